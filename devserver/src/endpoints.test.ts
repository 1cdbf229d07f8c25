/** @jest-environment node */
// Every main endpoint answers with a document the app's own models decode.
import { startStandIn, type StandIn } from './server';
import { call, signIn } from './test_support';
import { inflateSync } from 'node:zlib';
import http from 'node:http';
import { rawRequest } from '../../tests/support/raw_http';
import { UserDetail } from '../../src/models/user_model';
import { JwtToken } from '../../src/models/jwt_model';
import { DivinerLists } from '../../src/models/diviner_list_model';
import { FallarimModel, FallarimModelTekFal } from '../../src/models/fallarim_model';
import { flattenJsonApi } from '../../src/models/json_api';
import { NotificationClass } from '../../src/models/notification_model';
import { KampanyaTopluClass } from '../../src/models/kampanya_model';
import { NotificationPermissions } from '../../src/models/notifications_permissions';
import { GorevlerModel } from '../../src/models/gorevler_model';
import { KaziKazanState } from '../../src/models/kazi_kazan_model';
import { WheelPoint } from '../../src/models/wheel_point';
import { HoroscopeToday } from '../../src/models/horoscope_today';
import { TarotCardModel } from '../../src/models/tarot_model';
import { RuyaSonuclari } from '../../src/models/ruya_sonuclari_model';
import { ProductsModel } from '../../src/models/products_model';
import { DetayContentFilter } from '../../src/models/detay_content_filter';

/**
 * The UTC date, which can differ from the local one around midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);

describe('stand-in: documents the app decodes', () => {
  let s: StandIn;
  let token: string;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  // The sign-in must follow the reset, so that the token is issued into the state the test will
  // use.
  beforeEach(async () => {
    s.reset();
    token = await signIn(s);
  });

  // Each row holds a method, a path, a label for the test name and a check on the reply body. The
  // rows are built while the tests are being declared, before a server or token exists, so a check
  // may use only the body it is given.
  const table: [string, string, string, (body: unknown) => void][] = [
    ['GET', '/api/me', 'member', (b) => expect(UserDetail.fromJson(b).data?.attributes?.fal_points).toBe(500)],
    ['GET', '/api/products', 'products', (b) => expect(ProductsModel.fromReply(b).data?.products?.map((p) => p.id)).toContain('orvelin_points_100')],
    ['GET', '/api/fal_types/1/diviners?page%5Bnumber%5D=1&page%5Bsize%5D=1000', 'tellers', (b) => {
      const l = DivinerLists.fromJson(b);
      expect(l.data!.length).toBeGreaterThanOrEqual(3);
      // A page size of 1000 holds all tellers at once, so there must be no next link.
      expect(l.links?.next).toBeUndefined();
      expect(l.included!.length).toBeGreaterThan(0);
    }],
    ['GET', '/api/me/orders', 'orders', (b) => {
      // The reply keeps related records apart from the orders; flattening joins them first, so the
      // model can read fal_type and diviner as plain properties.
      const page = FallarimModel.fromJson(flattenJsonApi(b));
      expect(page.data).toHaveLength(10);
      expect(page.links?.next).toContain('/api/me/orders?');
      // The first page has to show all four states and no other, so decoding is tried on each of
      // them.
      expect(new Set(page.data!.map((o) => o.state))).toEqual(new Set(['pending_payment', 'pending_review', 'reviewed', 'cancelled']));
    }],
    ['GET', '/api/me/orders/5012', 'one order', (b) => {
      const o = FallarimModelTekFal.fromJson(flattenJsonApi(b)).data!;
      expect(o.fal_type?.key_name).toBe('katina');
      // The review count is expected as text made of digits, not as a number.
      expect(o.diviner?.diviner_reviews_count).toMatch(/^\d+$/);
      expect(o.comments!.length).toBe(2);
      // The content is JSON text inside the JSON reply and needs a second parse before its 11
      // cards can be counted.
      expect(DetayContentFilter.fromJson(JSON.parse(o.content!)).data?.cards).toHaveLength(11);
    }],
    ['GET', '/api/notifications', 'notifications', (b) => {
      const n = NotificationClass.fromJson(b);
      expect(n.data).toHaveLength(10);
      expect(n.links?.next).toBeDefined();
    }],
    ['GET', '/api/kampanyalar', 'campaigns', (b) => expect(KampanyaTopluClass.fromJson(b).data!.every((c) => c.lang === 'tr')).toBe(true)],
    ['GET', '/api/notification_preferences', 'preferences', (b) => expect(NotificationPermissions.fromJson(b).data!.map((p) => p.attributes?.subject_type)).toContain('horoscope')],
    ['GET', '/api/me/achievements', 'achievements', (b) => expect(GorevlerModel.fromJson(b).data!.map((g) => g.gain)).toEqual(expect.arrayContaining(['true', 'false']))],
    ['POST', '/api/wheel', 'wheel', (b) => expect(WheelPoint.fromJson(b).value).toBe(10)],
    ['POST', '/api/kazikazan', 'scratch card', (b) => expect(KaziKazanState.fromJson(b)).toMatchObject({ kazandir: 'true', puan: '5', kalanhak: '2' })],
    ['GET', `/api/horoscopes?date=${today()}`, 'horoscopes', (b) => expect(HoroscopeToday.fromJson(b).data!.map((h) => h.attributes?.name)).toHaveLength(12)],
    ['GET', '/api/tarot', 'tarot', (b) => {
      const deck = TarotCardModel.fromJson(b).data!;
      expect(deck).toHaveLength(156);
      // The name is Turkish because the seeded member's language is '90'; another language changes
      // it, as a later test shows.
      expect(deck[0].attributes?.name).toBe('Asılmış Adam');
      expect(deck.find((c) => c.id === '100')?.attributes?.identifier).toBe('t_k_22.png');
    }],
    ['GET', '/api/ruya_tabirleri?q=%C5%9Felale', 'dreams', (b) => expect(RuyaSonuclari.fromJson(b).data!.map((d) => d.attributes?.title)).toEqual(['Rüyada Şelale Görmek'])],
  ];

  // The first three values form the test's title. The status is checked before decoding, so an
  // error reply fails as a wrong status and not as a puzzling missing field.
  it.each(table)('%s %s decodes as %s', async (method, path, _what, check) => {
    const r = await call(s, method, path, { token });
    expect(r.status).toBe(200);
    check(r.body);
  });

  it('token replies decode as JwtToken', async () => {
    const r = await call(s, 'POST', '/api/device_login', { body: '{"device_id": "x1", "applang" : "1"}' });
    expect(JwtToken.fromJson(r.body).access_token).toBeTruthy();
  });

  it('the deck and horoscopes follow the member language', async () => {
    // The language is stored on the account, so the same token gets translated cards from the next
    // request on, without a new sign-in.
    await call(s, 'GET', '/api/language/1', { token });
    const deck = TarotCardModel.fromJson((await call(s, 'GET', '/api/tarot', { token })).body).data!;
    expect(deck[0].attributes?.name).toBe('The Hanged Man');
    await call(s, 'GET', '/api/language/49', { token });
    expect((await call(s, 'GET', '/api/tarot', { token })).body.data[0].attributes.name).toBe('Gehängter Mann');
    // A real date without entries gives an empty list, while month 13, day 40 is not a date at all
    // and gives 422.
    const far = await call(s, 'GET', '/api/horoscopes?date=2001-01-01', { token });
    expect(far.body).toEqual({ data: [] });
    expect((await call(s, 'GET', '/api/horoscopes?date=2026-13-40', { token })).status).toBe(422);
  });

  it('serves card faces, avatars and order photos as PNG', async () => {
    // These requests pass no token. Avatars, cards and order photos have to load from their url
    // alone.
    for (const p of ['/cards/uploads/tarot/k_78.png', '/cards/uploads/katina/k_e_4.png', '/cards/uploads/melek/Melek_12.png', '/avatars/41.png', '/uploads/orders/5014/0.png']) {
      const r = await rawRequest(`${s.url}${p}`);
      // The path is part of the compared array so that a failure tells which picture was wrong.
      expect([p, r.status, r.headers['content-type']]).toEqual([p, 200, 'image/png']);
    }
    // A well-formed PNG: signature, IHDR size, and an IDAT that inflates to one filtered row per line.
    const png = await new Promise<Buffer>((resolve) => {
      http.get(`${s.url}/cards/uploads/tarot/k_1.png`, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve(Buffer.concat(parts)));
      });
    });
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The signature takes 8 bytes, then the IHDR chunk's length and type take 4 each, which puts
    // the width at 16 and the height at 20. After 13 data bytes and a 4-byte checksum, the next
    // chunk starts at 33.
    const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    const idatLen = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString()).toBe('IDAT');
    // Each row is one filter byte plus three bytes a pixel, so a width of 10 would give 31 bytes a
    // row. An alpha channel would make it four a pixel and fail, as would image data split over
    // several IDAT chunks.
    expect(inflateSync(png.subarray(41, 41 + idatLen)).length).toBe((w * 3 + 1) * h);
    // Names just outside the known ranges, such as k_79 after k_78 and k_e_5 after k_e_4, must
    // give 404 and not a made-up picture.
    for (const p of ['/cards/uploads/tarot/k_79.png', '/cards/uploads/tarot/t_k_3.png', '/cards/uploads/katina/k_e_5.png', '/avatars/999.png']) {
      expect((await rawRequest(`${s.url}${p}`)).status).toBe(404);
    }
  });
});
