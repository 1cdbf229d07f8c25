// The send button's action of the person-details form: validate and save the form, offer to complete the
// member's own profile, build the body for the kind, send it once, and leave for the reading menu and/or
// the payment page of the created order.
import { dialogs } from '../../common_widgets/dialog_host';
import { showBar } from '../../common_widgets/floating_bar';
import type { ButtonController } from '../../common_widgets/loading_button';
import { ProfileUpdateModel, UserUpdate } from '../../models/profile_update_model';
import type { UserDetail } from '../../models/user_model';
import { OrderCreatedUnread } from '../../services/auth_services';
import { ApiErrorUtil } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { isPlaceholderEmail } from '../../support/validators';
import { dosyayollari, profiljobs } from '../../viewmodels/auth_viewmodels';
import {
  fallarim, falindexsecilen, loadingstate, profiljobscreatefal, secilenfalid, type FalOlusturSonucu,
} from '../../viewmodels/fallarim_viewmodels';
import type { Store } from '../../viewmodels/holder_kit';
import { MOST_PHOTOS } from '../../viewmodels/kahve_fotolari';
import { mayHaveReachedServer } from '../../viewmodels/reconcile';
import { buildOrderBody, isFreeKind, isPhotoKind, readOrderInputs, type OrderBody } from './order_bodies';

/** Route of the reading menu of a new order (pushed without a reported name, like every page after an order). */
export const READING_MENU_ROUTE = '_FalDetay';
/** Route of the member's readings. */
export const MY_READINGS_ROUTE = 'Fallarim';
/** Route of the payment choice for a new order (pushed without a reported name). */
export const PAYMENT_ROUTE = '_PaymentOptions';

/** How the send step was reached. */
export type SubmissionPath = 'complete' | 'declined' | 'saved';

/** The navigation stack the form lies on. */
export interface OrderStack {
  /** Pops everything above the first page and pushes these screens over it, in one step. */
  showOverFirst(screens: { name: string; params?: object }[]): void;
}

export interface SubmissionContext {
  store: Store;
  button: ButtonController;
  /** Runs every field's validator; true when all pass. */
  validate(): boolean;
  /** Writes the fields into the form's copy of the member; returns the saved message. */
  save(): string;
  /** Numbers the photo fields across attempts of the same form. */
  photoCounter: { value: number };
  /** The stack taken before sending; absent when the form is on none. */
  stack: OrderStack | undefined;
}

/** Present (an empty text counts) for every detail, and a real address. */
export function profilTamamMi(member: UserDetail): boolean {
  const a = member.data?.attributes;
  if (!a) return false;
  const present = [a.relationship, a.first_name, a.birthday, a.gender, a.email].every((v) => v !== undefined && v !== null);
  return present && !isPlaceholderEmail(a.email);
}

/** The screens after a created order, first to last, over the first page of the stack. */
export function screensAfterOrder(kind: string, photo: boolean, path: SubmissionPath): string[] {
  if (isFreeKind(kind)) return [READING_MENU_ROUTE];
  const menuFirst = photo ? path !== 'complete' : path === 'complete';
  return menuFirst ? [READING_MENU_ROUTE, PAYMENT_ROUTE] : [PAYMENT_ROUTE];
}

function mapped(error: unknown, store: Store): string {
  return ApiErrorUtil.handleError(error, store);
}

async function askToSaveProfile(): Promise<boolean> {
  return dialogs.confirm({
    title: tr('main.ayarlarikaydet'),
    message: tr('main.doldurulsunmu'),
    ok: tr('main.kaydet'),
    cancel: tr('main.iptal'),
  });
}

/**
 * Saves the copy's details to the member's profile. 'saved' when the profile
 * is on the server (also when fetching the member back failed: the order is
 * still sent, once, and the member is told the fetch failed); 'failed' when
 * nothing was saved and no order may go out.
 */
async function saveProfile(ctx: SubmissionContext): Promise<'saved' | 'failed'> {
  const { store } = ctx;
  const a = store.get(profiljobscreatefal).data?.attributes;
  const model = new ProfileUpdateModel(
    new UserUpdate({
      email: a?.email,
      first_name: a?.first_name,
      last_name: a?.last_name,
      gender: a?.gender,
      birthday: a?.birthday,
      relationship: a?.relationship,
    }),
  );
  const member = profiljobs.of(store);
  try {
    await member.profilguncelle(model);
  } catch (e) {
    ctx.button.stop();
    await dialogs.alert(mapped(e, store));
    return 'failed';
  }
  try {
    await member.makusergetir();
    showBar(tr('main.bilgilerkaydedildi'));
  } catch (e) {
    void dialogs.alert(mapped(e, store), { title: tr('main.hata') });
  }
  return 'saved';
}

function leave(ctx: SubmissionContext, kind: string, body: OrderBody, path: SubmissionPath, created: FalOlusturSonucu): void {
  ctx.store.set(secilenfalid, created.id);
  const stack = ctx.stack;
  if (!stack) return;
  stack.showOverFirst(
    screensAfterOrder(kind, body.kind === 'photo', path).map((name) => ({
      name,
      // The reading menu opens on the open order (no push message's id); the payment page names the new order.
      params: name === PAYMENT_ROUTE ? { orderId: created.id } : { bildirimfalid: '' },
    })),
  );
}

/** The ids of the member's newest orders before a send; undefined when they could not be read. */
async function knownOrders(store: Store): Promise<Set<string | undefined> | undefined> {
  try {
    return new Set((await fallarim.of(store).sonfallar()).map((o) => o.id));
  } catch {
    return undefined;
  }
}

/**
 * After a send whose reply was lost: true when the member's newest orders (fetched into the list) hold
 * an order of this kind and teller that was not among them before the send, or, when those before
 * could not be read, any order of this kind and teller; and when the newest cannot be fetched at all.
 */
async function mayHaveArrived(store: Store, kind: string, teller: string, known: Set<string | undefined> | undefined): Promise<boolean> {
  try {
    const orders = await fallarim.of(store).fallarimigetir();
    return orders.some(
      (o) => o.fal_type?.id === String(Number(kind)) && o.diviner?.id === String(Number(teller)) && !(known?.has(o.id) ?? false),
    );
  } catch {
    return true;
  }
}

async function send(ctx: SubmissionContext, message: string, path: SubmissionPath): Promise<void> {
  const { store } = ctx;
  const inputs = readOrderInputs(store, message);
  // The last check of the photo limit: pictures still being compressed would join the order too.
  if (isPhotoKind(inputs.kind) && dosyayollari.of(store).sayi > MOST_PHOTOS) {
    ctx.button.stop();
    await dialogs.alert(tr('main.enfazla5adet'));
    return;
  }
  let body: OrderBody;
  try {
    body = await buildOrderBody(inputs, ctx.photoCounter);
  } catch (e) {
    ctx.button.stop();
    await dialogs.alert(mapped(e, store));
    return;
  }
  store.set(loadingstate, true);
  const orders = fallarim.of(store);
  // Should the reply be lost, only an order that was not there before can be this one.
  const known = await knownOrders(store);
  let created: FalOlusturSonucu;
  try {
    created = body.kind === 'photo' ? await orders.kahvefaliolustur(body.form) : await orders.falolustur(body.model);
  } catch (e) {
    store.set(loadingstate, false);
    if (e instanceof OrderCreatedUnread) {
      // The server took the order though its reply named none: say so and show the member's readings,
      // where it is, instead of guessing which order to open; never send it again.
      await dialogs.alert(tr('main.siparisalindi'));
      ctx.stack?.showOverFirst([{ name: MY_READINGS_ROUTE }]);
      return;
    }
    // The order may exist though its reply was lost: the member looks before sending it a second time
    // (the button stays busy while the newest orders are fetched).
    const unsure = mayHaveReachedServer(e) && (await mayHaveArrived(store, inputs.kind, inputs.teller, known));
    ctx.button.stop();
    await dialogs.alert(unsure ? tr('main.siparissonucubilinmiyor') : mapped(e, store));
    return;
  }
  // The order exists from here on, whatever failed after the post: never report it as failed.
  store.set(loadingstate, false);
  leave(ctx, inputs.kind, body, path, created);
}

/** The whole submission; the button is loading when it starts and is stopped on every failure. */
export async function submitOrder(ctx: SubmissionContext): Promise<void> {
  const { store } = ctx;
  if (!ctx.validate()) {
    ctx.button.stop();
    return;
  }
  store.set(falindexsecilen, 0);
  const message = ctx.save();
  ctx.button.start();
  let path: SubmissionPath = 'complete';
  if (!profilTamamMi(store.get(profiljobs))) {
    if (await askToSaveProfile()) {
      if ((await saveProfile(ctx)) === 'failed') return;
      path = 'saved';
    } else {
      path = 'declined';
    }
  }
  await send(ctx, message, path);
}
