import type { TextKey } from '../../shell/i18n/localizer';
import type { UpdateNote } from './newsRecords';

/** The notes in their order, split into those not yet acknowledged and the earlier ones. */
export function splitNotes(items: readonly UpdateNote[]) {
  return { fresh: items.filter((i) => i.isNew), earlier: items.filter((i) => !i.isNew) };
}

export function categoryTag(category: string): { text: TextKey; bugfix: boolean } {
  if (category === 'bugfix') return { text: 'updCatBugfix', bugfix: true };
  if (category === 'other') return { text: 'updCatOther', bugfix: false };
  return { text: 'updCatFeature', bugfix: false };
}

/** A note's date in the device's own locale: numeric year, two-digit day, month, hour, minute. */
export function noteDate(createdAt: number | null, locale?: string): string {
  if (createdAt === null) return '';
  return new Date(createdAt * 1000).toLocaleString(locale, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
}
