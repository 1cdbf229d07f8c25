// The member's orders (JSON:API with included kind, teller, comments and rating), order creation,
// deletion, follow-up questions and ratings.
import type { Req, Res, Router } from '../router';
import type { Account, Order } from '../state';
import { parseMultipart } from '../multipart';
import { authed, badJson, created, jsonBody, nextId, nowIso, nowMs, origin, paginate, text, unprocessable, utcDay } from './common';
import { freeLeft } from './members';
import { avatarUrl, reviewScore, tellerReviews } from './tellers';

/**
 * For these kinds createOrder demands one to five photos and stores null as the content. Other
 * kinds skip the photo checks, and their content, if sent, has to parse as a JSON object.
 */
const PHOTO_KINDS = new Set(['1', '2', '11']);
/**
 * Ties a kind id to the single teller id accepted for it. With kind '2', teller '30' is refused
 * even if that teller lists the kind, because the entry says '29'. A kind without an entry accepts
 * a teller who offers it.
 */
const FREE_TELLER: Record<string, string> = { '2': '29', '8': '30' };
/**
 * Counted per order against the member's own comments, so comments under another user id do not
 * use it up. With three stored, ask refuses the fourth.
 */
export const QUESTION_LIMIT = 3;
/** Questions on a paid reading are taken for this long after its answer. */
export const QUESTION_WINDOW_MS = 24 * 3600000;
/**
 * Limit in bytes for one photo, not for the sum. A photo of exactly 1,048,576 bytes still passes,
 * since the check uses a strict comparison.
 */
const MAX_PHOTO_BYTES = 1024 * 1024;
export const MISSING_ORDER = 'Bu fala ulaşılamıyor, faliniz silinmis olabilir.';

/**
 * Free or paid follows from the kind of the order's reading type, not from its price or state. An
 * order whose type is no longer in the state counts as paid.
 */
export function isFree(req: Req, o: Order): boolean {
  return req.state.falTypes.find((f) => f.id === o.fal_type_id)?.kind === 'free';
}

type Resource = { id: string; type: string; attributes: Record<string, unknown>; relationships?: Record<string, unknown> };

/**
 * Turns one order into its resource plus the related ones it refers to. If the type or teller is
 * gone, the relationship is null and nothing is included, so the document holds no reference that
 * cannot be resolved. Callers merge duplicates with dedupe.
 */
function orderResources(req: Req, o: Order): { data: Resource; included: Resource[] } {
  const included: Resource[] = [];
  const ft = req.state.falTypes.find((f) => f.id === o.fal_type_id);
  if (ft) included.push({ id: ft.id, type: 'fal_type', attributes: { name: ft.name, kind: ft.kind, has_images: ft.has_images, key_name: ft.key_name } });
  const t = req.state.tellers.find((x) => x.id === o.diviner_id);
  if (t) {
    included.push({
      id: t.id,
      type: 'diviner',
      attributes: {
        display_name: t.display_name,
        display_message: t.display_message,
        diviner_visibility: t.diviner_visibility,
        price: t.price,
        avatar: avatarUrl(req, t),
        diviner_review_score: reviewScore(req, t),
        // Inside an order the count travels as text.
        diviner_reviews_count: String(tellerReviews(req, t).length),
      },
    });
  }
  // The relationships below list the same comment ids, so the two must be built from the same
  // array to stay in step.
  for (const c of o.comments) {
    included.push({ id: c.id, type: 'comment', attributes: { user_id: c.user_id, order_id: c.order_id, comment: c.comment, created_at: c.created_at } });
  }
  if (o.order_review) {
    const r = o.order_review;
    included.push({ id: r.id, type: 'order_review', attributes: { review: r.review, score: r.score, created_at: r.created_at } });
  }
  // Uploads are stored as paths such as /uploads/orders/7/0.jpg and get the origin of the current
  // request here. Image addresses that do not start with a slash go out unchanged.
  const base = origin(req);
  const data: Resource = {
    id: String(o.id),
    type: 'order',
    attributes: {
      gender: o.gender,
      relationship: o.relationship,
      birthday: o.birthday,
      email: o.email,
      name: o.name,
      price: o.price,
      corresponding_points: o.corresponding_points,
      message: o.message,
      content: o.content,
      state: o.state,
      soruhakki: o.soruhakki,
      review: o.review,
      reviewed_at: o.reviewed_at,
      images: o.images.map((i) => ({ url: i.url.startsWith('/') ? base + i.url : i.url })),
      created_at: o.created_at,
    },
    relationships: {
      fal_type: { data: ft ? { id: ft.id, type: 'fal_type' } : null },
      diviner: { data: t ? { id: t.id, type: 'diviner' } : null },
      comments: { data: o.comments.map((c) => ({ id: c.id, type: 'comment' })) },
      order_review: { data: o.order_review ? { id: o.order_review.id, type: 'order_review' } : null },
    },
  };
  return { data, included };
}

/**
 * The key joins type and id because ids of different types can coincide: fal_type/1 and diviner/1
 * are both kept. The first occurrence stays and the order is preserved.
 */
function dedupe(rs: Resource[]): Resource[] {
  const seen = new Set<string>();
  return rs.filter((r) => {
    const k = `${r.type}/${r.id}`;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/**
 * The ownership test is part of the lookup, so another member's order looks the same as a missing
 * one. Handlers that take an order id from the client go through here. Ids are compared as text,
 * so '007' does not find order 7.
 */
export function myOrder(req: Req, me: Account, id: string): Order | undefined {
  return req.state.orders.find((o) => String(o.id) === id && o.accountId === me.id);
}

export function orderDoc(req: Req, o: Order): unknown {
  const { data, included } = orderResources(req, o);
  return { data, included: dedupe(included) };
}

function list(req: Req, me: Account): Res {
  // The filter makes a new array, so sorting it leaves the order of the state untouched. Newest
  // come first by comparing the timestamps as text, and equal timestamps fall back to the higher
  // id, which keeps paging stable.
  const mine = req.state.orders.filter((o) => o.accountId === me.id).sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  const page = paginate(req, mine, 10);
  const docs = page.items.map((o) => orderResources(req, o));
  // Duplicates are removed across the whole page, so two orders with the same teller include that
  // teller once.
  return { status: 200, body: { data: docs.map((d) => d.data), included: dedupe(docs.flatMap((d) => d.included)), links: page.links } };
}

/**
 * The common shape for both body encodings. A null value can come only from a JSON body; multipart
 * fields are text.
 */
interface OrderInput {
  fields: Record<string, string | null>;
  photos: { name: string; contentType: string; data: Buffer; filename?: string }[];
}

/**
 * Reads either multipart or JSON into the same shape, so createOrder need not know which one was
 * sent. Null means the body could not be read and becomes the bad JSON answer.
 */
async function readOrderInput(req: Req): Promise<OrderInput | null> {
  const ct = String(req.headers['content-type'] ?? '');
  if (ct.toLowerCase().startsWith('multipart/form-data')) {
    const parts = await parseMultipart(ct, req.rawBody);
    if (!parts) return null;
    // Without a prototype, a part named like a built-in property is an ordinary key, and a field
    // that was not sent reads as undefined instead of an inherited member.
    const fields: Record<string, string | null> = Object.create(null);
    const photos: OrderInput['photos'] = [];
    for (const p of parts) {
      // A part counts as a photo if it has a filename or is named like images[0]. A part named
      // images[] has no digit, so without a filename it ends up among the text fields.
      if (p.filename !== undefined || /^images\[\d+\]$/.test(p.name)) photos.push({ name: p.name, contentType: p.contentType ?? 'image/jpeg', data: p.data, filename: p.filename });
      else fields[p.name] = p.data.toString('utf8');
    }
    return { fields, photos };
  }
  const b = jsonBody(req);
  if (!b) return null;
  const fields: Record<string, string | null> = Object.create(null);
  // Numbers and booleans become text so that a fal_type_id of 3 matches the stored '3'. Objects
  // and arrays become JSON text, which lets createOrder parse content the same way for both
  // encodings.
  for (const [k, v] of Object.entries(b)) fields[k] = v === null ? null : typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
  // A JSON body carries no photos, so a kind from PHOTO_KINDS sent this way is refused for its
  // missing images.
  return { fields, photos: [] };
}

/**
 * The refusals come before the first write to the state, so a refused request uses up no free
 * reading and stores no upload. Keep new checks above the daily count for the same reason.
 */
async function createOrder(req: Req, me: Account): Promise<Res> {
  const input = await readOrderInput(req);
  if (!input) return badJson();
  const f = input.fields;
  const kind = f.fal_type_id ?? '';
  const ft = req.state.falTypes.find((x) => x.id === kind);
  if (!ft) return unprocessable('Seçilen fal bulunamadı.', '/data/attributes/fal_type_id');
  const teller = req.state.tellers.find((t) => t.id === (f.diviner_id ?? ''));
  if (!teller || !teller.kinds.includes(kind) || (FREE_TELLER[kind] && FREE_TELLER[kind] !== teller.id)) {
    return unprocessable('doldurulmalı', '/data/attributes/diviner_id');
  }
  if (PHOTO_KINDS.has(kind)) {
    if (input.photos.length === 0) return unprocessable('doldurulmalı', '/data/attributes/images');
    if (input.photos.length > 5) return unprocessable('5 resimden fazla olamaz.', '/data/attributes/images');
    if (input.photos.some((p) => p.data.length > MAX_PHOTO_BYTES)) return unprocessable("Fotoğraf 1 Mb'den fazla olamaz.", '/data/attributes/images');
  } else if (f.content !== undefined && f.content !== null) {
    // Content is stored as the text received but must be a JSON object. Arrays, null and plain
    // values throw inside the try, so they get the same answer as a syntax error.
    try {
      const c = JSON.parse(f.content) as unknown;
      if (typeof c !== 'object' || c === null || Array.isArray(c)) throw new Error('not an object');
    } catch {
      return unprocessable('Bir hata meydana geldi lütfen daha sonra tekrar deneyiniz.', '/data/attributes/content');
    }
  }
  const free = ft.kind === 'free';
  if (free) {
    if (freeLeft(req.state, me) <= 0) return unprocessable('günlük ücretsiz fal hakkınızı bitirdiniz.', '/data/attributes/fal_type_id');
    const today = utcDay(nowMs(req.state));
    // The count belongs to the day stored beside it. If the stored day is not today the old count
    // is dropped, so two used yesterday becomes one used today. Both fields have to be written
    // together.
    me.freeUsed = (me.freeDay === today ? me.freeUsed ?? 0 : 0) + 1;
    me.freeDay = today;
  }
  // The id is taken before the images are stored because their paths contain it: the second photo
  // of order 7 goes to /uploads/orders/7/1.jpg. The extension is fixed, and the real content type
  // is kept beside the data.
  const id = nextId(req.state);
  const images = input.photos.map((p, i) => {
    const path = `/uploads/orders/${id}/${i}.jpg`;
    req.state.uploads[path] = { contentType: p.contentType, data: p.data };
    return { url: path };
  });
  // Price and points are copied from the teller at creation, so a later change of the teller's
  // price does not alter the order. Dots are removed to get the number, turning '1.250' into 1250.
  // A free order skips payment and starts in pending_review; a paid one waits in pending_payment
  // for payWithPoints.
  const o: Order = {
    id,
    accountId: me.id,
    fal_type_id: kind,
    diviner_id: teller.id,
    gender: f.gender ?? null,
    relationship: f.relationship ?? null,
    birthday: f.birthday ?? null,
    email: f.email ?? null,
    name: f.name ?? null,
    message: f.message ?? null,
    content: PHOTO_KINDS.has(kind) ? null : f.content ?? null,
    state: free ? 'pending_review' : 'pending_payment',
    price: free ? '0' : teller.price,
    corresponding_points: free ? 0 : Number(teller.price.replace(/\./g, '')),
    soruhakki: '0',
    review: null,
    reviewed_at: null,
    images,
    created_at: nowIso(req.state),
    comments: [],
    order_review: null,
  };
  req.state.orders.push(o);
  return created(orderDoc(req, o));
}

function deleteOrder(req: Req, me: Account): Res {
  const o = myOrder(req, me, req.params.id);
  if (!o) return unprocessable(MISSING_ORDER, '/data/id');
  // Compares by reference with the order just found, so exactly that entry is dropped. The list is
  // replaced, not changed in place.
  req.state.orders = req.state.orders.filter((x) => x !== o);
  return { status: 204 };
}

/**
 * The first failing check decides the message: order state and question right, then the number of
 * questions, then the text. An empty question on a cancelled order is therefore answered with the
 * cancelled message.
 */
function ask(req: Req, me: Account): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  const o = myOrder(req, me, req.params.id);
  if (!o) return unprocessable('Fal bulunamadı.', '/data/attributes/orderid');
  // The question text is nested, as in { comment: { comment: 'Ne zaman?' } }. A missing outer
  // object becomes an empty one and ends in the empty-question refusal.
  const c = (b.comment ?? {}) as Record<string, unknown>;
  const question = text(c.comment)?.trim() ?? '';
  if (o.state === 'cancelled') return unprocessable('iptal olan fallar için soru sorma özelliği kapalıdır.', '/data/attributes/comment');
  if (isFree(req, o)) {
    // A bought right opens questions on a free reading in every state, without a time window.
    if (o.soruhakki !== '1') return unprocessable('ücretsiz fallar için soru hakkınız yoktur.', '/data/attributes/comment');
  } else if (o.state === 'pending_payment') {
    return unprocessable('hazir degil', '/data/attributes/comment');
  } else if (o.state === 'reviewed' && o.soruhakki !== '1' && o.reviewed_at && nowMs(req.state) - Date.parse(o.reviewed_at) >= QUESTION_WINDOW_MS) {
    // The window is closed at exactly 24 hours: an answer 23 hours old still takes questions, one
    // 24 hours old does not. A paid order still waiting for its answer has no time limit.
    return unprocessable('bu fal için soru hakkınızı doldurdunuz.', '/data/attributes/comment');
  }
  // This limit also holds for a bought right, which opens questions on a free reading but does not
  // add to their number.
  if (o.comments.filter((x) => x.user_id === me.id).length >= QUESTION_LIMIT) return unprocessable('bu fal için soru hakkınızı doldurdunuz.', '/data/attributes/comment');
  if (!question) return unprocessable('doldurulmalı', '/data/attributes/comment');
  o.comments.push({ id: String(nextId(req.state)), user_id: me.id, order_id: o.id, comment: question, created_at: nowIso(req.state) });
  return created({});
}

function rate(req: Req, me: Account): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  const o = myOrder(req, me, req.params.id);
  if (!o) return unprocessable('Fal bulunamadı.', '/data/attributes/orderid');
  const r = (b.review ?? {}) as Record<string, unknown>;
  if (o.state !== 'reviewed') return unprocessable('fal yorumlanmadan yorum yazamazsınız.', '/data/attributes/review');
  // The stored review doubles as the marker that the order was rated, so a second rating stops
  // here and adds nothing to the teller's list.
  if (o.order_review) return unprocessable('bu fal için daha önce yorum gönderdiniz.', '/data/attributes/review');
  const score = r.score;
  // The score must be a JSON number from 1 to 5. The text "5" and 4.5 are both refused.
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) return unprocessable('doldurulmalı', '/data/attributes/score');
  // A rating without text is accepted and gets a single dot as its review.
  const review = text(r.review) ?? '.';
  o.order_review = { id: String(nextId(req.state)), review, score, created_at: nowIso(req.state) };
  // The teller's copy shares id and time with the order's review, so both places show the same
  // rating. This list feeds reviewScore and the review count, which therefore change at once.
  req.state.tellerReviews.push({ id: o.order_review.id, tellerId: o.diviner_id, review, score, created_at: o.order_review.created_at });
  return created({});
}

export function registerOrders(router: Router): void {
  router.on('GET', '/api/me/orders', authed(list));
  router.on(
    'GET',
    '/api/me/orders/:id',
    authed((req, me) => {
      const o = myOrder(req, me, req.params.id);
      return o ? { status: 200, body: orderDoc(req, o) } : unprocessable(MISSING_ORDER, '/data/id');
    }),
  );
  router.on('DELETE', '/api/me/orders/:id', authed(deleteOrder));
  router.on('POST', '/api/orders', authed(createOrder));
  router.on('POST', '/api/orders/:id/comments', authed(ask));
  router.on('POST', '/api/orders/:id/reviews', authed(rate));
}
