import type { Router } from '../router';
import { registerAccount } from './account';
import { registerPayments } from './payments';

/** Every route module registers its endpoints here. */
export function registerRoutes(router: Router): void {
  router.on('GET', '/__health', () => ({ status: 200, body: { ok: true } }));
  registerAccount(router);
  registerPayments(router);
}
