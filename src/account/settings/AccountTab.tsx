/*
 * Stacks three forms that share one action runner. Each section keeps what is typed in its own
 * state, while the runner's busy flag reaches them all, so an action sent from one holds back
 * sending from the others.
 */
import type { SettingsRecord } from './settingsRecord';
import type { SettingsActionRunner } from './useSettingsAction';
import { DeleteSection } from './DeleteSection';
import { EmailSection } from './EmailSection';
import { PasswordSection } from './PasswordSection';
import styles from './settingsForm.module.css';

/** Password, e-mail address and account deletion, each sent on its own. */
export function AccountTab({
  record,
  action,
}: {
  record: SettingsRecord;
  action: SettingsActionRunner;
}) {
  return (
    <div className={styles.form}>
      <PasswordSection action={action} />
      <EmailSection email={record.email} action={action} />
      <DeleteSection record={record} action={action} />
    </div>
  );
}
