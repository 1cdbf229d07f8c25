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

/** Watches the open order (rebuilt when the list, the id or the index changes). */
export function useAcikFal(): DataFallarim | undefined {
  return acikFal(useHolder(fallarim), useHolder(secilenfalid), useHolder(falindexsecilen), useHolder(acikfal));
}
