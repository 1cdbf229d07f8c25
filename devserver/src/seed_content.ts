// Seed data beyond the accounts: reading kinds, tellers, orders, notifications, rewards and dreams.
// Times are relative to the seeding moment so "today" always has fresh data.
import type { CommentRec, Order, State } from './state';
import { DEFAULT_PREFERENCES } from './routes/account';
import { DREAMS } from './seed_dreams';

/**
 * In milliseconds, because `now` is an epoch time in milliseconds and the ages below are
 * subtracted from it.
 */
const DAY = 86400000;
const HOUR = 3600000;

/** Card code texts exactly as the app writes them. */
function cards(key: string, nums: number[]): string {
  // Built by hand because JSON.stringify would leave out the spaces after the colons and between
  // the numbers. cards('tarot', [12, -5, 33]) gives {"order_type": "tarot","data": {"cards": [12,
  // -5, 33]}}. The key is inserted without escaping, so it must hold no quotes or backslashes.
  return `{"order_type": "${key}","data": {"cards": [${nums.join(', ')}]}}`;
}

/**
 * Short form of an order. seedContent expands each one into a full Order of the demo member and
 * fills in a default for every optional field that is left out.
 */
interface OrderSeed {
  id: number;
  kind: string;
  teller: string;
  /**
   * Also decides whether the order counts as paid: only pending_review and reviewed orders get
   * paidPoints.
   */
  state: Order['state'];
  /**
   * Age of the order in hours at the moment of seeding.
   */
  agoH: number;
  /**
   * Written the Turkish way, with a dot between thousands: '1.200' is 1200 points, not 1.2.
   */
  price: string;
  content?: string | null;
  /**
   * Number of photos. Each becomes an image URL numbered from 0, so 2 photos on order 5007 give
   * /uploads/orders/5007/0.png and /uploads/orders/5007/1.png.
   */
  photos?: number;
  review?: string;
  /**
   * Hours before seeding, like agoH, and smaller than it so that the review follows the order. The
   * question times are counted from this moment too.
   */
  reviewedAgoH?: number;
  /**
   * Pairs of question and answer. A null answer leaves the question open, as in the last pair of
   * order 5004.
   */
  questions?: [string, string | null][];
  rating?: [number, string];
  /**
   * Leaving it out gives a standard request text, while an empty string stays empty, as in orders
   * 5006 and 5005.
   */
  message?: string;
  soruhakki?: string;
}

/**
 * Newest first: ids fall from 5014 to 5001 while agoH grows from 2 to 400. Nothing checks the
 * references, so a new entry needs a `kind` from state.falTypes and a `teller` whose `kinds`
 * include it; the prices here also repeat that teller's price. The achievement progress at the end
 * of seedContent matches the number of orders per kind, so adding or removing one here affects
 * those figures as well.
 */
const ORDERS: OrderSeed[] = [
  { id: 5014, kind: '1', teller: '41', state: 'pending_payment', agoH: 2, price: '150', photos: 3, message: 'İş değişikliği düşünüyorum, ne görüyorsunuz?' },
  { id: 5013, kind: '3', teller: '44', state: 'pending_review', agoH: 20, price: '120', content: cards('tarot', [12, -5, 33]), message: 'Bu yıl aşk hayatım nasıl olacak?' },
  {
    id: 5012, kind: '6', teller: '42', state: 'reviewed', agoH: 30, price: '1.200', content: cards('katina', [3, -17, 60, 1, -8, 25, 44, -2, 9, 31, 4]),
    review: 'Kartlarınızda uzun süredir beklediğiniz bir haber var. Kalbinizdeki kişi sizi düşünüyor, ancak ilk adımı sizden bekliyor.\nÖnümüzdeki haftalarda bir yolculuk görünüyor.',
    reviewedAgoH: 6, questions: [['Yolculuk kiminle olacak?', 'Yakın bir arkadaşınızla, kısa bir tatil olarak görünüyor.']], message: 'Sevgilimle ilişkimiz ne yöne gidecek?',
  },
  {
    id: 5011, kind: '9', teller: '49', state: 'reviewed', agoH: 50, price: '130', content: cards('meleklerin_fali', [7, -41, 66]),
    review: 'Melekler size sabrı ve şükrü hatırlatıyor. Kısa süre içinde maddi bir rahatlama yaşayacaksınız.', reviewedAgoH: 40, rating: [5, 'Çok içten bir yorumdu, teşekkürler!'],
  },
  { id: 5010, kind: '5', teller: '45', state: 'cancelled', agoH: 70, price: '80', content: '{"order_type": "ruya","data": {"dream_time":"Gece","dream_content":"Rüyamda \\"beyaz\\" bir at gördüm.\\nDenizin kıyısında koşuyordu."}}' },
  {
    id: 5009, kind: '4', teller: '43', state: 'reviewed', agoH: 96, price: '90',
    content: '{"order_type": "yildizname","data": {"owner":{"birthplace":"İzmir","birthhour":"08:30"},"other_person":{"name":"Emre","birthday":"1990-3-14","birthplace":"Ankara","birthhour":"22:15"}}}',
    review: 'Yıldızınız Merkür etkisinde; iletişim ve yazışmalar önem kazanıyor. Emre Bey ile uyumunuz yüksek.', reviewedAgoH: 80,
  },
  { id: 5008, kind: '10', teller: '48', state: 'pending_review', agoH: 120, price: '95', content: '{"order_type": "su_fali","data": {"owner":{"birthplace":"Bursa","birthhour":"14:05"},"other_person": null}}' },
  { id: 5007, kind: '11', teller: '46', state: 'reviewed', agoH: 150, price: '100', photos: 2, review: 'Hayat çizginiz uzun ve belirgin. Kalp çizginizdeki çatallanma yeni bir dostluğa işaret ediyor.', reviewedAgoH: 3 },
  { id: 5006, kind: '2', teller: '29', state: 'reviewed', agoH: 170, price: '0', photos: 3, message: '', review: 'Fincanınızda bir kuş figürü var: güzel bir haber yolda.', reviewedAgoH: 165, soruhakki: '0' },
  { id: 5005, kind: '8', teller: '30', state: 'reviewed', agoH: 200, price: '0', message: '', content: cards('ucretsiz_tarot', [1, -20, 45]), review: 'Kartlarınız yeni bir başlangıcı gösteriyor.', reviewedAgoH: 199, soruhakki: '1' },
  {
    id: 5004, kind: '1', teller: '43', state: 'reviewed', agoH: 240, price: '90', photos: 3, review: 'Fincanın dibinde bir yol var; kısmetiniz açık.', reviewedAgoH: 230,
    questions: [['Yol ne zaman?', 'Üç hafta içinde.'], ['Kiminle?', 'Ailenizden biriyle.'], ['İş ile ilgili mi?', null]], rating: [4, 'Güzeldi.'],
  },
  { id: 5003, kind: '3', teller: '47', state: 'cancelled', agoH: 300, price: '110', content: cards('tarot', [2, 9, -14, 70, 33, -1, 8]) },
  {
    id: 5002, kind: '5', teller: '46', state: 'reviewed', agoH: 360, price: '100',
    content: '{"order_type": "ruya","data": {"dream_time":"Gündüz","dream_content":"Uçtuğumu gördüm."}}',
    review: 'Rüyada uçmak özgürlük arzusunu ve yakında gelecek bir başarıyı simgeler.', reviewedAgoH: 350, questions: [['Başarı işte mi?', 'Evet, iş hayatınızda.']],
  },
  { id: 5001, kind: '1', teller: '49', state: 'pending_payment', agoH: 400, price: '130', photos: 3 },
];

/**
 * Fills the lists of a state whose accounts are already in place; preferences and achievement
 * progress are built from state.accounts, so calling it earlier would leave both out. It only
 * appends, so a second call on the same state would duplicate everything. Every timestamp is
 * derived from `now`, which makes two runs with the same `now` give the same data.
 */
export function seedContent(state: State, now: number): void {
  // The ids are what orders and tellers refer to, and they skip 7. key_name is the same word as
  // order_type in the order contents and kategori in the achievements, so renaming one means
  // renaming all three. The two free kinds, 2 and 8, are also written out in the order loop below.
  state.falTypes.push(
    { id: '1', name: 'Kahve Falı', kind: 'paid', has_images: true, key_name: 'kahve' },
    { id: '2', name: 'Ücretsiz Kahve Falı', kind: 'free', has_images: true, key_name: 'ucretsiz_kahve' },
    { id: '3', name: 'Tarot Falı', kind: 'paid', has_images: false, key_name: 'tarot' },
    { id: '4', name: 'Yıldızname', kind: 'paid', has_images: false, key_name: 'yildizname' },
    { id: '5', name: 'Rüya Yorumu', kind: 'paid', has_images: false, key_name: 'ruya' },
    { id: '6', name: 'Katina Aşk Falı', kind: 'paid', has_images: false, key_name: 'katina' },
    { id: '8', name: 'Ücretsiz Tarot Falı', kind: 'free', has_images: false, key_name: 'ucretsiz_tarot' },
    { id: '9', name: 'Meleklerin Falı', kind: 'paid', has_images: false, key_name: 'meleklerin_fali' },
    { id: '10', name: 'Su Falı', kind: 'paid', has_images: false, key_name: 'su_fali' },
    { id: '11', name: 'El Falı', kind: 'paid', has_images: true, key_name: 'el' },
  );

  // `kinds` lists falTypes ids. Tellers 29 and 30 take only the free kinds and cost 0. The others
  // vary on purpose-relevant fields: visibility is online, busy, offline or away, and occupation
  // can be an id, an empty string or null, so readers of this data must cope with each form.
  state.tellers.push(
    { id: '29', display_name: 'Orvelin Ücretsiz Kahve', display_message: 'Günlük ücretsiz kahve falınız burada.', diviner_visibility: 'online', occupation: '', price: '0', kinds: ['2'] },
    { id: '30', display_name: 'Orvelin Ücretsiz Tarot', display_message: 'Günlük ücretsiz tarot falınız burada.', diviner_visibility: 'online', occupation: '', price: '0', kinds: ['8'] },
    { id: '41', display_name: 'Aydede', display_message: '20 yıllık tecrübe ile kahve ve tarot.\nHer gün 09:00-23:00 arası buradayım.', diviner_visibility: 'online', occupation: '1', price: '150', kinds: ['1', '3', '11'] },
    { id: '42', display_name: 'Mayaca', display_message: 'Katina ve melek kartlarında uzman.', diviner_visibility: 'busy', occupation: '2', price: '1.200', kinds: ['1', '6', '9'] },
    { id: '43', display_name: 'Selin Hanım', display_message: 'Yıldızname ve su falı.\nSabırla, detaylı yorum.', diviner_visibility: 'offline', occupation: '', price: '90', kinds: ['1', '4', '10'] },
    { id: '44', display_name: 'Bilge Ana', display_message: 'Kartlar yalan söylemez.', diviner_visibility: 'away', occupation: null, price: '120', kinds: ['3', '6', '9'] },
    { id: '45', display_name: 'Zümrüt', display_message: 'Rüyalarınızın dilini çözüyorum.', diviner_visibility: 'online', occupation: '2', price: '80', kinds: ['4', '5', '10'] },
    { id: '46', display_name: 'Leyla', display_message: 'Kahve, el ve rüya yorumları.', diviner_visibility: 'online', occupation: '1', price: '100', kinds: ['1', '5', '11'] },
    { id: '47', display_name: 'Nazlı', display_message: 'Tarot ve katina ile aşk falı.', diviner_visibility: 'busy', occupation: '', price: '110', kinds: ['3', '5', '6'] },
    { id: '48', display_name: 'Derin Su', display_message: 'Su falında ustalık.', diviner_visibility: 'offline', occupation: '3', price: '95', kinds: ['3', '4', '10'] },
    { id: '49', display_name: 'Ayşe Ana', display_message: 'Kahve ve melek falı, içtenlikle.', diviner_visibility: 'online', occupation: '', price: '130', kinds: ['1', '9', '11'] },
  );
  const reviewTexts: [number, string][] = [
    [5, 'Her söylediği çıktı, çok teşekkürler!'], [4, 'Detaylı ve samimi bir yorumdu.'], [5, 'Harika!'],
    [3, 'Biraz genel kaldı ama güzeldi.'], [5, 'Tekrar baktıracağım.'], [4, 'İçimi rahatlattı.'],
  ];
  // Raised before use, so the first review gets id 101. The eleven tellers receive 32 reviews in
  // total, ending at 132.
  let rid = 100;
  state.tellers.forEach((t, ti) => {
    // Cycles through 2, 3 and 4 reviews by the teller's position in the list.
    const n = 2 + (ti % 3);
    for (let i = 0; i < n; i++) {
      // Starting at the teller's own index gives neighbours different texts, and the remainder
      // wraps round the six entries: ti 5 with i 3 takes entry 8 % 6 = 2. As n is at most 4, no
      // teller gets the same text twice.
      const [score, review] = reviewTexts[(ti + i) % reviewTexts.length];
      rid += 1;
      // Within one teller the reviews run from newest to oldest. The first teller's are 1 and 2
      // days old, and the last one's (ti 10) are 31, 32 and 33 days old.
      state.tellerReviews.push({ id: String(rid), tellerId: t.id, review, score, created_at: new Date(now - (ti * 3 + i + 1) * DAY).toISOString() });
    }
  });

  for (const a of state.accounts) {
    // Ten ids are set aside per account: account 12 starts at 120 and account 13 at 130. They stay
    // unique only while DEFAULT_PREFERENCES has at most ten entries. Everything starts enabled
    // except campaign mail.
    DEFAULT_PREFERENCES.forEach(([channel, subject], i) =>
      state.preferences.push({ id: a.id * 10 + i, accountId: a.id, notification_type: channel, subject_type: subject, enabled: !(channel === 'email' && subject === 'campaign') }),
    );
  }

  // One counter across all orders, raised before use, so comment ids start at 901 and never repeat
  // between orders.
  let cid = 900;
  for (const o of ORDERS) {
    const created = now - o.agoH * HOUR;
    // Compared with undefined rather than tested for truth, so that 0, meaning reviewed right now,
    // would still give a date.
    const reviewedAt = o.reviewedAgoH !== undefined ? new Date(now - o.reviewedAgoH * HOUR).toISOString() : null;
    const comments: CommentRec[] = [];
    (o.questions ?? []).forEach(([q, answer], i) => {
      // Questions follow the review at one-hour steps. Order 5012 was reviewed 6 hours ago, so its
      // question is 5 hours old. To keep every question in the past, reviewedAgoH must be larger
      // than the number of questions; without it the count starts from `now` and runs into the
      // future.
      const at = (now - (o.reviewedAgoH ?? 0) * HOUR) + (i + 1) * HOUR;
      comments.push({ id: String(++cid), user_id: 12, order_id: o.id, comment: q, created_at: new Date(at).toISOString() });
      // The answer comes from the teller, 30 minutes after the question and so before the next
      // one, which keeps the thread in time order. For order 5012 that is 4.5 hours ago.
      if (answer) comments.push({ id: String(++cid), user_id: Number(o.teller), order_id: o.id, comment: answer, created_at: new Date(at + 30 * 60000).toISOString() });
    });
    const free = o.kind === '2' || o.kind === '8';
    // The literal 12 and the e-mail repeat DEMO_ID and DEMO_EMAIL from seed.ts, which itself
    // imports this module, so a change there must be made here too. The dots are stripped from the
    // price before conversion, since Number('1.200') would be 1.2 instead of 1200. paidPoints
    // stays undefined for unpaid and cancelled orders and is 0 for free ones. A rating is dated 2
    // days after the order, so only orders older than 48 hours can carry one without it lying in
    // the future.
    state.orders.push({
      id: o.id,
      accountId: 12,
      fal_type_id: o.kind,
      diviner_id: o.teller,
      gender: 'female',
      relationship: 'has_relationship',
      birthday: '1992-4-28',
      email: 'demo@example.com',
      name: 'Deniz Yılmaz',
      message: o.message ?? 'Genel bir yorum rica ediyorum.',
      content: o.content ?? null,
      state: o.state,
      price: o.price,
      corresponding_points: free ? 0 : Number(o.price.replace(/\./g, '')),
      soruhakki: o.soruhakki ?? '0',
      review: o.review ?? null,
      reviewed_at: reviewedAt,
      images: Array.from({ length: o.photos ?? 0 }, (_, i) => ({ url: `/uploads/orders/${o.id}/${i}.png` })),
      created_at: new Date(created).toISOString(),
      comments,
      order_review: o.rating ? { id: String(o.id + 20000), score: o.rating[0], review: o.rating[1], created_at: new Date(created + 2 * DAY).toISOString() } : null,
      paidPoints: o.state === 'pending_review' || o.state === 'reviewed' ? (free ? 0 : Number(o.price.replace(/\./g, ''))) : undefined,
    });
  }

  // 25 notifications for the demo member, newest first, three unread: three pages of ten.
  const kinds = ['order_reviewed', 'campaign', 'horoscope', 'order_answered', 'points_approved', 'wheel_reloaded', 'order_refunded', 'points_cancelled'];
  // Kinds that point at a seeded order; 5010 is a cancelled one, which suits a refund. Other kinds
  // fall back to a different subject id below and get no fal_type.
  const orderFor: Record<string, number> = { order_reviewed: 5012, order_answered: 5012, order_refunded: 5010 };
  for (let i = 0; i < 25; i++) {
    const kind = kinds[i % kinds.length];
    // Ids fall from 725 to 701 as the entries get older, 7 hours apart: the first is 1 hour old
    // and the last 24 * 7 + 1 = 169 hours. The three unread ones are therefore the newest, 725 to
    // 723.
    state.notifications.push({
      id: 700 + 25 - i,
      accountId: 12,
      subject_id: orderFor[kind] ?? (kind === 'campaign' ? 3 : 700 + 25 - i),
      subject_type: kind,
      is_read: i >= 3,
      title: kind === 'campaign' ? 'Hafta sonu kampanyası' : 'Orvelin',
      message: kind === 'campaign' ? 'Bu hafta sonu tüm kahve fallarında %20 indirim! Fırsatı kaçırmayın, hemen bir falcı seçin ve fincanınızı gönderin.' : null,
      fal_type: orderFor[kind] ? '6' : null,
      created_at: new Date(now - (i * 7 + 1) * HOUR).toISOString(),
    });
  }

  // Two campaigns in two languages: 1 and 3 share a date, as do 2 and 4. The code and the 25
  // points in the welcome text must agree with the HOSGELDIN coupon below.
  state.campaigns.push(
    { id: '1', subject_type: 'campaign', lang: 'tr', title: 'Hoş geldin hediyesi', message: 'İlk falınıza özel 25 fal puanı hediye! Kupon kodu: HOSGELDIN', created_at: new Date(now - 2 * DAY).toISOString() },
    { id: '2', subject_type: 'campaign', lang: 'tr', title: 'Hafta sonu kampanyası', message: 'Bu hafta sonu tüm kahve fallarında %20 indirim! Fırsatı kaçırmayın, hemen bir falcı seçin ve fincanınızı gönderin.', created_at: new Date(now - 5 * DAY).toISOString() },
    { id: '3', subject_type: 'campaign', lang: 'en', title: 'Welcome gift', message: 'Get 25 points for your first reading! Coupon code: HOSGELDIN', created_at: new Date(now - 2 * DAY).toISOString() },
    { id: '4', subject_type: 'campaign', lang: 'en', title: 'Weekend offer', message: '20% off every coffee reading this weekend. Pick a teller and send your cup today!', created_at: new Date(now - 5 * DAY).toISOString() },
  );

  // Gives dates without leading zeros, like the birthdays in this data: 5 March 2024 becomes
  // 2024-3-5. Such strings don't sort by date, as 2024-10-1 comes before 2024-3-5, so they have to
  // be parsed before comparing. The UTC getters keep the result independent of the machine's time
  // zone.
  const ymd = (ms: number) => {
    const d = new Date(ms);
    return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
  };
  // The first two have no restriction; each of the others carries exactly one: used up, ended 30
  // days ago, starting in 10 days, for tellers only, or flagged expired. Those last four keep uses
  // left, so their own condition is the only thing that sets them apart.
  state.coupons.push(
    { code: 'HOSGELDIN', points: 25, usesLeft: 1000 },
    { code: 'BONUS100', points: 100, usesLeft: 1000 },
    { code: 'LIMITDOLDU', points: 50, usesLeft: 0 },
    { code: 'BITTI', points: 50, usesLeft: 100, endsAt: ymd(now - 30 * DAY) },
    { code: 'YAKINDA', points: 50, usesLeft: 100, startsAt: ymd(now + 10 * DAY) },
    { code: 'FALCI50', points: 50, usesLeft: 100, tellersOnly: true },
    { code: 'SONGUN', points: 50, usesLeft: 100, expired: true },
  );

  // `gerekli` is the number of readings needed, and `kategori` is the key_name of the kind that
  // counts.
  state.achievementDefs.push(
    { id: '1', name: 'ilk_kahve', puan: 10, gerekli: 1, titletr: 'İlk Kahve Falı', messagetr: 'İlk kahve falınızı baktırın.', titleeng: 'First coffee reading', messageeng: 'Order your first coffee reading.', kategori: 'kahve' },
    { id: '2', name: 'tarot_ustasi', puan: 25, gerekli: 5, titletr: 'Tarot Ustası', messagetr: '5 tarot falı baktırın.', titleeng: 'Tarot master', messageeng: 'Order 5 tarot readings.', kategori: 'tarot' },
    { id: '3', name: 'ruya_yolcusu', puan: 15, gerekli: 2, titletr: 'Rüya Yolcusu', messagetr: '2 rüya yorumu alın.', titleeng: 'Dream traveller', messageeng: 'Get 2 dream readings.', kategori: 'ruya' },
    { id: '4', name: 'melek_dostu', puan: 20, gerekli: 3, titletr: 'Meleklerin Dostu', messagetr: '3 melek falı baktırın.', titleeng: 'Friend of angels', messageeng: 'Order 3 angel readings.', kategori: 'meleklerin_fali' },
    { id: '5', name: 'katina_sevdalisi', puan: 20, gerekli: 3, titletr: 'Katina Sevdalısı', messagetr: '3 katina falı baktırın.', titleeng: 'Katina lover', messageeng: 'Order 3 katina readings.', kategori: 'katina' },
    { id: '6', name: 'el_okuyucu', puan: 10, gerekli: 1, titletr: 'Avuç İçi', messagetr: 'Bir el falı baktırın.', titleeng: 'Palm reader', messageeng: 'Order a palm reading.', kategori: 'el' },
  );
  const demo = state.accounts.find((a) => a.id === 12);
  if (demo) {
    // Keyed by achievement id. `mevcut` equals the demo member's seeded orders of that kind in any
    // state: coffee orders 5014, 5004 and 5001 make 3. An entry is ready once `mevcut` reaches
    // `gerekli` and `gain` is still false: '3' has 2 of 2, while '2' has 2 of 5.
    demo.achievements = {
      '1': { mevcut: 3, gain: true }, // claimed
      '3': { mevcut: 2, gain: false }, // ready to claim
      '6': { mevcut: 1, gain: false }, // ready to claim
      '2': { mevcut: 2, gain: false }, // in progress
      '4': { mevcut: 1, gain: false },
      '5': { mevcut: 1, gain: false },
    };
  }

  // The list is new for each state, but the entries are the very objects in DREAMS, so changing
  // one in place would outlast a reset.
  state.dreams.push(...DREAMS);
}
