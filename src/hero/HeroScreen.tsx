/*
 * Reads the hero once and shares that record between the title row, the active tab and the tab
 * bar, so changing tabs only changes local state. The body picks its view in order: loading or a
 * failed read while there is no record, a note when the record has no hero, otherwise the tab.
 * Tabs come from a table, which supplies the title and the component.
 */
import { useId, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { text, useLanguage } from '../shell/i18n/localizer';
import type { PanelProps } from '../shell/panels/panelTable';
import { meQueries } from '../shell/player/api';
import { useServerAssets } from '../shell/assets/useServerAssets';
import { PanelReadFailed } from '../game/panels/PanelReadFailed';
import { useModalDialog } from '../game/panels/modalDialog';
import { heroQueries } from './api';
import { hasHero } from './heroRecord';
import { FIRST_HERO_TAB, HERO_TABS } from './heroTabs';
import { HeroTabBar } from './HeroTabBar';
import styles from './HeroScreen.module.css';

/** The hero's own screen over the village: a title row, the active tab and the tab bar. */
export function HeroScreen({ wref, close }: PanelProps<'hero'>) {
  useLanguage();
  const read = useQuery(heroQueries.detail(wref));
  const { data: uid } = useQuery({ ...meQueries.follow(), select: (me) => me.user.uid });
  const assets = useServerAssets();
  const [tabKey, setTabKey] = useState(FIRST_HERO_TAB);
  // An unknown key falls back to the first row; an empty table leaves tab undefined, hence the
  // optional access below.
  const tab = HERO_TABS.find((t) => t.key === tabKey) ?? HERO_TABS[0];
  // The query keeps its last data when a later read fails, so the failure view appears only if no
  // record was ever received.
  const record = read.data;
  // The capital letter matters: JSX treats a lower-case name as an HTML element.
  const Tab = tab?.component;
  const titleId = useId();
  const frame = useRef<HTMLDivElement>(null);
  useModalDialog(frame, close);

  return (
    <div
      ref={frame}
      className={styles.screen}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-panel="hero"
    >
      <header className={styles.titleRow}>
        <span className={styles.level} data-hero-level>
          {record?.hero ? `${text('heroLevelShort')} ${record.hero.level}` : '…'}
        </span>
        <h2 id={titleId} className={styles.title}>
          {tab && text(tab.title)}
        </h2>
      </header>
      <div className={styles.body} data-hero-tab={tab?.key}>
        {!record ? (
          read.isPending ? (
            <p className={styles.note}>{text('loading')}</p>
          ) : (
            <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
          )
        ) : !hasHero(record) ? (
          <p className={styles.note} data-hero-none>
            {text('heroNone')}
          </p>
        ) : (
          Tab && <Tab key={tab.key} record={record} wref={wref} assets={assets} uid={uid ?? null} />
        )}
      </div>
      <HeroTabBar
        tabs={HERO_TABS}
        active={tab?.key}
        hero={record?.hero ?? null}
        onSelect={setTabKey}
        onClose={close}
      />
    </div>
  );
}
