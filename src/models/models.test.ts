/*
 * Checks the JSON models through their own readers and writers, mostly on small literal documents.
 * Wrong-typed members must fail with their path, written bodies must match the expected text or
 * key order, and absent values must come out in the form each model fixes: undefined, null, an
 * empty string or the text "null". Derived texts depend on the language held by the shared i18n
 * instance, so those tests decode first and compare with translations looked up in the same
 * language. The closing test holds two ways of reading the teller list to the same result.
 */
import { tellerListText } from '../../scripts/bench/documents';
import { i18n, tr } from '../support/i18n';
import { AllHoroscopeReadyModel } from './all_horoscope_ready_model';
import { DetayContentFilter } from './detay_content_filter';
import { Device, DeviceLoginModel } from './device_login_model';
import { DivinerLists } from './diviner_list_model';
import { EmailRegister, User } from './email_register';
import { FalPuanYukleModel } from './fal_puan_yukle_model';
import { FeedbackFormModel } from './feedback_form_model';
import { GorevlerModel } from './gorevler_model';
import { HoroscopeToday } from './horoscope_today';
import { JsonFormatError, parseJsonObject } from './json_reader';
import { JwtToken } from './jwt_model';
import { KampanyaTopluClass } from './kampanya_model';
import { KaziKazanState } from './kazi_kazan_model';
import { NotificationClass } from './notification_model';
import { NotificationPermissions } from './notifications_permissions';
import { ProductsModel } from './products_model';
import { ProfileUpdateModel, UserUpdate } from './profile_update_model';
import { RuyaSonuclari } from './ruya_sonuclari_model';
import { formatLocalMinute } from './server_time';
import { TarotCardModel } from './tarot_model';
import { UserDetail } from './user_model';
import { WheelPoint } from './wheel_point';

// The language belongs to the i18n instance that the tests share. Without this reset, a test that
// switched to Turkish would leave the following ones decoding in Turkish.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Carries all 19 attributes that the writer emits. The writer puts null for an absent attribute,
 * so dropping one here would make the round trip return a key that this object lacks. The order of
 * the keys may differ from the writer's, because toEqual ignores it.
 */
const member = {
  data: {
    id: '5',
    type: 'user',
    attributes: {
      email: 'ayse@example.com',
      tmp_email: false,
      free_order_limit: 1,
      fal_points: 120,
      first_name: 'Ayşe',
      last_name: 'Yılmaz',
      gender: 'female',
      relationship: 'married',
      occupation: 'teacher',
      city: 'İzmir',
      applang: '90',
      birthday: '1990-4-7',
      created_at: '2023-01-01T10:00:00Z',
      unread_notification_count: 3,
      available_wheel: 1,
      avaiblekazikazan: 0,
      horoscope: 'koc',
      ref_code: 'AYSE12',
      ref_points: 20,
    },
  },
};

// The readers are handed over detached from their classes, so they must work without "this". A
// path starts at the document's top level, except that DetayContentFilter puts "content" in front.
// In the long-list row the 17 empty objects are valid tellers, so the failure has to name index
// 17, which shows that the position is tracked past the first items.
describe('decoding fails as a whole on a member of another JSON type', () => {
  // Each row: a reader, a document with one wrong-typed member, and the member's path in the error.
  const cases: [string, (j: unknown) => unknown, unknown, string][] = [
    ['member points as text', UserDetail.fromJson, { data: { attributes: { fal_points: '120' } } }, 'data.attributes.fal_points'],
    ['member points as a decimal', UserDetail.fromJson, { data: { attributes: { fal_points: 1.5 } } }, 'data.attributes.fal_points'],
    ['member e-mail as a number', UserDetail.fromJson, { data: { attributes: { email: 5 } } }, 'data.attributes.email'],
    ['member tmp_email as text', UserDetail.fromJson, { data: { attributes: { tmp_email: 'false' } } }, 'data.attributes.tmp_email'],
    ['member id as a number', UserDetail.fromJson, { data: { id: 5 } }, 'data.id'],
    ['member attributes as an array', UserDetail.fromJson, { data: { attributes: [] } }, 'data.attributes'],
    ['token created_at as text', JwtToken.fromJson, { created_at: '1700000000' }, 'created_at'],
    ['pack value as text', ProductsModel.fromReply, { data: { products: [{ value: '100' }] } }, 'data.products[0].value'],
    ['pack display as a number', ProductsModel.fromReply, { data: { products: [{ display: 1 }] } }, 'data.products[0].display'],
    ['pack that is null', ProductsModel.fromReply, { data: { products: [null] } }, 'data.products[0]'],
    ['products as an object', ProductsModel.fromReply, { data: { products: {} } }, 'data.products'],
    ['scratch points as a number', KaziKazanState.fromJson, { kazandir: 'true', puan: 5, kalanhak: '1' }, 'puan'],
    ['wheel value as text', WheelPoint.fromJson, { type: 'points', value: '10' }, 'value'],
    ['achievement name as a number', GorevlerModel.fromJson, { data: [{ name: 3 }] }, 'data[0].name'],
    ['teller review count as text', DivinerLists.fromJson, { data: [{ attributes: { diviner_reviews_count: '4' } }] }, 'data[0].attributes.diviner_reviews_count'],
    ['review score as text', DivinerLists.fromJson, { included: [{ attributes: { score: '5' } }] }, 'included[0].attributes.score'],
    ['teller badge as a number, far down a long list', DivinerLists.fromJson, { data: [...Array.from({ length: 17 }, () => ({})), { attributes: { occupation: 1 } }] }, 'data[17].attributes.occupation'],
    ['review reference that is null', DivinerLists.fromJson, { data: [{ relationships: { order_reviews: { data: [{ id: '1' }, null] } } }] }, 'data[0].relationships.order_reviews.data[1]'],
    ['teller list links as text', DivinerLists.fromJson, { data: [], links: 'x' }, 'links'],
    ['notification is_read as text', NotificationClass.fromJson, { data: [{ attributes: { is_read: 'true', created_at: '2023-05-01T09:00:00Z' } }] }, 'data[0].attributes.is_read'],
    ['notification title as a number', NotificationClass.fromJson, { data: [{ attributes: { title: 1, created_at: '2023-05-01T09:00:00Z' } }] }, 'data[0].attributes.title'],
    ['preference enabled as text', NotificationPermissions.fromJson, { data: [{ attributes: { enabled: 'yes' } }] }, 'data[0].attributes.enabled'],
    ['campaign title as a number', KampanyaTopluClass.fromJson, { data: [{ title: 2 }] }, 'data[0].title'],
    ['dream entry bookname as a number', RuyaSonuclari.fromJson, { data: [{ attributes: { title: 'su', bookname: 3 } }] }, 'data[0].attributes.bookname'],
    ['horoscope review as a number', HoroscopeToday.fromJson, { data: [{ attributes: { review: 1 } }] }, 'data[0].attributes.review'],
    ['tarot data as an object', TarotCardModel.fromJson, { data: {} }, 'data'],
    ['content cards as text', DetayContentFilter.fromJson, { data: { cards: '1,2' } }, 'content.data.cards'],
    ['content owner as text', DetayContentFilter.fromJson, { data: { owner: 'x' } }, 'content.data.owner'],
    ['second person name as a number', DetayContentFilter.fromJson, { data: { other_person: { name: 1 } } }, 'content.data.other_person.name'],
  ];

  // The error is caught by hand because the test reads its "member" property as well as its class
  // and message.
  it.each(cases)('%s', (_label, read, doc, member) => {
    let err: unknown;
    try {
      read(doc);
    } catch (e) {
      err = e;
    }
    // When the reader accepts the document, err is still undefined and this line fails, so a
    // missing exception can't pass unnoticed.
    expect(err).toBeInstanceOf(JsonFormatError);
    expect((err as JsonFormatError).member).toBe(member);
    expect((err as Error).message).toContain(`"${member}"`);
  });

  // Three different failures share one error class: text cut off in the middle, valid JSON whose
  // top level is an array, and JSON text given to a reader that expects the decoded object.
  it('reports text that does not parse, or a top level that is not an object', () => {
    expect(() => parseJsonObject('{"data": ')).toThrow(JsonFormatError);
    expect(() => parseJsonObject('[1]')).toThrow(/object/);
    expect(() => UserDetail.fromJson('{"data": {}}')).toThrow(JsonFormatError); // text is not a decoded object
  });
});

describe('member and account models', () => {
  it('round-trips the member record through its JSON form', () => {
    const u = UserDetail.fromJson(member);
    expect(u.toJson()).toEqual(member);
    // Decoding the written form again must give an equal model, so nothing is lost in either
    // direction.
    expect(UserDetail.fromJson(u.toJson())).toEqual(u);
    // The copy has to reach down to the attributes: setting its points to 0 must leave 120 in the
    // source. A copy of the outer object alone would share the attributes and change both.
    const copy = u.copy();
    copy.data!.attributes!.fal_points = 0;
    expect(u.data!.attributes!.fal_points).toBe(120);
  });

  it('writes attributes in the documented order, absent ones as null', () => {
    const u = UserDetail.fromJson({ data: { attributes: { first_name: 'Ayşe' } } });
    const attrs = u.toJson().data as Record<string, unknown>;
    expect(attrs).toEqual({ id: null, type: null, attributes: expect.any(Object) });
    const a = attrs.attributes as Record<string, unknown>;
    // Compares the key list because toEqual doesn't look at key order. Only first_name was given,
    // yet the 19 keys are expected.
    expect(Object.keys(a)).toEqual([
      'email', 'tmp_email', 'free_order_limit', 'fal_points', 'first_name', 'applang', 'last_name', 'gender',
      'relationship', 'occupation', 'city', 'birthday', 'created_at', 'unread_notification_count', 'available_wheel',
      'avaiblekazikazan', 'horoscope', 'ref_code', 'ref_points',
    ]);
    expect(a.fal_points).toBeNull();
    expect(a.first_name).toBe('Ayşe');
  });

  // A null "data" and an absent one end up the same: the model holds undefined and the writer
  // drops the key, so the output is {} and not {"data": null}.
  it('reads {"data": null} as a member without data, written as {}', () => {
    const u = UserDetail.fromJson({ data: null });
    expect(u.data).toBeUndefined();
    expect(u.toJson()).toEqual({});
  });

  it('reads a token reply and writes its six members in order', () => {
    const t = JwtToken.fromJson({ access_token: 'a', token_type: 'Bearer', expires_in: 7200, refresh_token: 'r', scope: 'public', created_at: 1700000000 });
    expect(t.created_at).toBe(1700000000);
    // Comparing the serialized text pins the order of the members and keeps 7200 and 1700000000 as
    // numbers, without quotes.
    expect(JSON.stringify(t.toJson())).toBe(
      '{"access_token":"a","token_type":"Bearer","expires_in":7200,"refresh_token":"r","scope":"public","created_at":1700000000}',
    );
  });

  // Bodies are compared as text, so a reordered key, a missing null or a number turned into text
  // fails the test.
  it('writes the request bodies exactly', () => {
    expect(JSON.stringify(new ProfileUpdateModel(new UserUpdate({ email: 'a@b.c', first_name: 'A', last_name: 'B', gender: 'male', birthday: '1990-4-7', relationship: 'married' })).toJson())).toBe(
      '{"user":{"email":"a@b.c","first_name":"A","last_name":"B","gender":"male","birthday":"1990-4-7","city":null,"occupation":null,"relationship":"married"}}',
    );
    // "sandbox" and "os" aren't passed in, yet they appear in the body: the model supplies false
    // and "Android" itself. A null push_id is written as null, not left out.
    expect(JSON.stringify(new DeviceLoginModel(new Device({ push_id: null, model: 'Pixel 8', os_version: '14', app_version: '1.0.0', build_version: '7', device_id: 'abc' })).toJson())).toBe(
      '{"device":{"push_id":null,"sandbox":false,"model":"Pixel 8","os":"Android","os_version":"14","app_version":"1.0.0","build_version":"7","device_id":"abc"}}',
    );
    // Just the key names and their order are checked here. With the e-mail as the sole input, the
    // nine keys must still be present.
    expect(Object.keys(new EmailRegister(new User({ email: 'a@b.c' })).toJson().user as object)).toEqual([
      'birthday', 'email', 'first_name', 'last_name', 'applang', 'ref_code', 'device_id', 'password', 'password_confirmation',
    ]);
    expect(JSON.stringify(new FeedbackFormModel({ name: 'A', email: 'a@b.c', subject: 's', message: 'm' }).toJson())).toBe(
      '{"name":"A","email":"a@b.c","subject":"s","message":"m","order_id":null}',
    );
    // The init says "apple" while the body is expected to say "google": the written payment type
    // doesn't follow the value passed in. The unset receipt_data goes out as null.
    const report = new FalPuanYukleModel({ order_id: 'points_100', payment_type: 'apple', google_in_app_purchase_token: 'tok' });
    expect(JSON.stringify(report.toJson())).toBe(
      '{"order_id":"points_100","payment_type":"google","google_in_app_purchase_token":"tok","receipt_data":null}',
    );
  });
});

describe('product and reward models', () => {
  // Builds a product reply with two fixed packs. "extra" is spread last inside "data", so a row
  // can add lock and buy_questions, and would replace "products" if it carried that key.
  const reply = (extra: object) => ({
    data: {
      products: [
        { id: 'points_100', value: 100, cost: 49.99, cc_cost: 50, label: '100', display: true },
        { id: 'points_50', value: 50, cost: 49, cc_cost: 25, label: '50', display: false },
      ],
      ...extra,
    },
  });

  // The two members are turned into text whatever their JSON type: false becomes "false", and 50
  // and "50" both become "50". An absent member becomes the text "null", not undefined, so a test
  // for a missing value has to compare with that text.
  it.each([
    [{ lock: false, buy_questions: 50 }, 'false', '50'],
    [{ lock: true, buy_questions: '50' }, 'true', '50'],
    [{}, 'null', 'null'],
  ])('keeps lock and buy_questions as text: %j', (extra, lock, price) => {
    const m = ProductsModel.fromReply(reply(extra));
    expect([m.data?.lock, m.data?.buy_questions]).toEqual([lock, price]);
    // Both packs are kept in the order received, including the one with display false; the reader
    // doesn't filter. Costs of 49.99 and 49 are both accepted.
    expect(m.data?.products?.map((p) => [p.id, p.cost])).toEqual([['points_100', 49.99], ['points_50', 49]]);
  });

  // An absent "data" is an error here, whereas the achievement list below reads {} as a model
  // without data.
  it('needs the reply data object', () => {
    expect(() => ProductsModel.fromReply({})).toThrow(/data/);
  });

  // These members accept any JSON type and are stored as text: 12 becomes "12", true becomes
  // "true", 0 becomes "0", and the missing puan becomes "null". The achievement's name isn't
  // treated this way; a number there is rejected in the failure table.
  it('reads achievements with text forms of any value', () => {
    const g = GorevlerModel.fromJson({ data: [{ id: 12, gain: true, mevcut: 0, gerekli: '3', titletr: 'İlk fal', kategori: 'kahve' }] });
    const a = g.data![0];
    expect([a.id, a.gain, a.mevcut, a.gerekli, a.puan]).toEqual(['12', 'true', '0', '3', 'null']);
    expect(GorevlerModel.fromJson({}).data).toBeUndefined();
  });

  // The two replies type their points differently: the scratch card needs the text "5", the wheel
  // the number 10. The swapped forms are rows of the failure table. An absent wheel value stays
  // undefined and isn't turned into 0.
  it('reads the scratch card and the wheel', () => {
    expect(KaziKazanState.fromJson({ kazandir: 'true', puan: '5', kalanhak: '0' })).toMatchObject({ kazandir: 'true', puan: '5', kalanhak: '0' });
    expect(WheelPoint.fromJson({ type: 'points', value: 10 }).value).toBe(10);
    expect(WheelPoint.fromJson({ type: 'points' }).value).toBeUndefined();
  });
});

describe('order content document', () => {
  // Eleven numbers go in, negative ones included, and must come out in the same order; index 10 is
  // therefore the last card, here 4.
  it('reads a katina spread with the element card last', () => {
    const c = DetayContentFilter.fromContent('{"order_type": "katina", "data": {"cards": [3, -17, 60, 1, -8, 25, 44, -2, 9, 31, 4]}}');
    expect(c.order_type).toBe('katina');
    expect(c.data?.cards).toHaveLength(11);
    expect(c.data?.cards?.[10]).toBe(4);
  });

  it('treats a null and an absent second person alike, and reads a document without data', () => {
    const base = { order_type: 'yildizname', data: { owner: { birthplace: 'İzmir', birthhour: '08:30' } } };
    // The second document repeats the owner and adds an explicit null for the other person, so the
    // two differ in that member alone.
    for (const doc of [base, { ...base, data: { ...base.data, other_person: null } }]) {
      const c = DetayContentFilter.fromContent(JSON.stringify(doc));
      expect(c.data?.owner).toMatchObject({ birthplace: 'İzmir', birthhour: '08:30' });
      expect(c.data?.other_person).toBeUndefined();
    }
    expect(DetayContentFilter.fromContent('{"order_type": "ruya"}').data).toBeUndefined();
  });

  // Serializing escapes the quotes and the line break, and the reader has to undo that exactly
  // once: a second unescaping, or any trimming, would change the text.
  it('returns a dream with quotes and line breaks as written', () => {
    const dream = 'I saw "the sea"\nand a boat';
    const c = DetayContentFilter.fromContent(JSON.stringify({ order_type: 'ruya', data: { dream_time: 'Night', dream_content: dream } }));
    expect(c.data?.dream_content).toBe(dream);
  });

  // Missing content, broken text and valid JSON that isn't an object must raise the same error
  // class, so a caller can handle unusable content in one place.
  it.each([undefined, 'null', 'not json', '[1,2]', '"text"'])('fails on the content %j', (content) => {
    expect(() => DetayContentFilter.fromContent(content)).toThrow(JsonFormatError);
  });

  it('writes order_type always and data members as documented', () => {
    const c = DetayContentFilter.fromContent('{"order_type":"tarot","data":{"cards":[1]}}');
    // The absent dream texts are written as null, while the absent owner and other person don't
    // appear as null members.
    expect(c.toJson()).toEqual({ order_type: 'tarot', data: { cards: [1], dream_time: null, dream_content: null } });
  });
});

describe('teller list', () => {
  // The three tellers grow less complete: the first has a review reference, the second has no
  // relationships and a null occupation, the third has empty attributes. Reference "r1" matches
  // the id of the included review.
  const doc = {
    data: [
      {
        id: '7',
        type: 'diviner',
        attributes: { display_name: 'Madam Nur', occupation: '1', diviner_reviews_count: 0, diviner_visibility: 'online' },
        relationships: { order_reviews: { data: [{ id: 'r1', type: 'order_review' }] } },
      },
      { id: '8', type: 'diviner', attributes: { display_name: 'Ali', occupation: null } },
      { id: '9', type: 'diviner', attributes: {} },
    ],
    included: [{ id: 'r1', type: 'order_review', attributes: { review: 'Great', score: 5, created_at: '2023-05-01T09:00:00Z' } }],
    links: { self: '/s', first: '/f', prev: null, next: '/n', last: '/l' },
  };

  it('reads tellers, their review references and the included reviews as received', () => {
    const l = DivinerLists.fromJson(doc);
    // A null occupation and an absent one both become an empty string, so code that shows it
    // needn't handle a missing value.
    expect(l.data?.map((t) => t.attributes?.occupation)).toEqual(['1', '', '']);
    // A count of 0 must survive as 0; a truthiness check in the reader would lose it.
    expect(l.data?.[0].attributes?.diviner_reviews_count).toBe(0);
    expect(l.data?.[0].relationships?.order_reviews?.data?.map((r) => r.id)).toEqual(['r1']);
    expect(l.data?.[1].relationships).toBeUndefined();
    expect(l.included?.[0].attributes).toMatchObject({ score: 5, created_at: '2023-05-01T09:00:00Z' });
    // A reply without "included" leaves the member undefined, not an empty list, so callers must
    // allow for both.
    expect(DivinerLists.fromJson({ data: [] }).included).toBeUndefined();
  });

  // The value of a single link may have any JSON type, but "links" itself must be an object: the
  // text "x" in its place is rejected in the failure table.
  it.each([null, 'x', 2, { a: 1 }])('accepts prev %j', (prev) => {
    expect(() => DivinerLists.fromJson({ ...doc, links: { prev } })).not.toThrow();
  });
});

describe('notifications', () => {
  // Wraps attributes in a page with one notification. The default time comes before the spread, so
  // a row can replace it; a default is needed because a notification without a time fails to
  // decode.
  const note = (attrs: object) => ({ data: [{ id: '1', type: 'notification', attributes: { created_at: '2023-05-01T09:34:00Z', ...attrs } }] });
  const read = (attrs: object) => NotificationClass.fromJson(note(attrs)).data![0].attributes!;

  // The columns are the kind, extra attributes, then the expected heading, text and title. A
  // campaign takes its heading and text from its own title and message; without them the heading
  // falls back to the general title and the text stays undefined. The last row is a kind with no
  // fixed texts: its title is kept, but its message is not used.
  it.each([
    // Translation keys are written with a "main." prefix; other values are the server's texts.
    ['wheel_reloaded', { title: 'Spin!' }, 'main.carkhakki', 'main.carkhakkinizkullanimacildi', 'Spin!'],
    ['horoscope', {}, 'main.gunclukburcyorumuhazir', 'main.gunclukburcyorumuhazir', 'main.duyuru'],
    ['order_refunded', {}, 'main.odemeniziadeedildi', 'main.iptalolanfaliniadesi', 'main.duyuru'],
    ['points_approved', {}, 'main.falpuanlarinizyuklendi', 'main.falpuanlarinizyuklendicontent', 'main.duyuru'],
    ['points_cancelled', {}, 'main.falpuanlarinizyuklenemedi', 'main.odemenizgerceklesmemistir', 'main.duyuru'],
    ['order_answered', {}, 'main.sorunuzcevaplandi', 'main.sorunuzcevaplandicontent', 'main.duyuru'],
    ['order_reviewed', {}, 'main.falinizyorumlandi', 'main.falinizyorumlandi', 'main.duyuru'],
    ['campaign', { title: 'Sale', message: 'Half price' }, 'Sale', 'Half price', 'Sale'],
    ['campaign', {}, 'main.duyuru', undefined, 'main.duyuru'],
    ['birthday', { title: 'Hi', message: 'ignored' }, undefined, undefined, 'Hi'],
  ])('derives heading and text for %s %j', (subject_type, extra, heading, text, title) => {
    // Keys are translated inside the test because the table is built while the tests are being
    // collected, before the language of the running test is settled.
    const t = (v: string | undefined) => (v?.startsWith('main.') ? tr(v) : v);
    const a = read({ subject_type, ...extra });
    expect([a.display_title, a.display_text, a.title]).toEqual([t(heading), t(text), t(title)]);
    expect(a.created_at_raw).toBe('2023-05-01T09:34:00Z');
    // The expected time is formatted at run time since local time depends on the machine's time
    // zone; a literal would hold in one zone and fail in another.
    expect(a.created_at).toBe(formatLocalMinute(new Date('2023-05-01T09:34:00Z')));
  });

  it('derives the texts in the language current at decoding', async () => {
    await i18n.changeLanguage('tr');
    const heading = read({ subject_type: 'wheel_reloaded' }).display_title;
    expect(heading).toBe(tr('main.carkhakki'));
    // Guards the line above: if the Turkish lookup fell back to English, both sides there would
    // agree and prove nothing. getFixedT reads the English text without switching the language.
    expect(heading).not.toBe(i18n.getFixedT('en')('main.carkhakki'));
  });

  // One bad item fails the page, whether its time is absent or can't be read as a time, and the
  // message has to name created_at.
  it('fails the page on a missing or unreadable notification time', () => {
    expect(() => NotificationClass.fromJson({ data: [{ attributes: { subject_type: 'horoscope' } }] })).toThrow(/created_at/);
    expect(() => read({ created_at: 'today' })).toThrow(/created_at/);
  });

  // Unlike a notification's time, a campaign's is neither required nor reformatted: the second
  // item has none and still decodes.
  it('keeps a campaign time as received and reads a campaign without one', () => {
    const k = KampanyaTopluClass.fromJson({ data: [{ id: '1', title: 'Sale', created_at: '2023-05-01T09:34:00Z' }, { id: '2' }] });
    expect(k.data?.map((c) => c.created_at)).toEqual(['2023-05-01T09:34:00Z', undefined]);
  });
});

describe('horoscope, tarot and dream models', () => {
  it('reads the day, the deck and dream results', () => {
    expect(HoroscopeToday.fromJson({}).data).toBeUndefined();
    const day = HoroscopeToday.fromJson({ data: [{ id: '31', type: 'horoscope', attributes: { name: 'koc', review: 'A fine day.' } }] });
    expect(day.data?.[0].attributes?.name).toBe('koc');
    const deck = TarotCardModel.fromJson({ data: [{ id: '12', type: 'tarot', attributes: { name: 'The Hanged Man', identifier: 'k_12.png' } }] });
    expect(deck.data?.[0].attributes?.identifier).toBe('k_12.png');
    // A dream entry may come with or without a book name; the check compares the title and
    // description and doesn't look at bookname itself.
    for (const bookname of [null, 'Nabulsi']) {
      const r = RuyaSonuclari.fromJson({ data: [{ id: '1', type: 'ruya', attributes: { title: 'Deniz', description: '<p>Su</p>', bookname } }] });
      expect(r.data?.[0].attributes).toMatchObject({ title: 'Deniz', description: '<p>Su</p>' });
    }
    // An empty list stays an empty list; undefined is kept for a reply that has no "data", as the
    // first check of this test shows for the horoscope.
    expect(RuyaSonuclari.fromJson({ data: [] }).data).toEqual([]);
  });

  it('builds the sign table from the current translations', async () => {
    // The English table is taken before the switch and must keep its English texts afterwards. A
    // change of language therefore needs a new model, while the keys and their order stay the same
    // and can identify a sign in either language.
    const en = new AllHoroscopeReadyModel().list;
    expect(en).toHaveLength(12);
    expect(en[0]).toEqual({ key: 'koc', title: tr('main.koc'), range: tr('main.tarihkoc') });
    await i18n.changeLanguage('tr');
    const trList = new AllHoroscopeReadyModel().list;
    expect(trList.map((r) => r.key)).toEqual(en.map((r) => r.key));
    expect(trList[11]).toEqual({ key: 'balik', title: tr('main.balik'), range: tr('main.tarihbalik') });
    expect(trList[11].title).not.toBe(en[11].title);
  });
});

describe('teller list reading', () => {
  // Two readers of the same document have to agree, so a change to how one treats an odd member
  // must be made in the other too. The edits put irregular items among regular ones: a null
  // occupation, no relationships, no attributes and a null score. They need at least eight tellers
  // and one included review in the generated list.
  it('reads a large list exactly as the member-by-member reader does', () => {
    const doc = JSON.parse(tellerListText(300));
    doc.data[5].attributes.occupation = null;
    delete doc.data[6].relationships;
    delete doc.data[7].attributes;
    doc.included[0].attributes.score = null;
    expect(DivinerLists.fromJson(doc)).toEqual(DivinerLists.readByMember(doc));
    // Agreement alone would also hold if both readers were wrong in the same way, so one result is
    // checked against a fixed value.
    expect(DivinerLists.fromJson(doc).data?.[5].attributes?.occupation).toBe('');
  });
});
