/*
 * Serves the HTML pages for test payments and test votes, and credits the gold they lead to. A GET
 * only shows a form; the POST behind it decides inside store.change, where the checks and the
 * credit act on the same state. A payment is found by the hash of the token in its link. A vote
 * link carries a signed ticket instead, which is matched against the players of the world. Both
 * POST handlers reduce the result to a short outcome word that picks the title and the status
 * code.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { hashToken } from '../../core/secrets';
import type { SandboxStore } from '../../store';
import { GOLD_PACKAGES, PAYMENT_LIFETIME } from '../rules/premium';
import { nextVoteAt, VOTE_SITES } from '../rules/votes';
import type { WorldConfig } from '../worlds';

/**
 * The outside pages the client opens in a browser of its own: a test payment page
 * and the voting sites. They are plainly the sandbox's, charge nothing, and tell the
 * world what happened; the client learns it only by reading the world again.
 */

// vote links are signed for this run of the sandbox; a link from an earlier run is refused
const VOTE_KEY = randomBytes(32);

/**
 * The signature covers world, player and site together, so a ticket made for one combination
 * matches no other. The base64url form can stand in a query string without further encoding.
 */
export const voteTicket = (world: number, uid: number, site: number): string =>
  createHmac('sha256', VOTE_KEY).update(`${world}:${uid}:${site}`).digest('base64url');

/**
 * The ticket does not name its player, so the expected ticket is computed for each uid until one
 * matches; undefined means that none did.
 */
function ticketHolder(world: number, site: number, ticket: string, uids: number[]) {
  const given = Buffer.from(ticket);
  return uids.find((uid) => {
    const want = Buffer.from(voteTicket(world, uid, site));
    // The length has to be compared first, because timingSafeEqual throws when the buffers differ
    // in length.
    return want.length === given.length && timingSafeEqual(want, given);
  });
}

/**
 * Writes the characters that matter in HTML as numeric references; '<' becomes &#60;.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape the
 * values they put into it. The content policy blocks everything except the inline style block and
 * forms posting to the same origin; a script or an image added to the page would not load without
 * changing it.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    ).send(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>body{font:16px system-ui,sans-serif;background:#f4efe4;color:#2a1e0c;margin:0;padding:24px}
.card{max-width:360px;margin:0 auto;background:#fff;border:2px dashed #b08a3c;border-radius:12px;padding:20px}
.tag{display:inline-block;background:#c0392b;color:#fff;border-radius:6px;padding:2px 8px;font-size:12px}
button{font:inherit;padding:12px 18px;border-radius:8px;border:0;margin:6px 6px 0 0}
.ok{background:#3c8d2f;color:#fff}.no{background:#888;color:#fff}.bad{background:#b03a2e;color:#fff}</style>
</head><body><div class="card"><span class="tag">SANDBOX · TEST PAGE</span><h1>${escape(title)}</h1>${body}</div></body></html>`);
}

const CLOSE_HINT = '<p>You can close this page and return to the game.</p>';

export function goldPages(app: FastifyInstance, store: SandboxStore, cfg: WorldConfig): void {
  // Gives undefined for an unknown world, a world without payments or an unknown token. It serves
  // the GET page only; the POST looks the payment up again in the state it is about to change.
  const findPayment = (token: string) => {
    const world = store.state.worlds[cfg.id];
    return world?.payments?.[hashToken(token)];
  };

  app.get<{ Params: { token: string } }>('/pay/:token', async (req, reply) => {
    const payment = findPayment(req.params.token);
    const pack = payment && GOLD_PACKAGES.find((g) => g.id === payment.product);
    if (!payment || !pack) return page(reply, 'Unknown payment', CLOSE_HINT, 404);
    if (payment.status !== 'pending') {
      return page(reply, `Payment ${payment.status}`, CLOSE_HINT);
    }
    // The form has no action attribute, so it posts back to the address that holds the token.
    return page(
      reply,
      'Test payment',
      `<p>${escape(pack.name.en)}: +${pack.gold} gold for ${pack.price} ${escape(pack.currency)}.</p>
<p>No money is charged. Choose how this payment ends:</p>
<form method="post"><button class="ok" name="action" value="pay">Pay</button>
<button class="bad" name="action" value="fail">Decline</button>
<button class="no" name="action" value="cancel">Cancel</button></form>`,
    );
  });

  app.post<{ Params: { token: string } }>('/pay/:token', async (req, reply) => {
    const action = (req.body as { action?: unknown } | undefined)?.action;
    const outcome = store.change(
      (state, now) => {
        const world = state.worlds[cfg.id];
        const payment = world?.payments?.[hashToken(req.params.token)];
        if (!world || !payment) return 'unknown' as const;
        // a second press, or a page opened twice, never credits again
        if (payment.status !== 'pending') return payment.status;
        // The first late press stores 'failed' but answers 'expired'; later presses find 'failed'
        // and show that title. A payment exactly as old as the lifetime can still be paid.
        if (now - payment.created > PAYMENT_LIFETIME) {
          payment.status = 'failed';
          return 'expired' as const;
        }
        // The credit and the new status are set in the same change, which is what holds a payment
        // to one credit. The amount comes from the payment, not from the current package. Any
        // action other than 'pay' or 'fail', a missing one included, cancels.
        if (action === 'pay') {
          const player = world.players[payment.uid];
          if (!player) return 'unknown' as const;
          player.gold += payment.gold;
          payment.status = 'paid';
        } else if (action === 'fail') payment.status = 'failed';
        else payment.status = 'cancelled';
        return payment.status;
      },
      (r) => r !== 'unknown',
    );
    const titles: Record<string, string> = {
      paid: 'Payment received',
      failed: 'Payment failed',
      cancelled: 'Payment cancelled',
      expired: 'Payment expired',
      unknown: 'Unknown payment',
    };
    return page(reply, titles[outcome] ?? 'Payment', CLOSE_HINT, outcome === 'unknown' ? 404 : 200);
  });

  const siteOf = (id: string) => VOTE_SITES.find((s) => String(s.id) === id);

  app.get<{ Params: { site: string }; Querystring: { ticket?: string } }>(
    '/vote-site/:site',
    async (req, reply) => {
      const site = siteOf(req.params.site);
      if (!site) return page(reply, 'Unknown site', CLOSE_HINT, 404);
      // Encoding turns quotes, angle brackets and ampersands from the query into percent codes, so
      // the value cannot end the form's action attribute. The ticket is not checked here; that
      // happens when the vote is sent.
      const ticket = encodeURIComponent(String(req.query.ticket ?? ''));
      return page(
        reply,
        site.name.en,
        `<p>A test voting site. Voting pays ${site.rewardGold} gold once every ${site.cooldown / 3600} hours.</p>
<form method="post" action="?ticket=${ticket}"><button class="ok" name="action" value="vote">Vote</button></form>`,
      );
    },
  );

  app.post<{ Params: { site: string }; Querystring: { ticket?: string } }>(
    '/vote-site/:site',
    async (req, reply) => {
      const site = siteOf(req.params.site);
      if (!site) return page(reply, 'Unknown site', CLOSE_HINT, 404);
      const outcome = store.change(
        (state, now) => {
          const world = state.worlds[cfg.id];
          if (!world) return 'refused' as const;
          const uid = ticketHolder(
            cfg.id,
            site.id,
            String(req.query.ticket ?? ''),
            Object.values(world.players).map((p) => p.uid),
          );
          const player = uid !== undefined ? world.players[uid] : undefined;
          if (!player) return 'refused' as const;
          const votes = (player.votes ??= {});
          // This check must come before the time is written, or each vote would run into its own
          // cooldown. Recording the time and paying the reward then happen together, so a second
          // press gets 'counted' and no gold.
          if (nextVoteAt(site, votes[String(site.id)], now) > 0) return 'counted' as const;
          votes[String(site.id)] = now;
          player.gold += site.rewardGold;
          return 'thanks' as const;
        },
        (r) => r === 'thanks',
      );
      const titles = {
        thanks: 'Thank you for voting',
        counted: 'Your vote was already counted',
        refused: 'This voting link is not valid',
      };
      // A repeated vote is a normal answer with status 200; only a link that matches no player
      // gets 403.
      return page(reply, titles[outcome], CLOSE_HINT, outcome === 'refused' ? 403 : 200);
    },
  );
}
