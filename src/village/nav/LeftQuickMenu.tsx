/*
 * Turns a list of sections into the content of a pull-out drawer at the left edge. An embedded
 * section draws its own component with the `wref` it is handed; a button section only passes its
 * panel key to `onOpen`, so the caller decides how that panel opens. The memo skips redraws while
 * the props stay the same.
 */
import { memo } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { PlainPanelKey } from '../../shell/panels/panelStore';
import { GameButton } from '../../shell/widgets/GameButton';
import handle from '../../assets/village/drawerHandle.svg';
import type { QuickMenuSection } from '../entries';
import { PullDrawer } from './PullDrawer';
import { leftMenuWidth } from './pullDrawerGesture';
import { useWindowWidth } from './useWindowWidth';
import styles from './LeftQuickMenu.module.css';

interface Props {
  sections: readonly QuickMenuSection[];
  wref: number;
  onOpen: (key: PlainPanelKey) => void;
}

/** The drawer at the left edge; it stays away while no section has a row. */
export const LeftQuickMenu = memo(function LeftQuickMenu({ sections, wref, onOpen }: Props) {
  useLanguage();
  const windowWidth = useWindowWidth();
  // The hooks above must stay ahead of this return: React needs the same hooks in the same order
  // on each render, also when the sections go from none to some.
  if (sections.length === 0) return null;
  return (
    <PullDrawer
      side="left"
      width={leftMenuWidth(windowWidth)}
      handlePicture={handle}
      bareHandle
      fullHeight
      bottomInset={74}
      panelClassName={styles.panel}
      label={text('menuTitle')}
    >
      <div className={styles.sections}>
        {sections.map((s) => (
          <section key={s.heading} className={styles.section}>
            <h3 className={styles.heading}>{text(s.heading)}</h3>
            {s.kind === 'embed' ? (
              <s.component wref={wref} />
            ) : (
              <GameButton
                variant={s.variant}
                size="sm"
                label={text(s.heading)}
                onClick={() => onOpen(s.panel)}
              />
            )}
          </section>
        ))}
      </div>
    </PullDrawer>
  );
});
