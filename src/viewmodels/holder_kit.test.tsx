import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  Notifier, appStore, family, loaderHolder, notifierHolder, resetAppStoreForTests, resetHolder,
  useHolder, useLoader, valueHolder, watch, type Store,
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
    expect(await disposed.load(s)).toBe(2);
    w2();
  });

  it('keeps loader failures as state and family members apart by key', async () => {
    const fam = family((k: string) => loaderHolder(async () => { if (k === 'bad') throw new Error('x'); return k; }, { dispose: false }));
    const s = appStore();
    expect(fam('a')).toBe(fam('a'));
    await expect(fam('bad').load(s)).rejects.toThrow('x');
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
});
