/*
 * Registers the request handlers for one village: viewing, building, resource exchange, renaming,
 * activities, and quest and daily rewards. Each handler first calls ownVillage, so nothing is read
 * or changed for a village the player doesn't hold, then validates its input and passes the work
 * to the village rules or views. The two claim handlers settle the reward here: they make their
 * refusals first, roll the village to the present, pay out, then mark the claim. Bare refuse calls
 * rely on refuse never returning.
 */
import { refuse } from '../../core/envelope';
import { bool, int, intText, MAX_AMOUNT, text } from '../../core/input';
import { DAILY_TIERS } from '../rules/daily';
import { questRule } from '../rules/quests';
import { fromList, mapAmounts, RESOURCES } from '../rules/resources';
import { unitId } from '../rules/units';
import type { WorldRequest, WorldRouter } from '../api';
import {
  bump,
  cancelJob,
  credit,
  finishAll,
  npcTrade,
  orderBuild,
  rollDaily,
  rollTo,
} from '../village';
import { villageActivities } from '../views/activity';
import { buildOptions } from '../views/orders';
import { dailyRecord, questFacts, questsRecord, rewardRecord } from '../views/quests';
import { villageObject, villageRecord } from '../views/village';
import type { Village } from '../state';

/** The village named in the path, if it is the player's. */
export function ownVillage(r: WorldRequest): Village {
  const wref = intText(r.params.wref, 'wref', { min: 1 });
  const v = r.world.villages[wref];
  if (!v) return refuse(404, 'unknown_village');
  if (v.uid !== r.player.uid) return refuse(403, 'not_your_village');
  return v;
}

const record = (r: WorldRequest, v: Village) => villageRecord(r.ctx, v, r.player, r.lang);

/** Control characters and runs of blanks go; the name must keep at least one visible sign. */
export function cleanVillageName(raw: unknown): string {
  // Control characters go before blanks are collapsed, so a tab or newline is deleted, not turned
  // into a space: "A\tB" gives "AB", while "A  B" gives "A B".
  const name = text(raw, 'name', { max: 200 })
    .replace(/[\p{Cc}\p{Cf}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
  // Checked after cleaning, so removed signs don't count. Length is in UTF-16 units: an emoji
  // outside the basic plane uses two of the 20.
  if (name.length < 1 || name.length > 20) refuse(400, 'invalid_name');
  return name;
}

export function villageRoutes(api: WorldRouter): void {
  api.get('/village/:wref', (r) => record(r, ownVillage(r)));

  api.post('/village/:wref/build', (r) => {
    const v = ownVillage(r);
    const field = int(r.body.field, 'field', { min: 1, max: 40 });
    // Only an absent type becomes undefined; any other value, null included, goes through the
    // range check.
    const type =
      r.body.type === undefined ? undefined : int(r.body.type, 'type', { min: 1, max: 44 });
    const master = bool(r.body.master, 'master', false);
    orderBuild(r.ctx, v, r.player, field, type, master);
    return record(r, v);
  });

  api.get('/village/:wref/build/options', (r) => {
    const v = ownVillage(r);
    const field = intText(r.query.field, 'field', { min: 1, max: 40 });
    return buildOptions(r.ctx, v, r.player, field, r.lang);
  });

  api.post('/village/:wref/build/cancel', (r) => {
    const v = ownVillage(r);
    cancelJob(r.ctx, v, r.player, int(r.body.job, 'job', { min: 1 }));
    return record(r, v);
  });

  api.post('/village/:wref/build/finish', (r) => {
    const v = ownVillage(r);
    finishAll(r.ctx, v, r.player);
    return record(r, v);
  });

  api.post('/village/:wref/npc', (r) => {
    const v = ownVillage(r);
    // The amounts are read in the order of RESOURCES, which fixes the order of the list handed to
    // fromList.
    const wanted = fromList(RESOURCES.map((k) => int(r.body[k], k, { min: 0, max: MAX_AMOUNT })));
    npcTrade(r.ctx, v, r.player, wanted);
    return record(r, v);
  });

  api.post('/village/:wref/rename', (r) => {
    const v = ownVillage(r);
    // A bad name is refused inside cleanVillageName, before the assignment, so the old name stays.
    v.name = cleanVillageName(r.body.name);
    bump(r.player, 'renamed', r.ctx.now);
    return { village: villageObject(r.ctx, v) };
  });

  api.get('/village/:wref/activities', (r) => villageActivities(r.ctx, ownVillage(r), r.lang));

  api.get('/village/:wref/quests', (r) => questsRecord(ownVillage(r), r.player, r.lang));

  api.post('/village/:wref/quests/claim', (r) => {
    const v = ownVillage(r);
    const id = text(r.body.id, 'id', { max: 60 });
    const q = questRule(id);
    if (!q) return refuse(404, 'unknown_quest');
    const p = r.player;
    if (p.questsClaimed.includes(id)) refuse(409, 'already_claimed');
    if (!q.done(questFacts(v, p))) refuse(409, 'not_claimable');
    // Rolled before the reward is credited, so the payout lands on the village as it stands now.
    rollTo(v, r.ctx.now, r.ctx.speed);
    const rw = q.reward;
    if (rw.res) credit(v, rw.res);
    if (rw.cp) v.cp += rw.cp;
    // Reward troops are the first unit of the player's tribe, added to those at home: 4 there and
    // 2 rewarded make 6. With tribe 0 this part is skipped and the rest is still paid.
    if (rw.troops && p.tribe > 0) {
      const id1 = unitId(p.tribe, 1);
      v.garrison[id1] = (v.garrison[id1] ?? 0) + rw.troops;
    }
    p.gold += rw.gold ?? 0;
    p.silver += rw.silver ?? 0;
    if (p.hero) p.hero.experience += rw.xp ?? 0;
    // This entry is what makes a second claim of the same quest end in already_claimed.
    p.questsClaimed.push(id);
    bump(p, 'quests', r.ctx.now);
    return { quests: questsRecord(v, p, r.lang), reward: rewardRecord(q) };
  });

  api.get('/village/:wref/daily-quests', (r) => {
    // Called only for its refusals; the daily record belongs to the player, not to the village.
    ownVillage(r);
    return dailyRecord(r.world, r.player, r.ctx.now, r.lang);
  });

  api.post('/village/:wref/daily-quests/claim', (r) => {
    const v = ownVillage(r);
    const tier = DAILY_TIERS.find((t) => t.tier === int(r.body.tier, 'tier', { min: 1 }));
    if (!tier) return refuse(400, 'invalid_tier');
    const p = r.player;
    if (r.world.gameOver) refuse(409, 'game_over');
    // Must run before the claimed list and the points are read, so both are judged for the current
    // time.
    rollDaily(p, r.ctx.now);
    if (p.daily.claimed.includes(tier.tier)) refuse(409, 'already_claimed');
    const before = dailyRecord(r.world, p, r.ctx.now, r.lang);
    if (before.points < tier.need) refuse(409, 'not_enough_points');
    rollTo(v, r.ctx.now, r.ctx.speed);
    // A copy taken after the roll and before the credit, so the difference below holds the reward
    // alone and no production.
    const had = { ...v.res };
    credit(v, tier.res);
    p.gold += tier.gold;
    p.silver += tier.silver;
    p.daily.claimed.push(tier.tier);
    // Reports what the stock really gained, not the tier's nominal amounts. Rounding clears
    // fractions left by the subtraction.
    const gained = mapAmounts(v.res, (n, k) => Math.round(n - had[k]));
    return {
      daily: dailyRecord(r.world, p, r.ctx.now, r.lang),
      applied: { ...gained, silver: tier.silver, gold: tier.gold },
      rewardLabel: tier.label[r.lang],
    };
  });
}
