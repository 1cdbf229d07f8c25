/**
 * The settings' language change. The language's texts are fetched first and then the server is asked;
 * only once it accepted the change do the current-language holder, the teller-list caches and the app
 * locale follow, so a failed fetch or a refused change leaves the app exactly as it was.
 */
import { showBar } from '../../common_widgets/floating_bar';
import { showLoaderDialog } from '../../common_widgets/loading_state';
import { closeSideMenu } from '../../common_widgets/orvelin_drawer';
import { ApiErrorUtil } from '../../services/rest_error';
import { loadLanguage, setAppLocale, supportedLocaleFor, tr } from '../../support/i18n';
import { dildegistimi, dildegistir, resetTellerListCaches } from '../../viewmodels/auth_viewmodels';
import type { Store } from '../../viewmodels/holder_kit';

const LOCALE_OF_SERVER_ID: Readonly<Record<string, string>> = {
  '1': 'en',
  '90': 'tr',
  '39': 'it',
  '48': 'pl',
  '49': 'de',
  '351': 'pt',
  '966': 'ar',
  '359': 'bg',
  '380': 'uk',
  '40': 'ro',
  '82': 'ko',
  '7': 'ru',
  '33': 'fr',
  '30': 'el',
  '62': 'id',
};

/** The app locale of a server language id; any other id (that is "34") is Spanish. */
export function localeOfServerId(id: string): string {
  return Object.prototype.hasOwnProperty.call(LOCALE_OF_SERVER_ID, id) ? LOCALE_OF_SERVER_ID[id] : 'es';
}

/** Changes the language; true when it changed. `closeSettings` pops the settings screen. */
export async function changeLanguage(store: Store, code: string, serverId: string, closeSettings: () => void): Promise<boolean> {
  const busy = showLoaderDialog(tr('main.dildegisiyor'));
  const locale = localeOfServerId(serverId);
  try {
    await loadLanguage(supportedLocaleFor(locale));
  } catch {
    busy.close();
    showBar(tr('main.bolumyuklenemedi'), 3000);
    return false;
  }
  try {
    await dildegistir.of(store).dildegistir(serverId);
  } catch (e) {
    busy.close();
    showBar(ApiErrorUtil.handleError(e, store));
    return false;
  }
  store.set(dildegistimi, code);
  resetTellerListCaches(store);
  // The interface has switched even if remembering the choice on the device fails.
  await setAppLocale(locale).catch(() => {});
  busy.close();
  closeSettings();
  closeSideMenu();
  return true;
}
