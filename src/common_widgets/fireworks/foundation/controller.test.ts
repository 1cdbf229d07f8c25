/*
 * Drives the fireworks simulation with a fixed seed and a hand-fed clock, so launches, bursts and
 * fades can be checked exactly without a view. The state object carries everything from frame to
 * frame: a step launches rockets, and finished rockets turn into particles. The drawing helpers
 * then read that state and sort the particles into path groups by hue and opacity.
 */
import { createFireworkState, fireworkStep, fireworkTitle, spawnRocket, type FireworkState } from './controller';
import { createParticle, updateParticle } from './particle';
import { createRocket, rocketDone, updateRocket } from './rocket';
import { framePaths, hsvColor, particleGroup, starField, ALPHA_STEPS, HUE_BANDS } from '../rendering/fireworks';

const FRAME = 1000 / 60;

/** A laid-out simulation with a fixed seed. */
function sim(seed = 7, width = 375, height = 600): FireworkState {
  const s = createFireworkState({ seed });
  // A state starts without a size and its steps do nothing until it has one, so the size is set
  // here as a layout would.
  s.width = width;
  s.height = height;
  return s;
}

/** Runs frames at 60 per second from 0 ms. */
function run(s: FireworkState, frames: number): void {
  for (let i = 0; i < frames; i++) fireworkStep(s, i * FRAME);
}

describe('fireworks frames', () => {
  it('change nothing before the view has a size', () => {
    const s = createFireworkState({ seed: 1 });
    expect(fireworkStep(s, 5000)).toBe(false);
    expect(s.rockets).toHaveLength(0);
    // 42 is the starting hue; a step that did any work would have moved it.
    expect(s.hue).toBe(42);
  });

  it('launch the first automatic rocket one second after the start, then one a second', () => {
    const s = sim();
    const autoTimes: number[] = [];
    for (let i = 0; i < 200; i++) {
      const t = i * FRAME;
      // A change of lastAutoLaunch across one step marks an automatic launch. The 200 frames end
      // near 3317 ms, so launches fall just after 1000, 2000 and 3000 ms.
      const last = s.lastAutoLaunch;
      fireworkStep(s, t);
      if (s.lastAutoLaunch !== last) autoTimes.push(t);
    }
    expect(autoTimes).toHaveLength(3);
    expect(autoTimes[0]).toBeGreaterThanOrEqual(1000);
    // Launches happen only on a frame, so one may come late by less than a frame.
    expect(autoTimes[0]).toBeLessThan(1000 + FRAME);
    expect(autoTimes[1] - autoTimes[0]).toBeGreaterThanOrEqual(1000);
    expect(autoTimes[1] - autoTimes[0]).toBeLessThan(1000 + FRAME);
  });

  it('rockets start below the bottom edge and aim into the upper four sevenths', () => {
    const s = sim(3);
    for (let t = 1000; t < 60_000; t += 1000) {
      fireworkStep(s, t);
      const r = s.rockets[s.rockets.length - 1];
      expect(r.startY).toBeCloseTo(600 * 1.2);
      // Rebuilds the target height from start, angle and distance. For a height of 600 it must lie
      // between 8 and about 350.9.
      const ty = r.startY + Math.sin(r.angle) * r.distanceToTarget;
      expect(ty).toBeGreaterThanOrEqual(8);
      expect(ty).toBeLessThanOrEqual(8 + (600 * 4) / 7);
      // Emptying the list keeps finished flights from bursting and leaves the next launch as the
      // last entry.
      s.rockets = [];
    }
  });

  it('are the same for the same seed and clock', () => {
    const a = sim(11);
    const b = sim(11);
    run(a, 240);
    run(b, 240);
    expect(a).toEqual(b);
    // Guards against a hollow match between two states in which nothing has burst.
    expect(a.particles.length).toBeGreaterThan(0);
  });

  it('launch a queued manual rocket at most every 420 ms, the later of two targets only', () => {
    const s = sim();
    spawnRocket(s, 10, 10);
    // The second request replaces the first, so the single rocket aims at 200, 50.
    spawnRocket(s, 200, 50);
    fireworkStep(s, 500);
    expect(s.rockets).toHaveLength(1);
    const r = s.rockets[0];
    expect(r.startX).toBe(375 / 2);
    expect(Math.atan2(50 - r.startY, 200 - r.startX)).toBeCloseTo(r.angle);
    spawnRocket(s, 100, 100);
    // Only 300 ms after the launch at 500, so the request waits; at 920 the full 420 ms have
    // passed. All of these times stay below 1000, so no automatic rocket interferes.
    fireworkStep(s, 800);
    expect(s.queued).not.toBeNull();
    fireworkStep(s, 920);
    expect(s.queued).toBeNull();
  });

  it('keep the hue in [0, 360)', () => {
    const s = sim(5);
    for (let i = 0; i < 500; i++) {
      fireworkStep(s, i * FRAME);
      expect(s.hue).toBeGreaterThanOrEqual(0);
      expect(s.hue).toBeLessThan(360);
    }
  });
});

describe('rockets and particles', () => {
  it('a rocket bursts where it stands when its next step would reach the target', () => {
    const random = { seed: 1 };
    // The target is half a pixel away, less than the first step, so the rocket must stop at 100,
    // 100 and not overshoot.
    const r = createRocket(10, random, 2.5, { x: 100, y: 100 }, { x: 100, y: 100.5 });
    updateRocket(r);
    expect([r.x, r.y]).toEqual([100, 100]);
    expect(rocketDone(r)).toBe(true);
    const s = sim();
    s.rockets = [r];
    fireworkStep(s, 0);
    expect(s.rockets).toHaveLength(0);
    expect(s.particles).toHaveLength(160);
    expect(s.particles.every((p) => p.x === 100 && p.y === 100 && p.alpha === 1)).toBe(true);
  });

  it('a rocket keeps its trail two positions long, oldest last', () => {
    const r = createRocket(10, { seed: 2 }, 2.5, { x: 0, y: 500 }, { x: 0, y: 0 });
    updateRocket(r);
    updateRocket(r);
    expect(r.trail).toHaveLength(4);
    // The trail is a flat list of x, y pairs, so indexes 1 and 3 are heights. The rocket climbs
    // towards y 0, which makes the older height the larger one.
    expect(r.trail[3]).toBeGreaterThan(r.trail[1]);
  });

  it('a particle lives 51 to 77 frames and drifts down by 2.35 a frame', () => {
    for (let seed = 0; seed < 50; seed++) {
      const p = createParticle(200, 0, 0, { seed }, 3.5);
      let frames = 0;
      while (p.alpha > 0) {
        const y = p.y;
        // Worked out before the update, from the speed the particle still has at that point.
        const step = Math.sin(p.angle) * p.speed * 0.96;
        updateParticle(p);
        expect(p.y - y).toBeCloseTo(step + 2.35);
        frames++;
      }
      expect(frames).toBeGreaterThanOrEqual(51);
      expect(frames).toBeLessThanOrEqual(77);
    }
  });
});

describe('drawing', () => {
  it('draws a hue below 0 or from 360 up modulo 360', () => {
    expect(hsvColor(-20, 1)).toBe(hsvColor(340, 1));
    expect(hsvColor(400, 0.5)).toBe(hsvColor(40, 0.5));
    expect(particleGroup(-20, 1)).toBe(particleGroup(340, 1));
    expect(hsvColor(0, 1)).toBe('rgb(255,0,0)');
    expect(hsvColor(120, 1)).toBe('rgb(0,255,0)');
  });

  it('puts each particle in the group of its hue band and opacity step', () => {
    // Groups run band by band, with the opacity steps inside each: hue 0 at full opacity is the
    // last step of the first band, and 359.9 at 0.01 the first step of the last.
    expect(particleGroup(0, 1)).toBe(ALPHA_STEPS - 1);
    expect(particleGroup(359.9, 0.01)).toBe((HUE_BANDS - 1) * ALPHA_STEPS);
    const s = sim();
    s.particles = [createParticle(90, 10, 20, { seed: 4 }, 3.5)];
    const paths = framePaths(s);
    const group = particleGroup(s.particles[0].hue, 1);
    // A new particle has not moved yet, so its line starts and ends at the same point.
    expect(paths.particles[group]).toBe('M10.0 20.0L10.0 20.0');
    expect(paths.particles.filter((d) => d !== '')).toHaveLength(1);
  });

  it('the stars are the same on every frame and every visit for one size', () => {
    const a = starField(375, 600);
    expect(a).toHaveLength(199);
    expect(starField(375, 600)).toEqual(a);
    expect(a.every((st) => st.x >= 0 && st.x < 375 && st.y >= 0 && st.y < 600)).toBe(true);
    // The largest radius scales with the width, 0.9375 here, and the smallest is 4 % of that. The
    // 1e-9 absorbs rounding.
    const max = 375 / 400;
    expect(a.every((st) => st.r >= max * 0.04 - 1e-9 && st.r <= max)).toBe(true);
  });
});

describe('the title', () => {
  // Months count from 0, so 11 is December. The title moves to the coming year on 31 December,
  // while 30 December at 23:59 still shows the current one.
  it.each([
    [new Date(2026, 0, 1, 12), '2026'],
    [new Date(2026, 11, 30, 23, 59), '2026'],
    [new Date(2026, 11, 31, 0, 1), '2027'],
  ])('on %s is %s', (now, title) => expect(fireworkTitle(now)).toBe(title));
});
