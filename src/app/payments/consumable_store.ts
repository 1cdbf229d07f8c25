// The ids of credited store purchases, kept in the device preferences. Writes are chained, so two
// saves never overlap and none is lost.
import { platform } from '../../platform';
import { PREF } from '../../support/pref_keys';

let writes: Promise<void> = Promise.resolve();

function parse(text: string | null): string[] {
  if (text === null) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export const ConsumableStore = {
  async load(): Promise<string[]> {
    return parse(await platform.prefs.getString(PREF.consumables));
  },

  /** Appends one id behind every earlier save. */
  save(id: string): Promise<void> {
    const next = writes.then(async () => {
      const list = await ConsumableStore.load();
      await platform.prefs.setString(PREF.consumables, JSON.stringify([...list, id]));
    });
    // A failed write does not stop the later ones.
    writes = next.catch(() => {});
    return next;
  },
};
