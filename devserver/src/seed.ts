import type { State } from './state';

/** A fresh, believable data set; every reset starts from here. */
export function seedState(): State {
  return { accounts: [], tokens: [], nextId: 1000 };
}
