// Rules shared by the cached loaders: the tarot language check and the gathering of reviews.
import { textForm } from '../models/json_reader';
import { TarotData } from '../models/tarot_model';
import type { LoaderHolder, Store } from './holder_kit';

/** The first tarot card's name in each interface language. */
export const ASILMIS_ADAM: readonly (readonly [string, string])[] = [
  ['tr', 'Asılmış Adam'],
  ['en', 'The Hanged Man'],
  ['es', 'Ahorcado'],
  ['ar', 'الرجل المشنوق'],
  ['pt', 'Enforcado'],
  ['id', 'Orang yang digantung'],
  ['el', 'Κρεμασμένος άνθρωπος'],
  ['it', 'Impiccato'],
  ['fr', 'Pendu'],
  ['pl', 'Wisielec'],
  ['ru', 'Повешенный'],
  ['uk', 'Повішений'],
  ['ro', 'Spânzurat'],
  ['bg', 'Обесен човек'],
  ['de', 'Gehängter Mann'],
  ['ko', '교수형에 처해진 남자'],
];

/** True when a deck whose first card has this name belongs to the language. */
export function tarotDiliUyuyor(language: string, firstCardName: string): boolean {
  return ASILMIS_ADAM.some(([l, name]) => l === language && name === firstCardName);
}

/**
 * Run when a watcher starts watching a tarot-bearing loader: a held deck of
 * another language makes the loader fetch again. Nothing happens while it loads,
 * after a failure, or for an empty deck.
 */
export function tarotDilKontrolu<T>(
  store: Store,
  loader: LoaderHolder<T>,
  language: string,
  deckOf: (value: T) => TarotData[],
): void {
  const state = store.get(loader);
  if (state.status !== 'data') return;
  const deck = deckOf(state.data);
  if (deck.length === 0) return;
  const name = textForm(deck[0].attributes?.name);
  if (!tarotDiliUyuyor(language, name)) loader.reset(store);
}

/** A new list: the old one followed by the items whose id it does not hold yet (each id once). */
export function yeniIdlerEkle<T extends { id?: string }>(list: readonly T[], items: readonly T[]): T[] {
  const seen = new Set(list.map((x) => x.id));
  const out = [...list];
  for (const item of items) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item);
  }
  return out;
}
