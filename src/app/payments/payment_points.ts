// Prices and balances as the payment pages compare them.

/** A price text with every "." removed, read as a number and truncated ("1.250" is 1250); null when it is no number. */
export function pricePoints(text: string | undefined | null): number | null {
  return wholeNumber((text ?? '').replace(/\./g, ''));
}

/** The member's balance as a whole number; null when it is no number. */
export function balancePoints(points: unknown): number | null {
  return wholeNumber(points === undefined || points === null ? '' : String(points));
}

/** An order id as the number the payment requests carry; null when it is no whole number. */
export function orderIdNumber(id: string | undefined): number | null {
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : null;
}

function wholeNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}
