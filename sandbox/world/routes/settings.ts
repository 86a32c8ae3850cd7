/*
 * Shows and changes a player's settings. The POST route picks a handler from ACTIONS by the body's
 * action name, runs it, and answers with a freshly built record. Language, timezone and the login
 * alert belong to the player in this world, while e-mail, password and deletion belong to the
 * lobby account behind it. The handlers rely on refuse not returning: each line after a check
 * takes the check as passed.
 */
import { refuse } from '../../core/envelope';
import { bool, int, text, type Body } from '../../core/input';
import { checkPassword, hashPassword } from '../../core/secrets';
import { EMAIL, passwordFits } from '../../lobby/credentials';
import { DELETION_DELAY } from '../../lobby/deletion';
import type { WorldRequest, WorldRouter } from '../api';
import type { Account } from '../state';

/**
 * The one list of valid timezones: general accepts only these values, and the record sends the
 * list along for the form.
 */
export const TIMEZONES = [
  { value: 0, label: 'UTC' },
  { value: 1, label: 'UTC+1 (Londra yaz / Berlin)' },
  { value: 2, label: 'UTC+2 (Atina)' },
  { value: 3, label: 'UTC+3 (İstanbul)' },
  { value: 4, label: 'UTC+4 (Bakü)' },
];

/** Longer than any password or address a form takes; beyond it a body is refused outright. */
const FIELD_MAX = 200;
const EMAIL_MAX = 50;

/**
 * A missing field becomes an empty string, so each action can answer with its own "required" code.
 * A value of the wrong type is refused by text under the field's name: old sent as 1 gives
 * invalid_old.
 */
const field = (body: Body, name: string): string =>
  body[name] === undefined ? '' : text(body[name], name, { max: FIELD_MAX });

function accountOf(r: WorldRequest): Account {
  const account = r.state.accounts.find((a) => a.id === r.player.accountId);
  // the world's own inhabitants have no account to change
  if (!account) refuse(403, 'no_account');
  return account!;
}

/**
 * Looks the account up itself instead of calling accountOf, so a player without one still gets a
 * record, with an empty e-mail and no deletion. A deleteUntil of 0 means that none is pending.
 */
function settingsRecord(r: WorldRequest) {
  const account = r.state.accounts.find((a) => a.id === r.player.accountId);
  return {
    lang: r.player.lang,
    timezone: r.player.timezone,
    timezones: TIMEZONES,
    nopicn: r.player.nopicn,
    email: account?.email ?? '',
    deleting: account?.deleteAt !== undefined,
    deleteUntil: account?.deleteAt ?? 0,
    loginAlert: r.player.loginAlert ?? false,
  };
}

/** The current password, when an action must be confirmed with it. */
function confirmPassword(account: Account, password: string): void {
  if (!password) refuse(400, 'pw_required');
  if (!checkPassword(password, account.passwordHash)) refuse(403, 'pw_wrong');
}

/**
 * Changes only the fields that were sent; one left out keeps its value.
 */
function general(r: WorldRequest): void {
  const p = r.player;
  if (r.body.lang !== undefined) {
    const lang = text(r.body.lang, 'lang', { max: 5 });
    if (lang !== 'tr' && lang !== 'en') refuse(400, 'invalid_lang');
    p.lang = lang;
  }
  if (r.body.timezone !== undefined) {
    const tz = int(r.body.timezone, 'timezone');
    if (!TIMEZONES.some((t) => t.value === tz)) refuse(400, 'invalid_timezone');
    p.timezone = tz;
  }
  if (r.body.nopicn !== undefined) p.nopicn = bool(r.body.nopicn, 'nopicn');
}

function password(r: WorldRequest): void {
  const account = accountOf(r);
  const [old, next, confirm] = ['old', 'new', 'confirm'].map((n) => field(r.body, n));
  if (!old || !next || !confirm) refuse(400, 'pw_required');
  if (next !== confirm) refuse(400, 'pw_mismatch');
  if (!passwordFits(next!)) refuse(400, 'pw_invalid');
  // The old password is compared last, after the form checks, so a mismatch or bad length is
  // reported even when the old one is wrong as well.
  if (!checkPassword(old!, account.passwordHash)) refuse(403, 'pw_wrong');
  account.passwordHash = hashPassword(next!);
}

function email(r: WorldRequest): void {
  const account = accountOf(r);
  const old = field(r.body, 'oldEmail').trim();
  const next = field(r.body, 'newEmail').trim();
  if (!old || !next) refuse(400, 'email_required');
  if (old.toLowerCase() !== account.email.toLowerCase()) refuse(400, 'email_wrong');
  if (next.length > EMAIL_MAX || !EMAIL.test(next)) refuse(400, 'email_invalid');
  // Comparison ignores case and skips the account itself, so a player may change just the capitals
  // of his own address.
  const l = next.toLowerCase();
  // an address signs in like a name, so it may be neither another's address nor name
  const taken = r.state.accounts.some(
    (a) => a.id !== account.id && (a.email.toLowerCase() === l || a.username.toLowerCase() === l),
  );
  if (taken) refuse(409, 'email_taken');
  account.email = next;
}

function deleteAccount(r: WorldRequest): void {
  const account = accountOf(r);
  confirmPassword(account, field(r.body, 'password'));
  // Membership counts in any world, not only the one the request came from.
  const member = Object.values(r.state.worlds).some((w) =>
    Object.values(w.players).some((p) => p.accountId === account.id && p.alliance !== undefined),
  );
  if (member) refuse(409, 'alliance_member');
  // A deletion already pending keeps its date: ordering it again later does not push it back.
  account.deleteAt ??= Math.floor(r.ctx.now) + DELETION_DELAY;
}

function security(r: WorldRequest): void {
  const account = accountOf(r);
  // The flag is read before the password is checked, so a missing flag answers invalid_login_alert
  // even with the right password.
  const loginAlert = bool(r.body.loginAlert, 'login_alert');
  confirmPassword(account, field(r.body, 'password'));
  r.player.loginAlert = loginAlert;
}

const ACTIONS: Record<string, (r: WorldRequest) => void> = {
  general,
  password,
  email,
  delete: deleteAccount,
  // Removing a key that is not there does nothing, so cancelling without a pending deletion
  // succeeds too.
  cancelDelete: (r) => void delete accountOf(r).deleteAt,
  security,
};

export function settingsRoutes(api: WorldRouter): void {
  api.get('/settings', settingsRecord);

  api.post('/settings', (r) => {
    const action = text(r.body.action, 'action', { max: 40 });
    // A plain lookup would also find inherited names such as toString; only the table's own keys
    // count.
    const run = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined;
    if (!run) refuse(400, 'unknown_action');
    run!(r);
    return { settings: settingsRecord(r) };
  });
}
