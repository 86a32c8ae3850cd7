/*
 * Signs a player into a world and lets a newcomer found his first village there. The hand-off
 * trades a one-time code for a world token inside a single store change and tells the client
 * whether a village is still to be founded. If so, the setup route checks the order, takes the
 * first unoccupied tile of the chosen sector and fills in tribe, village, hero and protection.
 * Both the setup answer and the plain read use the same player record.
 */
import type { FastifyInstance } from 'fastify';
import { okEnvelope, refuse, Refusal } from '../../core/envelope';
import { int, objectBody } from '../../core/input';
import type { SandboxStore } from '../../store';
import { newVillage, tellMap, villagesOf } from '../build';
import { PROTECTION_SECONDS } from '../army';
import { settlementSpots, SECTORS, wrefOf, type Sector } from '../map';
import { terrainAt } from '../rules/mapRules';
import type { WorldRouter } from '../api';
import { openWorldSession, redeemHandoff } from '../session';
import { purgeDeletedAccounts } from '../../lobby/deletion';
import { playerRecord, userRecord } from '../views/me';
import type { WorldConfig } from '../worlds';

/** The hand-off has no world token yet: the one-time code is its credential. */
export function handoffRoute(app: FastifyInstance, store: SandboxStore, cfg: WorldConfig): void {
  app.post('/auth/handoff', async (req, reply) => {
    purgeDeletedAccounts(store);
    const body = objectBody(req.body);
    const code = typeof body.handoff === 'string' ? body.handoff : '';
    const result = store.change(
      (state, now) => {
        // A missing or non-text code skips the redeeming and counts as not used, so for it the
        // condition below keeps no change.
        const accountId = code ? redeemHandoff(state, cfg.id, code, now) : undefined;
        if (accountId === undefined) return { refused: true as const, used: code !== '' };
        const { token, player } = openWorldSession(state, cfg.id, accountId, now);
        const world = state.worlds[cfg.id]!;
        return {
          refused: false as const,
          data: {
            token,
            user: userRecord(player, now),
            needsSetup: villagesOf(world, player.uid).length === 0,
          },
        };
      },
      // a refused code is still spent, so the refusal is kept as well
      (r) => !r.refused || r.used,
    );
    // Thrown only once the change has returned, so the spent code is already recorded when the 401
    // goes out.
    if (result.refused) throw new Refusal(401, 'invalid_handoff');
    return reply.send(okEnvelope(result.data));
  });
}

export function accountRoutes(api: WorldRouter): void {
  api.get('/me', (r) => playerRecord(r.ctx, r.player, r.lang));

  api.post('/setup', (r) => {
    const tribe = int(r.body.tribe, 'tribe', { min: 1, max: 3 });
    const sector = r.body.sector;
    if (typeof sector !== 'string' || !SECTORS.includes(sector as Sector))
      refuse(400, 'invalid_sector');
    // Having no village is what makes a newcomer, the same test that sets needsSetup in the
    // hand-off.
    if (villagesOf(r.world, r.player.uid).length > 0) refuse(409, 'already_setup');
    let spot: { x: number; y: number } | undefined;
    // Villages are keyed by tile number, so a lookup tells whether a spot is taken. The first one
    // without a village wins, which sends a second newcomer in the same sector further along the
    // list.
    for (const s of settlementSpots(r.cfg.mapSeed, sector as Sector)) {
      if (!r.world.villages[wrefOf(s.x, s.y)]) {
        spot = s;
        break;
      }
    }
    if (!spot) refuse(409, 'sector_full');
    const p = r.player;
    // The refusals written in this handler all lie above this line; from here on the player and
    // the world are changed.
    p.tribe = tribe;
    // The village name is fixed now, in the language of the request, and both map messages below
    // quote it as it is: 'deniz's village' stays English in the Turkish line too.
    const v = newVillage(
      r.world,
      p,
      {
        name: r.lang === 'en' ? `${p.username}'s village` : `${p.username} köyü`,
        x: spot!.x,
        y: spot!.y,
        layout: terrainAt(r.cfg.mapSeed, spot!.x, spot!.y).layout,
        capital: true,
        fields: 0,
        buildings: [[26, 15, 1]],
        fill: 750 / 800,
      },
      r.ctx.now,
    );
    // Has to follow the founding, because the hero's home is the new village's number.
    p.hero = { experience: 0, health: 100, adventures: 3, faceVersion: 1, home: v.wref };
    p.protectedUntil = r.ctx.now + PROTECTION_SECONDS;
    tellMap(r.world, r.ctx.now, v.wref, {
      tr: `${p.username}, ${v.name} köyünü kurdu.`,
      en: `${p.username} founded ${v.name}.`,
    });
    // Built after all the changes, so the client gets needsSetup as false without asking again.
    return { wref: v.wref, me: playerRecord(r.ctx, p, r.lang) };
  });
}
