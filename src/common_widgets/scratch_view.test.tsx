/*
 * Checks the scratch measure twice: through simulated pan gestures on a rendered view, and by
 * calling the marking function on a bare grid. A 100 × 100 area makes each grid cell 10 × 10, with
 * centres at 5, 15, 25 and so on.
 */
import { render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Text } from 'react-native';
import { markScratched, ScratchView, SCRATCH_GRID } from './scratch_view';

const COVER = { uri: 'cover.jpg' };

/** A horizontal stroke across the view at height y. */
const stroke = (y: number, from = 0, to = 100) => [
  { state: State.BEGAN, x: from, y },
  ...Array.from({ length: 10 }, (_, i) => ({ state: State.ACTIVE, x: from + ((to - from) * (i + 1)) / 10, y })),
  { state: State.END, x: to, y },
];

describe('the scratch view', () => {
  it('measures the scratched share on its grid and reports the threshold once', () => {
    const reached = jest.fn();
    render(
      <ScratchView testID="cell" width={100} height={100} cover={COVER} brushSize={20} threshold={20} onThreshold={reached}>
        <Text>under</Text>
      </ScratchView>,
    );
    // One stroke across the middle uncovers two of the ten rows: 20 %.
    fireGestureHandler(getByGestureTestId('cell'), stroke(50, 0, 40));
    // The brush radius is 10, so this stroke reaches the centres at heights 45 and 55 in the first
    // five columns: 10 of 100 cells, below the threshold of 20.
    expect(reached).not.toHaveBeenCalled();
    fireGestureHandler(getByGestureTestId('cell'), stroke(50, 40, 100));
    expect(reached).toHaveBeenCalledTimes(1);
    fireGestureHandler(getByGestureTestId('cell'), stroke(10));
    // More cells are uncovered here, yet the callback stays at one call because the view remembers
    // that it has reported.
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('marks the cells whose centres the brush reaches', () => {
    const hits = new Array(SCRATCH_GRID * SCRATCH_GRID).fill(0);
    // The four centres around (50, 50) lie at squared distance 50, within 100; the next ones are
    // at 250.
    expect(markScratched(hits, 50, 50, 10, 100, 100)).toBe(4);
    expect(markScratched(hits, 50, 50, 10, 100, 100)).toBe(4);
    // The result is the running total of the grid, not the newly marked cells: four from before
    // plus the one at (5, 5).
    expect(markScratched(hits, 5, 5, 1, 100, 100)).toBe(5);
  });
});
