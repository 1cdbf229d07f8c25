// What rockets and particles share: a position with a fixed-length trail of earlier positions.
export interface FireworkObjectWithTrail {
  x: number;
  y: number;
  /** Earlier positions, newest first, as x0, y0, x1, y1, …; starts as the start position n times. */
  trail: number[];
  /** Stroke width when drawn. */
  size: number;
}

export function makeTrail(x: number, y: number, n: number): number[] {
  'worklet';
  const trail: number[] = [];
  for (let i = 0; i < n; i++) trail.push(x, y);
  return trail;
}

/** Drops the oldest entry and puts the current position in front; called before the object moves. */
export function updateTrail(o: FireworkObjectWithTrail): void {
  'worklet';
  o.trail.pop();
  o.trail.pop();
  o.trail.unshift(o.x, o.y);
}

/** The oldest entry of the trail: where the object was n frames ago. */
export function oldest(o: FireworkObjectWithTrail): [number, number] {
  'worklet';
  return [o.trail[o.trail.length - 2], o.trail[o.trail.length - 1]];
}
