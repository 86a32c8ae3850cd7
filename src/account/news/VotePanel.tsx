/*
 * Lists the voting sites with their reward and a vote button or a countdown, and swaps the list
 * for a waiting sheet while a vote is under way. The watch state ties this together: openSite
 * stores the site with the gold of the current record and then opens the page. While a watch is
 * set, the vote query is told so and a return to the foreground reads it again. The effect passes
 * the record to voteReward; a reward clears the watch, which brings the list back, and refreshes
 * the player's own queries.
 */
import { useEffect, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { formatClock, formatTurkish } from '../../shell/i18n/numberFormat';
import { meQueries } from '../../shell/player/api';
import type { PanelProps } from '../../shell/panels/panelTable';
import { useTick } from '../../shell/time/useTick';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { flyCoinsGained, onNextFrame } from '../../game/fly/flyEffects';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { accountQueries } from '../api';
import { AccountSheet } from '../AccountSheet';
import { openOutsidePage } from '../outsidePage';
import { useForegroundReturn } from '../useForegroundReturn';
import type { VoteSite } from './newsRecords';
import { cooldownSeconds, voteReward, type VoteWatch } from './voteView';
import styles from './VotePanel.module.css';

/**
 * The voting sites: a vote is cast on the site's own page, outside the game; while
 * the player is away the panel watches the world's vote data until the reward shows.
 */
export function VotePanel({ close }: PanelProps<'vote'>) {
  useLanguage();
  const qc = useQueryClient();
  const [watch, setWatch] = useState<VoteWatch | null>(null);
  const [opening, setOpening] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  useTick(setNow);
  const read = useQuery(accountQueries.vote(watch !== null));
  const record = read.data;
  // Undefined also when the site has left the list; the panel then falls back to the list even
  // though the watch is still set.
  const selected = watch ? record?.sites.find((s) => s.id === watch.siteId) : undefined;

  const reread = () => void read.refetch();

  useForegroundReturn(watch !== null, () => {
    reread();
    void qc.invalidateQueries({ queryKey: meQueries.all() });
  });

  // every new vote record is weighed once against the gold when the page opened
  useEffect(() => {
    // Setting the watch runs this effect at once on the record already held. That does not
    // announce anything: with 100 gold the baseline is 100 too, so nothing was gained, and the
    // site still offers its vote.
    if (!record) return;
    const outcome = voteReward(watch, record);
    if (outcome.kind !== 'rewarded') return;
    const amount = outcome.amount;
    // Clearing the watch is what keeps the reward from being told twice: the effect runs again
    // with a null watch, for which voteReward waits.
    setWatch(null);
    if (amount > 0) onNextFrame(() => flyCoinsGained('gold', amount));
    showToast(text('voteRewarded', { n: formatTurkish(amount) }), 'success');
    void qc.invalidateQueries({ queryKey: meQueries.all() });
  }, [record, watch, qc]);

  const openSite = async (site: VoteSite, again = false) => {
    if (opening) return;
    setOpening(true);
    // Opening the page again keeps the first baseline. If gold went from 100 to 105 in the
    // meantime, a new baseline of 105 would hide that gain.
    if (!again) setWatch({ siteId: site.id, baseline: record?.gold ?? 0, announced: false });
    // No await may come before this call: on the web the window has to be opened within the click,
    // or the browser may refuse it as a popup.
    const opened = await openOutsidePage(site.voteUrl);
    if (opened) reread();
    else {
      showToast(text('voteOpenFail'), 'error');
      setWatch(null);
    }
    setOpening(false);
  };

  if (watch && selected) {
    return (
      <AccountSheet name="vote" title={selected.name} closeGlyph="‹" onClose={() => setWatch(null)}>
        <p className={styles.hint}>{text('voteIframeHint')}</p>
        <div className={styles.actions}>
          <GameButton
            variant="gray"
            size="sm"
            label={text('voteOpenTab')}
            disabled={opening}
            onClick={() => void openSite(selected, true)}
          />
          <GameButton variant="green" size="sm" label={text('voteListening')} onClick={reread} />
        </div>
        <p className={styles.hint}>{text('voteListeningHint')}</p>
      </AccountSheet>
    );
  }

  // Cooldown ends are in Unix seconds while the clock runs in milliseconds: 1700000000900 becomes
  // 1700000000.
  const nowSeconds = Math.floor(now / 1000);
  return (
    <AccountSheet name="vote" title={text('voteTitle')} onClose={close}>
      <p className={styles.hint}>{text('voteHint')}</p>
      {read.isPending && <p className={styles.hint}>{text('loading')}</p>}
      {read.isError && !record && <PanelReadFailed onRetry={reread} busy={read.isFetching} />}
      {record && record.sites.length === 0 && <p className={styles.hint}>{text('voteEmpty')}</p>}
      {record?.sites.map((site) => (
        <div key={String(site.id)} className={styles.site} data-vote-site={String(site.id)}>
          <span className={styles.siteMain}>
            <span className={styles.siteName}>{site.name}</span>
            <span className={styles.reward}>
              +{formatTurkish(site.rewardGold)} {text('gold')}
            </span>
          </span>
          {site.canVote ? (
            <GameButton
              variant="gold"
              size="sm"
              inline
              label={opening ? text('loading') : text('voteNow')}
              disabled={opening}
              onClick={() => void openSite(site)}
            />
          ) : (
            <span className={styles.cooldown} data-cooldown="">
              {formatClock(cooldownSeconds(site, nowSeconds))}
            </span>
          )}
        </div>
      ))}
    </AccountSheet>
  );
}
