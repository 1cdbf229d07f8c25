/*
 * Tests the wheel view on its own, without the page or a store. Simulated pan gestures go in on
 * one side and segments pushed into the stream on the other, and the two callbacks are counted.
 * The slice geometry is checked directly on the path text.
 */
import { act, render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { FortuneWheel, SegmentStream, segmentPath } from './fortune_wheel';
import { WHEEL_SEGMENTS } from './wheel_geometry';

function renderWheel() {
  const stream = new SegmentStream();
  const onFling = jest.fn();
  const onSpinEnd = jest.fn();
  render(
    <FortuneWheel size={300} segments={WHEEL_SEGMENTS} labels={WHEEL_SEGMENTS.map((seg) => `${seg.value} Points`)} fontSize={20} pin={{ uri: 'pin.png' }} selected={stream} onFling={onFling} onSpinEnd={onSpinEnd} />,
  );
  return { stream, onFling, onSpinEnd };
}

/**
 * The same downward drag right of the wheel's centre, which is at 150 of 300; the velocity alone
 * decides whether it counts as a fling.
 */
const drag = (velocity: number) => [
  { state: State.BEGAN, x: 250, y: 150 },
  { state: State.ACTIVE, x: 250, y: 200, velocityX: 0, velocityY: velocity },
  { state: State.END, x: 250, y: 220, velocityX: 0, velocityY: velocity },
];

describe('the wheel view', () => {
  it('reports a fling, not a slow drag', () => {
    const { onFling } = renderWheel();
    act(() => fireGestureHandler(getByGestureTestId('fortune-wheel-pan'), drag(200)));
    expect(onFling).not.toHaveBeenCalled();
    act(() => fireGestureHandler(getByGestureTestId('fortune-wheel-pan'), drag(3000)));
    expect(onFling).toHaveBeenCalledTimes(1);
  });

  it('ends each pushed spin once; a fling during or after a spin reports nothing', () => {
    const { stream, onFling, onSpinEnd } = renderWheel();
    act(() => stream.push(4));
    expect(onSpinEnd).toHaveBeenCalledTimes(1);
    act(() => fireGestureHandler(getByGestureTestId('fortune-wheel-pan'), drag(3000)));
    expect(onFling).not.toHaveBeenCalled();
    // A push after close() is ignored, so the count of ended spins stays at 1.
    stream.close();
    act(() => stream.push(2));
    expect(onSpinEnd).toHaveBeenCalledTimes(1);
  });

  it('draws each slice centred on its own angle from the top', () => {
    // Segment 0 of 8 spans 22.5° either side of twelve o'clock.
    const d = segmentPath(0, 8, 100, 100);
    // Takes the point between the first line and the arc, which is the slice's first corner on the
    // rim.
    const [x0, y0] = d.split('L')[1].split('A')[0].split(' ').map(Number);
    // Half of 45° is 22.5°, so the corner lies at about x = 61.7 and y = 7.6, left of the top.
    expect(x0).toBeCloseTo(100 - 100 * Math.sin(Math.PI / 8));
    expect(y0).toBeCloseTo(100 - 100 * Math.cos(Math.PI / 8));
  });
});
