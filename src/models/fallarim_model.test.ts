/*
 * Checks the order data in both directions: a JSON:API document is flattened, the flat result is
 * read into order models, and the request models are written back to JSON. Most reading tests pass
 * flattenJsonApi's output to a fromJson, because the models expect attributes and related
 * resources directly on the order. The tests share one sample page, which is built anew for each
 * call, so a test may damage its own copy. Failure cases check the error type or the member it
 * names, not just that something was thrown.
 */
import { FalCreateModel } from './fal_create_model';
import { DataFallarim, FallarimModel, FallarimModelTekFal } from './fallarim_model';
import { flattenJsonApi } from './json_api';
import { Json, JsonFormatError, JsonObject } from './json_reader';
import { PuanModel, PuanModelReview } from './puan_model';
import { formatLocalMinute } from './server_time';
import { SoruModel, SoruModelComment } from './soru_model';

// Shown times are local; the exact-zone rule is checked in server_time.test.ts.
const localOf = (iso: string) => formatLocalMinute(new Date(iso));

/** A page of two orders as the server sends it: attributes, relationships and shared included resources. */
function ordersPage(): JsonObject {
  // Both orders refer to reading kind 3 and teller 7, which lets the tests check sharing. The
  // first order lists comment c2 before c1, while the included list has them the other way round,
  // so a result in included order would be noticed. The failure cases below reach into the
  // included list by index (1 is the teller, 2 is c1, 3 is c2), so inserting or moving an entry
  // there changes what they spoil.
  return {
    data: [
      {
        id: '981',
        type: 'order',
        attributes: {
          name: 'Ayşe',
          state: 'reviewed',
          price: '40',
          corresponding_points: 40,
          content: '{"order_type":"tarot","data":{"cards":[12,-5,33]}}',
          review: 'Good news is coming.',
          reviewed_at: '2023-05-01T09:34:59Z',
          created_at: '2023-04-30T21:15:00Z',
          images: [{ url: 'https://img.example/1.jpg' }],
        },
        relationships: {
          fal_type: { data: { type: 'fal_type', id: '3' } },
          diviner: { data: { type: 'diviner', id: '7' } },
          comments: { data: [{ type: 'comment', id: 'c2' }, { type: 'comment', id: 'c1' }] },
          order_review: { data: null },
        },
      },
      {
        id: '982',
        type: 'order',
        attributes: { state: 'pending_review', created_at: '2023-05-02T10:00:00Z' },
        relationships: {
          fal_type: { data: { type: 'fal_type', id: '3' } },
          diviner: { data: { type: 'diviner', id: '7' } },
          comments: { data: [] },
        },
      },
    ],
    included: [
      { id: '3', type: 'fal_type', attributes: { name: 'Tarot', kind: 'paid', key_name: 'tarot', has_images: false } },
      {
        id: '7',
        type: 'diviner',
        attributes: { display_name: 'Madam Nur', diviner_reviews_count: '12', avatar: 'https://img.example/n.png' },
      },
      { id: 'c1', type: 'comment', attributes: { comment: 'Will I move?', user_id: 5, order_id: 981, created_at: '2023-05-01T10:00:00Z' } },
      { id: 'c2', type: 'comment', attributes: { comment: 'Yes.', user_id: 9, order_id: 981, created_at: '2023-05-01T11:30:00Z' } },
    ],
    links: { self: '/api/me/orders?page=1', next: 'https://api.example/api/me/orders?page%5Bnumber%5D=2', last: '/x' },
    meta: { total: 2 },
  };
}

describe('flattenJsonApi', () => {
  it('merges attributes and related included resources into each resource, sharing them', () => {
    const input = ordersPage();
    // The text is taken before flattening so that the last expectation can detect any change made
    // to the input, however deep.
    const before = JSON.stringify(input);
    const flat = flattenJsonApi(input);
    const [a, b] = flat.data as JsonObject[];
    expect(a).toMatchObject({ id: '981', type: 'order', name: 'Ayşe', state: 'reviewed' });
    expect(a).not.toHaveProperty('attributes');
    expect(a).not.toHaveProperty('relationships');
    expect(a.fal_type).toEqual({ id: '3', type: 'fal_type', name: 'Tarot', kind: 'paid', key_name: 'tarot', has_images: false });
    expect((a.comments as JsonObject[]).map((c) => c.id)).toEqual(['c2', 'c1']); // relationship order kept
    // A relationship whose data is null leaves no member at all, unlike a reference that cannot be
    // found, which gives null.
    expect(a).not.toHaveProperty('order_review');
    expect(b.comments).toEqual([]);
    expect(a.diviner).toBe(b.diviner); // one object, not a copy
    expect(flat).not.toHaveProperty('included');
    expect(flat.links).toEqual(input.links);
    expect(flat.meta).toEqual({ total: 2 });
    expect(JSON.stringify(input)).toBe(before); // the received document is left alone
  });

  it('keeps a single resource as an object and a one-element array as an array', () => {
    const one = { id: '1', type: 'order', attributes: { state: 'reviewed' } };
    expect(flattenJsonApi({ data: one }).data).toEqual({ id: '1', type: 'order', state: 'reviewed' });
    expect(flattenJsonApi({ data: [one] }).data).toEqual([{ id: '1', type: 'order', state: 'reviewed' }]);
  });

  it('resolves relationships of included resources too, and a later duplicate replaces an earlier one', () => {
    const flat = flattenJsonApi({
      data: { id: '1', type: 'order', relationships: { diviner: { data: { type: 'diviner', id: '7' } } } },
      included: [
        { id: '7', type: 'diviner', attributes: { display_name: 'old' } },
        { id: '7', type: 'diviner', attributes: { display_name: 'new' }, relationships: { order: { data: { type: 'order', id: '1' } } } },
      ],
    });
    // The order points to teller 7 and that teller points back to order 1, so the flattened result
    // contains a cycle. Such a result cannot be passed to JSON.stringify, and code that walks it
    // needs its own stopping rule. The identity check below also shows that an included resource
    // can refer to a primary one.
    const order = flat.data as JsonObject;
    const diviner = order.diviner as JsonObject;
    expect(diviner.display_name).toBe('new');
    expect(diviner.order).toBe(order); // circular references stay shared
  });

  it('leaves no value for a single reference that is not included, and null inside arrays', () => {
    const flat = flattenJsonApi({
      data: {
        id: '1',
        type: 'order',
        relationships: { diviner: { data: { type: 'diviner', id: '404' } }, comments: { data: [{ type: 'comment', id: 'x' }] } },
      },
    });
    const order = flat.data as JsonObject;
    expect(order.diviner).toBeNull();
    // The unresolved entry keeps its place as null instead of being dropped, so the list stays as
    // long as the relationship and a model reader can name the index.
    expect(order.comments).toEqual([null]);
  });

  it('copies a member named __proto__ as data, leaving the prototype alone', () => {
    // The document has to come from JSON.parse, which creates an ordinary own member called
    // __proto__. Writing the same name in an object literal would set the prototype instead, and
    // the test would check nothing.
    const flat = flattenJsonApi(JSON.parse('{"data": {"id": "1", "type": "o", "attributes": {"__proto__": {"state": "reviewed"}}}}'));
    const order = flat.data as JsonObject;
    expect(Object.getPrototypeOf(order)).toBe(Object.prototype);
    // Had the copy gone through plain assignment, the order would inherit state "reviewed" from
    // its new prototype and the model could pick it up.
    expect(DataFallarim.fromJson(order).state).toBeUndefined();
  });

  it.each<[string, Json]>([
    ['a document without data', { links: { self: 'x' } }],
    ['data that is null', { data: null, included: [] }],
    ['data of another type', { data: 'x' }],
    ['resource without id', { data: [{ type: 'order' }] }],
    ['numeric id', { data: { id: 1, type: 'order' } }],
    ['included resource without type', { data: [], included: [{ id: '1' }] }],
    ['relationship that is not an object', { data: { id: '1', type: 'o', relationships: { diviner: 'x' } } }],
    ['identifier without a text id', { data: { id: '1', type: 'o', relationships: { diviner: { data: { type: 'd', id: 7 } } } } }],
    ['attributes that are not an object', { data: { id: '1', type: 'o', attributes: [] } }],
    ['document that is not an object', [1, 2]],
  ])('fails on %s', (_label, doc) => {
    // The call is wrapped in a function so that expect can catch the error itself.
    expect(() => flattenJsonApi(doc)).toThrow(JsonFormatError);
  });

  // The third value is the exact path expected in the error's member property. Indexes count from
  // zero and a single resource has none: the bad second identifier of the first order gives
  // data[0].relationships.comments.data[1], while a lone resource gives data.attributes.
  it.each<[string, Json, string]>([
    ['a primary resource', { data: [{ id: '1', type: 'o' }, { id: '2' }] }, 'data[1]'],
    ['an included resource', { data: [], included: [{ id: '1', type: 'd' }, 5] }, 'included[1]'],
    ['attributes', { data: { id: '1', type: 'o', attributes: 'x' } }, 'data.attributes'],
    ['an identifier in a list', { data: [{ id: '1', type: 'o', relationships: { comments: { data: [{ id: '1', type: 'c' }, { id: 2, type: 'c' }] } } }] }, 'data[0].relationships.comments.data[1]'],
  ])('names the path of a wrong %s', (_label, doc, member) => {
    expect(() => flattenJsonApi(doc)).toThrow(expect.objectContaining({ member }));
  });
});

describe('order models', () => {
  it('reads a flattened page with timestamps re-formatted and the raw answer time kept', () => {
    const page = FallarimModel.fromJson(flattenJsonApi(ordersPage()));
    expect(page.data).toHaveLength(2);
    const o = page.data![0];
    // The answer came at 09:34:59 and is expected to show as 09:34, so seconds are cut off, not
    // rounded up to 09:35. The raw field next to it keeps the full text.
    expect(o.reviewed_at).toBe(localOf('2023-05-01T09:34:00Z'));
    expect(o.reviewed_at_raw).toBe('2023-05-01T09:34:59Z');
    expect(o.created_at).toBe(localOf('2023-04-30T21:15:00Z'));
    expect(o.corresponding_points).toBe(40);
    expect(o.images).toEqual([{ url: 'https://img.example/1.jpg' }]);
    expect(o.fal_type?.key_name).toBe('tarot');
    // Within an order the teller's review count is text, whereas the teller list reads the same
    // member as a whole number. The two models can't share a reader for it.
    expect(o.diviner?.diviner_reviews_count).toBe('12');
    expect(o.comments?.map((c) => [c.comment, c.created_at, c.user_id])).toEqual([
      ['Yes.', localOf('2023-05-01T11:30:00Z'), 9],
      ['Will I move?', localOf('2023-05-01T10:00:00Z'), 5],
    ]);
    expect(o.order_review).toBeUndefined();
    expect(page.data![1].reviewed_at).toBeUndefined();
    expect(page.data![1].reviewed_at_raw).toBeUndefined();
    expect(page.data![1].comments).toEqual([]);
    expect(page.links?.next).toBe('https://api.example/api/me/orders?page%5Bnumber%5D=2');
  });

  it('distinguishes an absent comments relationship from an empty one', () => {
    const flat = flattenJsonApi({ data: { id: '1', type: 'order' } });
    // Undefined means the server sent no comments relationship; an empty array, as for the second
    // order above, means it sent one without entries.
    expect(FallarimModelTekFal.fromJson(flat).data.comments).toBeUndefined();
  });

  // Each case damages one member of a fresh page, and the pattern must match the error text.
  // Removing included entry 3 takes away c2, the first comment the order refers to; flattening
  // leaves null there, and the model then fails at comments[0].
  it.each<[string, (doc: JsonObject) => void, RegExp]>([
    ['a comment without created_at', (d) => delete (d.included as JsonObject[])[2].attributes, /created_at/],
    ['a teller review count sent as a number', (d) => (((d.included as JsonObject[])[1].attributes as JsonObject).diviner_reviews_count = 12), /diviner_reviews_count/],
    ['a comment that is referred to but not included', (d) => (d.included as JsonObject[]).splice(3, 1), /comments\[0\]/],
    ['an unreadable answer time', (d) => ((((d.data as JsonObject[])[0].attributes as JsonObject).reviewed_at = 'soon')), /reviewed_at/],
    ['a price sent as a number', (d) => ((((d.data as JsonObject[])[0].attributes as JsonObject).price = 40)), /price/],
    ['points sent as a decimal', (d) => ((((d.data as JsonObject[])[0].attributes as JsonObject).corresponding_points = 40.5)), /corresponding_points/],
  ])('fails the whole page on %s', (_label, spoil, member) => {
    const doc = ordersPage();
    spoil(doc);
    // One bad member rejects the whole page, even when the other order is sound; no partial list
    // is returned.
    expect(() => FallarimModel.fromJson(flattenJsonApi(doc))).toThrow(member);
  });

  it('reads the unflattened creation reply as an order with only id and type', () => {
    // This reply skips flattenJsonApi, so state and price stay inside attributes, where the order
    // model doesn't look. That is why state is undefined, and why the numeric price, which fails
    // in a flattened order, does no harm here.
    const reply = { data: { id: '990', type: 'order', attributes: { state: 'pending_payment', price: 5 } } };
    const o = FallarimModelTekFal.fromJson(reply).data;
    expect(o).toBeInstanceOf(DataFallarim);
    expect([o.id, o.type, o.state]).toEqual(['990', 'order', undefined]);
  });

  it('requires the data of a single order', () => {
    expect(() => FallarimModelTekFal.fromJson({})).toThrow(/data/);
    // An array is refused too: a single order must be an object.
    expect(() => FallarimModelTekFal.fromJson({ data: [] })).toThrow(JsonFormatError);
  });
});

describe('order request bodies', () => {
  it('writes an order with send_email false and images null, members in order', () => {
    const m = new FalCreateModel({ fal_type_id: 3, diviner_id: 7, name: 'Ayşe', content: '{"order_type":"tarot"}' });
    // Set to true on purpose, to show that toJson writes false whatever the field holds.
    m.send_email = true;
    // Comparing text instead of objects also fixes the member order, which toEqual would ignore.
    // The content is JSON text inside JSON, hence its escaped quotes.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"fal_type_id":3,"diviner_id":7,"message":null,"gender":null,"relationship":null,"birthday":null,' +
        '"email":null,"name":"Ayşe","send_email":false,"images":null,"content":"{\\"order_type\\":\\"tarot\\"}"}',
    );
  });

  it('writes a question and a rating', () => {
    expect(new SoruModel(new SoruModelComment('Will I move?', '981')).toJson()).toEqual({
      comment: { comment: 'Will I move?', orderid: '981' },
    });
    // The constructor takes the score before the text, but the body writes the text first.
    expect(JSON.stringify(new PuanModel(new PuanModelReview(5, 'Spot on', '981')).toJson())).toBe(
      '{"review":{"review":"Spot on","score":5,"orderid":"981"}}',
    );
    // Without a review the body is an empty object, not one with a null review.
    expect(new PuanModel().toJson()).toEqual({});
  });
});
