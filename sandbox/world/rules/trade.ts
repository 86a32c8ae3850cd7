import { total, type Amounts } from './resources';

export const MARKETPLACE = 17;

/**
 * Our own numbers. Every level of the marketplace adds one merchant. Teutons load their
 * carts high but walk slowly; Gauls travel light and fast; Romans stand between.
 */
export const merchantsAt = (marketLevel: number): number => Math.max(0, Math.floor(marketLevel));

const MERCHANT: Record<number, { carry: number; speed: number }> = {
  1: { carry: 650, speed: 15 },
  2: { carry: 900, speed: 11 },
  3: { carry: 750, speed: 19 },
};
const FALLBACK = { carry: 650, speed: 15 };

/** Resources one merchant of the tribe carries. */
export const merchantCarry = (tribe: number): number => (MERCHANT[tribe] ?? FALLBACK).carry;

/** Tiles per hour at world speed 1, laden or empty alike. */
export const merchantSpeed = (tribe: number): number => (MERCHANT[tribe] ?? FALLBACK).speed;

/** Merchants a load takes: every started cartload needs one more. */
export function merchantsFor(load: Amounts, carry: number): number {
  const sum = total(load);
  if (sum <= 0) return 0;
  return carry > 0 ? Math.ceil(sum / carry) : Infinity;
}

/** What a village's stores take of a delivery; the rest is lost on the spot. */
export function received(
  stock: Amounts,
  load: Amounts,
  cap: { warehouse: number; granary: number },
) {
  const room = (r: keyof Amounts, limit: number) =>
    Math.max(0, Math.min(load[r], limit - stock[r]));
  return {
    wood: room('wood', cap.warehouse),
    clay: room('clay', cap.warehouse),
    iron: room('iron', cap.warehouse),
    crop: room('crop', cap.granary),
  };
}
