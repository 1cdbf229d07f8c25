// One compressed photo of a photo order: where its file lies and the name the order form sends it under.
export interface FotoDosyasi {
  /** The compressed file (unique per photo, so two photos never share a file). */
  path: string;
  /** The picked picture's file name without folder and extension. */
  name: string;
}

/** A file name without folder and extension ("a/b/IMG_1.jpg" → "IMG_1"). */
export function baseName(pathOrName: string): string {
  const clean = pathOrName.split(/[?#]/)[0];
  const last = clean.slice(clean.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(0, dot) : last;
}
