/**
 * The fireworks simulation: one automatic rocket a second, manual rockets (mouse hover) at most
 * every 420 ms, 160 particles per burst. `fireworkStep` is one frame; it runs as a worklet on the
 * UI thread (the view's frame callback) and as plain code in tests, which drive it with their own
 * clock and a seeded source. `FireworkController` is the JS-side handle the page owns.
 */
import { makeMutable, type SharedValue } from 'react-native-reanimated';
import { createParticle, updateParticle, type FireworkParticle } from './particle';
import { nextRandom, unseeded, type RandomState } from './random';
import { createRocket, rocketDone, updateRocket, type FireworkRocket } from './rocket';

export const AUTO_LAUNCH_MS = 1000;
export const MANUAL_LAUNCH_MS = 420;
export const PARTICLES_PER_BURST = 160;
export const ROCKET_SIZE = 2.5;
export const PARTICLE_SIZE = 3.5;

export interface FireworkState {
  rockets: FireworkRocket[];
  particles: FireworkParticle[];
  width: number;
  height: number;
  random: RandomState;
  hue: number;
  lastAutoLaunch: number;
  queued: FireworkRocket | null;
  lastManualLaunch: number;
  /** Frame time of the first frame after `start`; -1 before it. */
  startedAt: number;
}

export function createFireworkState(random: RandomState = unseeded()): FireworkState {
  return { rockets: [], particles: [], width: 0, height: 0, random, hue: 42, lastAutoLaunch: 0, queued: null, lastManualLaunch: 0, startedAt: -1 };
}

/** Appends the particles of a burst at the rocket's place, in its hue. */
export function createExplosion(s: FireworkState, rocket: FireworkRocket): void {
  'worklet';
  for (let i = 0; i < PARTICLES_PER_BURST; i++) {
    s.particles.push(createParticle(rocket.hue, rocket.x, rocket.y, s.random, PARTICLE_SIZE));
  }
}

/** Queues a manual rocket from below the middle of the bottom edge to the target; replaces one already queued. */
export function spawnRocket(s: FireworkState, x: number, y: number): void {
  'worklet';
  s.queued = createRocket(s.hue, s.random, ROCKET_SIZE, { x: s.width / 2, y: s.height * 1.2 }, { x, y });
}

/** One frame at `elapsed` ms since the start. False (nothing changed) until the view has a size. */
export function fireworkStep(s: FireworkState, elapsed: number): boolean {
  'worklet';
  const W = s.width;
  const H = s.height;
  if (W === 0 || H === 0) return false;
  s.hue = (s.hue + nextRandom(s.random) * 360) % 360;
  if (elapsed - s.lastAutoLaunch >= AUTO_LAUNCH_MS) {
    s.lastAutoLaunch = elapsed;
    const r1 = nextRandom(s.random);
    const r2 = nextRandom(s.random);
    const r3 = nextRandom(s.random);
    const start = { x: 32 + r1 * (W - 32) - 32, y: H * 1.2 };
    const target = { x: 8 + r2 * (W - 8) - 8, y: 8 + (r3 * H * 4) / 7 };
    s.rockets.push(createRocket(s.hue, s.random, ROCKET_SIZE, start, target));
  }
  if (s.queued && elapsed - s.lastManualLaunch >= MANUAL_LAUNCH_MS) {
    s.rockets.push(s.queued);
    s.queued = null;
    s.lastManualLaunch = elapsed;
  }
  for (const r of s.rockets) updateRocket(r);
  for (const p of s.particles) updateParticle(p);
  const flying: FireworkRocket[] = [];
  for (const r of s.rockets) {
    if (rocketDone(r)) createExplosion(s, r);
    else flying.push(r);
  }
  s.rockets = flying;
  s.particles = s.particles.filter((p) => p.alpha > 0);
  return true;
}

/** The title: the year of the moment one day after `now` (local time). */
export function fireworkTitle(now: Date = new Date()): string {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 1);
  return String(next.getFullYear());
}

/** The JS-side handle: the page creates it (not started), starts it with the spin, and the view runs it. */
export class FireworkController {
  readonly title: string;
  /** The simulation, mutated on the UI thread only. */
  readonly state: SharedValue<FireworkState>;
  /** Set by `start`; the view's frame callback advances the simulation only while it holds. */
  readonly running: SharedValue<boolean>;
  /** The view's size, written by its layout. */
  readonly size: SharedValue<{ width: number; height: number }>;

  constructor(now: Date = new Date(), random?: RandomState) {
    this.title = fireworkTitle(now);
    this.state = makeMutable(createFireworkState(random));
    this.running = makeMutable(false);
    this.size = makeMutable({ width: 0, height: 0 });
  }

  /** The view's size after a layout; the frames change nothing while it is zero. */
  layout(width: number, height: number): void {
    this.size.value = { width, height };
  }

  start(): void {
    this.running.value = true;
  }

  /** Stops the frame work (the page calls it when it goes). */
  stop(): void {
    this.running.value = false;
  }
}
