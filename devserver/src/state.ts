// In-memory data of the stand-in. Each route module keeps its own slice here;
// seed.ts fills a fresh State for every reset.
export interface Account {
  id: number;
  email: string;
  password: string;
  /** Member attributes exactly as "/api/me" serves them. */
  attributes: Record<string, unknown>;
  deviceId?: string;
  /** Devices registered through "/api/me/devices", newest last. */
  devices?: Record<string, unknown>[];
  /** Payment tokens of store purchases already credited. */
  usedPurchaseTokens?: string[];
  usedCoupons?: string[];
  /** Reward bookkeeping: ISO week of the last used wheel, the drawn but unused prize. */
  wheelUsedWeek?: string;
  wheelPending?: number;
  wheelDraws?: number;
  /** Scratch cards drawn per UTC day, and the unclaimed win of the last card. */
  scratchDay?: string;
  scratchDrawn?: number;
  scratchPending?: number;
  scratchDraws?: number;
  /** Achievement id → reached count and claimed flag. */
  achievements?: Record<string, { mevcut: number; gain: boolean }>;
  /** Free readings made per UTC day. */
  freeDay?: string;
  freeUsed?: number;
}

export interface Token {
  accessToken: string;
  refreshToken: string;
  accountId: number;
  createdAt: number;
  revoked?: boolean;
  /** The refresh token was exchanged for a new pair. */
  refreshUsed?: boolean;
}

export interface FalTypeRec {
  id: string;
  name: string;
  kind: 'free' | 'paid';
  has_images: boolean;
  key_name: string;
}

export interface TellerReview {
  id: string;
  tellerId: string;
  review: string;
  score: number;
  created_at: string;
}

export interface Teller {
  id: string;
  display_name: string;
  display_message: string;
  diviner_visibility: string;
  /** Badge code; null is sent as null. */
  occupation: string | null;
  price: string;
  /** Reading kinds this teller answers. */
  kinds: string[];
}

export interface CommentRec {
  id: string;
  user_id: number;
  order_id: number;
  comment: string;
  created_at: string;
}

export interface OrderReviewRec {
  id: string;
  review: string;
  score: number;
  created_at: string;
}

export interface Order {
  id: number;
  accountId: number;
  fal_type_id: string;
  diviner_id: string;
  gender: string | null;
  relationship: string | null;
  birthday: string | null;
  email: string | null;
  name: string | null;
  message: string | null;
  content: string | null;
  state: 'pending_payment' | 'pending_review' | 'reviewed' | 'cancelled';
  price: string;
  corresponding_points: number;
  soruhakki: string;
  review: string | null;
  reviewed_at: string | null;
  images: { url: string }[];
  created_at: string;
  comments: CommentRec[];
  order_review: OrderReviewRec | null;
  /** Points taken when it was paid; a paid order is never charged again. */
  paidPoints?: number;
}

export interface NotificationRec {
  id: number;
  accountId: number;
  subject_id: unknown;
  subject_type: string;
  is_read: boolean;
  title: string | null;
  message?: string | null;
  fal_type: unknown;
  created_at: string;
}

export interface Campaign {
  id: string;
  subject_type: string;
  lang: string;
  title: string;
  message: string;
  created_at: string;
}

export interface Preference {
  id: number;
  accountId: number;
  notification_type: string;
  subject_type: string;
  enabled: boolean;
}

export interface Coupon {
  code: string;
  points: number;
  /** Uses left for everybody; 0 means the limit is reached. */
  usesLeft: number;
  startsAt?: string;
  endsAt?: string;
  /** Only for orders with these tellers: no points can be taken with it. */
  tellersOnly?: boolean;
  /** Expired without a date in the message. */
  expired?: boolean;
}

export interface Product {
  id: string;
  value: number;
  cost: number;
  cc_cost: number;
  label: string;
  display: boolean;
}

export interface AchievementDef {
  id: string;
  name: string;
  puan: number;
  gerekli: number;
  titletr: string;
  messagetr: string;
  titleeng: string;
  messageeng: string;
  kategori: string;
}

export interface DreamEntry {
  id: string;
  title: string;
  description: string;
  bookname: string | null;
}

export interface Feedback {
  accountId: number;
  body: Record<string, unknown>;
}

export interface State {
  accounts: Account[];
  tokens: Token[];
  nextId: number;
  /** Added to the real clock by "/__control/clock", so tests can pass days and weeks. */
  clockOffsetMs?: number;
  falTypes: FalTypeRec[];
  tellers: Teller[];
  tellerReviews: TellerReview[];
  orders: Order[];
  notifications: NotificationRec[];
  campaigns: Campaign[];
  preferences: Preference[];
  coupons: Coupon[];
  products: Product[];
  buyQuestions: number;
  couponLock: boolean;
  achievementDefs: AchievementDef[];
  dreams: DreamEntry[];
  feedbacks: Feedback[];
  passwordResets: string[];
  /** Store purchase reports as received. */
  purchases: Record<string, unknown>[];
  /** Photos uploaded with orders, by path ("/uploads/orders/…"). */
  uploads: Record<string, { contentType: string; data: Buffer }>;
  /** Free-form slices that later route modules add. */
  [slice: string]: unknown;
}
