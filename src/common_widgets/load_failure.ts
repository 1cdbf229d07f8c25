// A screen whose own data failed to load: an empty body, then after the frame an OK alert with the
// mapped text, and the screen closes when the alert does.
import { useEffect, useRef } from 'react';
import { ApiErrorUtil } from '../services/rest_error';
import { tr } from '../support/i18n';
import type { LoaderState, Store } from '../viewmodels/holder_kit';
import { dialogs } from './dialog_host';

/**
 * Returns a ref that tells whether the screen is still mounted. `text` words the failure when it is not
 * the server's (a part of the app that could not be fetched).
 */
export function useLoadFailureAlert<T>(
  load: LoaderState<T>,
  store: Store,
  close: () => void,
  text: (error: unknown) => string = (error) => ApiErrorUtil.handleError(error, store),
): { readonly current: boolean } {
  const shown = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (load.status !== 'error' || shown.current) return;
    shown.current = true;
    const message = text(load.error);
    setTimeout(() => {
      if (!mounted.current) return;
      void dialogs.alert(message, { ok: tr('main.tamam') }).then(() => {
        if (mounted.current) close();
      });
    }, 0);
  }, [load, store, close, text]);

  return mounted;
}
