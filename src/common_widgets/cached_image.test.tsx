import { act, render, screen } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { platformTest } from '../platform/fake';
import { CachedImage, ScrollAwareContext, ScrollAwareness } from './cached_image';
import { imageCache } from './image_cache';

const files = platformTest.cacheFiles;
beforeEach(() => files.reset());

const flush = () => act(async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
});

function scrollTo(s: ScrollAwareness, y: number) {
  s.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>);
}

describe('CachedImage', () => {
  it('shows a neutral box while loading, then the cached file', async () => {
    render(<CachedImage testID="pic" uri="https://cdn.test/show/a.png" style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
    const src = (await screen.findByTestId('pic')).props.source[0].uri as string;
    expect(src.startsWith('https://cdn.test/show/a.png#')).toBe(true);
    expect(files.downloads).toEqual(['https://cdn.test/show/a.png']);
  });

  it('loads the address itself when the cache cannot keep it, and shows the neutral placeholder when that fails too', async () => {
    files.failing.add('https://cdn.test/show/broken.png');
    render(<CachedImage testID="pic" uri="https://cdn.test/show/broken.png" style={{ width: 40, height: 40 }} />);
    const view = await screen.findByTestId('pic');
    expect(view.props.source[0].uri).toBe('https://cdn.test/show/broken.png');
    act(() => view.props.onError({ nativeEvent: { error: 'not an image' } }));
    expect(screen.getByTestId('pic-failed')).toBeTruthy();
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it('drops a cached file that fails to decode, so the next view downloads it afresh', async () => {
    const url = 'https://cdn.test/show/corrupt.png';
    const first = render(<CachedImage testID="pic" uri={url} />);
    const cached = (await screen.findByTestId('pic')).props.source[0].uri as string;
    expect(cached).not.toBe(url);
    act(() => screen.getByTestId('pic').props.onError({ nativeEvent: { error: 'cannot decode' } }));
    expect(screen.getByTestId('pic').props.source[0].uri).toBe(url);
    await flush();
    expect(await imageCache().entries()).not.toContain(url);
    expect(files.removed).toEqual([cached]);
    first.unmount();

    render(<CachedImage testID="pic" uri={url} />);
    await flush();
    expect(files.downloads).toEqual([url, url]);
    expect(await imageCache().entries()).toContain(url);
  });

  it('shows the neutral placeholder for a missing address without asking the network', async () => {
    render(<CachedImage testID="pic" uri="" />);
    await flush();
    expect(screen.getByTestId('pic-failed')).toBeTruthy();
    expect(files.downloads).toEqual([]);
  });

  it('puts off loading during a fast scroll until the scroll slows down', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      let t = 0;
      const scroll = new ScrollAwareness(2.5, 150, () => t);
      scrollTo(scroll, 0);
      t += 10;
      scrollTo(scroll, 400); // 40 px/ms
      expect(scroll.isFast()).toBe(true);
      render(
        <ScrollAwareContext.Provider value={scroll}>
          <CachedImage testID="pic" uri="https://cdn.test/show/fast.png" />
        </ScrollAwareContext.Provider>,
      );
      await act(async () => {
        await Promise.resolve();
      });
      expect(files.downloads).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(scroll.isFast()).toBe(false);
      jest.useRealTimers();
      expect(await screen.findByTestId('pic')).toBeTruthy();
      expect(files.downloads).toEqual(['https://cdn.test/show/fast.png']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts a slow scroll as slow', () => {
    let t = 0;
    const scroll = new ScrollAwareness(2.5, 150, () => t);
    scrollTo(scroll, 0);
    t += 100;
    scrollTo(scroll, 100); // 1 px/ms
    expect(scroll.isFast()).toBe(false);
    scroll.dispose();
  });
});
