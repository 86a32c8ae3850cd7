/*
 * Shows one player's profile as a modal dialog, fetched by the uid in its params. The query result
 * picks one of three bodies: the profile, a failure note with a retry button, or a loading note,
 * while the head with its close button stays in place throughout. Once data is there, it is split
 * among the summary, descriptions, medals and villages, and the session's world address goes along
 * to the parts that build picture addresses. Closing is left to the caller through close.
 */
import { useEffect, useId, useRef } from 'react';
import { useQuery } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { PanelProps } from '../../shell/panels/panelTable';
import { useSession } from '../../shell/session/sessionStore';
import { GameButton } from '../../shell/widgets/GameButton';
import { useModalDialog } from '../../game/panels/modalDialog';
import { socialQueries } from '../api';
import { ProfileSummary } from './ProfileSummary';
import { ProfileMedals } from './ProfileMedals';
import { ProfileVillages } from './ProfileVillages';
import { ServerMarkup } from './ServerMarkup';
import styles from './ProfilePanel.module.css';

/**
 * The write button needs three things at once: this callback, canMessage from the world, and no
 * noWrite in the params. Dropping one of these checks would offer writing where the world or the
 * opener rules it out.
 */
export interface ProfilePanelProps extends PanelProps<'profile'> {
  /** writes to the player; without it the profile offers no way to write */
  writeMessage?: (username: string) => void;
}

/** A player's profile over every screen and sheet; a tap on the backdrop closes it. */
export function ProfilePanel({ params, close, writeMessage }: ProfilePanelProps) {
  useLanguage();
  const { uid } = params;
  const profile = useQuery(socialQueries.player(uid));
  const worldUrl = useSession((s) => s.server?.world_url);
  // A generated id ties aria-labelledby to this panel's own heading, whatever else is on the page.
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  // Tested before isError in the body, so a profile already loaded stays on screen when a later
  // refetch fails.
  const p = profile.data;
  useModalDialog(card, close);

  useEffect(() => {
    // The card takes focus on opening and again when another uid is shown in the same panel. Its
    // tabIndex of -1 is what lets a div be focused from code while staying out of the tab order;
    // preventScroll keeps the page behind from jumping.
    card.current?.focus({ preventScroll: true });
  }, [uid]);

  return (
    <div
      className={styles.backdrop}
      data-overlay-backdrop=""
      onClick={(e) => {
        // Clicks inside the card bubble up to here with a deeper target, so comparing the two lets
        // only a tap on the bare backdrop close the panel.
        if (e.target === e.currentTarget) close();
      }}
    >
      <div
        ref={card}
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-profile={uid}
      >
        <div className={styles.head}>
          <h2 id={titleId} className={styles.title}>
            {p ? p.username : text('profileTitle')}
          </h2>
          <button type="button" className={styles.close} aria-label={text('close')} onClick={close}>
            ×
          </button>
        </div>
        <div className={styles.body}>
          {p ? (
            <>
              <ProfileSummary uid={uid} profile={p} worldUrl={worldUrl} />
              {p.canMessage && writeMessage && !params.noWrite ? (
                <GameButton
                  variant="gold"
                  size="sm"
                  inline
                  label={text('profileSendMsg')}
                  onClick={() => {
                    // The profile is told to close before the writing begins, so it is not left
                    // lying over what writeMessage opens. The name comes from the loaded profile,
                    // as the params carry only the uid.
                    close();
                    writeMessage(p.username);
                  }}
                />
              ) : null}
              <h3 className={styles.heading}>{text('profileDesc')}</h3>
              <div className={styles.descriptions}>
                <ServerMarkup
                  markup={p.descLeftHtml}
                  worldUrl={worldUrl}
                  className={styles.description}
                />
                <ServerMarkup
                  markup={p.descRightHtml}
                  worldUrl={worldUrl}
                  className={styles.description}
                />
              </div>
              {p.medals.length > 0 ? (
                <>
                  <h3 className={styles.heading}>{text('profileMedals')}</h3>
                  <ProfileMedals medals={p.medals} worldUrl={worldUrl} />
                </>
              ) : null}
              <h3 className={styles.heading}>{text('statsVillages')}</h3>
              <ProfileVillages villages={p.villages} />
            </>
          ) : profile.isError ? (
            <div className={styles.failed} role="alert">
              <p className={styles.note}>{text('profileLoadFail')}</p>
              <GameButton
                size="sm"
                inline
                label={text('retry')}
                disabled={profile.isFetching}
                onClick={() => void profile.refetch()}
              />
            </div>
          ) : (
            <p className={styles.note} role="status">
              {text('loading')}
            </p>
          )}
        </div>
      </div>
    </div>
  );
}
