/**
 * Push messages that the member opens: the permission request, the message that
 * launched the app and the ones opened later, each routed by its "type" to the
 * horoscopes, the reading's menu or the notification centre. The root home page
 * makes one (a home page shown again as content makes none) and disposes of it
 * when it goes, so a message is routed once.
 */
import { StackActions } from '@react-navigation/native';
import { platform, type PushMessage } from '../platform';
import { ApiErrorUtil } from '../services/rest_error';
import { tr } from '../support/i18n';
import { profiljobs } from '../viewmodels/auth_viewmodels';
import { falindexsecilen, fallarim, secilenfalid, segmentsekme } from '../viewmodels/fallarim_viewmodels';
import type { Store } from '../viewmodels/holder_kit';
import { dialogs } from './dialog_host';
import { log } from '../platform/log';

/** What routing needs of the screen that owns it. */
export interface ScreenContext {
  push(route: string, params?: object): void;
  /** Closes the screen on top of the stack when it is the named route. */
  closeTop(route: string): void;
}

interface StackState {
  key: string;
  index: number;
  routes: { key: string; name: string }[];
}

/** The part of a React Navigation screen's `navigation` object used here. */
export interface NavigationLike {
  push(name: string, params?: object): void;
  dispatch(thunk: (state: StackState) => object | null): void;
}

/** A screen context over a screen's navigation object (the screen itself may be below the top). */
export function screenContextOf(navigation: NavigationLike): ScreenContext {
  return {
    push: (route, params) => navigation.push(route, params),
    closeTop: (route) =>
      navigation.dispatch((state) => {
        const top = state.routes[state.index];
        if (state.index === 0 || top?.name !== route) return null;
        return { ...StackActions.pop(), source: top.key, target: state.key };
      }),
  };
}

/** Route names of the screens a message can open. */
export const PUSH_ROUTES = {
  horoscopes: 'ButunBurclar',
  horoscopeToday: 'HoroscopeNotification',
  reading: 'FalDetay',
  notifications: 'Bildirimler',
} as const;

/** Only an order id of decimal digits goes into a request path. */
export const ORDER_ID = /^\d+$/;

/** Whether the member record has a birth date (the horoscopes then open on the member's own sign). */
export function hasBirthday(store: Store): boolean {
  const birthday = store.get(profiljobs).data?.attributes?.birthday;
  return birthday !== undefined && birthday !== '';
}

/**
 * Makes the order the reading menu's whole list; when it cannot be fetched, shows the
 * error and closes the reading menu that was opened for it.
 */
export function fetchOrderForMenu(store: Store, screen: ScreenContext, orderId: string): void {
  fallarim
    .of(store)
    .tekfalgetir(orderId)
    .catch(async (e: unknown) => {
      await dialogs.alert(ApiErrorUtil.handleError(e, store), { ok: tr('main.tamam') });
      screen.closeTop(PUSH_ROUTES.reading);
    });
}

/** Opens an order's reading menu on the answer segment and fetches that one order. */
function openOrder(store: Store, screen: ScreenContext, orderId: string): void {
  store.set(secilenfalid, orderId);
  store.set(segmentsekme, 0);
  store.set(falindexsecilen, 0);
  screen.push(PUSH_ROUTES.reading, { bildirimfalid: orderId });
  fetchOrderForMenu(store, screen, orderId);
}

export class NotificationIsleri {
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly screen: ScreenContext,
    private readonly store: Store,
  ) {}

  /** Permission, the launching message, then the subscription to later opened messages. */
  async setupInteractedMessage(): Promise<void> {
    try {
      const granted = await platform.push.requestPermission();
      log.debug(`notification permission: ${granted ? 'granted' : 'not granted'}`);
    } catch {
      // Nothing depends on the answer.
    }
    if (this.disposed) return;
    let initial: PushMessage | null = null;
    try {
      initial = await platform.push.getInitialMessage();
    } catch {
      initial = null;
    }
    if (this.disposed) return;
    if (initial) this.route(initial);
    this.unsubscribe = platform.push.onMessageOpened((m) => this.route(m));
  }

  /** The home page is gone: later messages are routed by the next one. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Routes one opened message by its "type" (exact match). */
  route(message: PushMessage): void {
    if (this.disposed) return;
    const data = message.data ?? {};
    switch (data.type) {
      case 'horoscope':
        if (hasBirthday(this.store)) this.screen.push(PUSH_ROUTES.horoscopeToday, {});
        else this.screen.push(PUSH_ROUTES.horoscopes);
        return;
      case 'fal': {
        const nick = data.Nick;
        // A message without a usable order id still has its notification in the centre.
        if (typeof nick !== 'string' || !ORDER_ID.test(nick)) {
          this.screen.push(PUSH_ROUTES.notifications);
          return;
        }
        openOrder(this.store, this.screen, nick);
        return;
      }
      default:
        this.screen.push(PUSH_ROUTES.notifications);
    }
  }
}
