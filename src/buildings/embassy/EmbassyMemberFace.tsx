/*
 * Shows the alliance with its members and offers up to two forms, one to invite a player and one
 * to leave. Each form keeps its own text and turns it into an order on every render, where null
 * means there is nothing to send yet. The member count shown is the record's own number, not the
 * length of the list. List keys join uid and position because entries decoded without a uid all
 * carry 0 and would clash.
 */
import { useState } from 'react';
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { panelStore } from '../../shell/panels/panelStore';
import { GameButton } from '../../shell/widgets/GameButton';
import { PlayerLink } from '../../game/links/PlayerLink';
import type { EmbassyAlliance } from './embassyRecord';
import { inviteOrder, leaveOrder } from './embassyOrder';
import type { SendEmbassyOrder } from './EmbassyPanel';
import panel from '../functionPanel.module.css';
import styles from './EmbassyPanel.module.css';

interface Props {
  alliance: EmbassyAlliance;
  /**
   * Governs the invitation form alone; leaving is offered either way.
   */
  canInvite: boolean;
  disabled: boolean;
  send: SendEmbassyOrder;
}

// the embassy offers no way to write: the profile opens without it, over the sheet
const openProfile = (uid: number) => panelStore.open('profile', { uid, noWrite: true });

/** A member's embassy: the alliance, its members, inviting and leaving. */
export function EmbassyMemberFace({ alliance, canInvite, disabled, send }: Props) {
  // Holds the raw text; inviteOrder trims a copy, so " Brannoc " is sent as "Brannoc" while the
  // input keeps its blanks.
  const [invitee, setInvitee] = useState('');
  const [password, setPassword] = useState('');
  const invite = inviteOrder(invitee);
  // Unlike the invited name, the password isn't trimmed: three blanks make a valid order, and only
  // the empty string gives null.
  const leave = leaveOrder(password);

  return (
    <>
      <div className={styles.head} data-embassy-alliance="">
        <span className={styles.allianceName}>
          [{alliance.tag}] <b>{alliance.name}</b>
        </span>
        <span className={styles.count}>
          {text('embassyMembers')}: <b className="tabular">{formatTurkish(alliance.count)}</b>
        </span>
      </div>
      {alliance.desc !== '' ? <p className={styles.desc}>{alliance.desc}</p> : null}
      <ul className={styles.members}>
        {alliance.members.map((m, i) => (
          <li key={`${m.uid}-${i}`} className={styles.member} data-embassy-member={m.uid}>
            <PlayerLink uid={m.uid} name={m.username} onOpen={openProfile} />
          </li>
        ))}
      </ul>
      {canInvite ? (
        <form
          className={panel.item}
          onSubmit={(e) => {
            // Stops the browser's own submit, which would reload the page.
            e.preventDefault();
            // The name is cleared once the invitation has gone through; after a refusal it stays
            // for another try.
            if (invite && !disabled) send(invite, () => setInvitee(''));
          }}
        >
          <input
            className={panel.input}
            type="text"
            name="invitee"
            autoComplete="off"
            placeholder={text('embassyInviteName')}
            aria-label={text('embassyInviteName')}
            value={invitee}
            onChange={(e) => setInvitee(e.target.value)}
          />
          <GameButton
            variant="green"
            size="sm"
            inline
            type="submit"
            label={text('embassyInvite')}
            disabled={disabled || !invite}
          />
        </form>
      ) : null}
      <form
        className={panel.item}
        data-embassy-leave=""
        onSubmit={(e) => {
          // Needed here for a further reason: a native submit of a form without a method would put
          // the password into the page's address.
          e.preventDefault();
          // As with the invitation, the field empties on success only, so a mistyped password can
          // be corrected in place.
          if (leave && !disabled) send(leave, () => setPassword(''));
        }}
      >
        <input
          className={panel.input}
          type="password"
          name="password"
          autoComplete="current-password"
          placeholder={text('embassyPassword')}
          aria-label={text('embassyPassword')}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <GameButton
          variant="gray"
          size="sm"
          inline
          type="submit"
          label={text('embassyLeave')}
          disabled={disabled || !leave}
        />
      </form>
    </>
  );
}
