/*
 * Sends the alert choice and the confirming password as one action. The choice starts from the
 * record and stays as picked after sending, while the password is emptied each time and has to be
 * typed again for another save.
 */
import { useState } from 'react';
import { text } from '../../shell/i18n/localizer';
import { SendButton } from './SendButton';
import { SettingsForm } from './SettingsForm';
import { SettingsField } from './SettingsField';
import type { SettingsRecord } from './settingsRecord';
import type { SettingsActionRunner } from './useSettingsAction';
import { YesNoChoice } from './YesNoChoice';
import styles from './settingsForm.module.css';

/** The failed-login alert, saved with the password. */
export function SecurityTab({
  record,
  action,
}: {
  record: SettingsRecord;
  action: SettingsActionRunner;
}) {
  // Read from the record at mount only; a later record does not move the radio unless the
  // component is mounted anew.
  const [loginAlert, setLoginAlert] = useState(record.loginAlert);
  const [password, setPassword] = useState('');
  const send = () => {
    // Without a password nothing is sent, even if the choice has changed.
    if (action.busy || password === '') return;
    // The action below still gets the typed password, since this render's constant is not altered
    // by the setter.
    setPassword('');
    void action.run({ action: 'security', loginAlert, password });
  };
  return (
    <SettingsForm className={styles.form} onSend={send}>
      <section className={styles.section}>
        <h3 className={styles.heading}>{text('setLoginAlert')}</h3>
        <p className={styles.hint}>{text('setLoginAlertHint')}</p>
        <YesNoChoice value={loginAlert} onChange={setLoginAlert} label={text('setLoginAlert')} />
      </section>
      <section className={styles.section}>
        <h3 className={styles.heading}>{text('setConfirmPw')}</h3>
        <p className={styles.hint}>{text('setConfirmPwHint')}</p>
        <SettingsField
          label={text('password')}
          type="password"
          autoComplete="current-password"
          maxLength={30}
          value={password}
          onChange={setPassword}
        />
      </section>
      <SendButton busy={action.busy} ready={password !== ''} />
    </SettingsForm>
  );
}
