/** The longest village name the client sends. */
export const MAX_VILLAGE_NAME = 14;

/**
 * The name a rename commit sends: blanks around it dropped, then cut to the
 * limit (by characters, so a letter is never split); null when nothing is to
 * be sent: an empty name, or the one the village already has.
 */
export function committedName(edited: string, current: string | undefined): string | null {
  const name = Array.from(edited.trim()).slice(0, MAX_VILLAGE_NAME).join('');
  if (name === '' || name === (current ?? '')) return null;
  return name;
}
