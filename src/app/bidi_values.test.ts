// Values written into a translated sentence through its placeholder: in Arabic the value is one
// left-to-right run inside the right-to-left sentence (the sentence itself is not isolated); in a
// left-to-right language the text is as the template makes it.
import { GorevlerData } from '../models/gorevler_model';
import { FalciDivinerData } from '../models/diviner_list_model';
import { i18n, tr } from '../support/i18n';
import { tapAlert } from './achivements/achivements_rules';
import { priceLine } from './diviners/teller_look';
import { kalanHakText } from './kazikazan/advanced_screen';

const FSI = '\u2068';
const PDI = '\u2069';

const achievement = Object.assign(new GorevlerData(), { id: '3', gerekli: '12', mevcut: '4', kategori: 'kahve', titletr: 'Kahve Ustası' });
const teller = FalciDivinerData.fromJson({ id: '42', attributes: { price: '1.200' } });

const cases: [string, () => string, string][] = [
  ['the scratch cards left', () => kalanHakText(tr('main.kalankazikazan'), '3'), '3'],
  ['the readings an achievement needs', () => tapAlert(achievement, 'unreached').message, '12'],
  ["a teller's price", () => priceLine(teller), '1200'],
];

afterAll(async () => {
  await i18n.changeLanguage('en');
});

describe.each(cases)('%s', (_name, text, value) => {
  it('is isolated inside the Arabic sentence, which runs right to left around it', async () => {
    await i18n.changeLanguage('ar');
    const shown = text();
    expect(shown).toContain(`${FSI}${value}${PDI}`);
    expect(shown.startsWith(FSI) && shown.endsWith(PDI)).toBe(false);
    expect(shown.replace(`${FSI}${value}${PDI}`, '')).toMatch(/[\u0600-\u06ff]/);
  });

  it('is left as it stands in Turkish', async () => {
    await i18n.changeLanguage('tr');
    const shown = text();
    expect(shown).toContain(value);
    expect(shown).not.toMatch(/[\u2066-\u2069]/);
  });
});
