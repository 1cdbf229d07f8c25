// What a notification or campaign row shows, and what a tap on it opens.
import type { ImageSourcePropType } from 'react-native';
import { showBar } from '../../common_widgets/floating_bar';
import { fetchOrderForMenu, hasBirthday, ORDER_ID, PUSH_ROUTES, type ScreenContext } from '../../common_widgets/notification_isleri';
import type { KampanyaModel } from '../../models/kampanya_model';
import type { NotificationData } from '../../models/notification_model';
import { tr } from '../../support/i18n';
import {
  falindexsecilen,
  loadingstate,
  secilenbildirimcontent,
  secilenbildirimdate,
  secilenbildirimtitle,
  secilenfalid,
  segmentsekme,
} from '../../viewmodels/fallarim_viewmodels';
import type { Store } from '../../viewmodels/holder_kit';

/** A text of 75 characters or more is cut to `keep` characters and "...". */
export function cutText(text: string, keep: number): string {
  const chars = Array.from(text);
  return chars.length >= 75 ? `${chars.slice(0, keep).join('')}...` : text;
}

/** Notification rows keep 70 characters of a long text, campaign rows 74. */
export const NOTIFICATION_KEEP = 70;
export const CAMPAIGN_KEEP = 74;

/** A JSON value shown as text: texts as they are, nothing for the rest. */
export function shownText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

const PICTURES: Record<string, ImageSourcePropType> = {
  horoscope: require('../../../assets/img/notifications/horoscope.png'),
  order_refunded: require('../../../assets/img/notifications/order_refunded.png'),
  campaign: require('../../../assets/img/notifications/campaign.png'),
  points_approved: require('../../../assets/img/notifications/points_approved.png'),
  points_cancelled: require('../../../assets/img/notifications/points_cancelled.png'),
  order_answered: require('../../../assets/img/notifications/order_answered.png'),
  order_reviewed: require('../../../assets/img/notifications/order_reviewed.png'),
  wheel_reloaded: require('../../../assets/img/notifications/wheel_reloaded.png'),
};

export const CAMPAIGN_PICTURE = PICTURES.campaign;

/** The row picture of a subject type; a kind the app does not know shows the announcement picture. */
export function notificationPicture(subjectType: unknown): ImageSourcePropType {
  return typeof subjectType === 'string' && Object.prototype.hasOwnProperty.call(PICTURES, subjectType)
    ? PICTURES[subjectType]
    : CAMPAIGN_PICTURE;
}

/** Heading and text of a row; a kind without a heading of its own shows its title. */
export function rowTexts(n: NotificationData): { title: string; text: string } {
  const a = n.attributes;
  return {
    title: a?.display_title ?? a?.title ?? tr('main.duyuru'),
    text: cutText(shownText(a?.display_text), NOTIFICATION_KEEP),
  };
}

const ORDER_KINDS = new Set(['order_refunded', 'order_answered', 'order_reviewed']);

export const ROUTES = {
  reading: PUSH_ROUTES.reading,
  horoscopes: PUSH_ROUTES.horoscopes,
  horoscopeDay: PUSH_ROUTES.horoscopeToday,
  detail: 'BildirimDetay',
  wheel: 'CarkWheelPage',
} as const;

/** A tap on a notification row (also in delete mode). */
export function openNotification(store: Store, n: NotificationData, screen: ScreenContext): void {
  const a = n.attributes;
  const kind = a?.subject_type;
  const subjectId = a?.subject_id === undefined || a.subject_id === null ? '' : String(a.subject_id);
  const isOrder = typeof kind === 'string' && ORDER_KINDS.has(kind);
  // Only rows that fetch an order mark the app busy; the fetch clears the flag again.
  if (isOrder) store.set(loadingstate, true);
  store.set(secilenfalid, subjectId);
  store.set(falindexsecilen, 0);
  // The readings list stays: the menu finds the order by its id, and a list under this page keeps its rows.

  if (isOrder) {
    if (!ORDER_ID.test(subjectId)) {
      store.set(loadingstate, false);
      showBar(tr('main.falbulunamadi'));
      return;
    }
    if (kind === 'order_answered') store.set(segmentsekme, 2);
    screen.push(ROUTES.reading, { bildirimfalid: '' });
    fetchOrderForMenu(store, screen, subjectId);
    return;
  }
  switch (kind) {
    case 'horoscope':
      if (hasBirthday(store)) screen.push(ROUTES.horoscopeDay, { date: a?.created_at_raw ?? '' });
      else screen.push(ROUTES.horoscopes);
      return;
    case 'campaign':
      store.set(secilenbildirimtitle, a?.title ?? '');
      store.set(secilenbildirimcontent, shownText(a?.display_text));
      store.set(secilenbildirimdate, a?.created_at_raw ?? '');
      screen.push(ROUTES.detail);
      return;
    case 'wheel_reloaded':
      screen.push(ROUTES.wheel);
      return;
    default:
    // Points notifications and unknown kinds open nothing.
  }
}

/** A tap on a campaign row. */
export function openCampaign(store: Store, c: KampanyaModel, screen: ScreenContext): void {
  store.set(secilenbildirimtitle, c.title ?? '');
  store.set(secilenbildirimcontent, c.message ?? '');
  store.set(secilenbildirimdate, c.created_at ?? '');
  screen.push(ROUTES.detail);
}
