import { memo, type ComponentType } from 'react';
import { text, useLanguage, type TextKey } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import handle from '../../assets/village/drawerHandle.svg';
import type { OverlayKey } from '../overlays/overlayStore';
import { PullDrawer } from './PullDrawer';
import { leftMenuWidth } from './pullDrawerGesture';
import { useWindowWidth } from './useWindowWidth';
import styles from './LeftQuickMenu.module.css';

/** A section of the left quick menu: a panel of its own, or a button that opens an overlay. */
type Section =
  | { heading: TextKey; kind: 'embed'; component: ComponentType<{ wref: number }> | null }
  | { heading: TextKey; kind: 'button'; overlay: OverlayKey; variant: 'green' | 'gold' };

/** The alliance panel and the infobox plug in here when their features land. */
const SECTIONS: readonly Section[] = [
  { heading: 'allianceTitle', kind: 'embed', component: null },
  { heading: 'infoboxTitle', kind: 'embed', component: null },
  { heading: 'leftSimya', kind: 'button', overlay: 'wheel', variant: 'green' },
  { heading: 'leftVote', kind: 'button', overlay: 'vote', variant: 'gold' },
];

interface Props {
  wref: number;
  hasOverlay: (key: OverlayKey) => boolean;
  onOpen: (key: OverlayKey) => void;
}

/** The drawer at the left edge; it stays away while none of its sections exists. */
export const LeftQuickMenu = memo(function LeftQuickMenu({ wref, hasOverlay, onOpen }: Props) {
  useLanguage();
  const windowWidth = useWindowWidth();
  const sections = SECTIONS.filter((s) =>
    s.kind === 'embed' ? s.component !== null : hasOverlay(s.overlay),
  );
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
            {s.kind === 'embed' && s.component ? (
              <s.component wref={wref} />
            ) : s.kind === 'button' ? (
              <GameButton
                variant={s.variant}
                size="sm"
                label={text(s.heading)}
                onClick={() => onOpen(s.overlay)}
              />
            ) : null}
          </section>
        ))}
      </div>
    </PullDrawer>
  );
});
