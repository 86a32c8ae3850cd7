/*
 * Lists the invitations a player can accept or reject and, with the right to found, a form for a
 * new alliance. What is typed lives in local state; createOrder derives the order from it on each
 * render, and a null order keeps the button disabled. Orders leave through send, which the parent
 * supplies together with the disabled flag.
 */
import { useState } from 'react';
import { text } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import type { EmbassyInvite } from './embassyRecord';
import { ALLIANCE_NAME_MAX, createOrder, TAG_MAX } from './embassyOrder';
import type { SendEmbassyOrder } from './EmbassyPanel';
import panel from '../functionPanel.module.css';
import styles from './EmbassyPanel.module.css';

interface Props {
  invites: readonly EmbassyInvite[];
  /**
   * Without this right the form is left out, and the note about the needed level appears only if
   * there are no invitations either.
   */
  canCreate: boolean;
  disabled: boolean;
  send: SendEmbassyOrder;
}

/** The embassy of a player without an alliance: the invitations, and founding one. */
export function EmbassyJoinFace({ invites, canCreate, disabled, send }: Props) {
  // Kept as typed, blanks included, so the input never changes under the player's hands. The
  // length limit counts those blanks too: "  WOLF " takes 7 of the 8 places, though only "WOLF" is
  // sent.
  const [tag, setTag] = useState('');
  const [name, setName] = useState('');
  const create = createOrder(tag, name);

  return (
    <>
      {invites.map((i) => (
        <div key={i.id} className={panel.item} data-embassy-invite={i.id}>
          <span className={styles.inviteName}>
            [{i.tag}] {i.name}
          </span>
          <GameButton
            variant="green"
            size="sm"
            inline
            label={text('embassyAccept')}
            disabled={disabled}
            onClick={() => send({ action: 'accept', invite: i.id })}
          />
          <GameButton
            variant="gray"
            size="sm"
            inline
            label={text('embassyReject')}
            disabled={disabled}
            onClick={() => send({ action: 'reject', invite: i.id })}
          />
        </div>
      ))}
      {canCreate ? (
        <form
          className={styles.create}
          data-embassy-create=""
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // The handler checks for itself and doesn't lean on the button's disabled state; the
            // check also narrows the null away from create.
            if (create && !disabled) {
              // The callback runs only after the order has succeeded, so a refused name stays in
              // the form to be corrected. Accepting and rejecting pass no callback, as they have
              // no input to clear.
              send(create, () => {
                setTag('');
                setName('');
              });
            }
          }}
        >
          <h4 className={styles.createTitle}>{text('embassyCreate')}</h4>
          <label className={styles.field}>
            <span className={styles.label}>{text('embassyTag')}</span>
            <input
              className={panel.input}
              type="text"
              name="tag"
              autoComplete="off"
              maxLength={TAG_MAX}
              value={tag}
              onChange={(e) => setTag(e.target.value)}
            />
          </label>
          <label className={styles.field}>
            <span className={styles.label}>{text('embassyName')}</span>
            <input
              className={panel.input}
              type="text"
              name="allianceName"
              autoComplete="off"
              maxLength={ALLIANCE_NAME_MAX}
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </label>
          <GameButton
            variant="green"
            type="submit"
            label={text('embassyCreate')}
            disabled={disabled || !create}
          />
        </form>
      ) : invites.length === 0 ? (
        <p className={panel.note}>{text('embassyNeedLevel')}</p>
      ) : null}
    </>
  );
}
