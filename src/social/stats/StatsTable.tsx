/*
 * Draws one page of a ranking as a table and, when asked, scrolls the player's own row into view.
 * The tab decides what stands in the name column: an alliance tag, a village with its owner, or a
 * player link. Player links open the profile through the opener defined here, and the small print
 * comes from statsNameSuffix.
 */
import { useLayoutEffect, useRef } from 'react';
import { panelStore } from '../../shell/panels/panelStore';
import { text } from '../../shell/i18n/localizer';
import { PlayerLink } from '../../game/links/PlayerLink';
import { CoordinateLink } from '../../game/links/CoordinateLink';
import type { StatsRow, StatsTab } from './statsPage';
import { statsNameSuffix } from './statsView';
import styles from './StatsTable.module.css';

interface Props {
  tab: StatsTab;
  /**
   * Ranks must be unique within the page because they serve as React keys; decodeStatsPage keeps
   * the first row of each rank.
   */
  rows: readonly StatsRow[];
  valueHeading: string;
  revealOwn: boolean;
}

// the rankings offer no way to write: the profile opens without it
const openProfile = (uid: number) => panelStore.open('profile', { uid, noWrite: true });

/** One ranking page: rank, name with its small print, and the value, the own line marked. */
export function StatsTable({ tab, rows, valueHeading, revealOwn }: Props) {
  const own = useRef<HTMLTableRowElement>(null);
  // Undefined when the own row is not on this page. As a plain number it stays equal across
  // refetches, so new row objects alone do not scroll the table again.
  const ownRank = rows.find((r) => r.own)?.rank;
  // Runs after the row's ref is set and before the browser paints. The tab is a dependency because
  // the own rank may be the same number on two tabs.
  useLayoutEffect(() => {
    // With 'nearest' a row already in view does not move. The second optional call covers DOMs
    // that lack scrollIntoView.
    if (revealOwn) own.current?.scrollIntoView?.({ block: 'nearest' });
  }, [revealOwn, ownRank, tab]);

  // Looked up here so that statsNameSuffix needs no localizer and can be tested with plain
  // strings.
  const suffixTexts = {
    levelShort: text('heroLevelShort'),
    villagesShort: text('statsVillagesShort'),
    members: text('statsMembers'),
  };
  return (
    <table className={styles.table} data-stats-tab={tab}>
      <thead>
        <tr>
          <th className={styles.rank}>#</th>
          <th className={styles.name}>{text('statsName')}</th>
          <th className={styles.value}>{valueHeading}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr
            key={row.rank}
            ref={row.own ? own : undefined}
            className={row.own ? styles.own : undefined}
            data-stats-rank={row.rank}
            data-own={row.own || undefined}
          >
            <td className={`${styles.rank} tabular`}>{row.rank}</td>
            <td className={styles.name}>
              {tab === 'alliances' ? (
                <b>{row.tag}</b>
              ) : tab === 'villages' ? (
                <>
                  <CoordinateLink name={row.name || '—'} x={row.x} y={row.y} />
                  <small className={styles.small}>
                    {' · '}
                    <PlayerLink uid={row.id} name={row.username} onOpen={openProfile} />
                  </small>
                </>
              ) : (
                <PlayerLink uid={row.id} name={row.username} onOpen={openProfile} />
              )}
              <small className={styles.small}>{statsNameSuffix(tab, row, suffixTexts)}</small>
            </td>
            <td className={`${styles.value} tabular`}>{row.points}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
