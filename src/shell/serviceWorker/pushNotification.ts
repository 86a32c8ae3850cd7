export const DEFAULT_TITLE = 'Morvesk';
export const DEFAULT_ICON = '/icons/icon-192.png';
export const DEFAULT_URL = '/game';
/** A push that is not JSON still says something: its first characters. */
export const PLAIN_BODY_LIMIT = 160;

export interface PushNotification {
  title: string;
  options: NotificationOptions & { body: string; data: Record<string, unknown> };
}

type Fields = Record<string, unknown>;

function isObject(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

function defaults(): PushNotification {
  return {
    title: DEFAULT_TITLE,
    options: { body: '', icon: DEFAULT_ICON, badge: DEFAULT_ICON, data: { url: DEFAULT_URL } },
  };
}

/**
 * The notification for a push message, from its data as text (null without data).
 * The world may send the options in `opt` or beside the title; anything it leaves
 * out or sends in the wrong shape keeps the default.
 */
export function notificationFromPush(raw: string | null): PushNotification {
  const n = defaults();
  if (raw === null) return n;

  let payload: unknown;
  try {
    payload = JSON.parse(raw);
  } catch {
    if (raw !== '') n.options.body = Array.from(raw).slice(0, PLAIN_BODY_LIMIT).join('');
    return n;
  }
  if (!isObject(payload)) return n;

  if (nonEmptyText(payload.title)) n.title = payload.title;
  const opt = isObject(payload.opt) ? payload.opt : payload;
  if (typeof opt.body === 'string') n.options.body = opt.body;
  if (nonEmptyText(opt.icon)) n.options.icon = opt.icon;
  if (nonEmptyText(opt.badge)) n.options.badge = opt.badge;
  if (typeof opt.tag === 'string') n.options.tag = opt.tag;
  if (isObject(opt.data)) n.options.data = { ...n.options.data, ...opt.data };
  else if (typeof payload.url === 'string') n.options.data.url = payload.url;
  return n;
}
