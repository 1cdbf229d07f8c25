import type { Router } from '../router';

/** Every route module registers its endpoints here. */
export function registerRoutes(router: Router): void {
  router.on('GET', '/__health', () => ({ status: 200, body: { ok: true } }));
}
