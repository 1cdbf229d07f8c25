// A small seedable generator (mulberry32) that runs on the UI thread: the simulation's source and the stars'.
export interface RandomState {
  seed: number;
}

/** The next draw in [0, 1); advances the state. */
export function nextRandom(s: RandomState): number {
  'worklet';
  s.seed = (s.seed + 0x6d2b79f5) | 0;
  let t = s.seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

export function unseeded(): RandomState {
  return { seed: Math.floor(Math.random() * 0xffffffff) | 0 };
}
