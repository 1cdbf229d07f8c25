/*
 * Drives CachedImage through the fake platform's cache files and checks both what is on screen and
 * which downloads and removals were recorded. The views remember resolved pictures in a
 * module-level map that no test clears, so each test that loads a picture uses an address of its
 * own. The last two tests feed ScrollAwareness a hand-moved clock, so that scroll speeds are
 * exact. Tests that swap timers or turn the fake files off put them back in a finally block, since
 * the later tests share them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { platform } from '../platform';
import { platformTest } from '../platform/fake';
import { DOWNLOAD_IDLE_MS } from '../platform/web/cache';
import { CachedImage, ScrollAwareContext, ScrollAwareness } from './cached_image';
import { imageCache } from './image_cache';

const files = platformTest.cacheFiles;
beforeEach(() => files.reset());

/**
 * Lets pending promise chains run, then one timer turn, inside act so the state updates they cause
 * are rendered. It needs real timers: with setTimeout faked, the last await would never end.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
});

/**
 * The cast is enough because onScroll reads nothing but contentOffset.y.
 */
function scrollTo(s: ScrollAwareness, y: number) {
  s.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>);
}

describe('CachedImage', () => {
  it('shows a neutral box while loading, then the cached file', async () => {
    render(<CachedImage testID="pic" uri="https://cdn.test/show/a.png" style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
    const src = (await screen.findByTestId('pic')).props.source[0].uri as string;
    // A cached copy's address here is the picture's address plus a "#" part, which tells it apart
    // from the plain network address.
    expect(src.startsWith('https://cdn.test/show/a.png#')).toBe(true);
    expect(files.downloads).toEqual(['https://cdn.test/show/a.png']);
  });

  it('loads the address itself when the cache cannot keep it, and shows the neutral placeholder when that fails too', async () => {
    files.failing.add('https://cdn.test/show/broken.png');
    render(<CachedImage testID="pic" uri="https://cdn.test/show/broken.png" style={{ width: 40, height: 40 }} />);
    const view = await screen.findByTestId('pic');
    expect(view.props.source[0].uri).toBe('https://cdn.test/show/broken.png');
    // The view is already on the plain address, so this error has no further source to fall back
    // to and ends in the failed phase.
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
    // The component doesn't wait for the cache to discard the file, so the entries can be checked
    // only after a flush.
    await flush();
    expect(await imageCache().entries()).not.toContain(url);
    expect(files.removed).toEqual([cached]);
    first.unmount();

    render(<CachedImage testID="pic" uri={url} />);
    await flush();
    expect(files.downloads).toEqual([url, url]);
    expect(await imageCache().entries()).toContain(url);
  });

  it('stays on the new copy of an expired picture when the load of the old one fails late', async () => {
    const url = 'https://cdn.test/show/expired.png';
    const first = render(<CachedImage testID="pic" uri={url} />);
    const old = (await screen.findByTestId('pic')).props.source[0].uri as string;
    first.unmount();
    // Stored long ago: the next view shows the copy it knows at once and fetches a new one meanwhile.
    await (await platform.sqlite.open('image_cache.db')).run('UPDATE cached_images SET stored_at = 0 WHERE url = ?', [url]);
    render(<CachedImage testID="pic" uri={url} />);
    // No waiting here: the first render already takes the old copy from the map of resolved
    // pictures.
    const oldView = screen.getByTestId('pic');
    expect(oldView.props.source[0].uri).toBe(old);
    // Kept now because the image is keyed by its source: once the new copy shows, this handler,
    // which still refers to the old source, is no longer on the rendered element.
    const oldOnError = oldView.props.onError as (e: { nativeEvent: { error: string } }) => void;
    await waitFor(() => expect(screen.getByTestId('pic').props.source[0].uri).not.toBe(old));
    const fresh = screen.getByTestId('pic').props.source[0].uri as string;
    expect(fresh.startsWith(`${url}#`)).toBe(true);
    expect(files.removed).toEqual([old]);

    // The old file went when the new one landed; its load error comes after the switch.
    act(() => oldOnError({ nativeEvent: { error: `Failed to load image from url: ${old}` } }));
    // The handler must return before its discard, or the new copy's entry could be dropped; the
    // flush gives a wrongly started discard time to show up in the checks below.
    await flush();
    expect(screen.getByTestId('pic').props.source[0].uri).toBe(fresh);
    expect(files.removed).toEqual([old]);
    expect(await imageCache().entries()).toContain(url);
    expect(files.downloads).toEqual([url, url]);
  });

  it('gives up a download that hangs after its idle time-out, shows the picture from the network, and the next view downloads it again', async () => {
    const url = 'https://cdn.test/show/hung.png';
    const hung = () => new Promise<Response>(() => {});
    const arrived = async () => ({ ok: true, status: 200, body: null, headers: new Headers(), blob: async () => ({ size: 3 }) }) as unknown as Response;
    // The first request hangs and the second is answered, in that order.
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementationOnce(hung).mockImplementationOnce(arrived);
    const objectUrl = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:hung-2');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // With the fake off, downloads go through fetch, so the idle time-out really applies.
    files.fake = false;
    try {
      // Like flush but without its setTimeout, which would not fire under the faked timers.
      const settle = () => act(async () => {
        for (let i = 0; i < 20; i++) await Promise.resolve();
      });
      const first = render(<CachedImage testID="pic" uri={url} />);
      await settle();
      expect(fetch).toHaveBeenCalledTimes(1);
      await act(async () => {
        // One millisecond short of the limit the view must still be loading; the single
        // millisecond after it ends the download.
        await jest.advanceTimersByTimeAsync(DOWNLOAD_IDLE_MS - 1);
      });
      expect(screen.getByTestId('pic-loading')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      await settle();
      expect(screen.getByTestId('pic').props.source[0].uri).toBe(url);
      first.unmount();

      // The hung download is not kept: the next view asks again and shows the downloaded copy.
      render(<CachedImage testID="pic" uri={url} />);
      await settle();
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('pic').props.source[0].uri).toBe('blob:hung-2');
      expect(await imageCache().entries()).toContain(url);
    } finally {
      files.fake = true;
      jest.useRealTimers();
      fetch.mockRestore();
      objectUrl.mockRestore();
    }
  });

  it('shows the neutral placeholder for a missing address without asking the network', async () => {
    render(<CachedImage testID="pic" uri="" />);
    // An empty address counts as none, so the view starts in the failed phase and its effect
    // returns before asking the cache.
    await flush();
    expect(screen.getByTestId('pic-failed')).toBeTruthy();
    expect(files.downloads).toEqual([]);
  });

  it('puts off loading during a fast scroll until the scroll slows down', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      let t = 0;
      // Fast means above 2.5 pixels per millisecond, and it ends 150 ms after the last scroll
      // event.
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
        // 200 ms passes the 150 ms settle time; the change to slow notifies the view, whose effect
        // runs again and starts the load it had put off.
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
    // The first event only sets the starting point, since a speed needs two.
    scrollTo(scroll, 0);
    t += 100;
    scrollTo(scroll, 100); // 1 px/ms
    expect(scroll.isFast()).toBe(false);
    // Clears the settle timer, a real one here, which would otherwise still be pending after the
    // test.
    scroll.dispose();
  });
});
