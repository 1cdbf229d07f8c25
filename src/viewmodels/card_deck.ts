// The one dealing engine of the card readings. A deck is a row of grid cells ("null" while face down,
// else the face name of the card turned there); each pick draws a number from the deck's pool, decides
// with one fair draw whether the card lies reversed (its face name and its sign in the card code), and
// records the face and the signed number in pick order. Decks differ only by their data.
import { settings } from '../support/settings';
import { Notifier, type Resettable, type Store, type ValueHolder } from './holder_kit';

export type DeckName = 'tarot' | 'melek' | 'katina';

export interface DeckData {
  name: DeckName;
  /** Grid cells: one more than the deck has cards, so every card number is a cell index. */
  cells: number;
  /** Cards of the deck (numbers 1 to cards). */
  cards: number;
  /** Folder of the face pictures under the card-image base address. */
  folder: string;
  face(n: number, reversed: boolean): string;
}

const kFace = (n: number, reversed: boolean) => `${reversed ? 't_' : ''}k_${n}.png`;

export const DECKS: Readonly<Record<DeckName, DeckData>> = {
  tarot: { name: 'tarot', cells: 79, cards: 78, folder: '/uploads/tarot/', face: kFace },
  melek: { name: 'melek', cells: 79, cards: 78, folder: '/uploads/melek/Melek_', face: (n, r) => `${r ? 't_' : ''}${n}.png` },
  katina: { name: 'katina', cells: 62, cards: 61, folder: '/uploads/katina/', face: kFace },
};

/** The katina element cards' face names. */
export const elementFace = (e: number, reversed: boolean) => `${reversed ? 't_' : ''}k_e_${e}.png`;

/** A face name marks a reversed card with "t_". */
export const isReversed = (face: string) => face.includes('t_');

/** The picture of a face: the card-image base address, the deck's folder and the face name without "t_". */
export function cardImageUrl(deck: DeckName, face: string): string {
  return `${settings.cardImageBaseUrl}${DECKS[deck].folder}${face.replace(/t_/g, '')}`;
}

/** A face name read back from a signed card number of an order ("-12" is card 12 reversed). */
export function faceOfCode(deck: DeckName, code: number | string): string {
  const text = String(code);
  return DECKS[deck].face(Number(text.replace(/-/g, '')), text.includes('-'));
}

/** The holders a pick fills; shared by every deck and reset by each picking page. */
export interface PickHolders {
  pool: ValueHolder<number[]>;
  siramiz: ValueHolder<number>;
  sabitsayimiz: ValueHolder<number>;
  hebele: ValueHolder<string[]>;
  habula: ValueHolder<string[]>;
  acilansirasi: ValueHolder<number[]>;
  acilansirasidizilim: ValueHolder<number[]>;
  rastgelelistesi: ValueHolder<number[]>;
}

export type Random = () => number;

/** Shuffles a copy (Fisher–Yates) with the given uniform source. */
export function shuffled<T>(list: readonly T[], random: Random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function inserted<T>(list: readonly T[], at: number, item: T): T[] {
  return [...list.slice(0, at), item, ...list.slice(at)];
}

export class CardDeck extends Notifier<string[]> {
  constructor(
    store: Store,
    holder: Resettable<string[]>,
    readonly deck: DeckData,
    private readonly picks: PickHolders,
    /** Uniform source in [0, 1); the app's is unseeded, tests pass a seeded one. */
    private readonly random: Random = Math.random,
  ) {
    super(store, holder);
  }

  /** Takes a random number from the pool; the pool keeps the rest. */
  private rastgelesayi(): number {
    const pool = shuffled(this.store.get(this.picks.pool), this.random);
    const n = pool[0];
    this.store.set(this.picks.pool, pool.filter((x) => x !== n));
    this.store.set(this.picks.rastgelelistesi, [...this.store.get(this.picks.rastgelelistesi), n]);
    return n;
  }

  /** Draws one card, turns the cell `cellOf` names face up with it and records it as the next pick. */
  private deal(cellOf: (n: number) => number): void {
    const { store, picks } = this;
    const n = this.rastgelesayi();
    const reversed = this.random() < 0.5;
    const face = this.deck.face(n, reversed);
    const cell = cellOf(n);
    const cells = [...this.value];
    cells[cell] = face;
    const at = store.get(picks.siramiz);
    store.set(picks.hebele, inserted(store.get(picks.hebele), at, face));
    store.set(picks.acilansirasidizilim, [...store.get(picks.acilansirasidizilim), cell]);
    store.set(picks.acilansirasi, [...store.get(picks.acilansirasi), reversed ? -n : n]);
    store.set(picks.siramiz, at + 1);
    this.value = cells;
  }

  /** The member's pick on a face-down grid cell. */
  kartlarimiz(cell: number): void {
    this.deal(() => cell);
    this.store.set(this.picks.sabitsayimiz, this.store.get(this.picks.sabitsayimiz) + 1);
  }

  /**
   * Draws every card still missing up to `target`. A drawn card turns the cell named by its number
   * (the deck has one cell more than cards, so the highest lies past the grid and shows only in the spread).
   */
  otomatikKartSec(target: number): void {
    const missing = target - this.store.get(this.picks.sabitsayimiz);
    for (let i = 0; i < missing; i++) this.deal((n) => n);
    this.store.set(this.picks.sabitsayimiz, target);
  }
}

/** The four katina element cards; each pick shuffles their numbers afresh. */
export class ElementDeck extends Notifier<string[]> {
  constructor(
    store: Store,
    holder: Resettable<string[]>,
    private readonly picks: Pick<PickHolders, 'habula' | 'acilansirasi'>,
    private readonly random: Random = Math.random,
  ) {
    super(store, holder);
  }

  /** Turns element cell `cell`; the element's number joins the card code unsigned, whatever its face. */
  randomelement(cell: number): void {
    const e = Number(shuffled(['1', '2', '3', '4'], this.random)[0]);
    const face = elementFace(e, this.random() < 0.5);
    this.store.set(this.picks.habula, inserted(this.store.get(this.picks.habula), 0, face));
    this.store.set(this.picks.acilansirasi, [...this.store.get(this.picks.acilansirasi), e]);
    this.value = inserted(this.value, cell, face);
  }
}
