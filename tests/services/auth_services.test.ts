/** @jest-environment node */
// Every REST operation over real HTTP against the stand-in: the exact method, address and body
// the server receives, and what the caller gets back. Replies are scripted per test.
import { EmailRegister, User } from '../../src/models/email_register';
import { FalCreateModel } from '../../src/models/fal_create_model';
import { FalPuanYukleModel } from '../../src/models/fal_puan_yukle_model';
import { FeedbackFormModel } from '../../src/models/feedback_form_model';
import { NotificationFormData } from '../../src/models/notifications_permissions';
import { ProfileUpdateModel, UserUpdate } from '../../src/models/profile_update_model';
import { PuanModel, PuanModelReview } from '../../src/models/puan_model';
import { SifreModel } from '../../src/models/sifre_model';
import { SoruModel, SoruModelComment } from '../../src/models/soru_model';
import { platform } from '../../src/platform';
import { platformTest } from '../../src/platform/fake';
import { Repository } from '../../src/repository/repository';
import { HttpFailure, MultipartForm } from '../../src/services/api_interceptor_services';
import { AuthServices, cursorOf } from '../../src/services/auth_services';
import { YerelStorage } from '../../src/services/shared_referances';
import { scriptReply, standInClientForFile } from '../support/stand_in_client';

const NOW_S = 1_700_000_000;
const standInOf = standInClientForFile({ nowS: NOW_S });
/**
 * Both are singletons that live as long as the file, so whatever one test leaves in them reaches
 * the next unless beforeEach resets it.
 */
const repo = Repository.instance;
const auth = AuthServices.instance;
let standIn: ReturnType<typeof standInOf>;

beforeEach(async () => {
  standIn = standInOf();
  // These values reappear in DEVICE_BODY and in the sign-in bodies; changing one here means
  // changing it there.
  platformTest.device.set({ androidId: 'dev-1', model: 'Pixel 7', osVersion: '14', appVersion: '2.3.0', buildNumber: '230' });
  // The next-page cursors sit on the shared service, one for each list. An empty string means
  // there is no further page.
  auth.sonrakisayfa.tellers = '';
  auth.sonrakisayfa.orders = '';
  auth.sonrakisayfa.notifications = '';
  // Each test starts signed in; the sign-out test relies on finding exactly "jwt-1" in the
  // request.
  await YerelStorage.instance.yereltokenkaydet('jwt-1', 'refresh-1', String(NOW_S));
});

const reply = (method: string, path: string, body: unknown = {}) => scriptReply(standIn, method, path, body);

/**
 * Cuts the log down to the fields the rows spell out, so headers do not have to be listed in every
 * expectation.
 */
const sent = () => standIn.log.map((r) => ({ method: r.method, url: r.url, body: r.body }));

/**
 * Its tokens differ from the ones stored in beforeEach, so reading "jwt-new" afterwards proves
 * that the reply was saved.
 */
const TOKEN = { access_token: 'jwt-new', token_type: 'Bearer', expires_in: 7200, refresh_token: 'ref-new', scope: 'public', created_at: NOW_S };
const MEMBER = { data: { id: '5', type: 'users', attributes: { email: 'ayse@example.com', fal_points: 120, unread_notification_count: 2 } } };
/**
 * An order as a JSON:API document: the kind of reading is only a reference in relationships, and
 * its attributes stand in included. The client has to join the two, giving fal_type.key_name
 * "kahve" on the order itself.
 */
const orderDoc = (id: string, state: string) => ({
  data: {
    id,
    type: 'orders',
    attributes: { state, price: '100', message: 'hi' },
    relationships: { fal_type: { data: { id: '1', type: 'fal_types' } } },
  },
  included: [{ id: '1', type: 'fal_types', attributes: { key_name: 'kahve', kind: 'paid' } }],
});
/**
 * The next link names a foreign host on purpose: only its path and query may be kept, so that
 * paging stays on the configured server.
 */
const ORDER_PAGE = {
  data: [orderDoc('55', 'reviewed').data],
  included: orderDoc('55', 'reviewed').included,
  links: { self: 'x', next: 'https://elsewhere.example/api/me/orders?page%5Bnumber%5D=2&page%5Bsize%5D=10' },
};
/**
 * Bodies are compared as text, so the order of the keys and the quoting of values are part of the
 * expectation.
 */
const DEVICE_BODY =
  '{"device":{"push_id":"web-push-token","sandbox":false,"model":"Pixel 7","os":"Android","os_version":"14","app_version":"2.3.0","build_version":"230","device_id":"dev-1"}}';

/**
 * One operation with all it should put on the wire. The same row serves two tests: the plain run,
 * and the failing run if it is marked as spending.
 */
interface Row {
  name: string;
  /**
   * Method, path without query, and reply body. Requests not listed here are answered with an
   * empty object.
   */
  replies?: [string, string, unknown][];
  call: () => Promise<unknown>;
  /**
   * The complete list in sending order; an additional request fails the row as well.
   */
  requests: { method: string; url: string; body: string }[];
  check?: (result: unknown) => void | Promise<void>;
  /** The call creates or spends: a failed request is never re-sent. */
  spends?: boolean;
}

const rows: Row[] = [
  {
    name: 'device sign-in (Greek)',
    replies: [['POST', '/api/device_login', TOKEN]],
    // The language code becomes the server's number, "el" giving 30, which is used both in the
    // sign-in body and in the language request that ends the flow.
    call: () => repo.anonimlogin('el'),
    requests: [
      { method: 'POST', url: '/api/device_login', body: '{"device_id": "dev-1", "applang" : "30"}' },
      { method: 'POST', url: '/api/me/devices', body: DEVICE_BODY },
      { method: 'GET', url: '/api/language/30', body: '' },
    ],
    check: async () => {
      expect(await YerelStorage.instance.jwttokenoku()).toBe('jwt-new');
      expect(await YerelStorage.instance.jwtrefreshtokenoku()).toBe('ref-new');
      expect(await YerelStorage.instance.createdAtmeoku()).toBe(String(NOW_S));
      // False is a stored value here; a preference that was never written reads as null, as the
      // sign-out tests show.
      expect(await platform.prefs.getBool('anonimgiris')).toBe(false);
    },
  },
  {
    name: 'e-mail sign-in encodes the login and password as JSON strings',
    replies: [['POST', '/oauth/token', TOKEN]],
    // The body keeps its irregular blanks, so it is not plain JSON.stringify output, and each
    // value must be escaped on its way in: a"b\c becomes a\"b\\c. Unescaped, the quote would end
    // the string early and break the body.
    call: () => repo.loginol('a"b\\c@example.com', 'p"w', 'en'),
    requests: [
      {
        method: 'POST',
        url: '/oauth/token',
        body: '{"grant_type": "password", "login": "a\\"b\\\\c@example.com","password":"p\\"w"}',
      },
      { method: 'POST', url: '/api/me/devices', body: DEVICE_BODY },
      { method: 'GET', url: '/api/language/1', body: '' },
    ],
    check: async (token) => {
      expect(token).toMatchObject({ access_token: 'jwt-new' });
      expect(await YerelStorage.instance.jwttokenoku()).toBe('jwt-new');
    },
  },
  {
    name: 'registration signs in with its e-mail and sends no language request',
    replies: [
      ['POST', '/users.json', MEMBER],
      ['POST', '/oauth/token', TOKEN],
    ],
    // Creates the account, signs in with the same e-mail and password, then registers the device.
    // The language already travels in the first body ("tr" as 90), along with a device id that the
    // caller did not supply.
    call: () =>
      repo.emailkayit(
        new EmailRegister(
          new User({
            birthday: '1990-1-2', email: 'ayse@example.com', first_name: 'Ayşe', last_name: 'Y', applang: 'tr',
            ref_code: '', password: 'secret1', password_confirmation: 'secret1',
          }),
        ),
      ),
    requests: [
      {
        method: 'POST',
        url: '/users.json',
        body:
          '{"user":{"birthday":"1990-1-2","email":"ayse@example.com","first_name":"Ayşe","last_name":"Y","applang":"90",' +
          '"ref_code":"","device_id":"dev-1","password":"secret1","password_confirmation":"secret1"}}',
      },
      {
        method: 'POST',
        url: '/oauth/token',
        body: '{"grant_type": "password", "login": "ayse@example.com","password":"secret1"}',
      },
      { method: 'POST', url: '/api/me/devices', body: DEVICE_BODY },
    ],
    // The caller gets the member from the first reply, not the token from the sign-in that
    // follows.
    check: (user) => expect(user).toMatchObject({ data: { id: '5' } }),
    spends: true,
  },
  {
    name: 'password-reset request',
    call: () => repo.sifremiunuttum('ayse@example.com'),
    requests: [{ method: 'POST', url: '/api/passwords', body: '{"login": "ayse@example.com"}' }],
    spends: true,
  },
  {
    name: 'push-device registration',
    call: () => repo.fcmtokeneklemek(),
    requests: [{ method: 'POST', url: '/api/me/devices', body: DEVICE_BODY }],
    spends: true,
  },
  {
    name: 'password change with flat keys and its blanks',
    // The keys are flat texts such as "user[password]", not nested objects, and the line breaks
    // and indentation are part of the body. The quote in old"1 shows that the values are escaped
    // here too.
    call: () => repo.sifredegistir(new SifreModel('old"1', 'new1', 'new1')),
    requests: [
      {
        method: 'PATCH',
        url: '/api/me/password',
        body:
          '{\n          "user[current_password]": "old\\"1",\n          "user[password]": "new1",' +
          '\n          "user[password_confirmation]": "new1"\n        }',
      },
    ],
    spends: true,
  },
  {
    name: 'member fetch',
    replies: [['GET', '/api/me', MEMBER]],
    call: () => repo.userdetails(),
    requests: [{ method: 'GET', url: '/api/me', body: '' }],
    check: (u) => expect(u).toMatchObject({ data: { id: '5', attributes: { fal_points: 120 } } }),
  },
  {
    name: 'profile update always sends null city and occupation',
    // The model is given neither city nor occupation, yet both keys must appear with null instead
    // of being left out.
    call: () =>
      repo.profileguncelle(
        new ProfileUpdateModel(new UserUpdate({ email: 'e@x.y', first_name: 'A', last_name: 'B', gender: 'female', birthday: '1990-1-2', relationship: 'married' })),
      ),
    requests: [
      {
        method: 'PUT',
        url: '/api/me',
        body: '{"user":{"email":"e@x.y","first_name":"A","last_name":"B","gender":"female","birthday":"1990-1-2","city":null,"occupation":null,"relationship":"married"}}',
      },
    ],
  },
  {
    name: 'account language',
    // Takes the server's number directly, unlike the sign-in calls, which take a language code and
    // translate it.
    call: () => repo.dildegistir('49'),
    requests: [{ method: 'GET', url: '/api/language/49', body: '' }],
  },
  {
    name: 'teller list of a kind',
    replies: [['GET', '/api/fal_types/1/diviners', { data: [{ id: '7', type: 'diviners', attributes: { display_name: 'Aydede' } }], included: [] }]],
    // Asks for a single page of 1000, so the tellers normally arrive in one request.
    call: () => repo.divinergetir('1'),
    requests: [{ method: 'GET', url: '/api/fal_types/1/diviners?page%5Bnumber%5D=1&page%5Bsize%5D=1000', body: '' }],
    check: (l) => {
      expect(l).toMatchObject({ data: [{ id: '7', attributes: { display_name: 'Aydede' } }] });
      // The reply has no links, which must read as "no further page" and not as an error.
      expect(auth.sonrakisayfa.tellers).toBe('');
    },
  },
  {
    name: 'first page of orders, flattened, keeps only the next link path and query',
    replies: [['GET', '/api/me/orders', ORDER_PAGE]],
    call: () => repo.fallarimigetir(),
    requests: [{ method: 'GET', url: '/api/me/orders', body: '' }],
    check: (page) => {
      expect(page).toMatchObject({ data: [{ id: '55', state: 'reviewed', fal_type: { key_name: 'kahve' } }] });
      // The scheme and host of the scripted link are gone, while the percent-encoding of the
      // brackets stays as the server wrote it.
      expect(auth.sonrakisayfa.orders).toBe('/api/me/orders?page%5Bnumber%5D=2&page%5Bsize%5D=10');
    },
  },
  {
    name: 'one order',
    replies: [['GET', '/api/me/orders/55', orderDoc('55', 'reviewed')]],
    call: () => repo.tekfalgetir('55'),
    requests: [{ method: 'GET', url: '/api/me/orders/55', body: '' }],
    // The paid kind comes from the included part of the document, so this also checks the joining
    // for a single order.
    check: (o) => expect(o).toMatchObject({ id: '55', state: 'reviewed', fal_type: { kind: 'paid' } }),
  },
  {
    name: 'order creation posts JSON and fetches the order back',
    replies: [
      ['POST', '/api/orders', orderDoc('56', 'pending_payment')],
      ['GET', '/api/me/orders/56', orderDoc('56', 'pending_payment')],
    ],
    // Fields the model was not given go out as null, and send_email as false. The content is
    // itself JSON kept as text, so {"a":1} arrives with its quotes escaped.
    call: () => repo.falolustur(new FalCreateModel({ fal_type_id: 3, diviner_id: 12, message: 'm', name: 'Ayşe', content: '{"a":1}' })),
    requests: [
      {
        method: 'POST',
        url: '/api/orders',
        body: '{"fal_type_id":3,"diviner_id":12,"message":"m","gender":null,"relationship":null,"birthday":null,"email":null,"name":"Ayşe","send_email":false,"images":null,"content":"{\\"a\\":1}"}',
      },
      { method: 'GET', url: '/api/me/orders/56', body: '' },
    ],
    check: (r) => {
      expect(r).toMatchObject({ id: '56', order: { id: '56', state: 'pending_payment' } });
      // An undefined fetchFailure marks the ordinary case, in which the order was read back; the
      // order creation tests below cover the other one.
      expect((r as { fetchFailure?: unknown }).fetchFailure).toBeUndefined();
    },
    spends: true,
  },
  {
    name: 'order deletion',
    call: () => repo.falsil(7),
    requests: [{ method: 'DELETE', url: '/api/me/orders/7', body: '' }],
  },
  {
    name: 'question keeps the order id inside the body',
    // The order id appears twice, in the path and as orderid inside the comment, and both must
    // name the same order.
    call: () => repo.sorusor(new SoruModel(new SoruModelComment('Neden?', '55'))),
    requests: [{ method: 'POST', url: '/api/orders/55/comments', body: '{"comment":{"comment":"Neden?","orderid":"55"}}' }],
    spends: true,
  },
  {
    name: 'rating with an empty text is sent as "."',
    // The empty text is replaced on the way out, so the server never receives an empty review from
    // this call.
    call: () => repo.puanver(new PuanModel(new PuanModelReview(4, '', '55'))),
    requests: [{ method: 'POST', url: '/api/orders/55/reviews', body: '{"review":{"review":".","score":4,"orderid":"55"}}' }],
    spends: true,
  },
  {
    name: 'paying with points sends the id as a JSON string',
    // The number 1234 is sent in quotes; a bare number would be a different body for the server.
    call: () => repo.falpuanileode(1234),
    requests: [{ method: 'POST', url: '/api/payments/pay_with_points', body: '{"order_id": "1234"}' }],
    spends: true,
  },
  {
    name: 'buying a question right',
    call: () => repo.soruhakkiode(1234),
    requests: [{ method: 'POST', url: '/api/payments/postapipaymentsunlocksoru', body: '{"order_id": "1234"}' }],
    spends: true,
  },
  {
    name: 'purchase report',
    // The payment type is filled in although the caller did not give it, and the receipt field
    // stays in the body as null.
    call: () => repo.puanyukle(new FalPuanYukleModel({ order_id: 'points_100', google_in_app_purchase_token: 'tok' })),
    requests: [
      { method: 'POST', url: '/api/payments', body: '{"order_id":"points_100","payment_type":"google","google_in_app_purchase_token":"tok","receipt_data":null}' },
    ],
    spends: true,
  },
  {
    name: 'product list keeps the reply order and writes lock and price as text',
    replies: [['GET', '/api/products', { data: { products: [{ id: 'b', value: 200 }, { id: 'a', value: 100 }], buy_questions: 25, lock: true } }]],
    call: () => repo.falpuanvalues(),
    requests: [{ method: 'GET', url: '/api/products', body: '' }],
    // The ids come back as b, a: sorting them by name or value would change what the shop shows.
    // The lock turns from true into "true" and the price from 25 into "25".
    check: (p) => expect(p).toMatchObject({ data: { lock: 'true', buy_questions: '25', products: [{ id: 'b' }, { id: 'a' }] } }),
  },
  {
    name: 'notifications, first page',
    replies: [['GET', '/api/notifications', { data: [{ id: '9', type: 'notifications', attributes: { is_read: false, created_at: '2026-12-20T10:00:00Z' } }], links: { next: 'http://h/api/notifications?page=2' } }]],
    call: () => repo.notificationgetir(),
    requests: [{ method: 'GET', url: '/api/notifications', body: '' }],
    check: (l) => {
      expect(l).toMatchObject([{ id: '9' }]);
      // This list has its own cursor, separate from the one for the orders.
      expect(auth.sonrakisayfa.notifications).toBe('/api/notifications?page=2');
    },
  },
  {
    name: 'read all',
    call: () => repo.readallnotifications(),
    requests: [{ method: 'POST', url: '/api/notifications/read_all', body: '' }],
  },
  {
    name: 'deleting one notification sends its id as a JSON string',
    // A DELETE request with a body: the id goes there as text, and the address stays the same for
    // every notification.
    call: () => repo.deletenotifications(57),
    requests: [{ method: 'DELETE', url: '/api/notifications/multi_delete', body: '{"notification_ids": "57"}' }],
  },
  {
    name: 'campaigns',
    replies: [['GET', '/api/kampanyalar', { data: [{ id: '1', title: 'Yaz' }] }]],
    call: () => repo.kampanyalarigetir(),
    requests: [{ method: 'GET', url: '/api/kampanyalar', body: '' }],
    check: (l) => expect(l).toMatchObject([{ id: '1', title: 'Yaz' }]),
  },
  {
    name: 'notification preferences',
    replies: [['GET', '/api/notification_preferences', { data: [{ id: '12', type: 'p', attributes: { subject_type: 'campaign', notification_type: 'push', enabled: true } }] }]],
    call: () => repo.notificationpermissions(),
    requests: [{ method: 'GET', url: '/api/notification_preferences', body: '' }],
    check: (p) => expect(p).toMatchObject({ data: [{ id: '12', attributes: { enabled: true } }] }),
  },
  {
    name: 'switching a preference off',
    // The preference's id goes into the path, while the switch is sent as the text "false", not as
    // a JSON boolean.
    call: () => repo.notificationguncelle(new NotificationFormData(12, false)),
    requests: [{ method: 'PUT', url: '/api/notification_preferences/12', body: '{"enabled": "false"}' }],
  },
  {
    name: 'achievements',
    replies: [['GET', '/api/me/achievements', { data: [{ id: 3, gain: true, mevcut: 2, gerekli: 5 }] }]],
    call: () => repo.kazanimlar(),
    requests: [{ method: 'GET', url: '/api/me/achievements', body: '' }],
    // Numbers and booleans from the reply are turned into text, so code using these fields must
    // compare with 'true' and '3'.
    check: (l) => expect(l).toMatchObject([{ id: '3', gain: 'true', mevcut: '2', gerekli: '5' }]),
  },
  {
    name: 'claiming an achievement',
    // This GET changes something on the server. Ordinary GETs are sent again after a failure, so
    // this one needs its exception, which the spends mark has tested below.
    call: () => repo.kazanimkazan(3),
    requests: [{ method: 'GET', url: '/api/me/achievements/3', body: '' }],
    spends: true,
  },
  {
    name: 'wheel spin gives the points won',
    replies: [['POST', '/api/wheel', { type: 'points', value: 50 }]],
    call: () => repo.carkcevir(),
    requests: [{ method: 'POST', url: '/api/wheel', body: '' }],
    // The caller gets the bare number out of the reply, not the object around it.
    check: (n) => expect(n).toBe(50),
    spends: true,
  },
  {
    name: 'using the wheel right',
    call: () => repo.carkpuankullan(),
    requests: [{ method: 'POST', url: '/api/wheel/use', body: '' }],
    spends: true,
  },
  {
    name: 'scratch card',
    replies: [['POST', '/api/kazikazan', { kazandir: 'true', puan: '20', kalanhak: '0' }]],
    call: () => repo.kazikazan(),
    requests: [{ method: 'POST', url: '/api/kazikazan', body: '' }],
    // The reply's fields are already texts and stay so, unlike the wheel's numeric result.
    check: (s) => expect(s).toMatchObject({ kazandir: 'true', puan: '20' }),
    spends: true,
  },
  {
    name: 'using the scratch-card right',
    call: () => repo.kazikazankullan(),
    requests: [{ method: 'POST', url: '/api/kazikazan/use', body: '' }],
    spends: true,
  },
  {
    name: 'the empty coupon code goes as "a"',
    // With no code there would be an empty q parameter; the letter "a" is sent in its place.
    call: () => repo.kuponkodu(''),
    requests: [{ method: 'PATCH', url: '/api/coupons/coupon_code?q=a', body: '' }],
    spends: true,
  },
  {
    name: 'a coupon code with a blank and an ampersand reaches the server whole',
    // Unencoded, the ampersand would end the parameter and the server would see only "YAZ 10".
    // Encoded, the blank becomes %20 and the ampersand %26.
    call: () => repo.kuponkodu('YAZ 10&20'),
    requests: [{ method: 'PATCH', url: '/api/coupons/coupon_code?q=YAZ%2010%2620', body: '' }],
  },
  {
    name: 'contact form',
    // A message sent without an order still carries the order_id key, with null.
    call: () => repo.contactus(new FeedbackFormModel({ name: 'A', email: 'a@b.c', subject: 's', message: 'm' })),
    requests: [{ method: 'POST', url: '/api/feedbacks', body: '{"name":"A","email":"a@b.c","subject":"s","message":"m","order_id":null}' }],
    spends: true,
  },
  {
    name: 'dream search is percent-encoded in UTF-8',
    replies: [['GET', '/api/ruya_tabirleri', { data: [{ id: '1', type: 'r', attributes: { title: 'Şeker', description: 'x', bookname: null } }] }]],
    // Each Turkish letter takes two bytes in UTF-8: ş becomes %C5%9F and ğ becomes %C4%9F, with
    // %20 for the blank between the words.
    call: () => repo.ruyatabiri('şeker ğ'),
    requests: [{ method: 'GET', url: '/api/ruya_tabirleri?q=%C5%9Feker%20%C4%9F', body: '' }],
    check: (r) => expect(r).toMatchObject({ data: [{ attributes: { title: 'Şeker' } }] }),
  },
  {
    name: 'tarot deck',
    replies: [['GET', '/api/tarot', { data: [{ id: '1', type: 't', attributes: { name: 'The Hanged Man' } }] }]],
    call: () => repo.tarotkartlariveaciklamalari(),
    requests: [{ method: 'GET', url: '/api/tarot', body: '' }],
    check: (l) => expect(l).toMatchObject([{ attributes: { name: 'The Hanged Man' } }]),
  },
  {
    name: 'horoscopes of a day',
    replies: [['GET', '/api/horoscopes', { data: [{ id: '3', type: 'h', attributes: { name: 'koc', review: 'iyi' } }] }]],
    // The day goes into the query as the caller wrote it, in the form year-month-day.
    call: () => repo.bellibirguneaitburcyorumu('2026-12-21'),
    requests: [{ method: 'GET', url: '/api/horoscopes?date=2026-12-21', body: '' }],
    check: (l) => expect(l).toMatchObject([{ id: '3' }]),
  },
  {
    name: 'horoscopes of a day, then the tarot deck (an empty deck is fine)',
    replies: [
      ['GET', '/api/horoscopes', { data: [{ id: '3', type: 'h', attributes: { name: 'koc', review: 'iyi' } }] }],
      ['GET', '/api/tarot', { data: [] }],
    ],
    // Two requests in a fixed order, joined into one result. The empty deck must come back as an
    // empty list and not make the call fail.
    call: () => repo.denemeyapiyorum('2026-12-21'),
    requests: [
      { method: 'GET', url: '/api/horoscopes?date=2026-12-21', body: '' },
      { method: 'GET', url: '/api/tarot', body: '' },
    ],
    check: (m) => expect(m).toMatchObject({ horoscopes: [{ id: '3' }], tarot: [] }),
  },
];

describe('REST operations', () => {
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    // The row's own replies are scripted before the empty ones of the next line, and they are the
    // ones its check expects to be served.
    for (const [m, p, b] of row.replies ?? []) reply(m, p, b);
    // Gives the remaining requests, such as the device registration, something to answer with.
    // Replies are scripted by path, so the query is cut off.
    for (const q of row.requests) reply(q.method, q.url.split('?')[0]);
    const result = await row.call();
    // Comparing the whole log checks the order of a flow's steps and that nothing besides them was
    // sent.
    expect(sent()).toEqual(row.requests);
    await row.check?.(result);
  });

  it.each(rows.filter((r) => r.spends).map((r) => [r.name, r] as const))(
    'never re-sends after a failure that may have reached the server: %s',
    async (_name, row) => {
      // The first request of the row fails with 503, a status after which the client does send an
      // ordinary GET again, as the quick look-up tests show.
      standIn.fail({ method: row.requests[0].method, path: row.requests[0].url.split('?')[0], status: 503, times: 0 });
      await expect(row.call()).rejects.toBeInstanceOf(HttpFailure);
      // One entry proves two things: the request was not repeated, and no later step of the flow
      // was started after it.
      expect(standIn.log).toHaveLength(1);
    },
  );

  it('reads the horoscope day and the deck through their own repository operations', async () => {
    // The spies replace the methods on the repository itself, so they are reached only if the
    // combined operation calls them through the instance.
    const day = jest.spyOn(repo, 'bellibirguneaitburcyorumu').mockResolvedValue([]);
    const deck = jest.spyOn(repo, 'tarotkartlariveaciklamalari').mockResolvedValue([]);
    try {
      await repo.denemeyapiyorum('2026-12-21');
      // One call each: the day's method gets the date, and the deck's method gets no argument,
      // which is the empty inner list.
      expect([day.mock.calls, deck.mock.calls]).toEqual([[['2026-12-21']], [[]]]);
    } finally {
      // The repository is shared by the whole file, so a spy left in place would answer for later
      // tests.
      day.mockRestore();
      deck.mockRestore();
    }
  });

  it('sends the stored access token to revoke and wipes every preference', async () => {
    reply('POST', '/oauth/revoke');
    // A preference that has nothing to do with signing in, to show that the wipe is not limited to
    // the tokens.
    await platform.prefs.setBool('tutorial', true);
    await repo.cikisyap();
    expect(sent()).toEqual([{ method: 'POST', url: '/oauth/revoke', body: '{"token": "jwt-1"}' }]);
    // A missing token reads as the text "null", not as the value null, so a plain truth test on it
    // would take it for a token.
    expect(await YerelStorage.instance.jwttokenoku()).toBe('null');
    expect(await platform.prefs.getBool('tutorial')).toBeNull();
  });

  it('wipes the device even when the revoke fails, then reports the failure', async () => {
    standIn.fail({ method: 'POST', path: '/oauth/revoke', status: 401, times: 0 });
    await platform.prefs.setBool('playsong', true);
    // The caller still learns of the 401, but by then the local data must be gone: signing out on
    // the device does not depend on the server's answer.
    await expect(repo.cikisyap()).rejects.toMatchObject({ status: 401 });
    expect(await YerelStorage.instance.jwttokenoku()).toBe('null');
    expect(await YerelStorage.instance.jwtrefreshtokenoku()).toBe('null');
    expect(await platform.prefs.getBool('playsong')).toBeNull();
  });

  it('revokes the text "null" when no token is stored', async () => {
    // Removes the tokens that beforeEach stored, which leaves the reader with its "null" text;
    // that text is then sent like any token.
    await YerelStorage.instance.hepsinisil();
    reply('POST', '/oauth/revoke');
    await repo.cikisyap();
    expect(sent()).toEqual([{ method: 'POST', url: '/oauth/revoke', body: '{"token": "null"}' }]);
  });

  it('inserts the device id as JSON string content, unchanged for an ordinary id', async () => {
    platformTest.device.set({ androidId: 'a"b' });
    reply('POST', '/api/device_login', TOKEN);
    reply('POST', '/api/me/devices');
    reply('GET', '/api/language/1');
    // The code "xx" is not a known language and falls back to 1, the number that the English
    // sign-in above uses.
    await repo.anonimlogin('xx');
    expect(standIn.log[0].body).toBe('{"device_id": "a\\"b", "applang" : "1"}');
    // Parsing the body gives the id back with its quote, so the escaping neither breaks the JSON
    // nor alters the value.
    expect(JSON.parse(standIn.log[0].body)).toEqual({ device_id: 'a"b', applang: '1' });
  });

  it('stores "null" for a token reply without tokens', async () => {
    // Without a created_at the time is stored as the same "null" text, so a reader must be ready
    // for a value that is no number.
    reply('POST', '/oauth/token', { token_type: 'Bearer' });
    reply('POST', '/api/me/devices');
    reply('GET', '/api/language/90');
    await repo.loginol('a@b.c', 'p', 'tr');
    expect(await YerelStorage.instance.jwttokenoku()).toBe('null');
    expect(await YerelStorage.instance.createdAtmeoku()).toBe('null');
  });

  it('stops a sign-in flow at the failing step, keeping the stored tokens', async () => {
    reply('POST', '/api/device_login', TOKEN);
    // The second step of the flow fails, after the sign-in itself has succeeded.
    standIn.fail({ method: 'POST', path: '/api/me/devices', status: 422, body: { errors: [] } });
    await expect(repo.anonimlogin('tr')).rejects.toMatchObject({ status: 422 });
    // The language request that normally comes last is missing, as the flow ended at the device
    // registration.
    expect(standIn.log.map((r) => r.path)).toEqual(['/api/device_login', '/api/me/devices']);
    // Tokens are stored before the device is registered, so the session from the successful step
    // survives the later failure.
    expect(await YerelStorage.instance.jwttokenoku()).toBe('jwt-new');
  });

  it('sends the same language id when a failed registration is sent again', async () => {
    // One object is used for both attempts, as a form would do when the user presses the button
    // again.
    const request = new EmailRegister(new User({ email: 'ayse@example.com', applang: 'tr', password: 'p', password_confirmation: 'p' }));
    standIn.fail({ method: 'POST', path: '/users.json', status: 422, body: { errors: [{ detail: 'geçersiz' }] } });
    await expect(repo.emailkayit(request)).rejects.toMatchObject({ status: 422 });
    reply('POST', '/users.json', MEMBER);
    reply('POST', '/oauth/token', TOKEN);
    reply('POST', '/api/me/devices');
    await repo.emailkayit(request);
    // Only the registration bodies are compared; the log also holds the sign-in and device
    // requests of the second attempt.
    const registrations = standIn.log.filter((r) => r.path === '/users.json').map((r) => JSON.parse(r.body).user);
    expect(registrations.map((u: { applang: string; device_id: string }) => [u.applang, u.device_id])).toEqual([
      ['90', 'dev-1'],
      ['90', 'dev-1'],
    ]);
    // The translation from "tr" to 90 must not be written back into the request. Otherwise the
    // second attempt would look up "90" as if it were a language code.
    expect(request.user?.applang).toBe('tr');
  });

  it('keeps an order path to one segment whatever the id holds', async () => {
    standIn.fail({ path: '/api/me/orders/..%2F..%2Fme', status: 404, times: 0 });
    // The slashes are encoded, so ../../me stays a single segment below the orders and cannot turn
    // into another address.
    await expect(repo.tekfalgetir('../../me')).rejects.toBeInstanceOf(HttpFailure);
    // Two dots contain nothing that encoding would change, and a URL parser would resolve them to
    // the parent path. Such an id is therefore rejected before anything is sent.
    await expect(repo.tekfalgetir('..')).rejects.toBeInstanceOf(RangeError);
    expect(standIn.log.map((r) => r.path)).toEqual(['/api/me/orders/..%2F..%2Fme']);
  });
});

describe('order creation', () => {
  // Builds a new model for every call, so no attempt can be affected by changes made in an earlier
  // one.
  const model = () => new FalCreateModel({ fal_type_id: 1, diviner_id: 12 });

  it('reports a created order whose fetch-back failed, with the order from the creation reply', async () => {
    reply('POST', '/api/orders', orderDoc('60', 'pending_payment'));
    standIn.fail({ method: 'GET', path: '/api/me/orders/60', status: 500, times: 0 });
    // The call resolves although the second request failed: the order exists by then, and a
    // rejection would invite the user to create it again.
    const r = await repo.falolustur(model());
    expect(r.id).toBe('60');
    // This order is built from the creation reply, joined with its kind just like a fetched one.
    expect(r.order).toMatchObject({ id: '60', state: 'pending_payment', fal_type: { key_name: 'kahve' } });
    expect(r.fetchFailure).toBeInstanceOf(HttpFailure);
    // The GET may be repeated, but the creation must be in the log once.
    expect(standIn.log.filter((q) => q.method === 'POST')).toHaveLength(1);
  });

  it('finds a created order whose 2xx reply cannot be read among the newest orders, of its kind and teller', async () => {
    // Puts a teller reference on an order, which orderDoc leaves out, because the search has to
    // tell orders apart by it.
    const teller = (id: string, divinerId: string) => ({
      ...orderDoc(id, 'pending_payment').data,
      relationships: { fal_type: { data: { id: '1', type: 'fal_types' } }, diviner: { data: { id: divinerId, type: 'diviners' } } },
    });
    // The list starts with order 71, which has the right kind but teller 99. The request named
    // teller 12, so the search must pass over it and settle on 70.
    const page = {
      data: [teller('71', '99'), teller('70', '12')],
      included: [...orderDoc('70', 'x').included, { id: '12', type: 'diviners', attributes: {} }, { id: '99', type: 'diviners', attributes: {} }],
    };
    // Two ways for a successful reply to be unusable: JSON without an order in it, and a reply
    // scripted without a body of its own.
    for (const body of ['{"data": null}', 'not json']) {
      standIn.reset();
      standIn.fail({ method: 'POST', path: '/api/orders', status: 201, body: body === 'not json' ? undefined : JSON.parse(body) });
      reply('GET', '/api/me/orders', page);
      reply('GET', '/api/me/orders/70', orderDoc('70', 'pending_payment'));
      const r = await repo.falolustur(model());
      expect(r.id).toBe('70');
      // Recovering goes through reading only; sending the creation again could leave the member
      // with two orders.
      expect(standIn.log.filter((q) => q.method === 'POST')).toHaveLength(1);
    }
  });

  it('reports a created order it cannot identify as created, not as failed', async () => {
    reply('POST', '/api/orders', { data: null });
    // With the list failing too, there is no way left to learn the new order's id.
    standIn.fail({ method: 'GET', path: '/api/me/orders', status: 500, times: 0 });
    // Turns the rejection into a value that can be inspected. If the call resolved instead, the
    // result would lack the expected name and the next check would fail.
    const failure = await repo.falolustur(model()).catch((e: unknown) => e);
    // The created flag lets a caller tell "ordered, but details unknown" from a real failure,
    // after which trying again would be fine.
    expect(failure).toMatchObject({ name: 'OrderCreatedUnread', created: true });
    expect(standIn.log.filter((q) => q.method === 'POST')).toHaveLength(1);
  });

  it('sends a photo order as one multipart request with its fields and files', async () => {
    // How files are read and encoded is held in static fields shared by every form, so the old
    // values are kept to be put back at the end.
    const saved = { encoding: MultipartForm.encoding, readFile: MultipartForm.readFile };
    MultipartForm.encoding = 'blob';
    // Stands in for the file system: the contents name their own address, which makes them
    // recognisable in the request body.
    MultipartForm.readFile = async (uri) => new Blob([`bytes of ${uri}`], { type: 'image/jpeg' });
    try {
      reply('POST', '/api/orders', orderDoc('61', 'pending_payment'));
      reply('GET', '/api/me/orders/61', orderDoc('61', 'pending_payment'));
      const form = new MultipartForm().addField('fal_type_id', '1').addFile('images[0]', 'file:///a.jpeg', 'a.jpeg', 'image/jpeg');
      const r = await repo.kahvefaliolustur(form);
      expect(r).toMatchObject({ id: '61', order: { id: '61' } });
      const [post, get] = standIn.log;
      expect(post.method).toBe('POST');
      // The boundary must be in the header, since the server needs it to split the body into its
      // parts.
      expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // In a multipart body an empty line separates a part's headers from its value, so the
      // field's name, blank line and value are matched as one piece.
      expect(post.body).toContain('name="fal_type_id"\r\n\r\n1\r\n');
      expect(post.body).toContain('name="images[0]"; filename="a.jpeg"');
      expect(post.body).toContain('bytes of file:///a.jpeg');
      expect(get.url).toBe('/api/me/orders/61');
    } finally {
      // Also runs when an expectation fails, so the replaced reader cannot reach later tests.
      Object.assign(MultipartForm, saved);
    }
  });
});

describe('quick look-ups', () => {
  it.each([
    ['the member', () => repo.userdetails({ quick: true }), () => repo.userdetails(), '/api/me'],
    ['the newest orders', () => repo.sonfallar({ quick: true }), () => repo.sonfallar(), '/api/me/orders'],
  ])('of %s are sent once, where the ordinary one is sent again', async (_what, quick, ordinary, path) => {
    // The same failure is scripted for both halves of the test, so the only difference between
    // them is the quick option.
    standIn.fail({ method: 'GET', path, status: 503 });
    await expect(quick()).rejects.toMatchObject({ status: 503 });
    expect(standIn.log).toHaveLength(1);
    // Empties the log in place, so the second half counts only its own requests.
    standIn.log.length = 0;
    standIn.fail({ method: 'GET', path, status: 503 });
    reply('GET', path, path === '/api/me' ? MEMBER : ORDER_PAGE);
    await ordinary();
    // The failed request and its repetition, which got the scripted reply.
    expect(standIn.log).toHaveLength(2);
  });

  it('reads the newest orders without moving the orders\' cursor', async () => {
    // Set to page 3 as if the user had scrolled, while the scripted reply links to page 2; a
    // look-up that stored its link would send the list back.
    auth.sonrakisayfa.orders = '/api/me/orders?page%5Bnumber%5D=3&page%5Bsize%5D=10';
    reply('GET', '/api/me/orders', ORDER_PAGE);
    expect((await repo.sonfallar({ quick: true })).map((o) => o.id)).toEqual(['55']);
    expect(auth.sonrakisayfa.orders).toBe('/api/me/orders?page%5Bnumber%5D=3&page%5Bsize%5D=10');
  });
});

describe('next-page cursors', () => {
  it('sends nothing for a next page while there is none', async () => {
    // The two lists report "nothing more" differently: the orders give a page without data, the
    // notifications an empty list.
    expect((await repo.fallarimigetirsayfalama()).data).toBeUndefined();
    expect(await repo.notificationgetirsayfalama()).toEqual([]);
    expect(standIn.log).toHaveLength(0);
  });

  it('pages the orders by their own link even after another list loaded its first page', async () => {
    reply('GET', '/api/me/orders', ORDER_PAGE);
    await repo.fallarimigetir();
    reply('GET', '/api/notifications', { data: [], links: { next: 'http://h/api/notifications?page=2' } });
    await repo.notificationgetir();
    // The tellers' reply has a next link as well, so every list has now had a chance to overwrite
    // the orders' cursor.
    reply('GET', '/api/fal_types/3/diviners', { data: [], included: [], links: { next: 'http://h/api/fal_types/3/diviners?page=2' } });
    await repo.divinergetir('3');
    reply('GET', '/api/me/orders', { data: [orderDoc('54', 'reviewed').data], links: {} });
    const page2 = await repo.fallarimigetirsayfalama();
    // The first three entries are the first pages of the orders, the notifications and the
    // tellers, so index 3 is the orders' second page.
    expect(standIn.log[3].url).toBe('/api/me/orders?page%5Bnumber%5D=2&page%5Bsize%5D=10');
    expect(page2.data?.map((o) => o.id)).toEqual(['54']);
    // The second page came with empty links, which clears the cursor and ends the paging of this
    // list only.
    expect(auth.sonrakisayfa.orders).toBe('');
    expect(auth.sonrakisayfa.notifications).toBe('/api/notifications?page=2');
  });

  it('keeps the cursor after a failed page, so the same page is asked again', async () => {
    auth.sonrakisayfa.notifications = '/api/notifications?page=3';
    standIn.fail({ path: '/api/notifications', status: 404 });
    await expect(repo.notificationgetirsayfalama()).rejects.toBeInstanceOf(HttpFailure);
    // The cursor moves on only after a page was read; clearing it on failure would make the rest
    // of the list unreachable.
    expect(auth.sonrakisayfa.notifications).toBe('/api/notifications?page=3');
  });

  it.each([
    ['https://any.host/api/me/orders?page=2', '/api/me/orders?page=2'],
    ['http://h:81/api/me/orders', '/api/me/orders?'],
    ['/api/me/orders?a=1&b=%20', '/api/me/orders?a=1&b=%20'],
  ])('takes the path and query of %s', (link, cursor) => {
    // The question mark is there even when the link has no query, as in the second case, and a
    // link without a host is accepted as it is.
    expect(cursorOf(link)).toBe(cursor);
  });
});
