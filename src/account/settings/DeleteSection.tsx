/*
 * Shows one of two views, chosen by the record's deleting flag: a countdown with a cancel button,
 * or a form that asks for the deletion. The form needs both a yes and a non-empty password before
 * it hands anything to the shared action runner. Nothing here switches the view locally; that
 * follows from the record passed in.
 */
import { useState } from 'react';
import { text } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import { deletionCountdown } from './deletionCountdown';
import { SendButton } from './SendButton';
import { SettingsField } from './SettingsField';
import { SettingsForm } from './SettingsForm';
import type { SettingsRecord } from './settingsRecord';
import type { SettingsActionRunner } from './useSettingsAction';
import { YesNoChoice } from './YesNoChoice';
import styles from './settingsForm.module.css';

/** Account deletion: confirmed with yes and the password; while pending, its countdown and a cancel. */
export function DeleteSection({
  record,
  action,
}: {
  record: SettingsRecord;
  action: SettingsActionRunner;
}) {
  // Both states are declared before the early return below, because React needs the same hooks in
  // the same order on every render, whichever view is shown.
  const [sure, setSure] = useState(false);
  const [password, setPassword] = useState('');

  if (record.deleting) {
    return (
      <section className={styles.section}>
        <h3 className={styles.heading}>{text('setDeleteAcc')}</h3>
        <p className={styles.warning} data-deletion-pending>
          {text('setDeleteIn', { time: deletionCountdown(record.deleteUntil, Date.now() / 1000) })}
        </p>
        <GameButton
          variant="red"
          label={text('setCancelDelete')}
          disabled={action.busy}
          onClick={() => void action.run({ action: 'cancelDelete' })}
        />
      </section>
    );
  }

  // A password typed before going back to no stays in the state, so the yes is required here as
  // well as the text.
  const ready = sure && password !== '';
  const send = () => {
    if (action.busy || !ready) return;
    // Emptying the state does not change the password constant of this render, so the action still
    // gets the typed text.
    setPassword('');
    setSure(false);
    void action.run({ action: 'delete', password });
  };
  return (
    <SettingsForm className={styles.section} onSend={send}>
      <h3 className={styles.heading}>{text('setDeleteAcc')}</h3>
      <p className={styles.hint}>{text('setDeleteHint')}</p>
      <YesNoChoice value={sure} onChange={setSure} label={text('setDeleteAcc')} />
      {sure ? (
        <SettingsField
          label={text('setConfirmPw')}
          type="password"
          autoComplete="current-password"
          maxLength={20}
          value={password}
          onChange={setPassword}
        />
      ) : null}
      <SendButton busy={action.busy} ready={ready} variant="red" label={text('setDeleteAcc')} />
    </SettingsForm>
  );
}
