/*
 * Runs the holders against actual stores, mounted views and counting fetchers, so a test can tell
 * a cached result from a second fetch. Holders are declared inside the tests, but their values
 * live in the store that beforeEach replaces. The hooks read that same current store, so a
 * rendered view and a direct appStore() call see one state. A pending fetch or view update has to
 * be awaited, through act, findByText or load, before its result is asserted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  Notifier, actionHolder, appStore, derivedHolder, family, loaderHolder, notifierHolder, objectHolder,
  resetAppStoreForTests, resetHolder, useHolder, useLoader, valueHolder, watch, type Store,
} from './holder_kit';

class Counter extends Notifier<number> {
  increment() {
    this.value = this.value + 1;
  }
}

describe('holder kit', () => {
  beforeEach(() => resetAppStoreForTests());

  it('gives each store fresh initial objects and keeps a kept holder', () => {
    const list = valueHolder<number[]>(() => [], { dispose: false });
    const s1 = appStore();
    // Two reads must give the same array: the store caches what the initialiser returned, whereas
    // running it twice would give two different arrays.
    expect(s1.get(list)).toBe(s1.get(list));
    s1.set(list, [1]);
    const unwatch = watch(s1, list);
    unwatch();
    expect(s1.get(list)).toEqual([1]);
    const s2 = resetAppStoreForTests();
    expect(s2.get(list)).toEqual([]);
  });

  it('puts a disposed holder back to its initial value when the last watcher leaves', () => {
    const v = valueHolder('a', { dispose: true });
    const s = appStore();
    const w1 = watch(s, v);
    const w2 = watch(s, v);
    s.set(v, 'b');
    w1();
    // Both watches share one mount of the atom, and the reset hangs on its unmount, so 'b'
    // survives the first unwatch.
    expect(s.get(v)).toBe('b');
    w2();
    expect(s.get(v)).toBe('a');
  });

  it('runs notifier operations on the holder value and resets', () => {
    const h = notifierHolder((st: Store, at) => new Counter(st, at), () => 0, { dispose: false });
    const s = appStore();
    h.of(s).increment();
    h.of(s).increment();
    expect(s.get(h)).toBe(2);
    expect(h.of(s)).toBe(h.of(s));
    resetHolder(s, h);
    expect(s.get(h)).toBe(0);
  });

  it('fetches a loader on first watch, keeps the result, fetches again after reset or disposal', async () => {
    let calls = 0;
    const kept = loaderHolder(async () => ++calls, { dispose: false });
    function View() {
      const st = useLoader(kept);
      return <Text>{st.status === 'data' ? `n${st.data}` : st.status}</Text>;
    }
    const r = render(<View />);
    expect(await screen.findByText('n1')).toBeTruthy();
    r.unmount();
    render(<View />);
    expect(await screen.findByText('n1')).toBeTruthy();
    await act(async () => resetHolder(appStore(), kept));
    expect(await screen.findByText('n2')).toBeTruthy();

    let d = 0;
    const disposed = loaderHolder(async () => ++d, { dispose: true });
    const s = appStore();
    const w = watch(s, disposed);
    await disposed.load(s);
    w();
    const w2 = watch(s, disposed);
    // load joins the fetch the second watch began, giving 2 and not 3; a result of 1 would mean
    // the first reply had outlived its last watcher.
    expect(await disposed.load(s)).toBe(2);
    w2();
  });

  it('keeps loader failures as state and family members apart by key', async () => {
    const fam = family((k: string) => loaderHolder(async () => { if (k === 'bad') throw new Error('x'); return k; }, { dispose: false }));
    const s = appStore();
    expect(fam('a')).toBe(fam('a'));
    await expect(fam('bad').load(s)).rejects.toThrow('x');
    // This relies on the family returning the same member for 'bad' as in the line above; a new
    // holder would still read as loading.
    expect(s.get(fam('bad'))).toMatchObject({ status: 'error' });
    expect(await fam('a').load(s)).toBe('a');
  });

  it('rebuilds watching views on change', async () => {
    const v = valueHolder(1, { dispose: true });
    function View() {
      return <Text>{`v${useHolder(v)}`}</Text>;
    }
    render(<View />);
    await act(async () => appStore().set(v, 5));
    expect(screen.getByText('v5')).toBeTruthy();
  });

  it('makes a never-written disposed object afresh after its last watcher leaves', () => {
    const list = objectHolder<number[]>(() => [], { dispose: true });
    const s = appStore();
    const w = watch(s, list);
    const first = s.get(list);
    // Changing the array in place never passes through store.set, so the holder still counts as
    // never written; the reset has to store a new box to make the initialiser run again.
    first.push(1);
    w();
    expect(s.get(list)).not.toBe(first);
    expect(s.get(list)).toEqual([]);
  });

  it('tells a loader of each view and each watch that starts and stops watching', async () => {
    const events: string[] = [];
    const l = loaderHolder(async () => 'x', {
      dispose: false,
      onWatchStart: (st, self) => events.push(`start:${st.get(self).status}`),
      onWatchEnd: () => events.push('end'),
    });
    function View() {
      const st = useLoader(l);
      return <Text>{st.status}</Text>;
    }
    const a = render(<View />);
    await screen.findByText('data');
    const b = render(<View />);
    a.unmount();
    b.unmount();
    watch(appStore(), l)();
    // The first view starts while the fetch is under way; the second view and the bare watch find
    // the kept result, which outlasts both unmounts.
    expect(events).toEqual(['start:loading', 'start:data', 'end', 'end', 'start:data', 'end']);
  });

  it('lets a loader reset itself when a watcher starts, fetching once more', async () => {
    let n = 0;
    const l = loaderHolder(async () => ++n, {
      dispose: false,
      onWatchStart: (st, self) => {
        const state = st.get(self);
        // The first watch sees loading and leaves it, and the fetch gives 1; the second sees 1 and
        // resets, giving 2; the third sees 2 and fetches nothing.
        if (state.status === 'data' && state.data < 2) self.reset(st);
      },
    });
    const s = appStore();
    const w1 = watch(s, l);
    await act(async () => {});
    w1();
    const w2 = watch(s, l);
    await act(async () => {});
    expect(s.get(l)).toEqual({ status: 'data', data: 2 });
    w2();
    watch(s, l)();
    expect(n).toBe(2);
  });

  it('forgets a replaced derived value when disposed, and when its source changes', () => {
    const src = valueHolder(false, { dispose: false });
    const mirror = derivedHolder(src, (v) => v, { dispose: true });
    const s = appStore();
    const w = watch(s, mirror);
    s.set(mirror, true);
    expect(s.get(mirror)).toBe(true);
    w();
    expect(s.get(mirror)).toBe(false);
    s.set(mirror, true);
    s.set(src, true);
    // The source is back at false, yet its changes made a new token, so the replaced true no
    // longer matches and the computed false shows.
    s.set(src, false);
    expect(s.get(mirror)).toBe(false);
  });

  it('runs a write action on every request, also with a key used before', async () => {
    const seen: boolean[] = [];
    const action = actionHolder(async (_st, on: boolean) => void seen.push(on), { name: 'a' });
    for (const on of [false, true, false, false]) await action.run(appStore(), on);
    expect(seen).toEqual([false, true, false, false]);
  });
});
