/*
 * Checks the token store from both sides: values go in and out through its own methods, while
 * direct reads of `platform` show which of the two storages holds them. The store is one shared
 * instance and its data lives in the platform, so each test starts from a full wipe.
 */
import { platform } from '../platform';
import { YerelStorage } from './shared_referances';

const store = YerelStorage.instance;
beforeEach(() => store.hepsinisil());

describe('YerelStorage', () => {
  it('reads "null" for every entry before anything is stored', async () => {
    expect([await store.jwttokenoku(), await store.jwtrefreshtokenoku(), await store.createdAtmeoku()]).toEqual([
      'null',
      'null',
      'null',
    ]);
  });

  it('keeps the tokens in secure storage, not in the preferences', async () => {
    await store.yereltokenkaydet('a', 'r', '1700000000');
    expect([await store.jwttokenoku(), await store.jwtrefreshtokenoku(), await store.createdAtmeoku()]).toEqual([
      'a',
      'r',
      '1700000000',
    ]);
    expect(await platform.secure.get('jwttoken')).toBe('a');
    expect(await platform.secure.get('refreshtoken')).toBe('r');
    // A copy left in the preferences under the same key would still pass the reads above, so its
    // absence is checked separately.
    expect(await platform.prefs.getString('jwttoken')).toBeNull();
    expect(await platform.prefs.getString('refreshtoken')).toBeNull();
  });

  it('wipes tokens and every other preference together', async () => {
    await store.yereltokenkaydet('a', 'r', '1');
    await platform.prefs.setBool('tutorialkahve', true);
    await platform.prefs.setInt('rateCounter', 3);
    await store.hepsinisil();
    expect(await store.jwttokenoku()).toBe('null');
    expect(await store.jwtrefreshtokenoku()).toBe('null');
    expect(await store.createdAtmeoku()).toBe('null');
    expect(await platform.prefs.getBool('tutorialkahve')).toBeNull();
    expect(await platform.prefs.getInt('rateCounter')).toBeNull();
  });

  it('wipes the secure tokens even where clearing the preferences leaves them', async () => {
    // With both `clear` calls stubbed to do nothing, only the named removals in `hepsinisil` can
    // empty the secure entries. The issue time is not checked, since it stays in the preferences
    // here.
    const clear = jest.spyOn(platform.prefs, 'clear').mockImplementation(async () => {});
    const secureClear = jest.spyOn(platform.secure, 'clear').mockImplementation(async () => {});
    try {
      await store.yereltokenkaydet('a', 'r', '1');
      await store.hepsinisil();
      expect(await store.jwttokenoku()).toBe('null');
      expect(await store.jwtrefreshtokenoku()).toBe('null');
    } finally {
      clear.mockRestore();
      secureClear.mockRestore();
    }
  });
});
