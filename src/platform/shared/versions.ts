/** True when `store` is newer than `local`, compared part by part as numbers ("1.10" > "1.9"). */
export function isNewerVersion(store: string, local: string): boolean {
  const a = parts(store);
  const b = parts(local);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

function parts(v: string): number[] {
  return v
    .trim()
    .split('.')
    .map((p) => parseInt(p, 10))
    .map((n) => (Number.isFinite(n) ? n : 0));
}
