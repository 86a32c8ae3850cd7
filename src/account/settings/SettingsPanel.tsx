/*
 * Reads the settings record and draws one of three forms for it inside a dialog, with the chosen
 * tab kept as local state. A single action runner is created here and handed to whichever form is
 * drawn, so its one-at-a-time guard holds across tab switches. Until a record exists a note takes
 * the form's place: loading while the read is pending, the failure text after that.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { text, useLanguage, type TextKey } from '../../shell/i18n/localizer';
import type { PanelProps } from '../../shell/panels/panelTable';
import { sessionStore } from '../../shell/session/sessionStore';
import { GameButton } from '../../shell/widgets/GameButton';
import { DialogFrame } from '../../game/widgets/DialogFrame';
import { TabChip } from '../../game/widgets/TabChip';
import { settingsQueries } from '../api';
import { AccountTab } from './AccountTab';
import { GeneralTab } from './GeneralTab';
import { SecurityTab } from './SecurityTab';
import { useSettingsAction } from './useSettingsAction';
import styles from './settingsForm.module.css';

type SettingsTab = 'general' | 'account' | 'security';

const TABS: ReadonlyArray<[SettingsTab, TextKey]> = [
  ['general', 'setTabGeneral'],
  ['account', 'setTabAccount'],
  ['security', 'setTabSecurity'],
];

/** The account's options in this world, in three tabs, and the full logout. */
export function SettingsPanel({ close }: PanelProps<'settings'>) {
  useLanguage();
  const navigate = useNavigate();
  // Only the chosen tab's form is mounted, so switching tabs discards local state held by the form
  // that was shown.
  const [tab, setTab] = useState<SettingsTab>('general');
  const settings = useQuery(settingsQueries.detail());
  const action = useSettingsAction();

  function logout(): void {
    sessionStore.logoutAll();
    close();
    navigate('/');
  }

  // A later read that fails leaves the last record in data, so the form stays up and the failure
  // note appears only when no record was ever read.
  const record = settings.data;
  // every form starts from the record, and again whenever it changes; a read that
  // brings the same record keeps what the player is typing
  const drawn = JSON.stringify(record);

  return (
    <DialogFrame
      name="settings"
      title={text('setTitle')}
      onClose={close}
      tabs={TABS.map(([key, label]) => (
        <TabChip key={key} label={text(label)} active={tab === key} onSelect={() => setTab(key)} />
      ))}
      footer={<GameButton variant="gray" label={text('logout')} onClick={logout} />}
    >
      {!record ? (
        <p className={styles.note}>{text(settings.isPending ? 'loading' : 'setLoadFail')}</p>
      ) : tab === 'general' ? (
        <GeneralTab key={drawn} record={record} action={action} />
      ) : tab === 'account' ? (
        <AccountTab key={drawn} record={record} action={action} />
      ) : (
        <SecurityTab key={drawn} record={record} action={action} />
      )}
    </DialogFrame>
  );
}
