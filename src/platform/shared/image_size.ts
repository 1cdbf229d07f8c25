/**
 * Size after the photo compression rule: with f = min(width / minWidth, height / minHeight),
 * a picture with f above 1 shrinks to width / f by height / f; a smaller one keeps its size.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const f = Math.min(width / minWidth, height / minHeight);
  if (!(f > 1)) return { width, height };
  return { width: Math.round(width / f), height: Math.round(height / f) };
}

/** The file name without folder and extension ("a/b/IMG_1.jpg" → "IMG_1"). */
export function baseName(pathOrName: string): string {
  const clean = pathOrName.split(/[?#]/)[0];
  const last = clean.slice(clean.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(0, dot) : last;
}
