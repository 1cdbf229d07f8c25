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
 * Loaders are watched with `useLoader` or `watch` (reading one with `useHolder` fetches nothing).
 *
 * `dispose: true` means the holder goes back to its initial value as soon as the
 * last watcher (a mounted view using it, or a holder watching it) is gone; a
 * one-off `store.get` does not count as watching. `dispose: false` keeps it for the run.
 */
import { useEffect } from 'react';
import { QueryClient, QueryObserver, type QueryObserverOptions, type QueryObserverResult } from '@tanstack/react-query';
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
  /** Holds the signed-in member's data: sign-out resets it (`resetMemberData`). */
  member?: boolean;
}

// Every holder declared with `member: true` (family members join at their creation).
const memberHolders = new Set<Resettable<unknown> | LoaderHolder<unknown>>();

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
  if (life.member) memberHolders.add(a as Resettable<unknown>);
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
//
// Loaders run on TanStack Query: one QueryClient per store, one query per loader
// (per family key), one QueryObserver per watcher. A kept loader's query never
// goes stale and is never collected (staleTime and gcTime infinite); a disposed
// one is dropped the moment its last watcher leaves (gcTime 0, removed at once),
// which also cancels a fetch still under way. A failed query with no earlier
// value is fetched again by the next watcher (TanStack's retry on mount).
//
// What a reply does besides being held (filling other holders, a read-all) lives
// in `take`, which runs once per reply and only when a watcher (or `load`) takes
// it: a reply that arrives after its last watcher left, or after a reset, writes
// nothing.

export type LoaderState<T> =
  | { status: 'loading' }
  | { status: 'data'; data: T }
  | { status: 'error'; error: unknown };

export interface LoaderHolder<T> extends Atom<LoaderState<T>> {
  /** Waits for the current (or a new) fetch in a store and returns its data; throws its failure. */
  load(store: Store): Promise<T>;
  /** Discards the result: the next watch (or a current watcher) fetches again. */
  reset(store: Store): void;
  /** Starts one watcher in a store (what `useLoader` and `watch` do); returns its end. */
  attach(store: Store): () => void;
  /** Called for each watcher, after it started watching. */
  watchStarted(store: Store): void;
  /** Called for each watcher, after it stopped watching. */
  watchEnded(store: Store): void;
  readonly holderName?: string;
}

export interface LoaderOptions<T, R = T> extends Lifetime {
  /** Runs each time a watcher (a view or `watch`) starts watching, the fetch already under way. */
  onWatchStart?: (store: Store, loader: LoaderHolder<T>) => void;
  /** Runs each time a watcher stops watching. */
  onWatchEnd?: (store: Store, loader: LoaderHolder<T>) => void;
  /**
   * Turns a fetched reply into the held value, with the loader's effects on other
   * holders; runs once per reply, when a watcher still there takes it. Throwing
   * fails the load.
   */
  take?: (store: Store, reply: R) => T;
}

const clients = new WeakMap<Store, QueryClient>();

/** The server-state cache of a store (made with the store's first loader). */
export function queryClientOf(store: Store): QueryClient {
  let c = clients.get(store);
  if (!c) {
    // Failures and retries are the HTTP layer's business; network state is too.
    c = new QueryClient({
      defaultOptions: {
        queries: { retry: false, networkMode: 'always', structuralSharing: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      },
    });
    clients.set(store, c);
  }
  return c;
}

const LOADING: LoaderState<never> = Object.freeze({ status: 'loading' });
let loaderCount = 0;

export function loaderHolder<T>(fetcher: (store: Store) => Promise<T>, life: LoaderOptions<T>): LoaderHolder<T>;
export function loaderHolder<T, R>(
  fetcher: (store: Store) => Promise<R>,
  life: LoaderOptions<T, R> & { take: (store: Store, reply: R) => T },
): LoaderHolder<T>;
export function loaderHolder<T, R>(fetcher: (store: Store) => Promise<R>, life: LoaderOptions<T, R>): LoaderHolder<T> {
  const stateAtom = resettable<LoaderState<T>>(() => LOADING, { dispose: false, name: life.name });
  const queryKey = ['holder', life.name ?? '', ++loaderCount];
  const take = life.take ?? ((_store: Store, reply: R) => reply as unknown as T);
  /** The reply whose value the store holds. */
  const taken = new WeakMap<Store, object>();
  const observers = new WeakMap<Store, Set<{ stop: () => void }>>();

  // The query holds the reply in a box: TanStack Query takes no undefined data, and a `void` loader has none.
  type Box = { reply: R };
  const options = (store: Store): QueryObserverOptions<Box, unknown, Box, Box, typeof queryKey> => ({
    queryKey,
    queryFn: async () => ({ reply: await fetcher(store) }),
    staleTime: Infinity,
    gcTime: life.dispose ? 0 : Infinity,
  });

  const takeReply = (store: Store, box: Box) => {
    if (taken.get(store) === box) return;
    taken.set(store, box);
    try {
      store.set(stateAtom, { status: 'data', data: take(store, box.reply) });
    } catch (error) {
      store.set(stateAtom, { status: 'error', error });
    }
  };

  const publish = (store: Store, result: QueryObserverResult<Box, unknown>) => {
    const held = store.get(stateAtom);
    if (result.status === 'pending') {
      if (held !== LOADING) store.set(stateAtom, LOADING);
    } else if (result.status === 'error') {
      if (held.status !== 'error' || held.error !== result.error) store.set(stateAtom, { status: 'error', error: result.error });
    } else {
      takeReply(store, result.data);
    }
  };

  const observe = (store: Store) => {
    const observer = new QueryObserver(queryClientOf(store), options(store));
    const unsubscribe = observer.subscribe((result) => publish(store, result));
    publish(store, observer.getCurrentResult());
    return () => {
      unsubscribe();
      observer.destroy();
    };
  };

  const drop = (store: Store) => {
    taken.delete(store);
    queryClientOf(store).removeQueries({ queryKey, exact: true });
    store.set(stateAtom, RESET);
  };

  const watched = atom((get) => get(stateAtom)) as Atom<LoaderState<T>> as LoaderHolder<T>;

  watched.attach = (store: Store) => {
    let set = observers.get(store);
    if (!set) observers.set(store, (set = new Set()));
    const entry = { stop: observe(store) };
    set.add(entry);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      entry.stop();
      set.delete(entry);
      if (set.size === 0 && life.dispose) drop(store);
    };
  };

  watched.reset = (store: Store) => {
    drop(store);
    // Current watchers watch the new query, which fetches once.
    for (const entry of observers.get(store) ?? []) {
      entry.stop();
      entry.stop = observe(store);
    }
  };

  watched.load = async (store: Store) => {
    const client = queryClientOf(store);
    let data: Box;
    try {
      data = await client.fetchQuery(options(store));
    } catch (error) {
      store.set(stateAtom, { status: 'error', error });
      throw error;
    }
    takeReply(store, data);
    const held = store.get(stateAtom);
    if (held.status === 'error') throw held.error;
    if (held.status === 'data') return held.data;
    return take(store, data.reply);
  };

  watched.watchStarted = (store: Store) => life.onWatchStart?.(store, watched);
  watched.watchEnded = (store: Store) => life.onWatchEnd?.(store, watched);
  Object.assign(watched, { holderName: life.name });
  watched.debugLabel = life.name;
  if (life.member) memberHolders.add(watched as LoaderHolder<unknown>);
  return watched;
}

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

/** Sign-out: every holder of the member's data goes back to its initial value (loaders fetch again). */
export function resetMemberData(store: Store): void {
  for (const h of memberHolders) resetHolder(store, h);
}

/** Watches a holder from a view (rebuilt on every change). */
export function useHolder<T>(holder: Atom<T>): T {
  return useAtomValue(holder, { store: currentStore });
}

/** Watches a loader; its fetch starts when the first view watches it. */
export function useLoader<T>(holder: LoaderHolder<T>): LoaderState<T> {
  const store = currentStore;
  const state = useAtomValue(holder, { store });
  useEffect(() => {
    const detach = holder.attach(store);
    holder.watchStarted(store);
    return () => {
      detach();
      holder.watchEnded(store);
    };
  }, [holder, store]);
  return state;
}

function isLoader(h: unknown): h is LoaderHolder<unknown> {
  return typeof (h as Partial<LoaderHolder<unknown>>).attach === 'function';
}

/** Keeps a holder watched from outside a view (e.g. a holder that watches another); returns the unwatch. */
export function watch(store: Store, holder: Atom<unknown>, onChange: () => void = () => {}): () => void {
  const unsub = store.sub(holder, onChange);
  if (!isLoader(holder)) return unsub;
  const detach = holder.attach(store);
  holder.watchStarted(store);
  return () => {
    unsub();
    detach();
    holder.watchEnded(store);
  };
}

export type { PrimitiveAtom };
