/*
 * Checks the reduction of an entry's HTML to plain text, first on small pairs of title and markup,
 * then on a very deep nesting.
 */
import { dreamEntryText } from './dream_entry_text';

// The headword is matched with its case, so "yılan" stays where "Yılan" goes, and the blanks
// around it remain. Just the exact "<br>" becomes a newline; "<br/>" adds nothing, hence "ikiüç".
test.each([
  [
    'headword, break, bold words and an escaped ampersand',
    'Ayna ',
    'Ayna<br>Rüyada <b>ayna görmek</b> kendinizle &amp; geçmişle yüzleşmek demektir.',
    // Blanks before the first text are dropped by the parsing rules.
    'Rüyada ayna görmek kendinizle & geçmişle yüzleşmek demektir.',
  ],
  ['nested tags and numeric references', 'Su', '<p>Berrak <i>su <b>içmek</b></i> &#351;ans&#x131;</p>', 'Berrak su içmek şansı'],
  ['line breaks inside the text stay', 'X', 'bir\niki<br/>üç', 'bir\nikiüç'],
  ['every occurrence of the headword goes', 'Yılan', 'Bir Yılan görmek, yılan değil: Yılan!', 'Bir  görmek, yılan değil: !'],
  ['a stray "<" and an unclosed tag do not lose text', 'K', 'a < b <em>c', 'a < b c'],
  ['a comment is not text', 'K', 'a<!-- gizli -->b', 'ab'],
])('%s', (_name, title, description, expected) => {
  expect(dreamEntryText(title, description)).toBe(expected);
});

// Guards the walk against recursion. The expected length is 4 + 20000 + 4 = 20008, one "x" per
// span.
test('a deeply nested entry is read whole, in document order', () => {
  const depth = 20000;
  const description = `baş ${'<span>x'.repeat(depth)}${'</span>'.repeat(depth)} son`;
  const text = dreamEntryText('K', description);
  expect(text.startsWith('baş x')).toBe(true);
  expect(text.endsWith('x son')).toBe(true);
  expect(text.length).toBe('baş '.length + depth + ' son'.length);
});
