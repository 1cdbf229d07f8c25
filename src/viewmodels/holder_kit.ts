/**
 * The holder kit: every global holder of the two catalogues is made with one of
 * these functions. A holder is a Jotai atom (or a small wrapper around one) in
 * the app's single store.
 *
 * - `valueHolder`      a value any caller replaces (`store.set(h, v)`).
 * - `notifierHolder`   a value owned by a notifier class; only its operations replace it.
 * - `objectHolder`     one object made at first use and never replaced.
 * - `loaderHolder`     the state of one asynchronous fetch, run at first watch and again after a reset.
 * - `family`           one holder per key (texts/booleans by value, objects by identity).
 * - `derivedHolder`    a value computed from another holder; callers may replace it until the source changes.
 * - `actionHolder`     a write action: every request runs it with its key (nothing is held).
 *
 * A loader may ask to hear of each watcher that starts or stops watching it
 * (`onWatchStart` / `onWatchEnd`), e.g. to check that a cached value is still right.
 *
 * `dispose: true` means the holder goes back to its initial value as soon as the
 * last watcher (a mounted view using it, or a holder watching it) is gone; a
 * one-off `store.get` does not count as watching. `dispose: false` keeps it for the run.
 */
import { useEffect } from 'react';
import { atom, createStore, useAtomValue, type PrimitiveAtom, type WritableAtom, type Atom } from 'jotai';

export type Store = ReturnType<typeof createStore>;

let currentStore: Store = createStore();

/** The app's one store: the "reference to the global holders" that operations take. */
export function appStore(): Store {
  return currentStore;
}

/** Tests start from fresh holders by swapping in a new store. */
export function resetAppStoreForTests(): Store {
  currentStore = createStore();
  return currentStore;
}

interface Lifetime {
  dispose: boolean;
  /** Debug label (the holder's catalogue name). */
  name?: string;
}

const RESET = Symbol('reset');
export type Resettable<T> = WritableAtom<T, [T | typeof RESET | ((prev: T) => T)], void> & {
  readonly init: () => T;
  readonly holderName?: string;
};

function resettable<T>(init: () => T, life: Lifetime): Resettable<T> {
  // A `fresh` box means "never written since creation or reset": the initial value
  // is computed on first read and cached by the store until the next write. Each
  // reset stores a new box, so a value never written (an object, a list changed in
  // place) is made afresh too.
  const base = atom<{ v: T } | { fresh: true }>({ fresh: true });
  const a = atom(
    (get) => {
      const box = get(base);
      return 'v' in box ? box.v : init();
    },
    (get, set, next: T | typeof RESET | ((prev: T) => T)) => {
      if (next === RESET) {
        set(base, { fresh: true });
        return;
      }
      const prev = get(a);
      const v = typeof next === 'function' ? (next as (p: T) => T)(prev) : next;
      set(base, { v });
    },
  ) as Resettable<T>;
  if (life.dispose) {
    a.onMount = (set) => () => set(RESET);
  }
  Object.assign(a, { init, holderName: life.name });
  a.debugLabel = life.name;
  return a;
}

// --- value -----------------------------------------------------------------

export type ValueHolder<T> = Resettable<T>;

export function valueHolder<T>(initial: T | (() => T), life: Lifetime): ValueHolder<T> {
  const init = typeof initial === 'function' ? (initial as () => T) : () => initial;
  return resettable(init, life);
}

// --- notifier --------------------------------------------------------------

/** Base of notifier classes: the value lives in the store, operations replace it whole. */
export abstract class Notifier<T> {
  constructor(
    protected readonly store: Store,
    private readonly holder: Resettable<T>,
  ) {}

  get value(): T {
    return this.store.get(this.holder);
  }

  protected set value(v: T) {
    this.store.set(this.holder, v);
  }
}

export interface NotifierHolder<T, N extends Notifier<T>> extends Resettable<T> {
  /** The notifier object of this holder in a store (made once per store). */
  of(store: Store): N;
}

export function notifierHolder<T, N extends Notifier<T>>(
  make: (store: Store, holder: Resettable<T>) => N,
  initial: () => T,
  life: Lifetime,
): NotifierHolder<T, N> {
  const a = resettable(initial, life) as NotifierHolder<T, N>;
  const objects = new WeakMap<Store, N>();
  a.of = (store: Store) => {
    let n = objects.get(store);
    if (!n) {
      n = make(store, a);
      objects.set(store, n);
    }
    return n;
  };
  return a;
}

// --- object ----------------------------------------------------------------

export type ObjectHolder<T> = Resettable<T>;

/** One object made at first use; with dispose a new one is made after the last watcher leaves. */
export function objectHolder<T>(make: () => T, life: Lifetime): ObjectHolder<T> {
  return resettable(make, life);
}

// --- loader ----------------------------------------------------------------

export type LoaderState<T> =
  | { status: 'loading' }
  | { status: 'data'; data: T }
  | { status: 'error'; error: unknown };

export interface LoaderHolder<T> extends Atom<LoaderState<T>> {
  /** Waits for the current (or a new) fetch in a store and returns its data; throws its failure. */
  load(store: Store): Promise<T>;
  /** Discards the result: the next watch (or a current watcher) fetches again. */
  reset(store: Store): void;
  /** Called by `useLoader` and `watch` for each watcher, after it started watching. */
  watchStarted(store: Store): void;
  /** Called by `useLoader` and `watch` for each watcher, after it stopped watching. */
  watchEnded(store: Store): void;
  readonly holderName?: string;
}

export interface LoaderOptions<T> extends Lifetime {
  /** Runs each time a watcher (a view or `watch`) starts watching, the fetch already under way. */
  onWatchStart?: (store: Store, loader: LoaderHolder<T>) => void;
  /** Runs each time a watcher stops watching. */
  onWatchEnd?: (store: Store, loader: LoaderHolder<T>) => void;
}

interface LoaderRun<T> {
  promise: Promise<T>;
  generation: number;
}

export function loaderHolder<T>(fetcher: (store: Store) => Promise<T>, life: LoaderOptions<T>): LoaderHolder<T> {
  const stateAtom = resettable<LoaderState<T>>(() => ({ status: 'loading' }), { dispose: false, name: life.name });
  const runs = new WeakMap<Store, LoaderRun<T> | null>();
  const mounted = new WeakMap<Store, number>();
  let generation = 0;

  const start = (store: Store): Promise<T> => {
    const existing = runs.get(store);
    if (existing) return existing.promise;
    const gen = ++generation;
    store.set(stateAtom, { status: 'loading' });
    const promise = fetcher(store);
    runs.set(store, { promise, generation: gen });
    promise.then(
      (data) => {
        if (runs.get(store)?.generation === gen) store.set(stateAtom, { status: 'data', data });
      },
      (error) => {
        if (runs.get(store)?.generation === gen) store.set(stateAtom, { status: 'error', error });
      },
    );
    return promise;
  };

  const reset = (store: Store) => {
    runs.set(store, null);
    store.set(stateAtom, RESET);
    if ((mounted.get(store) ?? 0) > 0) void start(store).catch(() => {});
  };

  // A view watches the loader through this atom; mounting starts the fetch.
  const watched = atom(
    (get) => get(stateAtom),
    (_get, _set, action: 'mount' | 'unmount') => void action,
  ) as unknown as WritableAtom<LoaderState<T>, ['mount' | 'unmount'], void> & LoaderHolder<T>;

  watched.onMount = () => {
    // onMount gets no store handle: views watch through the app store, `watch` names its own.
    const store = pendingMountStore ?? currentStore;
    mounted.set(store, (mounted.get(store) ?? 0) + 1);
    void start(store).catch(() => {});
    return () => {
      const n = (mounted.get(store) ?? 1) - 1;
      mounted.set(store, n);
      if (n === 0 && life.dispose) {
        runs.set(store, null);
        store.set(stateAtom, RESET);
      }
    };
  };
  watched.load = (store: Store) => start(store);
  watched.reset = reset;
  watched.watchStarted = (store: Store) => life.onWatchStart?.(store, watched);
  watched.watchEnded = (store: Store) => life.onWatchEnd?.(store, watched);
  Object.assign(watched, { holderName: life.name });
  watched.debugLabel = life.name;
  return watched;
}

let pendingMountStore: Store | null = null;

// --- family ----------------------------------------------------------------

export interface Family<K, H> {
  (key: K): H;
  /** Every member made so far, by key. */
  members(): Map<K, H>;
  /** Forgets the member of a key (its next use starts afresh). */
  remove(key: K): void;
}

export function family<K, H>(make: (key: K) => H): Family<K, H> {
  const members = new Map<K, H>();
  const f = ((key: K) => {
    let h = members.get(key);
    if (!h) {
      h = make(key);
      members.set(key, h);
    }
    return h;
  }) as Family<K, H>;
  f.members = () => members;
  f.remove = (key: K) => void members.delete(key);
  return f;
}

// --- derived value ---------------------------------------------------------

export type DerivedHolder<T> = WritableAtom<T, [T], void>;

/** Computed from a source holder; a replaced value holds until the source changes. */
export function derivedHolder<S, T>(source: Atom<S>, compute: (s: S) => T, life: Lifetime): DerivedHolder<T> {
  // A new token on every change of the source (also back to an earlier value) ends a replaced value.
  const token = atom((get) => ({ s: get(source) }));
  const override = atom<{ from: object; v: T } | null>(null);
  const a = atom(
    (get) => {
      const t = get(token);
      const o = get(override);
      return o && o.from === t ? o.v : compute(t.s);
    },
    (get, set, v: T | typeof RESET) => set(override, v === RESET ? null : { from: get(token), v }),
  );
  // Disposal forgets a replaced value, so the next watcher sees the computed one.
  if (life.dispose) a.onMount = (set) => () => set(RESET);
  a.debugLabel = life.name;
  return a as DerivedHolder<T>;
}

// --- write action ----------------------------------------------------------

export interface ActionHolder<K, R> {
  /** Runs the action with a key; every request runs it, also with a key used before. */
  run(store: Store, key: K): Promise<R>;
  readonly holderName?: string;
}

export function actionHolder<K, R>(action: (store: Store, key: K) => Promise<R>, life: { name?: string }): ActionHolder<K, R> {
  return { run: (store, key) => action(store, key), holderName: life.name };
}

// --- reading ---------------------------------------------------------------

/** Puts a holder back to its initial value (a loader fetches again). */
export function resetHolder<T>(store: Store, holder: Resettable<T> | LoaderHolder<T>): void {
  if ('reset' in holder && typeof holder.reset === 'function') {
    holder.reset(store);
  } else {
    store.set(holder as Resettable<T>, RESET);
  }
}

/** Watches a holder from a view (rebuilt on every change). */
export function useHolder<T>(holder: Atom<T>): T {
  return useAtomValue(holder, { store: currentStore });
}

/** Watches a loader; its fetch starts when the first view watches it. */
export function useLoader<T>(holder: LoaderHolder<T>): LoaderState<T> {
  const store = currentStore;
  const state = useAtomValue(holder, { store });
  // Declared after the subscription, so it runs after the watch starts and after it ends.
  useEffect(() => {
    holder.watchStarted(store);
    return () => holder.watchEnded(store);
  }, [holder, store]);
  return state;
}

function isLoader(h: unknown): h is LoaderHolder<unknown> {
  return typeof (h as Partial<LoaderHolder<unknown>>).watchStarted === 'function';
}

/** Keeps a holder watched from outside a view (e.g. a holder that watches another); returns the unwatch. */
export function watch(store: Store, holder: Atom<unknown>, onChange: () => void = () => {}): () => void {
  pendingMountStore = store;
  let unsub: () => void;
  try {
    unsub = store.sub(holder, onChange);
  } finally {
    pendingMountStore = null;
  }
  if (isLoader(holder)) holder.watchStarted(store);
  return () => {
    unsub();
    if (isLoader(holder)) holder.watchEnded(store);
  };
}

export type { PrimitiveAtom };
