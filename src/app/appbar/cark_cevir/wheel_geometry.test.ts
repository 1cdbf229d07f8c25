/*
 * Checks the wheel's arithmetic without rendering anything: rotations from restRotation are read
 * back through segmentAtTop, prizes are mapped by prizeSegment and then spun to, and labelLayout
 * is measured against pinBox. Angles are radians, and S is the width of one segment, a quarter of
 * π for the eight segments.
 */
import { labelLayout, pinBox, prizeSegment, restRotation, segmentAtTop, wheelDiameter, WHEEL_SEGMENTS } from './wheel_geometry';

const N = WHEEL_SEGMENTS.length;
const S = (2 * Math.PI) / N;

describe('the wheel comes to rest on the pushed segment', () => {
  // Two of the starts lie a millionth of a radian from a border between segments, where rounding
  // could tip to the neighbour, and 17.25 is already more than two turns round.
  const starts = [0, 0.3, -2.9, S / 2 - 1e-6, 17.25, -S * 3.5 + 1e-6];
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('segment %i, from any start, either way round', (index) => {
    for (const from of starts) {
      for (const direction of [1, -1] as const) {
        const end = restRotation(index, N, from, 100, direction);
        expect(segmentAtTop(end, N)).toBe(index);
        // The segment's centre, not its edge, stands under the pin.
        expect(Math.abs(Math.sin((index * S + end) / 2))).toBeLessThan(1e-9);
        // Multiplying by direction makes the distance positive both ways. The lower bound has a
        // tolerance because a remainder within 1e-9 of a full turn counts as 0, which can end the
        // spin that much short.
        const travelled = (end - from) * direction;
        expect(travelled).toBeGreaterThanOrEqual(100 * 2 * Math.PI - 1e-9);
        expect(travelled).toBeLessThan(101 * 2 * Math.PI);
      }
    }
  });

  it('reads the segment under the pin within half a segment either side of its centre', () => {
    // Turned clockwise by one segment, the last segment comes to the top (not the second).
    expect(segmentAtTop(S, N)).toBe(7);
    expect(segmentAtTop(-S, N)).toBe(1);
    expect(segmentAtTop(-2 * S + S * 0.49, N)).toBe(2);
    expect(segmentAtTop(-2 * S - S * 0.49, N)).toBe(2);
  });
});

describe('the prize table', () => {
  it.each([
    [0, 0, 0],
    [3, 1, 3],
    [5, 2, 5],
    [7, 3, 7],
    [10, 4, 10],
    [15, 5, 15],
    [25, 6, 25],
    [50, 7, 50],
  ])('prize %i rests on segment %i (%i points)', (prize, index, label) => {
    expect(prizeSegment(prize)).toBe(index);
    expect(WHEEL_SEGMENTS[index].value).toBe(label);
  });

  it.each([
    [20, 15, 25],
    [1, 0, 3],
    [100, 50, 0],
    [-5, 50, 0],
  ])('prize %i, not on the wheel, rests on the border between %i and %i, pointing at neither', (prize, left, right) => {
    const at = prizeSegment(prize);
    // Prize 20 gives 5.5, between 15 and 25; prize 100 gives 7.5, whose upper neighbour 8 wraps to
    // segment 0.
    const end = restRotation(at, N, 0.3, 100);
    // The pin stands half a segment from both neighbours' centres.
    const neighbours = [Math.floor(at), Math.ceil(at) % N];
    expect(neighbours.map((i) => WHEEL_SEGMENTS[i].value)).toEqual([left, right]);
    for (const i of neighbours) expect(Math.abs(Math.cos((i * S + end) / 2))).toBeCloseTo(Math.cos(S / 4), 9);
  });
});

describe('the labels keep clear of the pin', () => {
  it.each([
    [360, 800],
    [375, 667],
    [412, 915],
  ])('at %i × %i the labels start beyond the pin whichever way it lies, and a long one shrinks them to end inside the rim', (w, h) => {
    // The three screens give diameters of 328, 301.5 and 380.
    const d = wheelDiameter(w, h);
    const pin = pinBox(d);
    const short = labelLayout(d, 20, '0 Puan'.length);
    expect(short.fontSize).toBe(20);
    expect(short.inner).toBeGreaterThan(Math.hypot(pin.width / 2, pin.height));
    const long = labelLayout(d, 20, '50 балів'.length + 8);
    expect(long.fontSize).toBeLessThan(20);
    // A monospaced label of that length, centred where the layout puts it, spans exactly the band.
    const half = ('50 балів'.length + 8) * 0.62 * long.fontSize * 0.5;
    expect(long.centre - half).toBeCloseTo(long.inner);
    expect(long.centre + half).toBeLessThan(d / 2);
  });
});
