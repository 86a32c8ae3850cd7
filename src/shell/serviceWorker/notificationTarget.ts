import { DEFAULT_URL } from './pushNotification';

/**
 * The page a tapped notification opens: its data's `url`, else the game. Only a
 * page of our own origin is opened; anything else a payload names falls back to
 * the game, so a push can never send the player to a foreign site.
 */
export function notificationTarget(data: unknown, origin: string): string {
  const fallback = new URL(DEFAULT_URL, origin).href;
  const url = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : null;
  if (typeof url !== 'string' || url === '') return fallback;
  try {
    const target = new URL(url, origin);
    return target.origin === origin ? target.href : fallback;
  } catch {
    return fallback;
  }
}
