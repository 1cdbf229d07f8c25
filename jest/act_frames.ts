/*
 * Work that React Native schedules for later updates React as a frame would: run it inside act()
 * so that a test sees its result without an act() warning. Two sources: frame callbacks (the
 * animations of React Navigation and of Animated) and a list's batched cell updates.
 */
const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');

// The worklets mock installs its requestAnimationFrame when first loaded: load it now, then wrap it.
require('react-native-worklets');
const frame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => frame((t) => act(() => callback(t)));

// A list renders its next cells from a 50 ms timer; here the same batch comes from a timer that
// runs it inside act().
type ListInternals = { _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null; _updateCellsToRender: () => void };
const { VirtualizedList } = require('@react-native/virtualized-lists').default as {
  VirtualizedList: { prototype: { _scheduleCellsToRenderUpdate: (this: ListInternals) => void } };
};
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: ListInternals) {
  if (this._updateCellsToRenderTimeoutID != null) return;
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    act(() => this._updateCellsToRender());
  }, 0);
};

// Settles, inside act, what a test left running when it ended (see fail_on_console.ts): a timer
// turn with real timers; with fake ones (which a test may leave on) a run of microtask turns.
const fakeTimers = () => jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
(globalThis as { __settleForTest?: () => Promise<void> }).__settleForTest = () =>
  act(async () => {
    if (fakeTimers()) for (let i = 0; i < 20; i++) await Promise.resolve();
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
