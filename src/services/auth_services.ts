/**
 * Every REST call of the app, one method per call. Each method makes a new
 * `RestServices`, sends one request (its re-sends aside), decodes the reply into
 * the model named for it and catches nothing.
 *
 * Literal bodies are written piece by piece so the server receives the same
 * bytes it always did; texts from the member (logins, passwords) are encoded as
 * JSON strings, and inserted texts are JSON-escaped so an odd character can never
 * break the body (an ordinary value gives the same bytes as before).
 *
 * Each paged list (tellers, orders, notifications) keeps its own next-page
 * cursor, so paging one list can never follow another list's next link.
 */
import { DeviceLoginModel } from '../models/device_login_model';
import { DivinerLists } from '../models/diviner_list_model';
import { EmailRegister } from '../models/email_register';
import { DataFallarim, FallarimModel, FallarimModelTekFal } from '../models/fallarim_model';
import { FalCreateModel } from '../models/fal_create_model';
import { FalPuanYukleModel } from '../models/fal_puan_yukle_model';
import { FeedbackFormModel } from '../models/feedback_form_model';
import { GorevlerData, GorevlerModel } from '../models/gorevler_model';
import { GunlukBurcData, HoroscopeToday } from '../models/horoscope_today';
import { flattenJsonApi } from '../models/json_api';
import { JsonFormatError, JsonReader, parseJson } from '../models/json_reader';
import { JwtToken } from '../models/jwt_model';
import { KampanyaModel, KampanyaTopluClass } from '../models/kampanya_model';
import { KaziKazanState } from '../models/kazi_kazan_model';
import { NotificationClass, NotificationData } from '../models/notification_model';
import { NotificationFormData, NotificationPermissions } from '../models/notifications_permissions';
import { ProductsModel } from '../models/products_model';
import { ProfileUpdateModel } from '../models/profile_update_model';
import { PuanModel } from '../models/puan_model';
import { RuyaSonuclari } from '../models/ruya_sonuclari_model';
import { SifreModel } from '../models/sifre_model';
import { SoruModel } from '../models/soru_model';
import { TarotCardModel, TarotData } from '../models/tarot_model';
import { UserDetail } from '../models/user_model';
import { WheelPoint } from '../models/wheel_point';
import { MultipartForm, RestServices, type SendOptions } from './api_interceptor_services';
import { NULL_TEXT, YerelStorage } from './shared_referances';

/** The three paged lists; each has its own next-page cursor. */
export type PagedList = 'tellers' | 'orders' | 'notifications';

/** For requests whose second arrival does something again (creates, spends, mails, registers). */
const SPENDS = { createsOrSpends: true } as const;

/**
 * A look-up made just before a spend, a grant or an order, which goes on without it when it fails:
 * `quick` sends it once with a short time-out, so a server in trouble never keeps the member waiting.
 */
export interface LookupOptions {
  quick?: boolean;
}

/** Time-out of a quick look-up. */
export const QUICK_LOOKUP_TIMEOUT_MS = 8000;

function lookup(options: LookupOptions): SendOptions {
  return options.quick ? { once: true, timeoutMs: QUICK_LOOKUP_TIMEOUT_MS } : {};
}

/** A text as JSON string content (without the quotes): unchanged for ordinary text. */
function inserted(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** A text as a JSON string, quotes included. */
function encoded(text: string): string {
  return JSON.stringify(text);
}

/** A text as one path segment, percent-encoded; "." and ".." (steps up the path, even encoded) are refused. */
export function pathSegment(text: string): string {
  if (text === '.' || text === '..') throw new RangeError(`"${text}" is not a path segment`);
  return encodeURIComponent(text);
}

/** A text as a query value, percent-encoded in UTF-8. */
function queryValue(text: string): string {
  return encodeURIComponent(text);
}

function wholeNumber(n: number, what: string): string {
  if (!Number.isSafeInteger(n)) throw new RangeError(`${what} must be a whole number`);
  return String(n);
}

/** The path and query of a next link: "/path?query" (a link without query ends with "?"). */
export function cursorOf(link: string | undefined): string {
  if (link === undefined) return '';
  // Scheme and host are dropped; path and query stay as they stand in the link.
  const m = /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?/.exec(link);
  return `${m?.[1] ?? ''}?${m?.[2] ?? ''}`;
}

/** The order-id body: {"order_id": "<id>"}. */
function orderIdBody(id: number): string {
  return `{"order_id": "${wholeNumber(id, 'order id')}"}`;
}

/** The POST reply of an order creation: the new id, and the order as that reply gave it. */
export interface PostedOrder {
  id: string;
  /** The order read from the creation reply, when it could be read. */
  fromReply?: DataFallarim;
}

/** A created order. The order exists on the server whatever `fetchFailure` says. */
export interface CreatedOrder {
  /** The new order's id. */
  id: string;
  /** The order as fetched back, or, when the fetch-back failed, as the creation reply gave it. */
  order: DataFallarim;
  /** Why the fetch-back failed; absent when it succeeded. */
  fetchFailure?: unknown;
}

/**
 * The server created the order (it answered 2xx) but the app could not tell which
 * one it is. Not a failed creation: sending it again would make a second order.
 */
export class OrderCreatedUnread extends Error {
  readonly created = true;
  constructor(
    readonly replyFailure: unknown,
    readonly lookupFailure?: unknown,
  ) {
    super('the order was created, but its reply could not be read');
    this.name = 'OrderCreatedUnread';
  }
}

function readPostedOrder(text: string): PostedOrder {
  const doc = parseJson(text, 'order reply');
  const created = FallarimModelTekFal.fromJson(doc);
  const id = created.data.id;
  if (id === undefined) throw new JsonFormatError('"data.id" is required', 'data.id');
  let fromReply: DataFallarim | undefined;
  try {
    fromReply = FallarimModelTekFal.fromJson(flattenJsonApi(doc)).data;
  } catch {
    fromReply = undefined;
  }
  return { id, fromReply };
}

/** A list from the reply's "data": a reply without it fails. */
function requireList<T>(list: T[] | undefined, what: string): T[] {
  if (list === undefined) throw new JsonFormatError(`${what}: the reply has no "data" list`, 'data');
  return list;
}

export class AuthServices {
  private static _instance: AuthServices | undefined;

  static get instance(): AuthServices {
    return (AuthServices._instance ??= new AuthServices());
  }

  readonly localstorage = YerelStorage.instance;

  /** Next-page cursors; empty means no further page. */
  readonly sonrakisayfa: Record<PagedList, string> = { tellers: '', orders: '', notifications: '' };

  private setCursor(list: PagedList, next: string | undefined): void {
    this.sonrakisayfa[list] = cursorOf(next);
  }

  // --- account and member --------------------------------------------------

  /** Device sign-in. */
  async anonimlogin(deviceId: string, serverLanguageId: string): Promise<JwtToken> {
    const body = `{"device_id": "${inserted(deviceId)}", "applang" : "${inserted(serverLanguageId)}"}`;
    const reply = await new RestServices().post('/api/device_login', body);
    return JwtToken.fromJson(parseJson(reply.data, 'token reply'));
  }

  /** E-mail sign-in; the tokens are stored before it returns. */
  async loginol(login: string, password: string): Promise<JwtToken> {
    const body = `{"grant_type": "password", "login": ${encoded(login)},"password":${encoded(password)}}`;
    const reply = await new RestServices().post('/oauth/token', body);
    const token = JwtToken.fromJson(parseJson(reply.data, 'token reply'));
    await this.tokenKaydet(token);
    return token;
  }

  /** Stores a token reply; an absent value is stored as "null". */
  async tokenKaydet(token: JwtToken): Promise<void> {
    await this.localstorage.yereltokenkaydet(
      token.access_token ?? NULL_TEXT,
      token.refresh_token ?? NULL_TEXT,
      token.created_at === undefined ? NULL_TEXT : String(token.created_at),
    );
  }

  /** Registration, then the sign-in with the registration's e-mail and password. */
  async emailkayit(request: EmailRegister): Promise<UserDetail> {
    const reply = await new RestServices().post('/users.json', JSON.stringify(request.toJson()), SPENDS);
    const user = UserDetail.fromJson(parseJson(reply.data, 'registration reply'));
    await this.loginol(request.user?.email ?? NULL_TEXT, request.user?.password ?? NULL_TEXT);
    return user;
  }

  /** Asks the server to mail a password-reset link. */
  async sifremiunuttum(login: string): Promise<void> {
    await new RestServices().post('/api/passwords', `{"login": ${encoded(login)}}`, SPENDS);
  }

  async sifredegistir(model: SifreModel): Promise<void> {
    const body =
      `{\n          "user[current_password]": ${encoded(model.current_password)}` +
      `,\n          "user[password]": ${encoded(model.password)}` +
      `,\n          "user[password_confirmation]": ${encoded(model.password_confirmation)}` +
      `\n        }`;
    // Sent once: a change that reached the server must not be reported as refused by a second sending.
    await new RestServices().patch('/api/me/password', body, SPENDS);
  }

  private signingOut: Promise<void> | null = null;

  /**
   * Sign-out: every device preference and the secure entries are wiped at once,
   * then the token that was stored is revoked on the server. Whatever the revoke
   * ends with (it may be re-sent for a while) touches nothing: a sign-in made
   * meanwhile keeps its tokens. The revoke's failure is passed on.
   */
  async cikisyap(): Promise<void> {
    const token = await this.localstorage.jwttokenoku();
    const wipe = this.localstorage.hepsinisil();
    this.signingOut = wipe;
    try {
      await wipe;
    } finally {
      if (this.signingOut === wipe) this.signingOut = null;
    }
    await new RestServices().post('/oauth/revoke', `{"token": "${inserted(token)}"}`, { token });
  }

  /** Waits for the wipe of a sign-out under way, so a new sign-in's tokens are never wiped by it. */
  async signOutWiped(): Promise<void> {
    await this.signingOut?.catch(() => {});
  }

  /** The member, read as a JSON:API document without flattening. */
  async userdetails(options: LookupOptions = {}): Promise<UserDetail> {
    const reply = await new RestServices().fetch('/api/me', lookup(options));
    return UserDetail.fromJson(parseJson(reply.data, 'member reply'));
  }

  async profileguncelle(model: ProfileUpdateModel): Promise<void> {
    await new RestServices().update('/api/me', JSON.stringify(model.toJson()));
  }

  async fcmtokenekle(model: DeviceLoginModel): Promise<void> {
    await new RestServices().post('/api/me/devices', JSON.stringify(model.toJson()), SPENDS);
  }

  /** Sets the account's language on the server. */
  async dildegistir(serverLanguageId: string): Promise<void> {
    await new RestServices().fetch(`/api/language/${pathSegment(serverLanguageId)}`);
  }

  // --- tellers, orders and payments ---------------------------------------

  async divinergetir(falTypeId: string): Promise<DivinerLists> {
    this.sonrakisayfa.tellers = '';
    const reply = await new RestServices().fetch(
      `/api/fal_types/${pathSegment(falTypeId)}/diviners?page%5Bnumber%5D=1&page%5Bsize%5D=1000`,
    );
    const lists = DivinerLists.fromJson(parseJson(reply.data, 'teller list'));
    this.setCursor('tellers', lists.links?.next);
    return lists;
  }

  /** The first page of the member's orders. */
  async fallarimigetir(): Promise<FallarimModel> {
    this.sonrakisayfa.orders = '';
    const reply = await new RestServices().fetch('/api/me/orders');
    const page = FallarimModel.fromJson(flattenJsonApi(parseJson(reply.data, 'order list')));
    this.setCursor('orders', page.links?.next);
    return page;
  }

  /** The member's newest orders (the first page), read without moving the orders' cursor. */
  async sonfallar(options: LookupOptions = {}): Promise<DataFallarim[]> {
    const reply = await new RestServices().fetch('/api/me/orders', lookup(options));
    const page = FallarimModel.fromJson(flattenJsonApi(parseJson(reply.data, 'order list')));
    if (page.data === undefined) throw new JsonFormatError('"data" is required', 'data');
    return page.data;
  }

  /** The next page of orders; with no further page nothing is sent and the model is empty. */
  async fallarimigetirsayfalama(): Promise<FallarimModel> {
    const cursor = this.sonrakisayfa.orders;
    if (cursor === '') return new FallarimModel();
    const reply = await new RestServices().fetch(cursor);
    const page = FallarimModel.fromJson(flattenJsonApi(parseJson(reply.data, 'order list')));
    this.setCursor('orders', page.links?.next);
    return page;
  }

  async tekfalgetir(orderId: string): Promise<DataFallarim> {
    const reply = await new RestServices().fetch(`/api/me/orders/${pathSegment(orderId)}`);
    return FallarimModelTekFal.fromJson(flattenJsonApi(parseJson(reply.data, 'order'))).data;
  }

  /** POST of an order (JSON); once it returns, the order exists on the server. */
  async siparisGonder(model: FalCreateModel): Promise<PostedOrder> {
    const reply = await new RestServices().post('/api/orders', JSON.stringify(model.toJson()), SPENDS);
    return this.postedOrder(reply.data, String(model.fal_type_id), String(model.diviner_id));
  }

  /** POST of a photo order (multipart, never re-sent); once it returns, the order exists. */
  async fotoluSiparisGonder(form: MultipartForm): Promise<PostedOrder> {
    const reply = await new RestServices().post('/api/orders', form, SPENDS);
    const field = (name: string) => form.fields.find(([f]) => f === name)?.[1] ?? '';
    return this.postedOrder(reply.data, field('fal_type_id'), field('diviner_id'));
  }

  /**
   * The order a 2xx creation reply stands for. A reply that cannot be read still
   * means the order exists: it is then found among the member's newest orders
   * (the newest of the same kind and teller), never reported as not created.
   */
  private async postedOrder(text: string, falTypeId: string, divinerId: string): Promise<PostedOrder> {
    try {
      return readPostedOrder(text);
    } catch (unreadable) {
      let page: FallarimModel;
      try {
        page = await this.fallarimigetir();
      } catch (lookupFailure) {
        throw new OrderCreatedUnread(unreadable, lookupFailure);
      }
      const orders = page.data ?? [];
      // Only an order of the same kind and teller can be this one; any other would be the wrong order to pay.
      const found = orders.find((o) => o.fal_type?.id === falTypeId && o.diviner?.id === divinerId);
      if (found?.id === undefined) throw new OrderCreatedUnread(unreadable);
      return { id: found.id, fromReply: found };
    }
  }

  /** Fetches a just-created order back; a failed fetch-back does not undo the creation. */
  private async geriAl(posted: PostedOrder): Promise<CreatedOrder> {
    try {
      return { id: posted.id, order: await this.tekfalgetir(posted.id) };
    } catch (fetchFailure) {
      const order = posted.fromReply ?? Object.assign(new DataFallarim(), { id: posted.id });
      return { id: posted.id, order, fetchFailure };
    }
  }

  /**
   * Creates an order and fetches it back. Throws only when the order was not
   * created (or its reply carries no id); see `CreatedOrder` for a failed fetch-back.
   */
  async falolustur(model: FalCreateModel): Promise<CreatedOrder> {
    return this.geriAl(await this.siparisGonder(model));
  }

  /** As `falolustur`, with the photo order form. */
  async kahvefaliolustur(form: MultipartForm): Promise<CreatedOrder> {
    return this.geriAl(await this.fotoluSiparisGonder(form));
  }

  async falsil(orderId: number): Promise<void> {
    await new RestServices().delete(`/api/me/orders/${wholeNumber(orderId, 'order id')}`, '');
  }

  async sorusor(model: SoruModel): Promise<void> {
    const orderId = model.comment.orderid ?? NULL_TEXT;
    await new RestServices().post(
      `/api/orders/${pathSegment(orderId)}/comments`,
      JSON.stringify(model.toJson()),
      SPENDS,
    );
  }

  /** Rates an order; an empty review text is sent (and left in the model) as ".". */
  async puanver(model: PuanModel): Promise<void> {
    const review = model.review;
    if (review === undefined) throw new RangeError('a rating needs its review');
    if (review.review === '') review.review = '.';
    await new RestServices().post(
      `/api/orders/${pathSegment(review.orderid ?? NULL_TEXT)}/reviews`,
      JSON.stringify(model.toJson()),
      SPENDS,
    );
  }

  async falpuanileode(orderId: number): Promise<void> {
    await new RestServices().post('/api/payments/pay_with_points', orderIdBody(orderId), SPENDS);
  }

  async soruhakkiode(orderId: number): Promise<void> {
    await new RestServices().post('/api/payments/postapipaymentsunlocksoru', orderIdBody(orderId), SPENDS);
  }

  /** Reports a store purchase so the server credits its points. */
  async puanyukle(model: FalPuanYukleModel): Promise<void> {
    await new RestServices().post('/api/payments', JSON.stringify(model.toJson()), SPENDS);
  }

  async falpuanvalues(): Promise<ProductsModel> {
    const reply = await new RestServices().fetch('/api/products');
    return ProductsModel.fromReply(parseJson(reply.data, 'product list'));
  }

  // --- notifications, rewards and content ---------------------------------

  async notificationgetir(): Promise<NotificationData[]> {
    this.sonrakisayfa.notifications = '';
    const reply = await new RestServices().fetch('/api/notifications');
    const page = NotificationClass.fromJson(parseJson(reply.data, 'notification list'));
    const list = requireList(page.data, 'notification list');
    this.setCursor('notifications', page.links?.next);
    return list;
  }

  /** The next page of notifications; with no further page nothing is sent and the list is empty. */
  async notificationgetirsayfalama(): Promise<NotificationData[]> {
    const cursor = this.sonrakisayfa.notifications;
    if (cursor === '') return [];
    const reply = await new RestServices().fetch(cursor);
    const page = NotificationClass.fromJson(parseJson(reply.data, 'notification list'));
    const list = requireList(page.data, 'notification list');
    this.setCursor('notifications', page.links?.next);
    return list;
  }

  async readallnotifications(): Promise<void> {
    await new RestServices().post('/api/notifications/read_all', '');
  }

  async deletenotifications(notificationId: number): Promise<void> {
    const body = `{"notification_ids": "${wholeNumber(notificationId, 'notification id')}"}`;
    await new RestServices().delete('/api/notifications/multi_delete', body);
  }

  async kampanyalarigetir(): Promise<KampanyaModel[]> {
    const reply = await new RestServices().fetch('/api/kampanyalar');
    return requireList(KampanyaTopluClass.fromJson(parseJson(reply.data, 'campaigns')).data, 'campaigns');
  }

  async notificationpermissions(): Promise<NotificationPermissions> {
    const reply = await new RestServices().fetch('/api/notification_preferences');
    return NotificationPermissions.fromJson(parseJson(reply.data, 'notification preferences'));
  }

  async notificationguncelle(form: NotificationFormData): Promise<void> {
    const body = `{"enabled": "${form.enabled ? 'true' : 'false'}"}`;
    await new RestServices().update(`/api/notification_preferences/${wholeNumber(form.id, 'preference id')}`, body);
  }

  async kazanimlar(): Promise<GorevlerData[]> {
    const reply = await new RestServices().fetch('/api/me/achievements');
    return requireList(GorevlerModel.fromJson(parseJson(reply.data, 'achievements')).data, 'achievements');
  }

  /** Claims an achievement; the server credits its points (a GET, yet never re-sent once it may have arrived). */
  async kazanimkazan(achievementId: number): Promise<void> {
    await new RestServices().fetch(`/api/me/achievements/${wholeNumber(achievementId, 'achievement id')}`, SPENDS);
  }

  /** Spins the wheel; the result is the points won. */
  async carkcevir(): Promise<number> {
    const reply = await new RestServices().post('/api/wheel', '', SPENDS);
    const json = parseJson(reply.data, 'wheel reply');
    const point = WheelPoint.fromJson(json);
    return JsonReader.of(json).required('value', point.value);
  }

  async carkpuankullan(): Promise<void> {
    await new RestServices().post('/api/wheel/use', '', SPENDS);
  }

  async kazikazan(): Promise<KaziKazanState> {
    const reply = await new RestServices().post('/api/kazikazan', '', SPENDS);
    return KaziKazanState.fromJson(parseJson(reply.data, 'scratch-card reply'));
  }

  async kazikazankullan(): Promise<void> {
    await new RestServices().post('/api/kazikazan/use', '', SPENDS);
  }

  /** Redeems a coupon code; the empty code is sent as "a". */
  async kuponkodu(code: string): Promise<void> {
    await new RestServices().patch(`/api/coupons/coupon_code?q=${queryValue(code === '' ? 'a' : code)}`, '', SPENDS);
  }

  async contactus(form: FeedbackFormModel): Promise<void> {
    await new RestServices().post('/api/feedbacks', JSON.stringify(form.toJson()), SPENDS);
  }

  async ruyatabiri(term: string): Promise<RuyaSonuclari> {
    const reply = await new RestServices().fetch(`/api/ruya_tabirleri?q=${queryValue(term)}`);
    return RuyaSonuclari.fromJson(parseJson(reply.data, 'dream dictionary'));
  }

  async tarotkartgetir(): Promise<TarotData[]> {
    const reply = await new RestServices().fetch('/api/tarot');
    return requireList(TarotCardModel.fromJson(parseJson(reply.data, 'tarot deck')).data, 'tarot deck');
  }

  /** The horoscopes of a day written "yyyy-MM-dd". */
  async bellibirguneaitburcyorumu(day: string): Promise<GunlukBurcData[]> {
    const reply = await new RestServices().fetch(`/api/horoscopes?date=${queryValue(day)}`);
    return requireList(HoroscopeToday.fromJson(parseJson(reply.data, 'horoscopes')).data, 'horoscopes');
  }
}
