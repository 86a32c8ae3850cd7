/*
 * Builds the records that show a player the quests and the tasks of the day, with texts already
 * picked in the asked language. For quests, the village and the player are condensed once into a
 * set of facts, and each quest not yet claimed is judged against those same facts. For the daily
 * tasks, one set of counts feeds the points, the state of the tiers and the progress of each task,
 * so the three agree within one answer.
 */
import { QUEST_CATEGORIES, QUESTS, type QuestFacts, type QuestRule } from '../rules/quests';
import {
  DAILY_MAX_POINTS,
  DAILY_TASKS,
  DAILY_TIERS,
  dailyPoints,
  dayOf,
  nextResetAt,
  taskProgress,
} from '../rules/daily';
import { RESOURCES } from '../rules/resources';
import { standingLevel } from '../village';
import type { Player, Village, WorldState } from '../state';
import type { Lang } from '../api';

export function questFacts(v: Village, p: Player): QuestFacts {
  // A field slot that is missing counts as level 0, so a single gap among slots 1 to 18 pulls the
  // result down to 0.
  let lowest = Infinity;
  for (let f = 1; f <= 18; f++) lowest = Math.min(lowest, v.slots[f]?.level ?? 0);
  return {
    level: (type) => standingLevel(v, type),
    lowestField: Number.isFinite(lowest) ? lowest : 0,
    counters: p.counters,
    heroExperience: p.hero?.experience ?? 0,
  };
}

export function rewardRecord(q: QuestRule) {
  const r = q.reward;
  // The res key is left out when the quest pays no resources, while the other amounts fall back to
  // 0. When present it is a bare list in the order of RESOURCES, so its readers depend on that
  // order.
  return {
    ...(r.res ? { res: RESOURCES.map((k) => r.res![k]) } : {}),
    xp: r.xp ?? 0,
    gold: r.gold ?? 0,
    silver: r.silver ?? 0,
    cp: r.cp ?? 0,
    troops: r.troops ?? 0,
  };
}

const REWARD_TEXT = { tr: 'Sürpriz ödül', en: 'A surprise reward' };

export function questsRecord(v: Village, p: Player, lang: Lang) {
  const facts = questFacts(v, p);
  const categories = QUEST_CATEGORIES.map((c) => {
    const all = QUESTS.filter((q) => q.category === c.key);
    // Completed means claimed, not merely done: of 10 quests with 3 claimed, completed is 3 and 7
    // are listed, those ready to claim among them.
    const open = all.filter((q) => !p.questsClaimed.includes(q.id));
    return {
      key: c.key,
      name: c.name[lang],
      completed: all.length - open.length,
      total: all.length,
      quests: open.map((q) => {
        const claimable = q.done(facts);
        return {
          id: q.id,
          title: q.title[lang],
          desc: q.desc[lang],
          doneDesc: q.doneDesc[lang],
          task: q.task[lang],
          claimable,
          reward: rewardRecord(q),
          rewardText: REWARD_TEXT[lang],
        };
      }),
    };
  });
  return {
    categories,
    // the sandbox has no tutorial: every player sees the quest list
    tutorialStep: 15,
    finished: QUESTS.every((q) => p.questsClaimed.includes(q.id)),
  };
}

const DAILY_TITLE = { tr: 'Günün ödevleri', en: "Today's tasks" };

/** The player's daily record; counters of a past day count as none. */
export function dailyRecord(world: WorldState, p: Player, now: number, lang: Lang) {
  // The day is reckoned in the player's own time zone. Claims go stale together with the counts,
  // otherwise a tier claimed yesterday would still show as claimed today.
  const today = p.daily.day === dayOf(now, p.timezone);
  const counts = today ? p.daily.counts : {};
  const claimed = today ? p.daily.claimed : [];
  const points = dailyPoints(counts);
  // A claimed tier stays claimed whatever the points. Otherwise reaching the need exactly is
  // enough: for a need of 25, 24 points give locked and 25 give ready.
  return {
    title: DAILY_TITLE[lang],
    gameOver: world.gameOver,
    points,
    maxPoints: DAILY_MAX_POINTS,
    resetAt: nextResetAt(now, p.timezone),
    tiers: DAILY_TIERS.map((t) => ({
      tier: t.tier,
      need: t.need,
      status: claimed.includes(t.tier) ? 'claimed' : points >= t.need ? 'ready' : 'locked',
      rewardLabel: t.label[lang],
    })),
    quests: DAILY_TASKS.map((t) => {
      const pr = taskProgress(t, counts);
      return {
        id: t.id,
        title: t.title[lang],
        desc: t.desc[lang],
        done: pr.done,
        progress: pr.progress,
        max: t.max,
        points: t.points,
        pointsEarned: pr.pointsEarned,
      };
    }),
  };
}
