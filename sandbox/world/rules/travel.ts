import { tileDistance } from './mapRules';
import { unitRule, unitId } from './units';

/** The hero rides: tiles per hour at world speed 1. */
export const HERO_SPEED = 7;

/** Tiles per hour of the slowest that marches, or 0 when nobody does. */
export function slowestSpeed(tribe: number, units: Record<string, number>, hero: boolean): number {
  let slowest = hero ? HERO_SPEED : Infinity;
  for (const [pos, n] of Object.entries(units)) {
    if (n <= 0) continue;
    const u = unitRule(unitId(tribe, Number(pos)));
    if (u) slowest = Math.min(slowest, u.speed);
  }
  return Number.isFinite(slowest) ? slowest : 0;
}

/**
 * Seconds on the road: the straight distance across the wrapping map at the slowest
 * marcher's pace, shortened by the world's speed. Never less than a second, so that an
 * arrival always comes after the order.
 */
export function travelSeconds(distance: number, tilesPerHour: number, worldSpeed: number): number {
  if (tilesPerHour <= 0) return Infinity;
  return Math.max(1, Math.round((distance / tilesPerHour / Math.max(worldSpeed, 0.01)) * 3600));
}

export const travelBetween = (
  a: { x: number; y: number },
  b: { x: number; y: number },
  tilesPerHour: number,
  worldSpeed: number,
) => travelSeconds(tileDistance(a.x, a.y, b.x, b.y), tilesPerHour, worldSpeed);
