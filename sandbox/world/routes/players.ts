/*
 * Answers a player's profile, looked up by uid in `r.seen`; a malformed uid is refused before the
 * lookup, an unknown one after it.
 */
import { refuse } from '../../core/envelope';
import { intText } from '../../core/input';
import type { WorldRouter } from '../api';
import { playerProfile } from '../views/profile';

export function playerRoutes(api: WorldRouter): void {
  api.get('/players/:uid', (r) => {
    const uid = intText(r.params.uid, 'uid', { min: 1 });
    const p = r.seen.players[uid];
    if (!p) return refuse(404, 'unknown_player');
    return { player: playerProfile(r.seen, r.cfg.mapSeed, p, r.player, r.lang) };
  });
}
