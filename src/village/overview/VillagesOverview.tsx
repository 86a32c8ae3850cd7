/*
 * Assembles the right-hand drawer from the player record, the shown village's buildings and the
 * actions of the village screen. The record is reduced to a culture view and the entry of the
 * shown village, the buildings to a set of types, and each child receives only its own part.
 * Choices and renames flow back up through the actions, and nothing is stored here. Because the
 * component is memoised, the parent should pass stable references for buildings and actions to
 * benefit from it.
 */
import { memo, useMemo } from 'react';
import { text, textAround, useLanguage } from '../../shell/i18n/localizer';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { NO_PLAYER, type PlayerRecord } from '../../shell/player/playerRecord';
import { GameButton } from '../../shell/widgets/GameButton';
import { PlayerLink } from '../../game/links/PlayerLink';
import handle from '../../assets/village/drawerHandle.svg';
import { PullDrawer } from '../nav/PullDrawer';
import { useWindowWidth } from '../nav/useWindowWidth';
import type { VillageActions } from '../villageActions';
import type { SlotInfo } from '../../game/records/villageRecord';
import { cultureView } from './cultureProgress';
import { overviewWidth, standingTypes } from './villageList';
import { CultureBox } from './CultureBox';
import { CurrentVillageBox } from './CurrentVillageBox';
import { VillageList } from './VillageList';
import { OverviewSymbol } from './OverviewSymbol';
import styles from './VillagesOverview.module.css';

export interface VillagesOverviewProps {
  /**
   * May be undefined; the drawer then renders from NO_PLAYER instead of staying away.
   */
  me: PlayerRecord | undefined;
  /** the shown village */
  wref: number;
  /**
   * Slots of the shown village only; the memoised set is rebuilt when this array's identity
   * changes.
   */
  buildings: readonly SlotInfo[];
  assets: ServerAssets;
  /**
   * Narrowed to the five members used, so a caller or a test need not supply the rest.
   */
  actions: Pick<
    VillageActions,
    'chooseVillage' | 'goToLobby' | 'quickLink' | 'rename' | 'renaming'
  >;
}

/** The right drawer: culture towards the next village, the shown village, and all the others. */
export const VillagesOverview = memo(function VillagesOverview({
  me,
  wref,
  buildings,
  assets,
  actions,
}: VillagesOverviewProps) {
  // Called for its subscription, not its result: memo skips a render when the props are unchanged,
  // while the texts below depend on the language.
  useLanguage();
  // A window of 390 gives 346; one of 480 would give 436 and is held at 400.
  const width = overviewWidth(useWindowWidth());
  const player = me ?? NO_PLAYER;
  const { villages } = player;
  // Keyed on the culture object alone, so other changes of the record that keep it do not format
  // the points again.
  const culture = useMemo(() => cultureView(player.culture), [player.culture]);
  const standing = useMemo(() => standingTypes(buildings), [buildings]);
  // Undefined when the record does not list the shown village; the box then shows a dash and its
  // links still work from the buildings.
  const current = villages.find((v) => v.wref === wref);
  const username = player.user.username;
  // The title is split at its placeholder so the name between the halves can be a link, wherever
  // the language puts it.
  const [before, after] = textAround('overviewTitle', 'u');

  return (
    <PullDrawer
      side="right"
      width={width}
      handlePicture={handle}
      bareHandle
      fullHeight
      bottomInset={74}
      panelClassName={styles.panel}
      label={text('villagesColon')}
    >
      <div className={styles.body} data-drawer="overview">
        <h2 className={styles.header}>
          {before}
          <PlayerLink uid={me?.user?.uid} name={username} />
          {after}
        </h2>
        <CultureBox culture={culture} />
        <CurrentVillageBox
          village={current}
          plus={player.user.plus}
          standing={standing}
          assets={assets}
          renaming={actions.renaming}
          onRename={actions.rename}
          onQuickLink={actions.quickLink}
        />
        <p className={styles.groups}>
          <OverviewSymbol name="folder" className={styles.folder} />
          {text('villageGroups')} (0/20)
        </p>
        <VillageList villages={villages} current={wref} onChoose={actions.chooseVillage} />
        <GameButton
          variant="gold"
          size="sm"
          icon={<OverviewSymbol name="eye" />}
          label={text('villageStats')}
          onClick={actions.goToLobby}
        />
      </div>
    </PullDrawer>
  );
});
