/*
 * Serves the sign-up form in Turkish or English and creates accounts from it, as plain HTML
 * without scripts. A GET shows an empty form; a POST reads the fields, checks them with
 * registrationErrors and either shows the form again with its errors or adds the account to the
 * store. The language travels in the lang query parameter through each step. Both answers are
 * built by page and leave through send, which sets their policy header.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { hashPassword } from '../core/secrets';
import type { SandboxStore } from '../store';
import { findAccount } from './accounts';
import { EMAIL, passwordFits } from './credentials';

type Lang = 'tr' | 'en';

/**
 * The satisfies check demands both languages for each entry yet keeps the exact keys, so an error
 * code that has no text here does not compile.
 */
const T = {
  title: { tr: 'Morvesk hesabı oluştur', en: 'Create a Morvesk account' },
  intro: {
    tr: 'Tek hesapla bütün dünyalarda oynarsın.',
    en: 'One account lets you play in every world.',
  },
  username: { tr: 'Kullanıcı adı', en: 'Username' },
  email: { tr: 'E-posta', en: 'Email' },
  password: { tr: 'Şifre', en: 'Password' },
  password2: { tr: 'Şifre (tekrar)', en: 'Password (again)' },
  submit: { tr: 'Kayıt ol', en: 'Register' },
  done: { tr: 'Hesabın hazır', en: 'Your account is ready' },
  doneText: {
    tr: 'Uygulamaya dönüp {u} adıyla giriş yapabilirsin.',
    en: 'Go back to the app and sign in as {u}.',
  },
  back: { tr: 'Uygulamaya dön', en: 'Back to the app' },
  errUsername: {
    tr: 'Kullanıcı adı 3–15 harf, rakam veya alt çizgi olmalı.',
    en: 'The username must be 3–15 letters, digits or underscores.',
  },
  errTaken: { tr: 'Bu kullanıcı adı alınmış.', en: 'This username is taken.' },
  errEmail: { tr: 'Geçerli bir e-posta yaz.', en: 'Enter a valid email.' },
  errEmailTaken: { tr: 'Bu e-posta zaten kayıtlı.', en: 'This email is already registered.' },
  errPassword: { tr: 'Şifre 4–20 karakter olmalı.', en: 'The password must be 4–20 characters.' },
  errMismatch: { tr: 'Şifreler uyuşmuyor.', en: 'The passwords do not match.' },
} satisfies Record<string, Record<Lang, string>>;

/**
 * Turns the five characters that can end a text or a quoted attribute into numeric references: <
 * becomes &#60; and a double quote becomes &#34;.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * With the u flag, \p{L} and \p{N} take letters and digits of any script, so "ayşe_1" passes; "ab"
 * is too short and "a-b" has a forbidden sign.
 */
const USERNAME = /^[\p{L}\p{N}_]{3,15}$/u;

export interface Registration {
  username: string;
  email: string;
  password: string;
  password2: string;
}

/** What is wrong with a registration, in the order a player fixes it; empty when fine. */
export function registrationErrors(store: SandboxStore, f: Registration): Array<keyof typeof T> {
  // Each else-if pair yields at most one error per field, so the list holds three at most. A
  // username "ab", a good new email and two different fitting passwords give errUsername and
  // errMismatch.
  const errs: Array<keyof typeof T> = [];
  if (!USERNAME.test(f.username)) errs.push('errUsername');
  else if (findAccount(store.state, f.username)) errs.push('errTaken');
  if (!EMAIL.test(f.email)) errs.push('errEmail');
  else if (findAccount(store.state, f.email)) errs.push('errEmailTaken');
  if (!passwordFits(f.password)) errs.push('errPassword');
  else if (f.password !== f.password2) errs.push('errMismatch');
  return errs;
}

/**
 * Puts body into the markup as it is, so callers must escape whatever a player typed before
 * passing it in.
 */
function page(lang: Lang, body: string): string {
  // The link holds only a query, so it stays on the current path; following it is a GET and shows
  // an empty form in the other language.
  const other = lang === 'tr' ? 'en' : 'tr';
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${T.title[lang]}</title>
<style>
body{margin:0;min-height:100vh;background:#1d140b;color:#f3e4c4;font:16px Georgia,serif;display:flex;justify-content:center;align-items:flex-start}
main{width:100%;max-width:380px;margin:32px 16px;padding:20px;border:2px solid #8a6a2f;border-radius:12px;background:linear-gradient(#3a2814,#24180c)}
h1{margin:0 0 6px;font-size:22px;color:#f1c76a}
p{margin:0 0 14px;color:#d8c49a}
label{display:block;margin:10px 0 4px;font-size:14px;color:#e8d3a3}
input{box-sizing:border-box;width:100%;padding:10px;border-radius:8px;border:1px solid #8a6a2f;background:#fff8e8;color:#22160a;font-size:16px}
button,.btn{display:block;box-sizing:border-box;width:100%;margin-top:18px;padding:12px;border-radius:10px;border:2px solid #5f7f2a;background:#7aa33a;color:#fff;font:bold 16px Georgia,serif;text-align:center;text-decoration:none}
.err{margin:12px 0 0;padding:8px 10px;border-radius:8px;background:#5a1d12;color:#ffd9cf;font-size:14px}
.lang{float:right;color:#f1c76a;font-size:14px}
</style></head><body><main>
<a class="lang" href="?lang=${other}">${other === 'en' ? 'English' : 'Türkçe'}</a>
${body}
</main></body></html>`;
}

/**
 * Fills in the username and email again after an error but never the passwords, which must be
 * typed anew. The form's action repeats lang, so the answer to the POST keeps the language.
 */
function form(lang: Lang, f: Partial<Registration>, errors: Array<keyof typeof T>): string {
  const v = (s?: string) => escapeHtml(s ?? '');
  return `<h1>${T.title[lang]}</h1><p>${T.intro[lang]}</p>
<form method="post" action="/lobby/register?lang=${lang}">
<label for="username">${T.username[lang]}</label>
<input id="username" name="username" autocomplete="username" autocapitalize="off" maxlength="15" required value="${v(f.username)}">
<label for="email">${T.email[lang]}</label>
<input id="email" name="email" type="email" autocomplete="email" maxlength="254" required value="${v(f.email)}">
<label for="password">${T.password[lang]}</label>
<input id="password" name="password" type="password" autocomplete="new-password" maxlength="20" required>
<label for="password2">${T.password2[lang]}</label>
<input id="password2" name="password2" type="password" autocomplete="new-password" maxlength="20" required>
${errors.map((e) => `<div class="err" role="alert">${T[e][lang]}</div>`).join('\n')}
<button type="submit">${T.submit[lang]}</button>
</form>`;
}

/**
 * Anything but exactly "en" means Turkish, so the value is one of two literals and can go into
 * markup unescaped.
 */
const langOf = (q: unknown): Lang =>
  q && typeof q === 'object' && (q as Record<string, unknown>).lang === 'en' ? 'en' : 'tr';

/**
 * A missing or non-string field becomes an empty string, which registrationErrors then reports
 * like any other bad entry.
 */
const str = (b: unknown, k: string) => {
  const v = b && typeof b === 'object' ? (b as Record<string, unknown>)[k] : undefined;
  return typeof v === 'string' ? v : '';
};

/**
 * The policy blocks scripts and images. The inline style block needs its own allowance, and
 * form-action is named because default-src does not cover it.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    )
    .type('text/html; charset=utf-8')
    .send(html);
}

/** A real sign-up form: the new account can log in at once. */
export function registerPage(app: FastifyInstance, store: SandboxStore): void {
  app.get('/lobby/register', async (req, reply) => {
    const lang = langOf(req.query);
    return send(reply, 200, page(lang, form(lang, {}, [])));
  });

  app.post('/lobby/register', async (req, reply) => {
    const lang = langOf(req.query);
    // Passwords are not trimmed, and the login does not trim them either; trimming on one side
    // only would lock out a player whose password starts or ends with a space.
    const f: Registration = {
      username: str(req.body, 'username').trim(),
      email: str(req.body, 'email').trim(),
      password: str(req.body, 'password'),
      password2: str(req.body, 'password2'),
    };
    const errors = registrationErrors(store, f);
    if (errors.length > 0) return send(reply, 422, page(lang, form(lang, f, errors)));
    // No await may come between the check above and the push below, or another request could take
    // the same username or email in the meantime.
    const passwordHash = hashPassword(f.password);
    store.change((s, now) => {
      // The id is taken and the counter raised inside the same change that adds the account, so
      // two accounts never share an id.
      s.accounts.push({
        id: s.nextAccountId++,
        username: f.username,
        email: f.email,
        passwordHash,
        created: now,
      });
    });
    // The username has passed USERNAME, so it holds no $ that replace would read as a pattern.
    const done = `<h1>${T.done[lang]}</h1><p>${escapeHtml(T.doneText[lang].replace('{u}', f.username))}</p>
<a class="btn" href="/login">${T.back[lang]}</a>`;
    return send(reply, 201, page(lang, done));
  });
}
