// Tellers of a reading kind, with their reviews as included resources.
import type { Req, Router } from '../router';
import type { Teller } from '../state';
import { authed, notFound, ok, origin, paginate } from './common';

/**
 * Filters the shared review list on each call, so a rating added through an order shows up in the
 * next answer without any cached count to update.
 */
export function tellerReviews(req: Req, t: Teller) {
  return req.state.tellerReviews.filter((r) => r.tellerId === t.id);
}

export function reviewScore(req: Req, t: Teller): string {
  const rs = tellerReviews(req, t);
  // Avoids a division by zero; a teller without reviews gets '0', with no decimal.
  if (rs.length === 0) return '0';
  // The average is text with one decimal: scores 5, 4 and 4 give 13 / 3 and so '4.3'.
  return (rs.reduce((s, r) => s + r.score, 0) / rs.length).toFixed(1);
}

export function avatarUrl(req: Req, t: Teller): string {
  return `${origin(req)}/avatars/${t.id}.png`;
}

/**
 * Carries the reviews as references only. The handler below adds their contents under included.
 */
function tellerResource(req: Req, t: Teller) {
  return {
    id: t.id,
    type: 'diviner',
    attributes: {
      display_name: t.display_name,
      display_message: t.display_message,
      diviner_visibility: t.diviner_visibility,
      occupation: t.occupation,
      price: t.price,
      avatar: avatarUrl(req, t),
      diviner_review_score: reviewScore(req, t),
      diviner_reviews_count: tellerReviews(req, t).length,
    },
    relationships: {
      order_reviews: { data: tellerReviews(req, t).map((r) => ({ id: r.id, type: 'order_review' })) },
    },
  };
}

export function registerTellers(router: Router): void {
  router.on(
    'GET',
    '/api/fal_types/:id/diviners',
    authed((req) => {
      const kind = req.params.id;
      // An unknown kind is answered as not found, which keeps it apart from a known kind that has
      // no tellers.
      if (!req.state.falTypes.some((f) => f.id === kind)) return notFound();
      const page = paginate(req, req.state.tellers.filter((t) => t.kinds.includes(kind)), 10);
      // Built from the tellers of this page, so their review references all resolve. No duplicates
      // need removing, since a review belongs to one teller.
      const included = page.items.flatMap((t) =>
        tellerReviews(req, t).map((r) => ({ id: r.id, type: 'order_review', attributes: { review: r.review, score: r.score, created_at: r.created_at } })),
      );
      return ok({ data: page.items.map((t) => tellerResource(req, t)), included, links: page.links });
    }),
  );
}
