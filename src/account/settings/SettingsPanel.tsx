import { useEffect, useId, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { text, useLanguage, type TextKey } from '../../shell/i18n/localizer';
import type { PanelProps } from '../../shell/panels/panelTable';
import { sessionStore } from '../../shell/session/sessionStore';
import { GameButton } from '../../shell/widgets/GameButton';
import { TabChip } from '../../game/widgets/TabChip';
import { settingsQueries } from '../api';
import { AccountTab } from './AccountTab';
import { GeneralTab } from './GeneralTab';
import { SecurityTab } from './SecurityTab';
import { useSettingsAction } from './useSettingsAction';
import styles from './SettingsPanel.module.css';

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
  const [tab, setTab] = useState<SettingsTab>('general');
  const settings = useQuery(settingsQueries.detail());
  const action = useSettingsAction();
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const id = requestAnimationFrame(() => panel.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(id);
  }, []);

  function logout(): void {
    sessionStore.logoutAll();
    close();
    navigate('/');
  }

  const record = settings.data;
  // every form starts from the record, and again whenever it is read anew
  const drawn = settings.dataUpdatedAt;

  return (
    <div
      className={styles.dim}
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-dialog="settings"
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.stopPropagation();
            close();
          }
        }}
      >
        <div className={styles.head}>
          <h2 id={titleId} className={styles.title}>
            {text('setTitle')}
          </h2>
          <button type="button" className={styles.close} aria-label={text('close')} onClick={close}>
            ×
          </button>
        </div>
        <div className={styles.tabs} role="tablist">
          {TABS.map(([key, label]) => (
            <TabChip
              key={key}
              label={text(label)}
              active={tab === key}
              onSelect={() => setTab(key)}
            />
          ))}
        </div>
        <div className={styles.body}>
          {!record ? (
            <p className={styles.note}>{text(settings.isPending ? 'loading' : 'setLoadFail')}</p>
          ) : tab === 'general' ? (
            <GeneralTab key={drawn} record={record} action={action} />
          ) : tab === 'account' ? (
            <AccountTab key={drawn} record={record} action={action} />
          ) : (
            <SecurityTab key={drawn} record={record} action={action} />
          )}
        </div>
        <div className={styles.footer}>
          <GameButton variant="gray" label={text('logout')} onClick={logout} />
        </div>
      </div>
    </div>
  );
}
