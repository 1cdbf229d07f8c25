// The price list, payments with points, question rights, store purchase reports and coupons.
import type { Req, Res, Router } from '../router';
import type { Account, Coupon } from '../state';
import { authed, badJson, jsonBody, nextId, nowIso, nowMs, ok, pointsOf, text, unprocessable } from './common';
import { addPoints, points } from './members';
import { isFree, myOrder } from './orders';

/**
 * Null means the body could not be read, while an empty result means the order id is missing or
 * blank. Callers must test for null first, because a plain falsy test would merge the two answers.
 */
function orderIdOf(req: Req): string | null {
  const b = jsonBody(req);
  if (!b) return null;
  return text(b.order_id)?.trim() ?? '';
}

/**
 * Refusals come first and the charge last. Nothing here awaits, so no other request can run
 * between the balance check and the deduction.
 */
function payWithPoints(req: Req, me: Account): Res {
  const id = orderIdOf(req);
  if (id === null) return badJson();
  if (!id) return unprocessable('Ödeme yapmak için fal seçimi yapmalısınız.', '/data/attributes/order_id');
  const o = myOrder(req, me, id);
  if (!o) return unprocessable('Seçilen fal bulunamadı.', '/data/attributes/order_id');
  if (isFree(req, o)) return unprocessable('Ücretsiz fallar için ödeme yapamazsınız.', '/data/attributes/order_id');
  // A paid order is never charged again, whatever its state became since.
  if (o.paidPoints !== undefined || o.state === 'pending_review' || o.state === 'reviewed') {
    return unprocessable('Bu fal için daha önce ödeme yapıldı.', '/data/attributes/order_id');
  }
  if (o.state !== 'pending_payment') return unprocessable('Sadece ödeme bekleyen fallar için ödeme yapabilirsiniz.', '/data/attributes/order_id');
  const price = pointsOf(o.price);
  // A balance equal to the price is enough and leaves the member with zero.
  if (points(me) < price) return unprocessable('Fal puanınız yetersiz', '/data/attributes/fal_points');
  addPoints(me, -price);
  // Keeps the amount actually charged, and its presence alone marks the order as paid. It must
  // stay set even at a price of 0, which is why the check above compares with undefined.
  o.paidPoints = price;
  o.state = 'pending_review';
  countAchievement(req, me, o.fal_type_id);
  return ok({});
}

/** Paid readings move the member's achievement of their kind along. */
function countAchievement(req: Req, me: Account, kind: string): void {
  // Achievements are matched by the key name of the reading kind, not by its id, so the order's
  // kind has to be translated first.
  const key = req.state.falTypes.find((f) => f.id === kind)?.key_name;
  for (const d of req.state.achievementDefs.filter((x) => x.kategori === key)) {
    me.achievements ??= {};
    // The entry is created at zero on the first paid reading and raised to 1 right after. The
    // count keeps growing past the required number and after the claim; claim compares it with the
    // threshold.
    const a = (me.achievements[d.id] ??= { mevcut: 0, gain: false });
    a.mevcut += 1;
  }
}

/**
 * Sells the question right for a free reading. Setting soruhakki to '1' is what ask looks for, and
 * it also blocks a second purchase for the same order.
 */
function unlockQuestions(req: Req, me: Account): Res {
  const id = orderIdOf(req);
  if (id === null) return badJson();
  if (!id) return unprocessable('Ödeme yapmak için fal seçimi yapmalısınız.', '/data/attributes/order_id');
  const o = myOrder(req, me, id);
  if (!o) return unprocessable('Seçilen fal bulunamadı.', '/data/attributes/order_id');
  if (o.state === 'cancelled') return unprocessable('iptal olan fallar için soru sorma özelliği kapalıdır.', '/data/attributes/order_id');
  if (!isFree(req, o)) return unprocessable('Sadece ödeme bekleyen fallar için ödeme yapabilirsiniz.', '/data/attributes/order_id');
  if (o.soruhakki === '1') return unprocessable('Bu fal için daha önce ödeme yapıldı.', '/data/attributes/order_id');
  // The same value is published as buy_questions by the product list, so the price shown and the
  // price charged agree.
  const price = req.state.buyQuestions;
  if (points(me) < price) return unprocessable('Fal puanınız yetersiz', '/data/attributes/fal_points');
  addPoints(me, -price);
  o.soruhakki = '1';
  return ok({});
}

function purchase(req: Req, me: Account): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  // Recorded before the checks, so refused reports appear in the list too.
  req.state.purchases.push({ accountId: me.id, ...b });
  // In this request order_id holds the id of a product, not of a reading as in the two handlers
  // above.
  const product = req.state.products.find((p) => p.id === text(b.order_id));
  if (text(b.payment_type) !== 'google' || !product) return unprocessable('Geçerli bir ödeme yöntemi seçiniz.', '/data/attributes/payment_type');
  const token = text(b.google_in_app_purchase_token)?.trim() ?? '';
  if (!token) return unprocessable('doldurulmalı', '/data/attributes/google_in_app_purchase_token');
  // One store purchase credits once, for whichever member reports it first.
  if (req.state.accounts.some((a) => a.usedPurchaseTokens?.includes(token))) {
    return unprocessable('daha once yuklenmis', '/data/attributes/google_in_app_purchase_token');
  }
  // The token is stored on the account that reported it, while the check above searches all
  // accounts. A report refused for its payment type or product does not use up its token.
  me.usedPurchaseTokens = [...(me.usedPurchaseTokens ?? []), token];
  addPoints(me, product.value);
  req.state.notifications.push({
    id: nextId(req.state),
    accountId: me.id,
    subject_id: product.id,
    subject_type: 'points_approved',
    is_read: false,
    title: 'Orvelin',
    fal_type: null,
    created_at: nowIso(req.state),
  });
  return { status: 201, body: {} };
}

/**
 * Gives midnight UTC of a year-month-day text in milliseconds. Months count from zero in Date.UTC,
 * hence the minus one. Numbers without a leading zero work as well.
 */
function ymdOf(d: string): number {
  const [y, m, day] = d.split('-').map(Number);
  return Date.UTC(y, m - 1, day);
}

/**
 * Returns the first reason for refusal, or null if the coupon can be redeemed. The member's own
 * use is tested before the limit, so whoever took the last use is told that the code was already
 * used, not that it ran out.
 */
function couponProblem(req: Req, me: Account, c: Coupon): Res | null {
  if (me.usedCoupons?.includes(c.code)) return unprocessable('Bu kupon kodunu daha önce kullandınız.', '/data/attributes/coupon');
  if (c.usesLeft <= 0) return unprocessable('Bu kupon için limit doldu.', '/data/attributes/coupon');
  if (c.expired) return unprocessable('Son kullanım tarihi sona ermiş.', '/data/attributes/coupon');
  if (c.startsAt && nowMs(req.state) < ymdOf(c.startsAt)) return unprocessable(`Bu kuponu ${c.startsAt} tarihinden itibaren kullanabilirsiniz.`, '/data/attributes/coupon');
  // The end date is inclusive: one day is added to its midnight, so the coupon works until the
  // last millisecond of that day in UTC.
  if (c.endsAt && nowMs(req.state) >= ymdOf(c.endsAt) + 86400000) return unprocessable(`Bu kupon ${c.endsAt} tarihinde sona erdi.`, '/data/attributes/coupon');
  if (c.tellersOnly) return unprocessable('Bu kuponla fal puanı alamazsınız. Sadece belirtilen falcılarda kullanabilirsiniz.', '/data/attributes/coupon');
  return null;
}

function redeem(req: Req, me: Account): Res {
  const code = (req.query.get('q') ?? '').trim();
  // Case is ignored in the lookup, but the stored spelling is what gets recorded as used. That way
  // hosgeldin and HOSGELDIN count as the same coupon for a member.
  const c = req.state.coupons.find((x) => x.code.toLowerCase() === code.toLowerCase());
  // An unknown code is answered with the record-lookup document, as the service does.
  if (!c) return { status: 409, body: [{ coupon: 'Record not found.' }] };
  const problem = couponProblem(req, me, c);
  if (problem) return problem;
  // The use is counted, the member marked and the points credited only after couponProblem found
  // nothing, so a refused attempt costs no use.
  c.usesLeft -= 1;
  me.usedCoupons = [...(me.usedCoupons ?? []), c.code];
  addPoints(me, c.points);
  return ok({});
}

export function registerPayments(router: Router): void {
  // Public: the app loads the price list before anyone signs in.
  router.on('GET', '/api/products', (req) =>
    ok({
      data: {
        products: req.state.products,
        buy_questions: req.state.buyQuestions,
        lock: req.state.couponLock,
      },
    }),
  );
  router.on('POST', '/api/payments/pay_with_points', authed(payWithPoints));
  router.on('POST', '/api/payments/postapipaymentsunlocksoru', authed(unlockQuestions));
  router.on('POST', '/api/payments', authed(purchase));
  router.on('PATCH', '/api/coupons/coupon_code', authed(redeem));
}
