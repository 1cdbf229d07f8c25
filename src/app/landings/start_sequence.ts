// The landing page's start sequence: price list, member, account language,
// start sound and store version check, each awaited before the next.
import { Durumumuz } from '../../models/durumumuz';
import { serverLanguageId } from '../../models/server_language';
import { platform, type StoreVersionInfo } from '../../platform';
import { ApiErrorUtil } from '../../services/rest_error';
import { canonicalLanguage, currentLanguage, deleteSavedLocale, setAppLocale, tr } from '../../support/i18n';
import { SUPPORTED_LOCALES, type Locale } from '../../support/lang_resources';
import { settings } from '../../support/settings';
import { showBar } from '../../common_widgets/floating_bar';
import { bekcigardiyan, profiljobs } from '../../viewmodels/auth_viewmodels';
import { falpuanlistesipod, muzikstatus } from '../../viewmodels/fallarim_viewmodels';
import type { Store } from '../../viewmodels/holder_kit';
import { PREF } from '../../support/pref_keys';

export const PLAYSONG_PREF = PREF.playsong;

/** The interface language of a member's account language (a dialling code); English for anything unknown. */
export function languageOfServerId(applang: string | null | undefined): Locale {
  const id = applang ?? '';
  return SUPPORTED_LOCALES.find((code) => code !== 'en' && serverLanguageId(code) === id) ?? 'en';
}

export interface StartHooks {
  /** The member could not be fetched and the gate did not move (a retry is offered). */
  onMemberFailed?: () => void;
  /** The store has a newer version: show the update dialog (not awaited). */
  onUpdateAvailable?: (info: StoreVersionInfo) => void;
}

/** Plays the start sound once; nothing waits for it. */
export function playOpeningMusic(): void {
  void platform.sound.play('start').catch(() => {});
}

/**
 * First run (the start-sound switch never written): switch it on and follow the
 * device's language, dropping any saved locale.
 */
export async function firstRunRule(): Promise<void> {
  if ((await platform.prefs.getBool(PLAYSONG_PREF)) !== null) return;
  await platform.prefs.setBool(PLAYSONG_PREF, true);
  const code = canonicalLanguage(platform.device.locale());
  await deleteSavedLocale();
  await setAppLocale(code, false);
}

/** Fetches the member and applies the account language; on failure shows the bar and settles the first run. */
export async function fetchMember(store: Store): Promise<boolean> {
  try {
    await profiljobs.of(store).makusergetir();
  } catch (e) {
    showBar(ApiErrorUtil.handleError(e, store), 1000);
    // Device storage failing here must not keep the start sound and the version check from running.
    await firstRunRule().catch(() => {});
    return false;
  }
  const target = languageOfServerId(store.get(profiljobs).data?.attributes?.applang);
  // A language file that cannot be fetched leaves the app in its language, and says so.
  if (target !== currentLanguage()) await setAppLocale(target).catch(() => showBar(tr('main.bolumyuklenemedi'), 3000));
  return true;
}

async function startSound(store: Store): Promise<void> {
  // An unreadable switch counts as never written: on.
  const on = (await platform.prefs.getBool(PLAYSONG_PREF).catch(() => null)) !== false;
  store.set(muzikstatus, on);
  if (on) playOpeningMusic();
}

async function versionCheck(hooks: StartHooks): Promise<void> {
  try {
    const info = await platform.store.checkVersion(settings.storeAppId);
    if (info?.canUpdate) hooks.onUpdateAvailable?.(info);
  } catch {
    // no store answer: no dialog
  }
}

/** The whole start sequence, run once when the landing page is created. */
export async function playLocal(store: Store, hooks: StartHooks = {}): Promise<void> {
  const gate = bekcigardiyan.of(store);
  let prices = false;
  try {
    await falpuanlistesipod.of(store).falpuanlist();
    prices = true;
  } catch {
    gate.bekcilik(Durumumuz.internethatasi);
  }

  if (!prices) {
    gate.bekcilik(Durumumuz.internethatasi);
  } else if (!(await fetchMember(store)) && store.get(bekcigardiyan) === Durumumuz.bekle) {
    hooks.onMemberFailed?.();
  }

  await startSound(store);
  await versionCheck(hooks);
}
