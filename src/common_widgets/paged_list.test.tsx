import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { RefreshControl, Text, type NativeScrollEvent } from 'react-native';
import { atListEnd, PagedList, type PagedListProps } from './paged_list';

/**
 * With the defaults the end lies at y = 600, since 600 + 600 viewport = 1200 content.
 */
const at = (y: number, content = 1200, viewport = 600): { nativeEvent: NativeScrollEvent } => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 375, height: content },
    layoutMeasurement: { width: 375, height: viewport },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  },
});

function deferred() {
  // The "!" is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The props are spread last, so a test's value replaces the default. The default data is a new
 * array on each render but still three rows, which matters to the tests that count requests per
 * row count.
 */
function List(props: Partial<PagedListProps<string>>) {
  return (
    <PagedList<string>
      testID="list"
      data={['a', 'b', 'c']}
      keyExtractor={(s) => s}
      renderItem={({ item }) => <Text>{item}</Text>}
      onEndReached={() => undefined}
      {...props}
    />
  );
}

/** The list's screen, covered and shown again as a stack does (focus read at once, events after). */
function fakeScreen(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  // Only the two members given here exist on the object, hence the cast where it is provided.
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, cb: () => void) => {
      const set = listeners.get(type) ?? new Set();
      listeners.set(type, set.add(cb));
      return () => set.delete(cb);
    },
  };
  const emit = (type: 'focus' | 'blur') => {
    // The parameter doubles as the current state. It changes before the listeners run, so one that
    // calls isFocused() already reads the new value.
    focused = type === 'focus';
    listeners.get(type)?.forEach((cb) => cb());
  };
  return {
    wrap: (ui: React.ReactElement) => <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>,
    cover: () => act(() => emit('blur')),
    show: () => act(() => emit('focus')),
  };
}

const list = () => screen.getByTestId('list');
/**
 * Sends the viewport height first and the content height second, in one async act, so that a
 * request started by the sizes can also settle before the test goes on.
 */
const measure = (viewport: number, content: number) =>
  act(async () => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport } } });
    fireEvent(list(), 'contentSizeChange', 375, content);
  });
/**
 * A query rather than a get: it returns null for a missing row instead of throwing, so absence can
 * be asserted too.
 */
const row = () => screen.queryByTestId('list-row-skeleton');

describe('atListEnd', () => {
  // The sums against the content height are 1200, 1199.5, 1190 and 1240 for the four cases of
  // 1200, and 600 against 400 for the last. Only the first two count as the end: half a unit is
  // tolerated, ten are not, and going past the end does not count either.
  it.each([
    ['exactly at the end', 600, 1200, true],
    ['within rounding of the end', 599.5, 1200, true],
    ['short of the end', 590, 1200, false],
    ['over-scrolled past the end', 640, 1200, false],
    ['content shorter than the viewport', 0, 400, false],
  ])('%s', (_, y, content, expected) => {
    expect(atListEnd(at(y, content).nativeEvent)).toBe(expected);
  });
});

describe('PagedList', () => {
  it('asks once per page: no second request while one runs, the row shows until it settles', async () => {
    const page = deferred();
    const onEndReached = jest.fn(() => page.promise);
    render(<List onEndReached={onEndReached} />);
    expect(row()).toBeNull();
    fireEvent.scroll(list(), at(600));
    fireEvent.scroll(list(), at(600));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(row()).toBeTruthy();
    await act(async () => page.resolve());
    expect(row()).toBeNull();
    // The page's rows came; the member scrolls on to the new end.
    await act(async () => fireEvent.scroll(list(), at(1200, 1800)));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('a failed page removes the row, is reported once, and only the member\'s next scroll to the end retries', async () => {
    const page = deferred();
    // The retry gets a promise that stays pending, so the second request cannot settle and disturb
    // the counts.
    const onEndReached = jest.fn().mockReturnValueOnce(page.promise).mockReturnValue(new Promise(() => {}));
    const onPageError = jest.fn();
    render(<List onEndReached={onEndReached} onPageError={onPageError} />);
    fireEvent.scroll(list(), at(600));
    // The scroll runs on into the loading row (60 high).
    fireEvent.scroll(list(), at(640, 1260));
    await act(async () => page.reject(new Error('offline')));
    expect(row()).toBeNull();
    // The row's removal pulls the offset back to the end: no new request.
    fireEvent.scroll(list(), at(600));
    fireEvent.scroll(list(), at(600));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onPageError).toHaveBeenCalledTimes(1);
    expect(onPageError).toHaveBeenCalledWith(new Error('offline'));
    // 590 + 600 = 1190 leaves the end, which makes the following arrival at 600 a new one that may
    // ask again.
    fireEvent.scroll(list(), at(590));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    fireEvent.scroll(list(), at(600));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('asks by itself while the rows do not fill the viewport, once per row count, and not after the last page', async () => {
    const onEndReached = jest.fn(() => Promise.resolve());
    const { rerender } = render(<List onEndReached={onEndReached} />);
    await act(async () => fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } }));
    // 300 of content in a viewport of 800 cannot be scrolled, so no scroll event could ever bring
    // the next page.
    await act(async () => fireEvent(list(), 'contentSizeChange', 375, 300));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The same rows again (e.g. the loading row went): no second request.
    await act(async () => fireEvent(list(), 'contentSizeChange', 375, 300));
    expect(onEndReached).toHaveBeenCalledTimes(1);

    rerender(<List onEndReached={onEndReached} data={['a', 'b', 'c', 'd']} />);
    await act(async () => fireEvent(list(), 'contentSizeChange', 375, 400));
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // Filled: nothing more until a scroll.
    rerender(<List onEndReached={onEndReached} data={['a', 'b', 'c', 'd', 'e']} />);
    await act(async () => fireEvent(list(), 'contentSizeChange', 375, 900));
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // One row is a count not asked for before and 100 is well below 800, so hasMore alone holds
    // the request back here.
    rerender(<List onEndReached={onEndReached} data={['a']} hasMore={false} />);
    await act(async () => fireEvent(list(), 'contentSizeChange', 375, 100));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('a screen-driven loading flag shows the row without a request of the list', () => {
    const { rerender } = render(<List loading />);
    expect(row()).toBeTruthy();
    rerender(<List loading={false} />);
    expect(row()).toBeNull();
  });

  it('pull to refresh only where the screen gives onRefresh; the spinner runs until the refresh settles', async () => {
    const { rerender } = render(<List />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    const done = deferred();
    const onRefresh = jest.fn(() => done.promise);
    rerender(<List onRefresh={onRefresh} />);
    // The handler is called straight from the control's props, in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Rejected on purpose: a failed refresh has to stop the spinner just as a successful one does.
    await act(async () => done.reject(new Error('offline')));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  describe('while its screen is covered', () => {
    it('asks for nothing: not when it measures 0 (the web hides it), not at the end; shown again, only a scroll asks', async () => {
      const onEndReached = jest.fn(() => Promise.resolve());
      const s = fakeScreen(true);
      render(s.wrap(<List onEndReached={onEndReached} />));
      await measure(800, 1200);
      s.cover();
      // A content height of 0 in a viewport of 0 could pass for a list that still needs filling.
      await measure(0, 0);
      // 400 + 800 = 1200 is exactly the end, so only the covered screen keeps this from asking.
      fireEvent.scroll(list(), at(400, 1200, 800));
      expect(onEndReached).not.toHaveBeenCalled();
      // Shown again: the sizes it had before count, not the 0 it measured while hidden.
      s.show();
      await measure(800, 1200);
      expect(onEndReached).not.toHaveBeenCalled();
      // 380 + 800 = 1180 is 20 short, so the next event is a real arrival at the end.
      fireEvent.scroll(list(), at(380, 1200, 800));
      await act(async () => fireEvent.scroll(list(), at(400, 1200, 800)));
      expect(onEndReached).toHaveBeenCalledTimes(1);
    });

    it('a short list covered before it could fill the viewport asks once it is shown again', async () => {
      const onEndReached = jest.fn(() => Promise.resolve());
      // Starts out covered, so the first measurement, 300 in 800, finds the list short but may not
      // ask yet.
      const s = fakeScreen(false);
      render(s.wrap(<List onEndReached={onEndReached} />));
      await measure(800, 300);
      expect(onEndReached).not.toHaveBeenCalled();
      // No new sizes are sent before this check: the focus event alone must make the list use the
      // ones it measured while covered.
      await act(async () => s.show());
      expect(onEndReached).toHaveBeenCalledTimes(1);
      // The same rows: no second request.
      await measure(800, 300);
      expect(onEndReached).toHaveBeenCalledTimes(1);
    });
  });
});
