/** @jest-environment node */
// The dictionary search against the stand-in: the term reaches it whole as the one value of "q".
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../devserver/src/seed';
import { Repository } from '../../src/repository/repository';
import { YerelStorage } from '../../src/services/shared_referances';
import { profiljobs } from '../../src/viewmodels/auth_viewmodels';
import { resetAppStoreForTests } from '../../src/viewmodels/holder_kit';
import { standInClientForFile } from '../support/stand_in_client';

const standIn = standInClientForFile();

// The member signs in again for each test, on a new store and with the device's stored preferences
// wiped.
beforeEach(async () => {
  const store = resetAppStoreForTests();
  await YerelStorage.instance.hepsinisil();
  await profiljobs.of(store).loginol({ mail: DEMO_EMAIL, password: DEMO_PASSWORD, dil: 'tr' });
});

// Unescaped, "a&b=c" would split into two parameters, "#" would start a fragment and "+" would be
// read back as a space.
test.each([
  ['kedi gör', 'kedi%20g%C3%B6r'],
  ['Şelale', '%C5%9Eelale'],
  ['a&b=c', 'a%26b%3Dc'],
  ['#1 +2', '%231%20%2B2'],
])('"%s" goes out as q=%s', async (term, encoded) => {
  standIn().log.length = 0;
  await Repository.instance.ruyatabiri(term);
  const [request] = standIn().log.filter((r) => r.path === '/api/ruya_tabirleri');
  expect(request.query).toBe(`q=${encoded}`);
  expect(new URLSearchParams(request.query).get('q')).toBe(term);
});

// The lower-case term has to match a title that spells the word with a capital "Ş".
it('finds entries with Turkish letters in their headword', async () => {
  const reply = await Repository.instance.ruyatabiri('şelale');
  expect(reply.data?.map((d) => d.attributes?.title)).toEqual(['Rüyada Şelale Görmek']);
});
