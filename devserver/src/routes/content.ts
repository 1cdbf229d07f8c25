// Daily horoscopes of the twelve signs, the tarot deck in the member's language, the dream dictionary.
import type { Req, Res, Router } from '../router';
import { authed, nowMs, ok, requestLang, unprocessable } from './common';

/**
 * Position matters as much as the names: horoscopes builds each entry's id as day number times 12
 * plus this index. With exactly twelve signs the ids of neighbouring days never overlap: day 20000
 * gets 240000 to 240011 and day 20001 starts at 240012.
 */
export const SIGN_KEYS = ['koc', 'boga', 'ikizler', 'yengec', 'aslan', 'basak', 'terazi', 'akrep', 'yay', 'oglak', 'kova', 'balik'];
/** Days either side of today that have horoscopes. */
export const HOROSCOPE_DAYS = 7;

/** The first card of the deck, by language: the app checks the deck's language with it. */
export const HANGED_MAN: Record<string, string> = {
  tr: 'Asılmış Adam', en: 'The Hanged Man', es: 'Ahorcado', ar: 'الرجل المشنوق', pt: 'Enforcado', id: 'Orang yang digantung',
  el: 'Κρεμασμένος άνθρωπος', it: 'Impiccato', fr: 'Pendu', pl: 'Wisielec', ru: 'Повешенный', uk: 'Повішений',
  ro: 'Spânzurat', bg: 'Обесен човек', de: 'Gehängter Mann', ko: '교수형에 처해진 남자',
};

/**
 * Order is fixed: tarotName drops index 12, the Hanged Man, and counts through the rest. The
 * Turkish list below has to keep the same order and length, or a card changes its identity with
 * the language.
 */
const MAJOR_EN = ['The Fool', 'The Magician', 'The High Priestess', 'The Empress', 'The Emperor', 'The Hierophant', 'The Lovers', 'The Chariot', 'Strength', 'The Hermit', 'Wheel of Fortune', 'Justice', 'The Hanged Man', 'Death', 'Temperance', 'The Devil', 'The Tower', 'The Star', 'The Moon', 'The Sun', 'Judgement', 'The World'];
const MAJOR_TR = ['Deli', 'Büyücü', 'Azize', 'İmparatoriçe', 'İmparator', 'Aziz', 'Aşıklar', 'Savaş Arabası', 'Güç', 'Ermiş', 'Kader Çarkı', 'Adalet', 'Asılmış Adam', 'Ölüm', 'Denge', 'Şeytan', 'Yıkılan Kule', 'Yıldız', 'Ay', 'Güneş', 'Mahkeme', 'Dünya'];
const SUITS_EN = ['Wands', 'Cups', 'Swords', 'Pentacles'];
const SUITS_TR = ['Asa', 'Kupa', 'Kılıç', 'Tılsım'];
/**
 * Fourteen ranks per suit; tarotName divides by 14, so both rank lists must keep that length.
 */
const RANKS_EN = ['Ace', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Page', 'Knight', 'Queen', 'King'];
const RANKS_TR = ['Ası', 'İkilisi', 'Üçlüsü', 'Dörtlüsü', 'Beşlisi', 'Altılısı', 'Yedilisi', 'Sekizlisi', 'Dokuzlusu', 'Onlusu', 'Prensi', 'Şövalyesi', 'Kraliçesi', 'Kralı'];

/** Name of tarot card n (1 to 78) in a language; card 1 is the Hanged Man. */
export function tarotName(n: number, lang: string): string {
  const tr = lang === 'tr';
  // Card 1 is the one name given in all the languages of HANGED_MAN. The other cards are named in
  // Turkish or, for any other language, in English.
  if (n === 1) return HANGED_MAN[lang] ?? HANGED_MAN.en;
  if (n <= 22) {
    // Cards 2 to 22 are the other 21 majors. With the Hanged Man removed, n - 2 indexes them
    // without a gap: 2 is The Fool, 13 is Justice, 14 is Death and 22 is The World.
    const majors = (tr ? MAJOR_TR : MAJOR_EN).filter((_, i) => i !== 12);
    return majors[n - 2];
  }
  // The remaining 56 cards run suit by suit. Card 40 gives i = 17, so suit 1 and rank 3: Four of
  // Cups. Card 78 gives i = 55, so suit 3 and rank 13: King of Pentacles.
  const i = n - 23;
  const suit = Math.floor(i / 14);
  const rank = i % 14;
  return tr ? `${SUITS_TR[suit]} ${RANKS_TR[rank]}` : `${RANKS_EN[rank]} of ${SUITS_EN[suit]}`;
}

const MEANINGS_TR = ['sabır ve teslimiyet', 'yeni bir başlangıç', 'içsel güç', 'bereket ve bolluk', 'değişim ve dönüşüm', 'denge ve uyum', 'cesaret ve kararlılık'];
const MEANINGS_EN = ['patience and surrender', 'a new beginning', 'inner strength', 'abundance', 'change and transformation', 'balance and harmony', 'courage and resolve'];

function tarotDeck(lang: string) {
  const tr = lang === 'tr';
  const meanings = tr ? MEANINGS_TR : MEANINGS_EN;
  const cards = [];
  for (let id = 1; id <= 156; id++) {
    // Ids 1 to 78 are the upright cards and 79 to 156 the same cards reversed: id 80 is card 2
    // again, with the identifier "t_k_2.png".
    const n = id <= 78 ? id : id - 78;
    const reversed = id > 78;
    const name = tarotName(n, lang);
    // Steps of 3 through seven meanings visit each one before repeating, so neighbouring cards
    // differ: card 1 takes index 3 and card 2 index 6. A reversed card shares the meaning of its
    // upright one, as both use n.
    const m = meanings[(n * 3) % meanings.length];
    const review = tr
      ? `${name} kartı ${reversed ? 'ters geldiğinde' : 'düz geldiğinde'} ${m} anlamına gelir. Bugün bu enerjiye kulak verin.`
      : `${name}${reversed ? ' reversed' : ''} speaks of ${m}. Let that energy guide your day.`;
    cards.push({ id: String(id), type: 'tarot', attributes: { name, review, identifier: `${reversed ? 't_' : ''}k_${n}.png` } });
  }
  return cards;
}

const LINES_TR = ['Bugün iletişimde şanslı bir gündesiniz.', 'Maddi konularda temkinli olun.', 'Beklediğiniz bir haber kapıda.', 'Aşk hayatınızda sürprizlere hazır olun.', 'Sağlığınıza biraz daha özen gösterin.', 'Yeni bir proje için harika bir zaman.', 'Eski bir dost sizi arayabilir.'];
const LINES_EN = ['Communication favours you today.', 'Be careful with money matters.', 'News you have been waiting for is near.', 'Expect a pleasant surprise in love.', 'Take a little more care of your health.', 'A great time to start something new.', 'An old friend may get in touch.'];

function horoscopes(req: Req, day: string, lang: string): Res {
  const t = Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
  // Date.UTC rolls impossible days over, so "2024-02-30" becomes 1 March and fails the comparison
  // with the input. The NaN test must come first because toISOString throws on an invalid date.
  if (Number.isNaN(t) || new Date(t).toISOString().slice(0, 10) !== day) return unprocessable('geçersiz', '/data/attributes/date');
  const dayNo = Math.floor(t / 86400000);
  // Today comes from the state's clock, so moving that clock moves the window of days too. A day
  // outside the window is a valid request with an empty list, not an error.
  const today = Math.floor(nowMs(req.state) / 86400000);
  if (Math.abs(dayNo - today) > HOROSCOPE_DAYS) return ok({ data: [] });
  const lines = lang === 'tr' ? LINES_TR : LINES_EN;
  return ok({
    data: SIGN_KEYS.map((key, i) => ({
      id: String(dayNo * 12 + i),
      type: 'horoscope',
      attributes: {
        name: key,
        review: [0, 2, 4].map((k) => lines[(dayNo + i * 3 + k) % lines.length]).join(' '),
      },
    })),
  });
}

function dreams(req: Req): Res {
  const q = (req.query.get('q') ?? '').trim().toLocaleLowerCase('tr');
  if (!q) return ok({ data: [] });
  // Turkish lowercasing turns "I" into a dotless "ı", so the title is also tried with plain
  // lowercasing: "inci" finds a title "INCI" only through the second test.
  const hits = req.state.dreams.filter((d) => d.title.toLocaleLowerCase('tr').includes(q) || d.title.toLowerCase().includes(q));
  return ok({ data: hits.map((d) => ({ id: d.id, type: 'ruya_tabiri', attributes: { title: d.title, description: d.description, bookname: d.bookname } })) });
}

export function registerContent(router: Router): void {
  // A missing date is passed on as an empty string, which fails the date check and yields 422.
  router.on('GET', '/api/horoscopes', authed((req) => horoscopes(req, req.query.get('date') ?? '', requestLang(req))));
  router.on('GET', '/api/tarot', authed((req) => ok({ data: tarotDeck(requestLang(req)) })));
  router.on('GET', '/api/ruya_tabirleri', authed(dreams));
}
