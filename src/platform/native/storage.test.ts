/*
 * Runs the phone's secure store and preferences against mocked storage libraries, looking behind
 * the interface at what each library holds. The secrets live in one store and the index of their
 * names in the other, so most cases check that the two stay in step: through repeated,
 * simultaneous and refused writes, a damaged index, and both wipes. Both stores are emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { nativePrefs, nativeSecure } from './storage';
import { setLogSink } from '../log';

const INDEX = 'orvelin.secure-index';
/**
 * The mock's own map, which lets a test plant or inspect a secret without passing through
 * `nativeSecure` and its index.
 */
const secrets = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
/**
 * A missing index comes out as null, distinct from an empty list.
 */
const index = async () => JSON.parse((await AsyncStorage.getItem(INDEX)) ?? 'null');

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  secrets.clear();
});

describe('secure storage on the phone', () => {
  it('keeps values in the secure store and only their names in the index', async () => {
    await nativeSecure.set('jwttoken', 'access-secret');
    await nativeSecure.set('refreshtoken', 'refresh-secret');
    // Setting a name again replaces the value but adds no second index entry: the list passes
    // through a Set, which keeps the first position.
    await nativeSecure.set('jwttoken', 'access-2');
    expect(await nativeSecure.get('jwttoken')).toBe('access-2');
    expect(await index()).toEqual(['jwttoken', 'refreshtoken']);
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).not.toMatch(/secret|access-2/);
  });

  it('two sets at once both reach the index, so wipe-all finds both', async () => {
    // Each index update reads the list and writes it back. Without the chain all three could read
    // the same empty list, and the last write would drop the other names.
    await Promise.all([nativeSecure.set('a', '1'), nativeSecure.set('b', '2'), nativeSecure.set('c', '3')]);
    expect((await index()).sort()).toEqual(['a', 'b', 'c']);
    await nativeSecure.clear();
    expect([...secrets.keys()]).toEqual([]);
    expect(await AsyncStorage.getItem(INDEX)).toBeNull();
  });

  it('remove takes the name out of the index', async () => {
    await nativeSecure.set('a', '1');
    await nativeSecure.set('b', '2');
    await nativeSecure.remove('a');
    expect(await nativeSecure.get('a')).toBeNull();
    expect(await index()).toEqual(['b']);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"a":1}'],
    ['a list with other things', '[1,null,"b"]'],
  ])('an index that is %s is read for the names it holds; later secrets are still wiped', async (_, raw) => {
    secrets.set('b', 'x');
    await AsyncStorage.setItem(INDEX, raw);
    await nativeSecure.set('c', 'y');
    // Only strings survive the reading: `[1,null,"b"]` becomes `["b"]` and then `["b","c"]`, while
    // the other two start from an empty list and end as `["c"]`.
    expect(await index()).toEqual(raw.includes('"b"') ? ['b', 'c'] : ['c']);
    await nativeSecure.clear();
    expect(secrets.has('c')).toBe(false);
  });

  it('wiping the preferences wipes the secrets and leaves keys that are not ours', async () => {
    await nativePrefs.setBool('kahve', true);
    await nativeSecure.set('jwttoken', 's');
    // This key lacks the preferences' prefix, by which the wipe picks what to delete.
    await AsyncStorage.setItem('other.library', 'kept');
    await nativePrefs.clear();
    expect(await nativePrefs.getBool('kahve')).toBeNull();
    expect(await nativeSecure.get('jwttoken')).toBeNull();
    expect(await AsyncStorage.getItem('other.library')).toBe('kept');
  });

  it('an index write refused once fails only its own call: later sets, removes and both wipes still run', async () => {
    await nativeSecure.set('jwttoken', 'old');
    // Only the next write is refused. `set` writes the index before the secret, so the value 'r'
    // never reaches the secure store.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(nativeSecure.set('refreshtoken', 'r')).rejects.toThrow('disk full');
    // Space is back: the next calls run rather than fail with the old error.
    await nativeSecure.set('refreshtoken', 'r2');
    expect(await nativeSecure.get('refreshtoken')).toBe('r2');
    await nativeSecure.remove('refreshtoken');
    expect(await index()).toEqual(['jwttoken']);
    await nativeSecure.clear();
    expect(secrets.size).toBe(0);
    await nativeSecure.set('jwttoken', 'new');
    await nativePrefs.setBool('kahve', true);
    await nativePrefs.clear();
    expect([await nativeSecure.get('jwttoken'), await nativePrefs.getBool('kahve')]).toEqual([null, null]);
  });

  it('a secret the Keystore cannot give back reads as absent, logged by its name only', async () => {
    await nativeSecure.set('jwttoken', 'access-secret');
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces; the `finally` puts it back even when an
    // expectation fails.
    const previous = setLogSink((_, m) => lines.push(m));
    try {
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('KeyStoreException: the key is broken'));
      expect(await nativeSecure.get('jwttoken')).toBeNull();
    } finally {
      setLogSink(previous);
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"jwttoken"');
    expect(lines[0]).not.toContain('access-secret');
    // Nothing else is lost: a later read that works gives the value again.
    expect(await nativeSecure.get('jwttoken')).toBe('access-secret');
  });
});
