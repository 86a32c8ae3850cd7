/*
 * Holds the daily tasks, the reward tiers and the arithmetic that turns a player's counters into
 * points. Each task names one counter; taskProgress caps it and converts it to a share of the
 * task's points, and dailyPoints adds those shares up on the scale the tiers' needs are written
 * in. Days are whole numbers that change at the player's local midnight.
 */
import type { Localized } from './buildings';
import { amounts, type Amounts } from './resources';

/** The day a moment belongs to in the player's time zone (hours east of UTC). */
export const dayOf = (now: number, tzHours: number) => Math.floor((now + tzHours * 3600) / 86400);
/**
 * The offset is added to find the local day and taken off again to return to UTC: at 0 with
 * tzHours 3 the day is 0 and the reset is 86400 - 10800 = 75600. At the very second of a reset the
 * answer is already the next one, a day later.
 */
export const nextResetAt = (now: number, tzHours: number) =>
  (dayOf(now, tzHours) + 1) * 86400 - tzHours * 3600;

export interface DailyTask {
  id: string;
  /** the player counter that measures it */
  counter: string;
  /**
   * The count that completes the task; it must be above zero, because taskProgress divides by it.
   */
  max: number;
  points: number;
  title: Localized;
  desc: Localized;
}

export const DAILY_TASKS: readonly DailyTask[] = [
  {
    id: 'visit',
    counter: 'visit',
    max: 1,
    points: 15,
    title: { tr: 'Dünyaya gir', en: 'Enter the world' },
    desc: { tr: 'Bugün dünyaya bir kez giriş yap.', en: 'Sign in to the world once today.' },
  },
  {
    id: 'build',
    counter: 'built',
    max: 3,
    points: 25,
    title: { tr: '3 inşaat tamamla', en: 'Complete 3 constructions' },
    desc: {
      tr: 'Tamamlanan her bina ya da alan seviyesi sayılır.',
      en: 'Every finished building or field level counts.',
    },
  },
  {
    id: 'train',
    counter: 'trained',
    max: 20,
    points: 25,
    title: { tr: '20 asker eğit', en: 'Train 20 troops' },
    desc: {
      tr: 'Eğitimi biten her asker sayılır.',
      en: 'Every soldier that finishes training counts.',
    },
  },
  {
    id: 'quests',
    counter: 'quests',
    max: 2,
    points: 20,
    title: { tr: '2 görev ödülü al', en: 'Collect 2 quest rewards' },
    desc: { tr: 'Görevler panelinden ödül topla.', en: 'Collect rewards in the quests panel.' },
  },
  {
    id: 'npc',
    counter: 'npc',
    max: 1,
    points: 15,
    title: { tr: 'Hammadde dağıt', en: 'Redistribute resources' },
    desc: { tr: 'NPC ile hammaddeni bir kez yeniden dağıt.', en: 'Use the NPC trade once.' },
  },
];

/**
 * 15 + 25 + 25 + 20 + 15 = 100, exactly what the last tier needs, so that tier asks for every task
 * in full. Changing a task's points shifts this balance.
 */
export const DAILY_MAX_POINTS = DAILY_TASKS.reduce((s, t) => s + t.points, 0);

export interface DailyTier {
  tier: number;
  need: number;
  res: Amounts;
  silver: number;
  gold: number;
  label: Localized;
}

export const DAILY_TIERS: readonly DailyTier[] = [
  {
    tier: 1,
    need: 25,
    res: amounts(400, 400, 400, 400),
    silver: 0,
    gold: 0,
    label: { tr: 'Her hammaddeden 400', en: '400 of each resource' },
  },
  {
    tier: 2,
    need: 50,
    res: amounts(),
    silver: 100,
    gold: 0,
    label: { tr: '100 gümüş', en: '100 silver' },
  },
  { tier: 3, need: 75, res: amounts(), silver: 0, gold: 5, label: { tr: '5 altın', en: '5 gold' } },
  {
    tier: 4,
    need: 100,
    res: amounts(1200, 1200, 1200, 1200),
    silver: 0,
    gold: 5,
    label: { tr: 'Her hammaddeden 1.200 ve 5 altın', en: '1,200 of each resource and 5 gold' },
  },
];

/**
 * A missing counter reads as 0, and the clamp keeps progress a whole number from 0 to max. Part of
 * a task earns part of its points, rounded down: one of three constructions gives 8 of 25, two
 * give 16, three the full 25.
 */
export function taskProgress(t: DailyTask, counts: Record<string, number>) {
  const progress = Math.min(t.max, Math.max(0, Math.floor(counts[t.counter] ?? 0)));
  return {
    progress,
    done: progress >= t.max,
    pointsEarned: Math.floor((t.points * progress) / t.max),
  };
}

export function dailyPoints(counts: Record<string, number>): number {
  return DAILY_TASKS.reduce((s, t) => s + taskProgress(t, counts).pointsEarned, 0);
}
