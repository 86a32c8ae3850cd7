/*
 * Keeps the three password fields in one object whose keys are also the field names of the action,
 * so sending is a spread of that object. The send button needs all three filled in. Whether the
 * new password and its repetition agree is left to the answer of the action.
 */
import { useState } from 'react';
import { text } from '../../shell/i18n/localizer';
import { SendButton } from './SendButton';
import { SettingsForm } from './SettingsForm';
import { SettingsField } from './SettingsField';
import type { SettingsActionRunner } from './useSettingsAction';
import styles from './settingsForm.module.css';

/**
 * Serves both as the starting state and as the reset value; it is never modified, since each
 * change builds a new object.
 */
const EMPTY = { old: '', new: '', confirm: '' };

/** Change password: the fields are emptied as the change is sent, whatever the answer. */
export function PasswordSection({ action }: { action: SettingsActionRunner }) {
  const [pw, setPw] = useState(EMPTY);
  // Two different new passwords still count as ready, for example abcd and abce.
  const ready = pw.old !== '' && pw.new !== '' && pw.confirm !== '';
  const send = () => {
    if (action.busy || !ready) return;
    // The pw constant belongs to this render and keeps the typed values, so the spread below sends
    // them and not the empty ones.
    setPw(EMPTY);
    void action.run({ action: 'password', ...pw });
  };
  return (
    <SettingsForm className={styles.section} onSend={send}>
      <h3 className={styles.heading}>{text('setChangePw')}</h3>
      <SettingsField
        label={text('setOldPw')}
        type="password"
        autoComplete="current-password"
        maxLength={20}
        value={pw.old}
        onChange={(old) => setPw((p) => ({ ...p, old }))}
      />
      <SettingsField
        label={text('setNewPw')}
        type="password"
        autoComplete="new-password"
        maxLength={20}
        value={pw.new}
        onChange={(v) => setPw((p) => ({ ...p, new: v }))}
      />
      <SettingsField
        label={text('setNewPwAgain')}
        type="password"
        autoComplete="new-password"
        maxLength={20}
        value={pw.confirm}
        onChange={(confirm) => setPw((p) => ({ ...p, confirm }))}
      />
      <SendButton busy={action.busy} ready={ready} />
    </SettingsForm>
  );
}
