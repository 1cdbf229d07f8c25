// The reading a page was opened for (the reading menu, the payment pages, the contact form about a
// reading). It is fixed when the page opens, so an order opened over the page (a push message)
// changes neither what it shows nor what it sends; when the page is shown again it makes its reading
// the open one again, so the views that follow the open order act on it too.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DataFallarim } from '../../models/fallarim_model';
import { acikFalYap, acilanFalId, falById } from '../../viewmodels/acik_fal';
import { acikfal, fallarim } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder } from '../../viewmodels/holder_kit';

export interface AcilanFal {
  /** The reading's id; undefined when the page could name none. */
  id: string | undefined;
  /** Its latest copy: the store's, else the last one the page saw. */
  order: DataFallarim | undefined;
  /** Whether the store holds it now (in the list or held apart). */
  held: boolean;
}

/**
 * `routeId`: the id the page's route names (empty or undefined: the order open now); null for a
 * page about no reading.
 */
export function useAcilanFal(routeId: string | null | undefined): AcilanFal {
  const [id] = useState(() => (routeId === null ? undefined : acilanFalId(appStore(), routeId)));
  const list = useHolder(fallarim);
  const apart = useHolder(acikfal);
  const current = id === undefined ? undefined : falById(list, id, apart);
  const [seen, setSeen] = useState(current);
  if (current !== undefined && current !== seen) setSeen(current);
  const order = current ?? seen;
  const latest = useRef(order);
  useEffect(() => {
    latest.current = order;
  }, [order]);
  useFocusEffect(
    useCallback(() => {
      if (id !== undefined) acikFalYap(appStore(), id, latest.current);
    }, [id]),
  );
  return { id, order, held: current !== undefined };
}
