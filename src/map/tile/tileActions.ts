import type { ComponentType } from 'react';
import type { TextKey } from '../../shell/i18n/localizer';

/** What lies on a tile, as the sheet tells the kinds apart. */
export type TileSheetKind =
  'ownVillage' | 'village' | 'field' | 'oasisEmpty' | 'oasisOccupied' | 'wilderness';

/** What an action's form is given: it acts from the origin village on the tile. */
export interface TileActionFormProps {
  /** the origin village's `wref` */
  origin: number;
  x: number;
  y: number;
  /** closes the action sheet, back to the tile sheet */
  close(): void;
}

/**
 * An action of the tile sheet that opens another screen's form (send troops, send
 * merchants, found a village, the farm list), supplied by the composition root:
 * a screen that does not exist has no row, and so no button.
 */
export interface TileActionRow {
  key: string;
  label: TextKey;
  variant: 'green' | 'gold' | 'gray';
  /** left beside the tile's own buttons, right for what is sent to it */
  column: 'left' | 'right';
  /** the kinds of tile the action applies to */
  kinds: readonly TileSheetKind[];
  /** not offered on the origin village's own tile: nothing is sent to where it leaves from */
  notToOrigin?: boolean;
  /** the form shown in the action sheet over the tile sheet */
  form: ComponentType<TileActionFormProps>;
}
