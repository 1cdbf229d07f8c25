/*
 * Checks the rules that turn a record's text fields into what the achievements page shows. A
 * helper builds records from text values, the rule functions take them, and the resulting state,
 * bar, label, light, tile and alert texts are compared. Nothing is rendered; the alert test alone
 * reads translated texts, which is why the language is fixed up front.
 */
import { GorevlerData } from '../../models/gorevler_model';
import { i18n, tr } from '../../support/i18n';
import { countLabel, kazanimState, progressValue, tapAlert, tileLightRuns, tileRecords } from './achivements_rules';

/**
 * Goes through fromJson with plain text values, because the rules parse the numbers themselves.
 * The overrides are spread last, so a test names just the fields it is about.
 */
const gorev = (f: Partial<Record<'id' | 'gain' | 'mevcut' | 'gerekli' | 'puan' | 'kategori' | 'titletr' | 'messagetr', string>>) =>
  GorevlerData.fromJson({ id: '1', gain: 'false', mevcut: '0', gerekli: '1', puan: '10', kategori: 'kahve', titletr: 'T', messagetr: 'M', ...f });

beforeAll(() => i18n.changeLanguage('en'));

describe('an achievement record', () => {
  it.each([
    // gain, mevcut, gerekli → state, bar, label, lights its tile
    ['false', '0', '10', 'unreached', 0.05, '0/10', false],
    ['false', '4', '10', 'unreached', 0.4, '4/10', false],
    ['false', '12', '10', 'claimable', 1, '10/10', true],
    ['false', '10', '10', 'claimable', 1, '10/10', true],
    ['true', '3', '10', 'claimed', 0.3, '3/10', false],
    ['true', '10', '10', 'claimed', 1, '10/10', false],
    // Reached with a gain that is neither "true" nor "false": claimable, yet it lights nothing.
    ['null', '5', '5', 'claimable', 1, '5/5', false],
  ])('gain %p, %s of %s: %s, bar %p, label %p, light %p', (gain, mevcut, gerekli, state, bar, label, light) => {
    const g = gorev({ gain, mevcut, gerekli });
    expect(kazanimState(g)).toBe(state);
    expect(progressValue(g)).toBeCloseTo(bar);
    expect(countLabel(g)).toBe(label);
    expect(tileLightRuns([g])).toBe(light);
  });

  it('a record claimed on this page counts as claimed', () => {
    // With gain "false" and 3 of 1 this record would be claimable; the second argument alone makes
    // it claimed.
    expect(kazanimState(gorev({ mevcut: '3', gerekli: '1' }), true)).toBe('claimed');
  });

  it('falls into the tile of its category only; an unknown category appears nowhere', () => {
    const list = [gorev({ id: '1', kategori: 'tarot' }), gorev({ id: '2', kategori: 'kahve' }), gorev({ id: '3', kategori: 'burc' }), gorev({ id: '4', kategori: 'tarot' })];
    expect(tileRecords(list, 'tarot').map((g) => g.id)).toEqual(['1', '4']);
    expect(['kahve', 'tarot', 'ruya'].flatMap((k) => tileRecords(list, k)).some((g) => g.id === '3')).toBe(false);
  });

  it('tap texts put the count and the kind title in every place', () => {
    // English picks the _other form for 5. The placeholder word stands in it twice, so replacing
    // just the first occurrence would fail the check below.
    i18n.addResource('en', 'translation', 'main.odulcontent_other', '{{count}} faldegisken; again {{count}} faldegisken');
    const g = gorev({ gerekli: '5', kategori: 'tarot', titletr: 'Tarot Ustası' });
    expect(tapAlert(g, 'claimed')).toEqual({ title: '🏆 Tarot Ustası', message: `5 ${tr('main.tarot')}; again 5 ${tr('main.tarot')}` });
    expect(tapAlert(g, 'unreached').title).toBe('Tarot Ustası');
    expect(tapAlert(g, 'unreached').message).toContain('5');
  });
});
