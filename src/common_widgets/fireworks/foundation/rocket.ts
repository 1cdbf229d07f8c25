// A rocket: accelerates from its start towards its target and bursts there.
import { makeTrail, updateTrail, type FireworkObjectWithTrail } from './object';
import { nextRandom, type RandomState } from './random';

export const ROCKET_TRAIL = 2;
export const ROCKET_ACCELERATION = 1.025;

export interface FireworkRocket extends FireworkObjectWithTrail {
  startX: number;
  startY: number;
  angle: number;
  distanceToTarget: number;
  distanceTravelled: number;
  speed: number;
  hue: number;
  brightness: number;
}

export function createRocket(
  hue: number,
  random: RandomState,
  size: number,
  start: { x: number; y: number },
  target: { x: number; y: number },
): FireworkRocket {
  'worklet';
  return {
    x: start.x,
    y: start.y,
    trail: makeTrail(start.x, start.y, ROCKET_TRAIL),
    size,
    startX: start.x,
    startY: start.y,
    angle: Math.atan2(target.y - start.y, target.x - start.x),
    distanceToTarget: Math.hypot(target.x - start.x, target.y - start.y),
    distanceTravelled: 0,
    speed: 1,
    hue,
    brightness: 0.5 + nextRandom(random) * 0.2,
  };
}

/** One frame: the rocket stays put once its next step would reach the target (it bursts in this frame). */
export function updateRocket(r: FireworkRocket): void {
  'worklet';
  updateTrail(r);
  r.speed *= ROCKET_ACCELERATION;
  const vx = Math.cos(r.angle) * r.speed;
  const vy = Math.sin(r.angle) * r.speed;
  r.distanceTravelled = Math.hypot(r.x + vx - r.startX, r.y + vy - r.startY);
  if (r.distanceTravelled < r.distanceToTarget) {
    r.x += vx;
    r.y += vy;
  }
}

export function rocketDone(r: FireworkRocket): boolean {
  'worklet';
  return r.distanceTravelled >= r.distanceToTarget;
}
