// Notifications with paging links, read-all, multi-delete, campaigns, notification preferences, feedback.
import type { Req, Res, Router } from '../router';
import type { Account, NotificationRec } from '../state';
import { authed, badJson, created, jsonBody, langOf, ok, paginate, text, unprocessable } from './common';

function notificationResource(n: NotificationRec) {
  const attributes: Record<string, unknown> = {
    subject_id: n.subject_id,
    subject_type: n.subject_type,
    is_read: n.is_read,
    title: n.title,
    fal_type: n.fal_type,
    created_at: n.created_at,
  };
  // Only campaign notifications carry a message key, null when there is no text; the other types
  // leave it out.
  if (n.subject_type === 'campaign') attributes.message = n.message ?? null;
  return {
    id: String(n.id),
    type: 'notification',
    attributes,
    relationships: { actor: { data: { id: '1', type: 'admin' } } },
  };
}

function list(req: Req, me: Account): Res {
  // filter returns a new array, so sorting it leaves the order in the state alone. Newest come
  // first, and equal times fall back to the higher id, which keeps pages stable between requests.
  const mine = req.state.notifications.filter((n) => n.accountId === me.id).sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  const page = paginate(req, mine, 10);
  return ok({ data: page.items.map(notificationResource), links: page.links });
}

/** "57", "57,58", 57 or [57, "58"]: the ids a delete names. */
function idsOf(v: unknown): string[] {
  // Array members are taken whole and not split at commas; those that are neither text nor numbers
  // are dropped.
  if (Array.isArray(v)) return v.map((x) => text(x)).filter((x): x is string => x !== undefined).map((x) => x.trim());
  const t = text(v);
  // Blank pieces vanish, so "57, ,58" names two ids and an empty text names none.
  return t === undefined ? [] : t.split(',').map((x) => x.trim()).filter(Boolean);
}

function multiDelete(req: Req, me: Account): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  const ids = new Set(idsOf(b.notification_ids));
  // A missing field, an empty body and an empty list all end here, before anything is deleted.
  if (ids.size === 0) return unprocessable('doldurulmalı', '/data/attributes/notification_ids');
  // Other members' notifications are kept even when their ids are named. Ids are compared as text
  // because idsOf returns strings, and an id that matches nothing is passed over without an error.
  req.state.notifications = req.state.notifications.filter((n) => n.accountId !== me.id || !ids.has(String(n.id)));
  return ok({});
}

function preferences(req: Req, me: Account): Res {
  const rows = req.state.preferences.filter((p) => p.accountId === me.id);
  return ok({
    data: rows.map((p) => ({
      id: String(p.id),
      type: 'notification_preference',
      attributes: { notification_type: p.notification_type, subject_type: p.subject_type, enabled: p.enabled },
    })),
  });
}

function setPreference(req: Req, me: Account): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  // The owner is part of the lookup, so another member's preference id gives the same 404 as an
  // unknown one.
  const p = req.state.preferences.find((x) => String(x.id) === req.params.id && x.accountId === me.id);
  if (!p) return { status: 404, body: { errors: [{ status: '404', title: 'Not Found' }] } };
  // Booleans are accepted as JSON values or as the words "true" and "false". Anything else, such
  // as 1, gets 422 and leaves the preference unchanged.
  const v = b.enabled;
  if (v === true || v === 'true') p.enabled = true;
  else if (v === false || v === 'false') p.enabled = false;
  else return unprocessable('doldurulmalı', '/data/attributes/enabled');
  return ok({});
}

function feedback(req: Req, me: Account): Res {
  const b = jsonBody(req);
  if (!b) return badJson();
  // The email is checked before the message, so a body lacking both reports only the email.
  // Trimming makes blanks count as empty.
  const email = text(b.email)?.trim() ?? '';
  if (!email) return unprocessable('email boş bırakılamaz', '/data/attributes/email');
  if (!(text(b.message)?.trim() ?? '')) return unprocessable('doldurulmalı', '/data/attributes/message');
  // The body is stored as it was sent, untrimmed and with any extra members.
  req.state.feedbacks.push({ accountId: me.id, body: b });
  return created({});
}

export function registerNotifications(router: Router): void {
  router.on('GET', '/api/notifications', authed(list));
  router.on(
    'POST',
    '/api/notifications/read_all',
    authed((req, me) => {
      for (const n of req.state.notifications) if (n.accountId === me.id) n.is_read = true;
      return ok({});
    }),
  );
  router.on('DELETE', '/api/notifications/multi_delete', authed(multiDelete));
  router.on(
    'GET',
    '/api/kampanyalar',
    authed((req, me) => {
      const lang = langOf(me);
      // Campaigns come in one language, never mixed: a member whose language has none gets the
      // English ones, and if those are absent too, an empty list.
      const own = req.state.campaigns.filter((c) => c.lang === lang);
      return ok({ data: own.length > 0 ? own : req.state.campaigns.filter((c) => c.lang === 'en') });
    }),
  );
  router.on('GET', '/api/notification_preferences', authed(preferences));
  router.on('PUT', '/api/notification_preferences/:id', authed(setPreference));
  router.on('POST', '/api/feedbacks', authed(feedback));
}
