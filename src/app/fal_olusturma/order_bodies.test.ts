/*
 * Checks how one set of order inputs becomes either a JSON order or a multipart photo order. The
 * cases start from a complete default order and override just the values they are about, then
 * build the body and compare it exactly. JSON cases look at the content text and the model's
 * values; photo cases look at the form's fields, its files and the running photo index. The last
 * cases check the file name that a photo part is given.
 */
import { UserDetail } from '../../models/user_model';
import { MultipartForm } from '../../services/api_interceptor_services';
import { baseName } from '../../models/foto_dosyasi';
import {
  buildOrderBody, KahveFaliCreateModel, type BirthInputs, type OrderInputs,
} from './order_bodies';

/**
 * Wraps the attributes in the nesting that fromJson reads. Attributes not passed stay absent,
 * which the tests for null and left-out values rely on.
 */
function member(attributes: Record<string, unknown>): UserDetail {
  return UserDetail.fromJson({ data: { id: '7', type: 'user', attributes } });
}

const NO_BIRTH: BirthInputs = { place: '', hour: '', hasOther: false, otherName: '', otherBirthday: '', otherPlace: '', otherHour: '' };

/**
 * The overrides are spread last, so they win over the defaults. The spread is shallow: a given
 * person or birth replaces the whole default object, which is why cases build on NO_BIRTH.
 */
function inputs(over: Partial<OrderInputs>): OrderInputs {
  return {
    kind: '3',
    teller: '12',
    message: 'Merhaba',
    person: member({ first_name: 'Ayşe', last_name: 'Yılmaz', gender: 'female', relationship: 'married', birthday: '1990-6-7', email: 'ayse@example.com' }),
    cards: [],
    dreamTime: '',
    dreamText: '',
    birth: NO_BIRTH,
    photos: [],
    ...over,
  };
}

/**
 * The kind check narrows the union, so that model can be read, and fails with a clear message if a
 * photo order comes back. The counter can be a throwaway because no JSON case here has photos.
 */
async function contentOf(i: OrderInputs): Promise<string> {
  const body = await buildOrderBody(i, { value: 0 });
  if (body.kind !== 'json') throw new Error('expected a JSON order');
  return String(body.model.toJson().content);
}

describe('order content text, byte for byte', () => {
  // After the source escapes are resolved this holds plain quotation marks, one backslash, a real
  // line break and non-Latin letters. The first three must be escaped in JSON; the letters are
  // expected to stay as they are.
  const quoted = 'She said "run"\\ then\nwoke — 夢 ğüşİ';
  // The strings are compared as text, so spacing and key order count: there is a blank after the
  // colon of order_type but none after that of dream_time. A plain JSON.stringify of the whole
  // object would fail here although it decodes to the same data.
  test.each<[string, Partial<OrderInputs>, string]>([
    ['tarot', { kind: '3', cards: [12, -5, 33] }, '{"order_type": "tarot","data": {"cards": [12, -5, 33]}}'],
    ['free tarot', { kind: '8', cards: [1] }, '{"order_type": "ucretsiz_tarot","data": {"cards": [1]}}'],
    ['angel, no cards', { kind: '9', cards: [] }, '{"order_type": "meleklerin_fali","data": {"cards": []}}'],
    [
      'katina with its element card',
      { kind: '6', cards: [3, -17, 60, 1, -8, 25, 44, -2, 9, 31, 4] },
      '{"order_type": "katina","data": {"cards": [3, -17, 60, 1, -8, 25, 44, -2, 9, 31, 4]}}',
    ],
    [
      'dream with quotes, backslash, line break and non-Latin letters',
      { kind: '5', dreamTime: 'Gece', dreamText: quoted },
      '{"order_type": "ruya","data": {"dream_time":"Gece","dream_content":"She said \\"run\\"\\\\ then\\nwoke — 夢 ğüşİ"}}',
    ],
    [
      'yıldızname alone',
      { kind: '4', birth: { ...NO_BIRTH, place: 'İzmir', hour: '09:05' } },
      '{"order_type": "yildizname","data": {"owner":{"birthplace":"İzmir","birthhour":"09:05"},"other_person": null}}',
    ],
    [
      'water reading with a second person',
      {
        kind: '10',
        birth: { place: 'Ankara "merkez"', hour: '23:59', hasOther: true, otherName: 'Can "Cano"', otherBirthday: '1990-6-7', otherPlace: 'Muş\nköy', otherHour: '00:00' },
      },
      '{"order_type": "su_fali","data": {"owner":{"birthplace":"Ankara \\"merkez\\"","birthhour":"23:59"},"other_person":' +
        '{"name":"Can \\"Cano\\"","birthday":"1990-6-7","birthplace":"Muş\\nköy","birthhour":"00:00"}}}',
    ],
  ])('%s', async (_name, over, expected) => {
    const text = await contentOf(inputs(over));
    expect(text).toBe(expected);
    expect(() => JSON.parse(text)).not.toThrow();
  });

  // The complement of the exact comparison: whatever the escaping looks like, decoding must return
  // the text the user typed.
  it('gives a dream text back unchanged when the content is decoded', async () => {
    const text = await contentOf(inputs({ kind: '5', dreamTime: 'Gündüz', dreamText: quoted }));
    expect(JSON.parse(text).data.dream_content).toBe(quoted);
  });
});

describe('JSON order values', () => {
  // Kind and teller go in as strings and come out as the numbers 3 and 12. With no last name the
  // joined name keeps its separating blank, and the absent gender, relationship and email are sent
  // as null.
  it('sends the copy as it stands, the name with its blank and null for what is absent', async () => {
    const body = await buildOrderBody(inputs({ kind: '3', cards: [2], person: member({ first_name: 'Ali', birthday: '1980-01-02' }) }), { value: 0 });
    expect(body.kind === 'json' && body.model.toJson()).toEqual({
      fal_type_id: 3,
      diviner_id: 12,
      message: 'Merhaba',
      gender: null,
      relationship: null,
      birthday: '1980-01-02',
      email: null,
      name: 'Ali ',
      send_email: false,
      images: null,
      content: '{"order_type": "tarot","data": {"cards": [2]}}',
    });
  });

  it('sends no message with a free tarot order', async () => {
    const body = await buildOrderBody(inputs({ kind: '8', message: 'left over' }), { value: 0 });
    expect(body.kind === 'json' && body.model.message).toBe('');
  });

  // The value 12abc would pass a lenient parse that stops at the first letter and yields 12. The
  // order must be rejected instead, so it cannot go to the wrong teller.
  it.each([
    ['a teller id that is not a number', { teller: '12abc' }],
    ['a kind without an order body', { kind: '88888' }],
  ])('refuses %s instead of sending it', async (_n, over) => {
    await expect(buildOrderBody(inputs(over), { value: 0 })).rejects.toThrow();
  });
});

describe('photo order form', () => {
  const photos = [
    { path: '/tmp/cache/photo_123_4.jpeg', name: 'photo_123' },
    { path: '/tmp/cache/IMG_2_5.jpeg', name: 'IMG_2' },
  ];

  // Fields are compared as a list of pairs, so their order is part of the expectation, and each
  // value is text, including the type id and false. Starting at index 0 with two photos, the next
  // free index is 2.
  it('has the nine text fields in order, then one JPEG part per photo named after its file', async () => {
    const { form, nextIndex } = await KahveFaliCreateModel(inputs({ kind: '11', photos }), 0);
    expect(form.fields).toEqual([
      ['message', 'Merhaba'],
      ['birthday', '1990-6-7'],
      ['relationship', 'married'],
      ['diviner_id', '12'],
      ['email', 'ayse@example.com'],
      ['fal_type_id', '11'],
      ['gender', 'female'],
      ['send_email', 'false'],
      ['name', 'Ayşe Yılmaz'],
    ]);
    expect(form.files).toEqual([
      { field: 'images[0]', uri: photos[0].path, name: 'photo_123', type: 'image/jpeg' },
      { field: 'images[1]', uri: photos[1].path, name: 'IMG_2', type: 'image/jpeg' },
    ]);
    expect(nextIndex).toBe(2);
  });

  // Unlike the JSON order, which sends null, the form has no entry for an absent value. The
  // default message is replaced by an empty one, since the kind is free. Both calls share one
  // counter: the first uses 0 and 1, the second 2 and 3, which leaves it at 4.
  it('leaves out absent values, sends an empty message for a free coffee, and goes on counting on a second attempt', async () => {
    const counter = { value: 0 };
    const free = inputs({ kind: '2', teller: '29', photos, person: member({ first_name: 'Ali', last_name: 'Kaya' }) });
    await buildOrderBody(free, counter);
    const second = await buildOrderBody(free, counter);
    const form = (second as { form: MultipartForm }).form;
    expect(form.fields).toEqual([
      ['message', ''],
      ['diviner_id', '29'],
      ['fal_type_id', '2'],
      ['send_email', 'false'],
      ['name', 'Ali Kaya'],
    ]);
    expect(form.files.map((f) => f.field)).toEqual(['images[2]', 'images[3]']);
    expect(counter.value).toBe(4);
  });

  // Only the last extension is removed, so c.d.jpeg becomes c.d. A query after the name is
  // dropped, and a name without a dot or folder comes back unchanged.
  test.each([
    ['/data/user/0/cache/photo_123.jpeg', 'photo_123'],
    ['file:///a/b/c.d.jpeg', 'c.d'],
    ['blob:http://x/y?z', 'y'],
    ['noext', 'noext'],
  ])('file name of %s is %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
