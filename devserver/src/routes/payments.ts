// The price list, payments with points, question rights, store purchase reports and coupons.
import type { Router } from '../router';
import { ok } from './common';

export function registerPayments(router: Router): void {
  // Public: the app loads the price list before anyone signs in.
  router.on('GET', '/api/products', (req) =>
    ok({
      data: {
        products: req.state.products,
        buy_questions: req.state.buyQuestions,
        lock: req.state.couponLock,
      },
    }),
  );
}
