// Preferences are stored as text with a one-letter kind in front, so a value
// keeps its kind across runs and a getter of another kind reads nothing.
export type PrefKind = 's' | 'b' | 'i';

export function encodePref(kind: PrefKind, value: string | boolean | number): string {
  if (kind === 'i') {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('Not a whole number: ' + String(value));
    return 'i:' + String(Math.trunc(value));
  }
  if (kind === 'b') return value ? 'b:true' : 'b:false';
  return 's:' + String(value);
}

export function decodeString(raw: string | null): string | null {
  return raw !== null && raw.startsWith('s:') ? raw.slice(2) : null;
}

export function decodeBool(raw: string | null): boolean | null {
  if (raw === 'b:true') return true;
  if (raw === 'b:false') return false;
  return null;
}

export function decodeInt(raw: string | null): number | null {
  if (raw === null || !raw.startsWith('i:')) return null;
  const n = Number(raw.slice(2));
  return Number.isInteger(n) ? n : null;
}
