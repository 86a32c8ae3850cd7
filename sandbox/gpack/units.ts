/*
 * Draws a tribe's troops as SVG, either ten side by side or one enlarged on a medallion. Both
 * drawings look up the tribe's colour, let kindOf choose a silhouette from the unit's rule, and
 * pass it to unitFigure, whose fragment they wrap into a finished image. Nothing is kept between
 * calls.
 */
import { unitRule, unitId } from '../world/rules/units';
import { ellipse, f1, PALETTE as C, shade, svg } from './svg';

/**
 * Keyed by tribe number; for a number without an entry, both drawings fall back to the stone
 * colour.
 */
export const TRIBE_COLOR: Record<number, string> = {
  1: '#a8362a',
  2: '#3f5f8a',
  3: '#4f7a34',
  4: '#7a5a36',
  5: '#6b3f8a',
  6: '#3a3a3a',
};

/**
 * The values are the numbers that key TRIBE_COLOR, so both tables must change together.
 */
export const TRIBE_FOLDER: Record<string, number> = {
  romans: 1,
  teutons: 2,
  gauls: 3,
  nature: 4,
  natars: 5,
  monsters: 6,
};

type Kind =
  'sword' | 'spear' | 'scout' | 'rider' | 'ram' | 'catapult' | 'chief' | 'settler' | 'beast';

function kindOf(tribe: number, pos: number): Kind {
  if (tribe === 4 || tribe === 6) return 'beast';
  // Tribe 5 borrows the rule at the same position from tribes 1 to 3 in rotation: position 1 reads
  // tribe 2, position 2 tribe 3, position 3 tribe 1.
  const u = unitRule(unitId(tribe <= 3 ? tribe : 1 + (pos % 3), pos));
  if (!u) return 'sword';
  // Hall checks for residence and workshop come before the attack check, so a unit of theirs with
  // zero attack is not drawn as a scout.
  if (u.hall === 'residence') return u.pos === 10 ? 'settler' : 'chief';
  if (u.hall === 'workshop') return u.pos === 7 ? 'ram' : 'catapult';
  // Must precede the stable check, or a stable unit without attack would become a rider.
  if (u.attack === 0) return 'scout';
  if (u.hall === 'stable') return 'rider';
  // A tie counts as offensive: 40 against 40 gives a sword, 10 against 35 a spear.
  return u.attack >= u.defInf ? 'sword' : 'spear';
}

/** One unit drawn in a 16 × 16 box with its top-left corner at (x, y). */
function unitFigure(kind: Kind, color: string, x: number, y: number, pos: number): string {
  // Shapes below use coordinates local to the box; only this translation knows where the figure
  // stands.
  const at = (body: string) => `<g transform="translate(${f1(x)},${f1(y)})">${body}</g>`;
  const ink = `stroke="${C.ink}" stroke-width="0.8"`;
  const head = (hx: number, hy: number) =>
    `<circle cx="${hx}" cy="${hy}" r="2.4" fill="${C.plaster}" ${ink}/>`;
  const body = (bx: number) =>
    `<path d="M${bx - 3},14 L${bx - 2.5},7 L${bx + 2.5},7 L${bx + 3},14 Z" fill="${color}" ${ink}/>`;
  switch (kind) {
    case 'sword':
      return at(
        head(7, 4) +
          body(7) +
          `<path d="M11,3 L11,11" stroke="${C.steel}" stroke-width="1.6"/><path d="M9.5,10 L12.5,10" stroke="${C.gold}" stroke-width="1.2"/>`,
      );
    case 'spear':
      return at(
        head(6, 4) +
          body(6) +
          `<path d="M12,1 L12,15" stroke="${C.oak}" stroke-width="1.1"/><path d="M11,2 L12,0 L13,2 Z" fill="${C.steel}"/><ellipse cx="9.5" cy="10" rx="2.6" ry="3.6" fill="${shade(color, 0.25)}" ${ink}/>`,
      );
    case 'scout':
      return at(
        head(8, 5) +
          body(8) +
          `<path d="M3,5 C5,2 11,2 13,5" fill="none" stroke="${shade(color, -0.3)}" stroke-width="1.4"/>`,
      );
    // Odd positions also carry a lance, which tells two neighbouring riders apart.
    case 'rider':
      return at(
        `<path d="M1,11 C2,7 9,7 12,8 L15,5 L15,8 L13,10 L13,14 L11,14 L11,11 L4,11 L4,14 L2,14 Z" fill="${C.oak}" ${ink}/>` +
          `<path d="M6,8 L6,3 L9,3 L9,8 Z" fill="${color}" ${ink}/>` +
          head(7.5, 2) +
          (pos % 2 ? `<path d="M10,0 L4,9" stroke="${C.steel}" stroke-width="1"/>` : ''),
      );
    case 'ram':
      return at(
        `<rect x="1" y="6" width="14" height="5" rx="2" fill="${C.oak}" ${ink}/><path d="M13,7 L16,8.5 L13,10 Z" fill="${C.iron}"/><circle cx="4" cy="13" r="2" fill="${C.wood}" ${ink}/><circle cx="12" cy="13" r="2" fill="${C.wood}" ${ink}/><path d="M2,6 L8,2 L14,6" fill="none" stroke="${color}" stroke-width="1.4"/>`,
      );
    case 'catapult':
      return at(
        `<rect x="2" y="10" width="12" height="3" fill="${C.oak}" ${ink}/><path d="M5,10 L12,2" stroke="${C.wood}" stroke-width="1.6"/><circle cx="12" cy="2.5" r="2" fill="${C.stone}" ${ink}/><circle cx="4" cy="14" r="1.8" fill="${C.wood}"/><circle cx="12" cy="14" r="1.8" fill="${C.wood}"/><path d="M3,10 L8,6" stroke="${color}" stroke-width="1.2"/>`,
      );
    case 'chief':
      return at(
        head(8, 6) +
          body(8) +
          `<path d="M5,3 L5,0.5 L6.5,2 L8,0 L9.5,2 L11,0.5 L11,3 Z" fill="${C.gold}" ${ink}/>`,
      );
    case 'settler':
      return at(
        `<path d="M1,6 L15,6 L13,11 L3,11 Z" fill="${C.straw}" ${ink}/><path d="M3,6 C3,1 13,1 13,6" fill="${C.cream}" ${ink}/><circle cx="4.5" cy="13" r="2.2" fill="${C.wood}" ${ink}/><circle cx="11.5" cy="13" r="2.2" fill="${C.wood}" ${ink}/><rect x="6" y="7" width="4" height="2" fill="${color}"/>`,
      );
    case 'beast': {
      // Half the body's width, from 6 to 10: position 5 gives 6, position 9 gives 10. The head is
      // placed from it, at 8 + 6 - 1 = 13 for position 5.
      const w = 6 + (pos % 5);
      return at(
        ellipse(8, 10, w, 4, color, ` ${ink}`) +
          `<circle cx="${f1(8 + w - 1)}" cy="7" r="2.8" fill="${shade(color, 0.1)}" ${ink}/><circle cx="${f1(8 + w - 0.5)}" cy="6.2" r="0.7" fill="${C.cream}"/>` +
          `<path d="M4,13 L4,15 M7,13 L7,15 M10,13 L10,15" stroke="${C.ink}" stroke-width="1"/>`,
      );
    }
  }
}

/** The tribe's ten units in one strip of 19-pixel cells, 187 × 16. */
export function unitStrip(tribe: number): string {
  const color = TRIBE_COLOR[tribe] ?? C.stone;
  let s = '';
  // Positions count from 1, hence p + 1. The last figure drops the 1.5 inset: it starts at 171 and
  // ends at 187, exactly the strip's width.
  for (let p = 0; p < 10; p++)
    s += unitFigure(kindOf(tribe, p + 1), color, p * 19 + (p === 9 ? 0 : 1.5), 0, p + 1);
  return svg(187, 16, s);
}

/** A unit on a medallion, for the training and research rows. */
export function troopPrize(pos: number, tribe: number): string {
  const color = TRIBE_COLOR[tribe] ?? C.stone;
  // Scaled by 4, the 16-pixel box becomes 64 wide and runs from 10 to 74, centred on the medallion
  // at 42.
  return svg(
    84,
    84,
    `<circle cx="42" cy="42" r="40" fill="${shade(C.gold, -0.5)}"/><circle cx="42" cy="42" r="36" fill="${shade(color, 0.55)}" stroke="${C.gold}" stroke-width="3"/>` +
      `<g transform="translate(10 10) scale(4)">${unitFigure(kindOf(tribe, pos), color, 0, 0, pos)}</g>`,
  );
}
