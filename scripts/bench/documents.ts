// Deterministic documents for the benchmark: the same seed gives the same text every run.

/** A small seeded generator (mulberry32), so every run builds the same documents. */
function seeded(seed: number): () => number {
  // The state lives in the closure, so each call of seeded starts its own independent sequence.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2^32 is at least 0 and below 1, so `Math.floor(rnd() *
    // length)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NAMES = ['Ayşe', 'Deniz', 'Elif', 'Melek', 'Zeynep', 'Yıldız', 'Nur', 'Selin', 'Derya', 'Ceren'];
const VISIBILITY = ['online', 'busy', 'away', 'offline'];
/**
 * The repeated empty string is a weight: about three tellers in five get no badge.
 */
const BADGES = ['', '', '', '1', '2'];

/** A teller list of `tellers` tellers as the server sends it (JSON:API, reviews included). */
export function tellerListText(tellers: number, seed = 17): string {
  // All values come from this one sequence in the order of the calls, so adding, removing or
  // moving a draw changes everything generated after it.
  const rnd = seeded(seed);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)];
  const data = [];
  const included = [];
  // Runs on across tellers, so review ids are unique in the document.
  let review = 1;
  for (let i = 1; i <= tellers; i++) {
    const refs = [];
    // Zero to three reviews. The same number is written as diviner_reviews_count, so the attribute
    // agrees with the references.
    const count = Math.floor(rnd() * 4);
    for (let j = 0; j < count; j++, review++) {
      refs.push({ id: String(review), type: 'order_review' });
      included.push({
        id: String(review),
        type: 'order_review',
        attributes: { review: `Çok doğru çıktı, teşekkürler ${review}`, score: 1 + Math.floor(rnd() * 5), created_at: '2026-12-01T10:00:00.000Z' },
      });
    }
    // Numbers such as the price are sent as text. The price runs from 50 to 140 in tens: a draw of
    // 0.73 gives 50 + 7 * 10, so "120".
    data.push({
      id: String(i),
      type: 'diviner',
      attributes: {
        display_name: `${pick(NAMES)} ${i}`,
        display_message: `Merhaba, ben ${i}.\nKahve ve tarot bakarım.`,
        diviner_visibility: pick(VISIBILITY),
        occupation: pick(BADGES),
        price: String(50 + Math.floor(rnd() * 10) * 10),
        avatar: `https://cdn.example.com/avatars/${i}.jpg`,
        diviner_review_score: (3 + rnd() * 2).toFixed(1),
        diviner_reviews_count: count,
      },
      relationships: { order_reviews: { data: refs } },
    });
  }
  const links = { self: 'https://api.example.com/api/fal_types/1/diviners?page%5Bnumber%5D=1&page%5Bsize%5D=1000', first: 'x', last: 'x', prev: null };
  return JSON.stringify({ data, included, links });
}

/** A page of `orders` orders of the member (JSON:API, kinds, tellers, comments and ratings included). */
export function orderPageText(orders: number, seed = 23): string {
  const rnd = seeded(seed);
  const data = [];
  const included: unknown[] = [];
  // Orders share kinds and tellers, and JSON:API allows a resource once per document, so these
  // sets let each one be included at its first use.
  const kinds = new Set<number>();
  const tellers = new Set<number>();
  let comment = 1;
  for (let i = 1; i <= orders; i++) {
    const kind = 1 + Math.floor(rnd() * 11);
    const teller = 1 + Math.floor(rnd() * 40);
    // Drawn once and used for the state, the review text, its date and the relationship, so the
    // four agree.
    const reviewed = rnd() < 0.6;
    const comments = [];
    // The limit is drawn again at each test, so an order uses one to three draws here and gets
    // zero, one or two comments. At j = 2 no draw can pass.
    for (let j = 0; j < Math.floor(rnd() * 3); j++, comment++) {
      comments.push({ id: String(comment), type: 'comment' });
      included.push({ id: String(comment), type: 'comment', attributes: { comment: `Soru ${comment}?`, user_id: 5, order_id: i, created_at: '2026-12-02T08:30:00Z' } });
    }
    if (!kinds.has(kind)) {
      kinds.add(kind);
      included.push({ id: String(kind), type: 'fal_type', attributes: { name: `Kind ${kind}`, kind: kind === 2 ? 'free' : 'paid', has_images: kind === 1, key_name: `k${kind}` } });
    }
    if (!tellers.has(teller)) {
      tellers.add(teller);
      included.push({ id: String(teller), type: 'diviner', attributes: { display_name: `Teller ${teller}`, price: '80', diviner_reviews_count: '12' } });
    }
    // The rating's id follows from the order's number, so order 7 has rating 1007, the id its
    // relationship below repeats.
    if (reviewed) included.push({ id: String(1000 + i), type: 'order_review', attributes: { review: 'Güzel', score: 5, created_at: '2026-12-03T09:00:00Z' } });
    // `content` is JSON inside a string, so parsing the page leaves it as text. An unrated order
    // has null as its rating, while an order without comments has an empty list.
    data.push({
      id: String(i),
      type: 'order',
      attributes: {
        gender: 'female', relationship: 'single', birthday: '1990-1-2', email: 'ayse@example.com', name: 'Ayşe', price: '80',
        corresponding_points: 80, message: 'Merhaba', content: '{"order_type": "tarot", "data": {"cards": [12, -5, 33]}}',
        state: reviewed ? 'reviewed' : 'pending_review', soruhakki: '0', review: reviewed ? 'Uzun bir yorum metni.' : null,
        reviewed_at: reviewed ? '2026-12-03T09:00:00.000Z' : null, images: [], created_at: '2026-12-01T07:00:00.000Z',
      },
      relationships: {
        fal_type: { data: { id: String(kind), type: 'fal_type' } },
        diviner: { data: { id: String(teller), type: 'diviner' } },
        comments: { data: comments },
        order_review: { data: reviewed ? { id: String(1000 + i), type: 'order_review' } : null },
      },
      links: { self: `https://api.example.com/api/me/orders/${i}` },
    });
  }
  return JSON.stringify({ data, included, links: { self: 'x', next: 'https://api.example.com/api/me/orders?page%5Bnumber%5D=2' } });
}
