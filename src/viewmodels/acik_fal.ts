// The open order of the reading's views (menu, tabs, payment and contact pages).
import type { DataFallarim } from '../models/fallarim_model';
import { acikfal, falindexsecilen, fallarim, secilenfalid } from './fallarim_viewmodels';
import { useHolder, type Store } from './holder_kit';

/**
 * The open order: the one whose id was opened, from the list or else held apart (a reload whose
 * first page lacks it). Only while no id was ever set does the index count, so a reload that
 * reorders the list never shows a neighbour.
 */
export function acikFal(list: readonly DataFallarim[], id: string, index: number, apart: DataFallarim | null = null): DataFallarim | undefined {
  if (id !== '0') return list.find((o) => o.id === id) ?? (apart?.id === id ? apart : undefined);
  return list[index];
}

/** The open order in a store, for operations. */
export function acikFalOf(store: Store): DataFallarim | undefined {
  return acikFal(store.get(fallarim), store.get(secilenfalid), store.get(falindexsecilen), store.get(acikfal));
}

/** The order with this id: the list's copy, else the one held apart. */
export function falById(list: readonly DataFallarim[], id: string, apart: DataFallarim | null): DataFallarim | undefined {
  return list.find((o) => o.id === id) ?? (apart?.id === id ? apart : undefined);
}

/**
 * The reading a page is opened for: the id its route names, else the order open at that moment
 * (also one whose fetch is still under way); undefined when none is.
 */
export function acilanFalId(store: Store, routeId: string | undefined): string | undefined {
  if (routeId) return routeId;
  const open = acikFalOf(store)?.id;
  if (open) return open;
  const id = store.get(secilenfalid);
  return id !== '0' && id !== '' ? id : undefined;
}

/**
 * Makes the order the open one again (a page opened for it is shown again, after another order was
 * opened over it): its id and index, and its last copy held apart when the store no longer holds
 * it. An order deleted meanwhile is not brought back.
 */
export function acikFalYap(store: Store, id: string, copy: DataFallarim | undefined): void {
  const list = store.get(fallarim);
  const at = list.findIndex((o) => o.id === id);
  store.set(secilenfalid, id);
  store.set(falindexsecilen, at >= 0 ? at : 0);
  if (at >= 0 || store.get(acikfal)?.id === id || copy?.id !== id) return;
  if (!fallarim.of(store).silindiMi(id)) store.set(acikfal, copy);
}

/** Watches the open order (rebuilt when the list, the id or the index changes). */
export function useAcikFal(): DataFallarim | undefined {
  return acikFal(useHolder(fallarim), useHolder(secilenfalid), useHolder(falindexsecilen), useHolder(acikfal));
}
