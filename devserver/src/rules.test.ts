/** @jest-environment node */
// Server-side rules: reward limits by day and week, coupons, question rights and limits, ratings,
// purchases credited once, achievements, preferences, and teller paging.
import { startStandIn, type StandIn } from './server';
import { call, signIn } from './test_support';

const DAY = 86400000;

// The tests share one running server. Resetting it before each test restores the starting data, so
// balances and order ids below can be written as fixed numbers and the tests do not depend on
// their order.
describe('stand-in rules', () => {
  let s: StandIn;
  let token: string;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    s.reset();
    token = await signIn(s);
  });
  // The body may be an object or ready-made JSON text; some tests send the text form on purpose.
  const post = (path: string, body?: unknown) => call(s, 'POST', path, { token, body });
  const get = (path: string) => call(s, 'GET', path, { token });
  const me = async () => (await get('/api/me')).body.data.attributes;
  // Gives the text of the first error and undefined for a successful answer, so an expected
  // refusal that did not happen fails the comparison.
  const detail = (r: { body: { errors?: { detail: string }[] } }) => r.body.errors?.[0]?.detail;
  // Start on a Wednesday noon (UTC) so "next day" and "next week" are unambiguous.
  const toWednesday = async () => {
    const now = Date.now();
    const d = new Date(now);
    // Adding 6 modulo 7 gives the days since Monday: Sunday is 0 in JavaScript and becomes 6.
    // Subtracting them reaches Monday and adding 2 gives Wednesday. Date.UTC carries a day below 1
    // or past the month's end into the neighbouring month.
    const wed = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() - ((d.getUTCDay() + 6) % 7) + 2, 12);
    // The clock is set as an offset from real time, which is negative when the tests run later in
    // the week than Wednesday noon.
    await call(s, 'POST', '/__control/clock', { body: { offsetMs: wed - now } });
    token = await signIn(s);
  };
  // Moving the clock ages the access token too, so sign in again afterwards.
  const advance = async (ms: number) => {
    // Moves the clock on from where it stands, so successive calls add up.
    await call(s, 'POST', '/__control/clock', { body: { advanceMs: ms } });
    token = await signIn(s);
  };

  it('wheel: one right a week; the drawn prize stays until used, is credited once, and the right returns on Monday', async () => {
    await toWednesday();
    expect((await me()).available_wheel).toBe(1);
    const first = await post('/api/wheel');
    // The second spin must repeat the pending prize and must not move the sequence on, which the
    // last line of this test relies on.
    expect((await post('/api/wheel')).body.value).toBe(first.body.value);
    expect((await post('/api/wheel/use')).status).toBe(200);
    const after = await me();
    // The member starts with 500 points, so one credited prize of 10 makes 510.
    expect(after).toMatchObject({ available_wheel: 0, fal_points: 500 + first.body.value });
    // Once the prize is used, both the spin and the use are refused with the weekly message, not
    // with the one for a missing draw.
    for (const path of ['/api/wheel', '/api/wheel/use']) {
      expect(detail(await post(path))).toBe('Haftalık çark hakkınız dolmuştur, bir sonraki hakkınız Pazartesi günü açılacaktır');
    }
    // The refused calls above must not have changed the balance.
    expect((await me()).fal_points).toBe(after.fal_points);
    // Wednesday plus four days is still in the same ISO week, so the right stays used.
    await advance(4 * DAY); // Sunday
    expect((await me()).available_wheel).toBe(0);
    // One more day crosses into a new ISO week, which starts on Monday.
    await advance(DAY); // Monday
    expect((await me()).available_wheel).toBe(1);
    // 3 is the second entry of WHEEL_PRIZES. It proves that the repeated spins of the first week
    // counted as a single draw.
    expect((await post('/api/wheel')).body.value).toBe(3);
  });

  it('scratch card: three cards a day, a win is claimed once, a losing card claims nothing', async () => {
    await toWednesday();
    const cards = [];
    for (let i = 0; i < 3; i++) cards.push((await post('/api/kazikazan')).body);
    // The first three entries of SCRATCH_OUTCOMES, 5, 0 and 10, with the remaining count falling
    // from 2 to 0.
    expect(cards).toEqual([
      { kazandir: 'true', puan: '5', kalanhak: '2' },
      { kazandir: 'false', puan: '0', kalanhak: '1' },
      { kazandir: 'true', puan: '10', kalanhak: '0' },
    ]);
    // Claims the third card's 10 points. The 5 of the first card was replaced by later cards, so
    // the second claim finds nothing.
    expect((await post('/api/kazikazan/use')).status).toBe(200);
    expect(detail(await post('/api/kazikazan/use'))).toBe('hazir degil');
    // 500 plus the single claimed win of 10; no card is left for the day.
    expect(await me()).toMatchObject({ fal_points: 510, avaiblekazikazan: 0 });
    expect(detail(await post('/api/kazikazan'))).toBe('Günlük kazıkazan hakkınız dolmuştur, bir sonraki yakında açılacaktır');
    await advance(DAY);
    // This attribute is 1 although three cards are available again, so it tells whether a card can
    // be scratched, not how many.
    expect((await me()).avaiblekazikazan).toBe(1);
    expect((await post('/api/kazikazan')).body.kalanhak).toBe('2');
  });

  // An undefined text marks the unknown code, whose answer has a different body with no errors
  // list. The other rows pass the lookup and fail one rule of couponProblem each.
  it.each([
    ['NOPE', 409, undefined],
    ['LIMITDOLDU', 422, 'Bu kupon için limit doldu.'],
    ['SONGUN', 422, 'Son kullanım tarihi sona ermiş.'],
    ['FALCI50', 422, 'Bu kuponla fal puanı alamazsınız. Sadece belirtilen falcılarda kullanabilirsiniz.'],
  ])('coupon %s is refused with %i %s', async (code, status, text) => {
    // The code travels in the query string, so the body is left empty.
    const r = await call(s, 'PATCH', `/api/coupons/coupon_code?q=${code}`, { token, body: '' });
    expect(r.status).toBe(status);
    if (text) expect(detail(r)).toBe(text);
    else expect(r.body).toEqual([{ coupon: 'Record not found.' }]);
  });

  it('coupons with dates name the date; a good coupon credits once', async () => {
    const soon = await call(s, 'PATCH', '/api/coupons/coupon_code?q=YAKINDA', { token, body: '' });
    // The pattern allows one or two digits for month and day because the stored date is repeated
    // as it is. No fixed date is expected here.
    expect(detail(soon)).toMatch(/^Bu kuponu \d{4}-\d{1,2}-\d{1,2} tarihinden itibaren kullanabilirsiniz\.$/);
    expect(detail(await call(s, 'PATCH', '/api/coupons/coupon_code?q=BITTI', { token, body: '' }))).toMatch(/\d{4}-\d{1,2}-\d{1,2} tarihinde sona erdi\.$/);
    // The lower-case spelling is accepted, and the upper-case one is then refused as used, which
    // shows that both name the same coupon.
    expect((await call(s, 'PATCH', '/api/coupons/coupon_code?q=hosgeldin', { token, body: '' })).status).toBe(200);
    expect(detail(await call(s, 'PATCH', '/api/coupons/coupon_code?q=HOSGELDIN', { token, body: '' }))).toBe('Bu kupon kodunu daha önce kullandınız.');
    // 500 plus one credit of 25; the three refused attempts added nothing.
    expect((await me()).fal_points).toBe(525);
  });

  // The order ids stand for prepared readings in different states, and each expected answer comes
  // from a different path through ask. The member's points matter only for the unlock near the
  // end.
  it('questions: on paid readings until a day after the answer, three per reading, free readings need the bought right', async () => {
    const ask = (id: number, text = 'Ne zaman?') => post(`/api/orders/${id}/comments`, { comment: { comment: text, orderid: String(id) } });
    expect(detail(await ask(5014))).toBe('hazir degil'); // not paid yet
    expect((await ask(5013)).status).toBe(201); // paid, answer still pending
    expect(detail(await ask(5002))).toBe('bu fal için soru hakkınızı doldurdunuz.'); // answered 350 hours ago
    expect(detail(await ask(5010))).toBe('iptal olan fallar için soru sorma özelliği kapalıdır.');
    // The expired window and the limit of three questions share this message, so the text alone
    // does not tell which of the two applied.
    expect(detail(await ask(5004))).toBe('bu fal için soru hakkınızı doldurdunuz.');
    expect(detail(await ask(5006))).toBe('ücretsiz fallar için soru hakkınız yoktur.');
    expect((await ask(5005)).status).toBe(201); // free tarot whose right was bought
    // Two more questions are accepted and the third refused, so this reading starts with one
    // question of the member's already stored.
    expect((await ask(5012)).status).toBe(201);
    expect((await ask(5012)).status).toBe(201);
    expect(detail(await ask(5012))).toBe('bu fal için soru hakkınızı doldurdunuz.');

    // The right for this order is already there, so buying it again is refused before the balance
    // is touched.
    expect(detail(await post('/api/payments/postapipaymentsunlocksoru', '{"order_id": "5005"}'))).toBe('Bu fal için daha önce ödeme yapıldı.');
    expect((await post('/api/payments/postapipaymentsunlocksoru', '{"order_id": "5006"}')).status).toBe(200);
    expect(detail(await post('/api/payments/postapipaymentsunlocksoru', '{"order_id": "5006"}'))).toBe('Bu fal için daha önce ödeme yapıldı.');
    // 500 minus one charge of 50: the two refused purchases cost nothing.
    expect((await me()).fal_points).toBe(450);
    // The same order was refused earlier in this test; the bought right alone makes the
    // difference.
    expect((await ask(5006)).status).toBe(201);
  });

  it('ratings: once, and only for answered readings', async () => {
    // The rating is nested under review, and the score is sent as a number because rate refuses
    // text.
    const rate = (id: number) => post(`/api/orders/${id}/reviews`, { review: { review: '.', score: 5, orderid: String(id) } });
    // Order 5013 is paid but not answered yet, so it cannot be rated.
    expect(detail(await rate(5013))).toBe('fal yorumlanmadan yorum yazamazsınız.');
    // This reading comes with a rating in the starting data, while 5012 below gets its first one
    // here and then refuses the second.
    expect(detail(await rate(5011))).toBe('bu fal için daha önce yorum gönderdiniz.');
    expect((await rate(5012)).status).toBe(201);
    expect(detail(await rate(5012))).toBe('bu fal için daha önce yorum gönderdiniz.');
  });

  it('payment refusals name the reason; a deleted reading is gone', async () => {
    // Sends the id inside JSON text, so the blank case reaches the server as an empty string and
    // not as a missing field.
    const pay = (id: string) => post('/api/payments/pay_with_points', `{"order_id": "${id}"}`);
    expect(detail(await pay(''))).toBe('Ödeme yapmak için fal seçimi yapmalısınız.');
    expect(detail(await pay('999999'))).toBe('Seçilen fal bulunamadı.');
    // Free readings are refused before their state is looked at, so the message names the kind and
    // not the payment.
    expect(detail(await pay('5006'))).toBe('Ücretsiz fallar için ödeme yapamazsınız.');
    // This order is neither free nor already paid, so it passes those checks and fails the last
    // one on its state.
    expect(detail(await pay('5003'))).toBe('Sadece ödeme bekleyen fallar için ödeme yapabilirsiniz.');
    expect(detail(await pay('5012'))).toBe('Bu fal için daha önce ödeme yapıldı.');
    expect((await call(s, 'DELETE', '/api/me/orders/5014', { token, body: '' })).status).toBe(204);
    // After the deletion the lookup finds nothing, and the answer is the general text for an
    // unreachable reading.
    expect(detail(await get('/api/me/orders/5014'))).toContain('faliniz silinmis olabilir');
    // Another member's reading is not reachable either.
    const other = await signIn(s, 'bos@example.com');
    // The status is 422, the same as for a missing order, because myOrder does not tell the two
    // cases apart.
    expect((await call(s, 'GET', '/api/me/orders/5013', { token: other })).status).toBe(422);
  });

  it('a store purchase is credited once per purchase token; an unknown product is refused', async () => {
    const report = (product: string, tok: string) =>
      post('/api/payments', { order_id: product, payment_type: 'google', google_in_app_purchase_token: tok, receipt_data: null });
    expect((await report('orvelin_points_100', 'tok-1')).status).toBe(201);
    // The repeated token is refused even though product and payment type are valid.
    expect(detail(await report('orvelin_points_100', 'tok-1'))).toBe('daha once yuklenmis');
    // A fresh token is used so that the refusal can come only from the unknown product.
    expect(detail(await report('no_such_pack', 'tok-2'))).toBe('Geçerli bir ödeme yöntemi seçiniz.');
    // 500 plus one credit of 100 for the first report.
    expect((await me()).fal_points).toBe(600);
  });

  it('achievements: claimed, ready and in progress; a ready one credits once', async () => {
    const list = (await get('/api/me/achievements')).body.data as { id: string; gain: boolean; mevcut: number; gerekli: number }[];
    // Follows the same order as claim: the gain flag decides first, then the count against the
    // required number, with equal counting as ready.
    const state = (a: (typeof list)[0]) => (a.gain ? 'claimed' : a.mevcut >= a.gerekli ? 'ready' : 'progress');
    // Compared as sets, so the starting data must cover all three states but may hold several
    // achievements in each.
    expect(new Set(list.map(state))).toEqual(new Set(['claimed', 'ready', 'progress']));
    // One id for each outcome: claimed, still in progress, unknown, and ready.
    expect(detail(await get('/api/me/achievements/1'))).toBe('daha once yuklenmis');
    expect(detail(await get('/api/me/achievements/2'))).toBe('hazir degil');
    expect(detail(await get('/api/me/achievements/77'))).toBe('gorev bulunamadi');
    expect((await get('/api/me/achievements/3')).status).toBe(200);
    // 500 plus 15 for the one successful claim; the refused ones add nothing.
    expect((await me()).fal_points).toBe(515);
  });

  it('preferences switch by id with the text body; teller lists page by their links', async () => {
    const rows = (await get('/api/notification_preferences')).body.data as { id: string; attributes: { subject_type: string; enabled: boolean } }[];
    const horoscope = rows.find((r) => r.attributes.subject_type === 'horoscope')!;
    // The body carries "false" as text. The check below expects a real boolean, so the server has
    // to convert it, since a non-empty text would count as true.
    expect((await call(s, 'PUT', `/api/notification_preferences/${horoscope.id}`, { token, body: '{"enabled": "false"}' })).status).toBe(200);
    const again = (await get('/api/notification_preferences')).body.data as typeof rows;
    expect(again.find((r) => r.id === horoscope.id)!.attributes.enabled).toBe(false);

    const p1 = await get('/api/fal_types/1/diviners?page%5Bnumber%5D=1&page%5Bsize%5D=2');
    expect(p1.body.data).toHaveLength(2);
    // Parsing with URL requires the link to be absolute. Path and query are then compared without
    // the host, whose port can differ between runs.
    const next = new URL(p1.body.links.next);
    // The link must keep the brackets percent-encoded and repeat the page size of 2; without the
    // size the next page would start at a different teller.
    expect(next.pathname + '?' + next.search.slice(1)).toBe('/api/fal_types/1/diviners?page%5Bnumber%5D=2&page%5Bsize%5D=2');
    const p2 = await get(next.pathname + next.search);
    // Follows the link as given and checks that the second page does not begin with the first
    // page's teller again.
    expect(p2.body.data[0].id).not.toBe(p1.body.data[0].id);
    // No reading type has this id, which gives 404 and not an empty list.
    expect((await get('/api/fal_types/7/diviners')).status).toBe(404);
    // The text 'null' is sent as the token and must be treated as not signed in.
    expect((await call(s, 'GET', '/api/fal_types/1/diviners', { token: 'null' })).status).toBe(401);
  });

  it('serves tellers for every paid kind, with every status and badge, dotted prices and their reviews; a large list on request', async () => {
    // Values are gathered over all kinds and compared after the loop, so no single kind has to
    // show every status or badge.
    const seen = { status: new Set<string>(), badge: new Set<unknown>(), dotted: false };
    for (const kind of ['1', '3', '4', '5', '6', '9', '10', '11']) {
      const page = (await get(`/api/fal_types/${kind}/diviners?page%5Bnumber%5D=1&page%5Bsize%5D=1000`)).body;
      expect(page.data.length).toBeGreaterThan(0);
      // Ids of the included reviews, used below to check that each reference in the page can be
      // resolved.
      const ids = new Set((page.included as { id: string }[]).map((r) => r.id));
      for (const t of page.data as { attributes: Record<string, unknown>; relationships: { order_reviews: { data: { id: string }[] } } }[]) {
        seen.status.add(t.attributes.diviner_visibility as string);
        seen.badge.add(t.attributes.occupation);
        seen.dotted ||= String(t.attributes.price).includes('.');
        for (const ref of t.relationships.order_reviews.data) expect(ids.has(ref.id)).toBe(true);
      }
    }
    // Sorted because the order in which the statuses turn up depends on the data.
    expect([...seen.status].sort()).toEqual(['away', 'busy', 'offline', 'online']);
    // An empty badge and null are separate values here, and both must occur in the data.
    expect(seen.badge).toEqual(new Set(['1', '2', '', null, '3']));
    expect(seen.dotted).toBe(true);

    // The total is the 5000 added tellers plus the 3 that kind 6 already had.
    expect((await call(s, 'POST', '/__control/many-tellers', { body: { kind: '6', count: 5000 } })).body.total).toBe(5003);
    const big = await get('/api/fal_types/6/diviners?page%5Bnumber%5D=1&page%5Bsize%5D=1000');
    // A page size of 1000 is honoured in full and still cuts the list of 5003.
    expect(big.body.data).toHaveLength(1000);
  });

  it('teller-side events answer, reply to and refund an order, each with its notification', async () => {
    const ev = (action: string, orderId: number) => call(s, 'POST', '/__control/order-event', { body: { orderId, action } });
    // The order must be answered before it can show state reviewed with a time, which the next
    // line checks; any text is accepted as the time.
    await ev('answer', 5013);
    expect((await get('/api/me/orders/5013')).body.data.attributes).toMatchObject({ state: 'reviewed', reviewed_at: expect.any(String) });
    await ev('reply', 5013);
    await ev('cancel', 5008); // paid 95 points
    // Cancelling gives the 95 paid points back, so 500 becomes 595.
    expect((await me()).fal_points).toBe(595);
    // Takes the first three entries and reduces them to type and order, since ids and times vary.
    const top = (await get('/api/notifications')).body.data.slice(0, 3).map((n: { attributes: { subject_type: string; subject_id: number } }) => [n.attributes.subject_type, n.attributes.subject_id]);
    // The three events may appear in any order. With three entries and three different expected
    // pairs, no other notification can be among them.
    expect(top).toEqual(expect.arrayContaining([['order_reviewed', 5013], ['order_answered', 5013], ['order_refunded', 5008]]));
  });
});
