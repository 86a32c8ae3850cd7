/** What the embassy sends; the world decides every rule (level, rights, password). */
export type EmbassyAction =
  | { action: 'create'; tag: string; name: string }
  | { action: 'invite'; username: string }
  | { action: 'leave'; password: string }
  | { action: 'accept'; invite: number | string }
  | { action: 'reject'; invite: number | string };

/** A founding order from what was typed, or null while either field holds only blanks. */
export function createOrder(tag: string, name: string): EmbassyAction | null {
  const t = tag.trim();
  const n = name.trim();
  return t && n ? { action: 'create', tag: t, name: n } : null;
}

export function inviteOrder(username: string): EmbassyAction | null {
  const u = username.trim();
  return u ? { action: 'invite', username: u } : null;
}

/** The password goes as typed, blanks and all: it is the world's to compare. */
export function leaveOrder(password: string): EmbassyAction | null {
  return password !== '' ? { action: 'leave', password } : null;
}

/** The field sizes of the founding form. */
export const TAG_MAX = 8;
export const ALLIANCE_NAME_MAX = 30;
