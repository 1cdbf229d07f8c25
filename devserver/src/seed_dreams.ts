// Dream-dictionary entries: HTML descriptions that repeat the headword, as the dictionary serves them.
import type { DreamEntry } from './state';

/**
 * Puts the title in bold above the text and turns each newline into a <br>. Both go into the HTML
 * as they are, so a literal < or & in an entry would be read as markup. The default book applies
 * only when the argument is left out; an explicit null is kept and means an entry without a book.
 */
const E = (id: number, title: string, text: string, bookname: string | null = 'Rüya Tabirleri Sözlüğü'): DreamEntry => ({
  id: String(id),
  title,
  description: `<p><strong>${title}</strong><br>${text.split('\n').join('<br>')}</p>`,
  bookname,
});

/**
 * Built once at load and shared by every seeded state. Ids must stay unique. Entries 1, 3 and 11
 * have two lines, entry 8 has no book, and the first two overlap in title, so a search for "at
 * görmek" has more than one hit.
 */
export const DREAMS: DreamEntry[] = [
  E(1, 'Rüyada At Görmek', 'Rüyada at görmek murada ermeye, şerefe ve itibara işarettir.\nBeyaz at görmek hayırlı bir habere yorumlanır.'),
  E(2, 'Rüyada Beyaz At Görmek', 'Rüyada beyaz at görmek temiz niyete, bereketli bir döneme delalet eder.'),
  E(3, 'Rüyada Deniz Görmek', 'Rüyada deniz görmek geniş bir rızka ve ferahlığa işarettir.\nDalgalı deniz geçici sıkıntılara yorumlanır.'),
  E(4, 'Rüyada Uçmak', 'Rüyada uçmak özgürlüğe, yükselmeye ve bir dileğin gerçekleşmesine işarettir.'),
  E(5, 'Rüyada Yılan Görmek', 'Rüyada yılan görmek gizli bir düşmana işaret eder; yılanı öldürmek ona galip gelmektir.'),
  E(6, 'Rüyada Su İçmek', 'Rüyada su içmek sağlığa, huzura ve uzun ömre yorumlanır.'),
  E(7, 'Rüyada Şelale Görmek', 'Rüyada şelale görmek bolluğa, gönül ferahlığına ve yenilenmeye işarettir.'),
  E(8, 'Rüyada Ağaç Görmek', 'Rüyada ağaç görmek uzun ömre ve güçlü bir aile bağına işarettir.', null),
  E(9, 'Rüyada Bebek Görmek', 'Rüyada bebek görmek yeni bir başlangıca, sevindirici bir habere yorumlanır.'),
  E(10, 'Rüyada Düğün Görmek', 'Rüyada düğün görmek hayırlı bir işe ve mutluluğa işarettir.'),
  E(11, 'Rüyada Kedi Görmek', 'Rüyada kedi görmek çevrenizdeki sinsi bir kişiye işaret edebilir.\nBeyaz kedi ise iyiliğe yorumlanır.'),
  E(12, 'Rüyada Köpek Görmek', 'Rüyada köpek görmek sadık bir dosta işarettir.'),
  E(13, 'Rüyada Altın Görmek', 'Rüyada altın görmek kısmete ve maddi kazanca yorumlanır.'),
  E(14, 'Rüyada Ağlamak', 'Rüyada ağlamak sıkıntıların sona ermesine, ferahlığa işarettir.'),
  E(15, 'Rüyada Güneş Görmek', 'Rüyada güneş görmek aydınlığa, başarıya ve yüksek bir makama işarettir.'),
  E(16, 'Rüyada Yağmur Görmek', 'Rüyada yağmur görmek rahmete ve berekete yorumlanır.'),
];
