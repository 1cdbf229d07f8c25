// The token store. Tokens are secrets and live in the platform's secure storage;
// the issue time is not secret and stays in the ordinary preferences.
import { platform } from '../platform';
import { PREF } from '../support/pref_keys';

const JWT = 'jwttoken';
const REFRESH = 'refreshtoken';
const CREATED_AT = PREF.createdAt;

/** The text that stands for "no value" in every stored entry. */
export const NULL_TEXT = 'null';

export class YerelStorage {
  private static _instance: YerelStorage | undefined;

  static get instance(): YerelStorage {
    return (YerelStorage._instance ??= new YerelStorage());
  }

  /** Writes the access token, the refresh token and the issue time, in that order. */
  async yereltokenkaydet(jwttoken: string, refreshtoken: string, createdAt: string): Promise<void> {
    await platform.secure.set(JWT, jwttoken);
    await platform.secure.set(REFRESH, refreshtoken);
    await platform.prefs.setString(CREATED_AT, createdAt);
  }

  async jwttokenoku(): Promise<string> {
    return (await platform.secure.get(JWT)) ?? NULL_TEXT;
  }

  async jwtrefreshtokenoku(): Promise<string> {
    return (await platform.secure.get(REFRESH)) ?? NULL_TEXT;
  }

  async createdAtmeoku(): Promise<string> {
    return (await platform.prefs.getString(CREATED_AT)) ?? NULL_TEXT;
  }

  /** Removes the tokens and their issue time only (a refused access token); other preferences stay. */
  async tokenlarisil(): Promise<void> {
    await platform.secure.remove(JWT);
    await platform.secure.remove(REFRESH);
    await platform.prefs.remove(CREATED_AT);
  }

  /**
   * Removes every preference of the app and the secure entries with them (tokens,
   * tutorial flags, switches, locale, counters). Used by sign-out and a refused refresh.
   */
  async hepsinisil(): Promise<void> {
    await platform.prefs.clear();
    // Named removals first: a secure store may not be able to list its keys.
    await platform.secure.remove(JWT);
    await platform.secure.remove(REFRESH);
    await platform.secure.clear();
  }
}
