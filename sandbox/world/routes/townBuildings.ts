/*
 * Serves the embassy and the town hall of a player's own village, a read and an order route for
 * both. A handler first resolves the village, then has the slot checked for the right building,
 * and only then calls the alliance or celebration rules. Reads answer with the building's own
 * record, orders with the whole village record, so a client can redraw the village from the
 * answer.
 */
import { refuse } from '../../core/envelope';
import { int, intText, text } from '../../core/input';
import { checkPassword } from '../../core/secrets';
import {
  acceptInvitation,
  EMBASSY,
  embassyAt,
  foundAlliance,
  invitePlayer,
  leaveAlliance,
  rejectInvitation,
} from '../rules/alliances';
import { startCelebration, TOWN_HALL } from '../rules/celebrations';
import type { WorldRequest, WorldRouter } from '../api';
import { playerNamed } from '../post';
import { rollTo } from '../village';
import { embassyRecord } from '../views/alliance';
import { townhallRecord } from '../views/townhall';
import { villageRecord } from '../views/village';
import type { Village } from '../state';
import { ownVillage } from './village';

/** The level of the building of `type` on the slot; a slot without it is refused. */
function buildingOn(v: Village, field: number, type: number, code: string): number {
  // Level 0 counts as not standing, so the caller gets a level of 1 or more. The two embassy
  // routes call this for the refusal alone and drop the level.
  const s = v.slots[field];
  if (!s || s.type !== type || s.level < 1) return refuse(409, code);
  return s.level;
}

/**
 * The path carries text and the body carries JSON numbers, hence the two parsers over the same
 * range, 19 to 40.
 */
const pathSlot = (r: WorldRequest) => intText(r.params.field, 'field', { min: 19, max: 40 });
const bodySlot = (r: WorldRequest) => int(r.body.field, 'field', { min: 19, max: 40 });

/**
 * The type is derived from this list, and the route checks the body against it at run time. A new
 * action needs an entry here and a case in embassyOrder.
 */
const EMBASSY_ACTIONS = ['create', 'invite', 'leave', 'accept', 'reject'] as const;
type EmbassyAction = (typeof EMBASSY_ACTIONS)[number];

function embassyOrder(r: WorldRequest, v: Village, field: number, action: EmbassyAction): void {
  const { world, player: p } = r;
  switch (action) {
    case 'create': {
      const tag = text(r.body.tag, 'tag', { max: 200 }).trim();
      const name = text(r.body.name, 'name', { max: 200 }).trim();
      // Of the five actions only this one hands the village itself to its rule, so only here is it
      // rolled to the present first.
      rollTo(v, r.ctx.now, r.ctx.speed);
      foundAlliance(world, p, v, embassyAt(v, field), tag, name);
      return;
    }
    case 'invite': {
      const username = text(r.body.username, 'username', { max: 100 }).trim();
      // A name that is blank after trimming is passed on as undefined without a lookup, which
      // leaves the answer to invitePlayer.
      invitePlayer(world, p, username ? playerNamed(world, username) : undefined, r.ctx.now);
      return;
    }
    case 'leave': {
      // Unlike the other texts the password is not trimmed, since spaces may belong to it. A
      // player without an account gets the same code as one with a wrong password.
      const password = text(r.body.password, 'password', { max: 200 });
      const account = r.state.accounts.find((a) => a.id === p.accountId);
      if (!account || !checkPassword(password, account.passwordHash)) refuse(409, 'wrong_password');
      leaveAlliance(world, p);
      return;
    }
    case 'accept':
      acceptInvitation(world, p, int(r.body.invite, 'invite', { min: 1 }));
      return;
    case 'reject':
      rejectInvitation(world, p, int(r.body.invite, 'invite', { min: 1 }));
  }
}

export function townBuildingRoutes(api: WorldRouter): void {
  api.get('/village/:wref/embassy/:field', (r) => {
    const v = ownVillage(r);
    const field = pathSlot(r);
    buildingOn(v, field, EMBASSY, 'not_an_embassy');
    return embassyRecord(r.world, r.player, v, field);
  });

  api.post('/village/:wref/embassy', (r) => {
    const v = ownVillage(r);
    const field = bodySlot(r);
    const action = r.body.action;
    // The cast further down rests on this check. It comes before the building check, so an unknown
    // action answers 400 on a slot without an embassy too.
    if (!EMBASSY_ACTIONS.includes(action as EmbassyAction)) return refuse(400, 'invalid_action');
    buildingOn(v, field, EMBASSY, 'not_an_embassy');
    embassyOrder(r, v, field, action as EmbassyAction);
    return villageRecord(r.ctx, v, r.player, r.lang);
  });

  api.get('/village/:wref/townhall/:field', (r) => {
    const v = ownVillage(r);
    const level = buildingOn(v, pathSlot(r), TOWN_HALL, 'not_a_townhall');
    return townhallRecord(r.ctx, v, level);
  });

  api.post('/village/:wref/townhall', (r) => {
    const v = ownVillage(r);
    const level = buildingOn(v, bodySlot(r), TOWN_HALL, 'not_a_townhall');
    const type = int(r.body.type, 'type', { min: 1, max: 9 });
    // The input has passed its checks by now, so a malformed request ends before the village is
    // rolled forward.
    rollTo(v, r.ctx.now, r.ctx.speed);
    startCelebration(v, level, type, r.ctx.speed, r.ctx.now);
    return villageRecord(r.ctx, v, r.player, r.lang);
  });
}
