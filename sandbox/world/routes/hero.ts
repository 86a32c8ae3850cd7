/*
 * Answers the hero screen's requests: it checks the village and the body, hands the work to the
 * hero, coupon and auction rules, and sends back the result. Hero actions end by building the
 * whole record anew, so the client gets the state after its change; coupon and auction routes
 * return their own answers. Input is parsed before a rule function is called, so a malformed
 * request is refused before that function can change anything.
 */
import { refuse } from '../../core/envelope';
import { bool, int, intText, MAX_AMOUNT, objectBody, text } from '../../core/input';
import { auctionHouse, auctionPage, bid, cancel, isAuctionTab, sell } from '../auctions';
import { redeemCoupon } from '../coupons';
import {
  assignAttributes,
  fullHero,
  homeOf,
  needHero,
  orderRevival,
  startAdventure,
  unequip,
  useItem,
} from '../hero';
import { ATTRIBUTES, ATTRIBUTE_MAX, noAttributes } from '../rules/heroAttributes';
import { checkFace, sameFace } from '../rules/heroFace';
import { isSlot } from '../rules/heroItems';
import { heroRecord } from '../views/hero';
import type { WorldRequest, WorldRouter } from '../api';
import type { Village } from '../state';

const record = (r: WorldRequest) => heroRecord(r.ctx, r.player, fullHero(r.ctx, r.player), r.lang);

/** The village named by ?wref=, which must be the player's; without one, the hero's home. */
function currentVillage(r: WorldRequest): Village | undefined {
  // Undefined when the player has no home to fall back on; only the revival route needs a village
  // and turns that into a refusal.
  if (r.query.wref === undefined) return homeOf(r.world, r.player);
  // A malformed number is refused here, before the lookup; then an unknown village gives 404 and
  // another player's 403.
  const v = r.world.villages[intText(r.query.wref, 'wref', { min: 1 })];
  if (!v) return refuse(404, 'unknown_village');
  if (v.uid !== r.player.uid) return refuse(403, 'not_your_village');
  return v;
}

export function heroRoutes(api: WorldRouter): void {
  // the first read of a hero the hero rules have not met gives him his screen's fields
  api.get(
    '/hero',
    (r) => {
      // Called for its refusals alone; the village itself is not used, and the record is the same
      // whichever village asks.
      currentVillage(r);
      return record(r);
    },
    { writes: true },
  );

  api.post('/hero/attributes', (r) => {
    currentVillage(r);
    const add = noAttributes();
    // The body holds points to add, not new totals: a missing attribute adds 0 and a negative one
    // is refused, so points cannot be taken back this way.
    for (const k of ATTRIBUTES) add[k] = int(r.body[k] ?? 0, k, { min: 0, max: ATTRIBUTE_MAX });
    const resource = int(r.body.resource, 'resource', { min: 0, max: 4 });
    // hide has no default, and it is checked while the arguments are worked out, so a bad value
    // stops the call before any point is spent.
    assignAttributes(r.ctx, r.player, add, resource, bool(r.body.hide, 'hide'));
    return record(r);
  });

  api.post('/hero/item', (r) => {
    currentVillage(r);
    const id = int(r.body.id, 'id', { min: 1 });
    const amount = int(r.body.amount, 'amount', { min: 1, max: MAX_AMOUNT });
    useItem(r.ctx, r.player, id, amount);
    return record(r);
  });

  api.post('/hero/unequip', (r) => {
    currentVillage(r);
    const slot = r.body.slot;
    if (!isSlot(slot)) return refuse(400, 'invalid_slot');
    unequip(r.ctx, r.player, slot);
    return record(r);
  });

  api.post('/hero/adventures', (r) => {
    currentVillage(r);
    // This wref comes from the body and names the adventure; the one in the query names the
    // village.
    startAdventure(r.ctx, r.player, int(r.body.wref, 'wref', { min: 1 }));
    return record(r);
  });

  api.post('/hero/face', (r) => {
    currentVillage(r);
    const h = needHero(r.ctx, r.player);
    // Gives either a complete face or, as a string, the name of the part that does not fit, which
    // becomes the error code.
    const face = checkFace(objectBody(r.body));
    if (typeof face === 'string') return refuse(400, `invalid_${face}`);
    // the pictures' version moves only when the face does, so that they are not fetched for nothing
    if (!h.face || !sameFace(h.face, face)) {
      h.face = face;
      h.faceVersion++;
    }
    return record(r);
  });

  api.post('/hero/revive', (r) => {
    // Here the village matters: it pays, and he wakes in it. Without ?wref= that is his home.
    const v = currentVillage(r) ?? refuse(409, 'no_village');
    orderRevival(r.ctx, r.player, v);
    return record(r);
  });

  api.post('/hero/coupon', (r) => {
    // The limit of 64 is applied before trimming, the minimum of 3 after it, so spaces cannot pad
    // out a short code.
    const code = text(r.body.code, 'code', { max: 64 }).trim();
    if (code.length < 3) return refuse(400, 'invalid_code');
    return { goldAdded: redeemCoupon(r.world, r.player, code) };
  });

  // the first look at the auction house opens it
  api.get(
    '/hero/auctions',
    (r) => {
      // Tab, filter and page have defaults, so a bare request shows the first page of the buy tab
      // with filter 0.
      const tab = r.query.tab ?? 'buy';
      if (!isAuctionTab(tab)) return refuse(400, 'invalid_tab');
      const filter =
        r.query.filter === undefined ? 0 : intText(r.query.filter, 'filter', { min: 0, max: 99 });
      const page = r.query.page === undefined ? 1 : intText(r.query.page, 'page', { min: 1 });
      currentVillage(r);
      // Must run before the page is built, since the first visit sets up the house that the page
      // then reads; that is also why this GET is marked as writing.
      auctionHouse(r.ctx);
      return auctionPage(r.world, r.player, tab, filter, page, r.lang, r.ctx.now);
    },
    { writes: true },
  );

  api.post('/hero/auctions/sell', (r) => {
    currentVillage(r);
    const itemId = int(r.body.itemId, 'itemId', { min: 1 });
    const amount = int(r.body.amount, 'amount', { min: 1, max: MAX_AMOUNT });
    return sell(r.ctx, r.player, itemId, amount);
  });

  api.post('/hero/auctions/:id/bid', (r) => {
    currentVillage(r);
    const id = intText(r.params.id, 'id', { min: 1 });
    // The id comes from the path as text and the bid from the body as a number, hence the two
    // different parsers.
    return bid(r.ctx, r.player, id, int(r.body.maxBid, 'maxBid', { min: 1, max: MAX_AMOUNT }));
  });

  api.post('/hero/auctions/:id/cancel', (r) => {
    currentVillage(r);
    return cancel(r.ctx, r.player, intText(r.params.id, 'id', { min: 1 }));
  });
}
