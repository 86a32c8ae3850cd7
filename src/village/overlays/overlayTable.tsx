import type { ComponentType } from 'react';
import { text } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { BuildingSheetOverlay } from '../../buildings/BuildingSheetOverlay';
import { MainMenu } from '../nav/MainMenu';
import { BuildQueueOverlay } from '../queue/BuildQueueOverlay';
import { QuestsPanel } from '../quests/QuestsPanel';
import { DailyQuestsPanel } from '../quests/DailyQuestsPanel';
import type { MenuItem } from '../nav/mainMenuItems';
import type { OverlayContext } from './overlayContext';
import type { OverlayKey } from './overlayStore';
import { LAYERS } from './layers';

/** One overlay: its component, the props it gets from the screen, and its layer. */
export interface OverlayRow<P extends object = object> {
  component: ComponentType<P>;
  props: (ctx: OverlayContext) => P;
  layer: number;
}

function row<P extends object>(
  component: ComponentType<P>,
  props: (ctx: OverlayContext) => P,
  layer: number = LAYERS.panel,
): OverlayRow {
  return { component, props, layer } as unknown as OverlayRow;
}

function chooseMenuItem(ctx: OverlayContext, item: MenuItem): void {
  const { overlays, actions } = ctx;
  const a = item.action;
  if (a.kind === 'profile') {
    const uid = ctx.me?.user?.uid;
    if (typeof uid === 'number') overlays.openProfile(uid);
    return;
  }
  overlays.close('mainMenu');
  if (a.kind === 'overlay') overlays.open(a.overlay);
  else if (a.kind === 'comingSoon') showToast(text('comingSoon'));
  else actions.goToLobby();
}

/**
 * Every overlay of the village screen. A row stays null until its screen exists;
 * the buttons that open it appear with it. The building sheet's row is filled by
 * the building sheet itself (layer LAYERS.buildingSheet), the NPC sheet's at
 * LAYERS.npcSheet.
 */
export const overlayTable: Readonly<Record<OverlayKey, OverlayRow | null>> = {
  building: row(
    BuildingSheetOverlay,
    (ctx) => ({
      wref: ctx.wref,
      slot: ctx.state.slot,
      record: ctx.record,
      me: ctx.me,
      onClose: ctx.close,
      onOpenNpc: ctx.hasOverlay('npc') ? () => ctx.overlays.open('npc') : undefined,
      onBuyGold: ctx.hasOverlay('shop') ? ctx.actions.openShop : undefined,
    }),
    LAYERS.buildingSheet,
  ),
  buildQueue: row(BuildQueueOverlay, (ctx) => ({
    wref: ctx.wref,
    record: ctx.record,
    me: ctx.me,
    onClose: ctx.close,
  })),
  troops: null,
  activities: null,
  quests: row(QuestsPanel, (ctx) => ({ wref: ctx.wref, onClose: ctx.close })),
  dailyQuests: row(DailyQuestsPanel, (ctx) => ({ wref: ctx.wref, onClose: ctx.close })),
  mainMenu: row(MainMenu, (ctx) => ({
    unreadUpdates: Number(ctx.me?.unread?.updates) || 0,
    uid: typeof ctx.me?.user?.uid === 'number' ? ctx.me.user.uid : null,
    hasOverlay: ctx.hasOverlay,
    onChoose: (item: MenuItem) => chooseMenuItem(ctx, item),
    onClose: ctx.close,
  })),
  news: null,
  settings: null,
  shop: null,
  statistics: null,
  reports: null,
  messages: null,
  profile: null,
  hero: null,
  npc: null,
  wheel: null,
  vote: null,
};

export function hasOverlay(key: OverlayKey): boolean {
  return overlayTable[key] !== null;
}

/** Layer of an overlay, also for a row not filled yet. */
export function overlayLayer(key: OverlayKey): number {
  const filled = overlayTable[key]?.layer;
  if (filled !== undefined) return filled;
  if (key === 'building') return LAYERS.buildingSheet;
  if (key === 'npc') return LAYERS.npcSheet;
  return LAYERS.panel;
}
