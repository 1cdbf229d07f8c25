// How other screens open the payment pages. The point store and both payment pages share one route
// name; its "sayfa" parameter says which page (the point store when absent).
export const PAYMENT_PAGE = 'OdemeSecimSayfasi';

export type PaymentPageKind = 'store' | 'order' | 'question';

export interface PaymentPageParams {
  sayfa?: PaymentPageKind;
}

export interface ScreenRequest {
  name: string;
  params: PaymentPageParams;
}

/** The point store `PaymentMain`. */
export function storePage(): ScreenRequest {
  return { name: PAYMENT_PAGE, params: { sayfa: 'store' } };
}

/** `PaymentOptions`: paying the open order with points. */
export function orderPaymentPage(): ScreenRequest {
  return { name: PAYMENT_PAGE, params: { sayfa: 'order' } };
}

/** `SoruHakkiPayment`: buying the open order's question right with points. */
export function questionPaymentPage(): ScreenRequest {
  return { name: PAYMENT_PAGE, params: { sayfa: 'question' } };
}
