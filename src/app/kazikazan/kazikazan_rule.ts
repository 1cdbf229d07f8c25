/**
 * Turns the server's scratch-card outcome into nine symbols: a winning card shows the symbol
 * worth the points won at least three times, a losing card shows no symbol three times.
 * Symbols are told apart by identity; the draw pile keeps its order from card to card.
 */
import { KaziKazan, KaziKazanState } from '../../models/kazi_kazan_model';

export type RandomSource = () => number;

/** The eight symbols, made once for the run. */
export const KAZIKAZAN_SYMBOLS: readonly KaziKazan[] = [
  new KaziKazan('assets/img/home/el.png', '1'),
  new KaziKazan('assets/img/home/kahve.png', '2'),
  new KaziKazan('assets/img/home/tarot.png', '3'),
  new KaziKazan('assets/img/home/ruya.png', '4'),
  new KaziKazan('assets/img/home/yildizname.png', '5'),
  new KaziKazan('assets/img/home/ruya_sozlugu.png', '10'),
  new KaziKazan('assets/img/home/meleklerin_fali.png', '25'),
  new KaziKazan('assets/img/home/horoscope.png', '50'),
];

/** True once some symbol has been seen three times. */
export function containsTriple(symbols: readonly KaziKazan[]): boolean {
  const counts = new Map<KaziKazan, number>();
  for (const s of symbols) {
    const n = (counts.get(s) ?? 0) + 1;
    if (n === 3) return true;
    counts.set(s, n);
  }
  return false;
}

/** In-place Fisher–Yates shuffle. */
export function shuffle<T>(list: T[], random: RandomSource): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

const count = (list: readonly KaziKazan[], s: KaziKazan) => list.reduce((n, x) => (x === s ? n + 1 : n), 0);

/** Enough reshuffles to find a free symbol with any fair source; a stuck source falls back to a direct pick. */
const MAX_RESHUFFLES = 1000;

export type DealResult = { ok: true; card: KaziKazan[] } | { ok: false };

export class KaziKazanDealer {
  /** The draw pile; its order carries over from pick to pick and from card to card. */
  readonly random: KaziKazan[] = [...KAZIKAZAN_SYMBOLS];
  state: KaziKazanState = Object.assign(new KaziKazanState(), { kazandir: 'true', puan: '1' });
  cheats: KaziKazan[] = [];
  kazikazanlar: KaziKazan[] = [];

  constructor(private readonly source: RandomSource = Math.random) {}

  private winning(): boolean {
    return this.state.kazandir === 'true';
  }

  /** The symbol a winning outcome must show three times; undefined when its points match no symbol. */
  winningSymbol(): KaziKazan | undefined {
    return this.random.find((s) => s.puan === this.state.puan);
  }

  rastgeleSec(): KaziKazan {
    if (this.winning() && !containsTriple(this.cheats)) {
      const pick = this.winningSymbol();
      if (pick) {
        this.cheats.push(pick);
        return pick;
      }
    }
    shuffle(this.random, this.source);
    if (count(this.cheats, this.random[0]) === 2) {
      let tries = 0;
      while (count(this.cheats, this.random[0]) >= 2) {
        if (++tries > MAX_RESHUFFLES) {
          const free = this.random.findIndex((s) => count(this.cheats, s) < 2);
          [this.random[0], this.random[free]] = [this.random[free], this.random[0]];
          break;
        }
        shuffle(this.random, this.source);
      }
    }
    const pick = this.random[0];
    this.cheats.push(pick);
    return pick;
  }

  /**
   * Deals a card for the server's outcome. A winning outcome whose points match no symbol
   * cannot be shown as a win: nothing is dealt and the caller tells the member.
   */
  deal(outcome: KaziKazanState): DealResult {
    this.state = outcome;
    this.cheats = [];
    if (this.winning() && !this.winningSymbol()) {
      this.kazikazanlar = [];
      return { ok: false };
    }
    const picks = Array.from({ length: 9 }, () => this.rastgeleSec());
    shuffle(picks, this.source);
    this.kazikazanlar = picks;
    return { ok: true, card: picks };
  }
}

/** The run's dealer: the pile is not reset between cards or visits. */
export const kaziKazanDealer = new KaziKazanDealer();
