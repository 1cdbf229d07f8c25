import { prizeSegment, restRotation, segmentAtTop, WHEEL_SEGMENTS } from './wheel_geometry';

const N = WHEEL_SEGMENTS.length;
const S = (2 * Math.PI) / N;

describe('the wheel comes to rest on the pushed segment', () => {
  const starts = [0, 0.3, -2.9, S / 2 - 1e-6, 17.25, -S * 3.5 + 1e-6];
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('segment %i, from any start, either way round', (index) => {
    for (const from of starts) {
      for (const direction of [1, -1] as const) {
        const end = restRotation(index, N, from, 100, direction);
        expect(segmentAtTop(end, N)).toBe(index);
        // The segment's centre, not its edge, stands under the pin.
        expect(Math.abs(Math.sin((index * S + end) / 2))).toBeLessThan(1e-9);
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
    [0, 0, '  0 '],
    [3, 1, '  3 '],
    [5, 2, '  5 '],
    [7, 3, '  7 '],
    [10, 4, '  10 '],
    [15, 5, '  15 '],
    [25, 6, '  25 '],
    [50, 7, '  50 '],
  ])('prize %i rests on segment %i (%p)', (prize, index, label) => {
    expect(prizeSegment(prize)).toBe(index);
    expect(WHEEL_SEGMENTS[index].label).toBe(label);
  });

  it.each([
    [20, '  15 ', '  25 '],
    [1, '  0 ', '  3 '],
    [100, '  50 ', '  0 '],
    [-5, '  50 ', '  0 '],
  ])('prize %i, not on the wheel, rests on the border between %p and %p, pointing at neither', (prize, left, right) => {
    const at = prizeSegment(prize);
    const end = restRotation(at, N, 0.3, 100);
    // The pin stands half a segment from both neighbours' centres.
    const neighbours = [Math.floor(at), Math.ceil(at) % N];
    expect(neighbours.map((i) => WHEEL_SEGMENTS[i].label)).toEqual([left, right]);
    for (const i of neighbours) expect(Math.abs(Math.cos((i * S + end) / 2))).toBeCloseTo(Math.cos(S / 4), 9);
  });
});
