/*
 * Attaches the HTTP endpoints to a single router. It adds a health probe that answers without a
 * token, then passes the same router to eight route modules, each of which registers its own
 * paths. No state is kept here.
 */
import type { Router } from '../router';
import { registerAccount } from './account';
import { registerContent } from './content';
import { registerImages } from './images';
import { registerNotifications } from './notifications';
import { registerOrders } from './orders';
import { registerPayments } from './payments';
import { registerRewards } from './rewards';
import { registerTellers } from './tellers';

/** Every route module registers its endpoints here. */
export function registerRoutes(router: Router): void {
  router.on('GET', '/__health', () => ({ status: 200, body: { ok: true } }));
  registerAccount(router);
  registerPayments(router);
  registerTellers(router);
  registerOrders(router);
  registerNotifications(router);
  registerRewards(router);
  registerContent(router);
  registerImages(router);
}
