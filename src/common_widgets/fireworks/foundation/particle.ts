// A particle of a burst: spreads, slows, drifts down and fades.
import { makeTrail, updateTrail, type FireworkObjectWithTrail } from './object';
import { nextRandom, type RandomState } from './random';

export const PARTICLE_TRAIL = 6;
export const FRICTION = 0.96;
/** A constant downward drift per frame, added to each step (not an accumulating fall). */
export const GRAVITY = 2.35;

export interface FireworkParticle extends FireworkObjectWithTrail {
  angle: number;
  speed: number;
  /** Not wrapped into 0…360; drawn modulo 360. */
  hue: number;
  brightness: number;
  decay: number;
  alpha: number;
}

export function createParticle(hue: number, x: number, y: number, random: RandomState, size: number): FireworkParticle {
  'worklet';
  const angle = nextRandom(random) * 2 * Math.PI;
  const speed = nextRandom(random) * 12 + 1;
  const h = hue - 50 + nextRandom(random) * 100;
  const brightness = 0.5 + nextRandom(random) * 0.3;
  const decay = nextRandom(random) * 0.007 + 0.013;
  return { x, y, trail: makeTrail(x, y, PARTICLE_TRAIL), size, angle, speed, hue: h, brightness, decay, alpha: 1 };
}

export function updateParticle(p: FireworkParticle): void {
  'worklet';
  updateTrail(p);
  p.speed *= FRICTION;
  p.x += Math.cos(p.angle) * p.speed;
  p.y += Math.sin(p.angle) * p.speed + GRAVITY;
  p.alpha -= p.decay;
}
