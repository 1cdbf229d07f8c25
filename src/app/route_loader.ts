// The screens pushed over the landing page are not part of the web start: there their table is a chunk of
// its own, fetched once the landing page shows its first root, and fetched again after a failure by the next
// screen asked for (the app shell holds that push until the table is here). The phone reads its bundle from
// the device: there (and in Jest, which runs the phone's transform) the table is part of the start as before.
import { useSyncExternalStore } from 'react';
import { log } from '../platform/log';
import type { RouteTable } from './navigation';

export type RouteTableState = { kind: 'loading' } | { kind: 'ready'; routes: RouteTable } | { kind: 'failed' };

let state: RouteTableState =
  process.env.EXPO_OS === 'web'
    ? { kind: 'loading' }
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      { kind: 'ready', routes: (require('./routes') as typeof import('./routes')).routes };
let pending: Promise<boolean> | null = null;
const listeners = new Set<() => void>();

function publish(next: RouteTableState): void {
  state = next;
  for (const l of [...listeners]) l();
}

/** Fetches the route table unless it is here or on its way; true once it is here. */
export function loadRoutes(): Promise<boolean> {
  if (state.kind === 'ready') return Promise.resolve(true);
  if (!pending) {
    if (state.kind === 'failed') publish({ kind: 'loading' });
    pending = import('./routes')
      .then(
        (m) => {
          publish({ kind: 'ready', routes: m.routes });
          return true;
        },
        (e) => {
          log.warn(`the screens could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
          publish({ kind: 'failed' });
          return false;
        },
      )
      .finally(() => {
        pending = null;
      });
  }
  return pending;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => state;

/** The route table's state, for views. */
export function useRouteTable(): RouteTableState {
  return useSyncExternalStore(subscribe, snapshot);
}
