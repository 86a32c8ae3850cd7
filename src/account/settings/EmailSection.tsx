/*
 * Holds the two typed addresses in local state and passes them to the shared action runner once
 * both are non-empty. The address on display comes from the record, not from what was typed, so it
 * changes only when a new value is passed in.
 */
import { useState } from 'react';
import { text } from '../../shell/i18n/localizer';
import { SendButton } from './SendButton';
import { SettingsForm } from './SettingsForm';
import { SettingsField } from './SettingsField';
import type { SettingsActionRunner } from './useSettingsAction';
import styles from './settingsForm.module.css';

/** Change e-mail: the current address, confirmed, and the new one; emptied as they are sent. */
export function EmailSection({ email, action }: { email: string; action: SettingsActionRunner }) {
  const [oldEmail, setOldEmail] = useState('');
  const [newEmail, setNewEmail] = useState('');
  // Only emptiness is checked: whether the old address matches the current one is not compared
  // here.
  const ready = oldEmail !== '' && newEmail !== '';
  const send = () => {
    // The same condition disables the button; repeating it here keeps the rule for every way the
    // form can call send.
    if (action.busy || !ready) return;
    // The setters act on the next render, so the action below still reads the addresses as typed.
    setOldEmail('');
    setNewEmail('');
    void action.run({ action: 'email', oldEmail, newEmail });
  };
  return (
    <SettingsForm className={styles.section} onSend={send}>
      <h3 className={styles.heading}>{text('setChangeEmail')}</h3>
      <p className={styles.hint}>{text('setChangeEmailHint')}</p>
      <p className={styles.status}>
        {text('setCurrentEmail')}: <b data-current-email>{email || '—'}</b>
      </p>
      <SettingsField
        label={text('setOldEmail')}
        type="email"
        autoComplete="email"
        maxLength={50}
        value={oldEmail}
        onChange={setOldEmail}
      />
      <SettingsField
        label={text('setNewEmail')}
        type="email"
        autoComplete="off"
        maxLength={50}
        value={newEmail}
        onChange={setNewEmail}
      />
      <SendButton busy={action.busy} ready={ready} />
    </SettingsForm>
  );
}
