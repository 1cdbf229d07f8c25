// The general settings: the start sound, five notification preferences (rows the home page loaded)
// and the account-deletion request.
import { colors, scrims } from '../../common_widgets/theme';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Path } from 'react-native-svg';
import { dialogs } from '../../common_widgets/dialog_host';
import { showBar } from '../../common_widgets/floating_bar';
import { showLoaderDialog } from '../../common_widgets/loading_state';
import { ListRowSkeleton } from '../../common_widgets/shimmer_custom';
import { FeedbackFormModel } from '../../models/feedback_form_model';
import type { NotificationPermissionsData } from '../../models/notifications_permissions';
import { ApiErrorUtil } from '../../services/rest_error';
import { tr } from '../../support/i18n';
import { fs, sm, useScaledStyles } from '../../support/scale';
import { settings } from '../../support/settings';
import { profiljobs, resetTellerListCaches } from '../../viewmodels/auth_viewmodels';
import { contactusformdata, muzikstatus, notificationsettings, playsongupdate } from '../../viewmodels/fallarim_viewmodels';
import { appStore, useHolder, type Store } from '../../viewmodels/holder_kit';
import type { NotificationSettingsStore } from '../../viewmodels/notification_settings_store';

/**
 * Shows the settings panel and carries out its three kinds of action: switching a preference,
 * switching the start sound and requesting account deletion. The panel takes its values from
 * holders, and its handlers go through the exported functions, which receive the store and report
 * the outcome in a bar or dialog. A table ties each preference to the server row that supplies its
 * value and to the store method that changes it. Deletion is strictly ordered: confirmation,
 * request, announcement, closing the settings, then sign-out.
 */
type Setter = 'campaignpush' | 'campaignemail' | 'horoscopenotification' | 'falimyorumlandiginda' | 'sorumcevaplandiginda';

/**
 * Joins three things for one switch: the subject and channel that find its row, the store method
 * that changes it, and the translation keys for the bar. The keys are translated only when the bar
 * is shown, so the text follows the language of that moment.
 */
export interface PreferenceSwitch {
  id: string;
  subject: string;
  /** Any channel when not given. */
  channel?: string;
  setter: Setter;
  on: string;
  off: string;
}

/**
 * The order is part of the contract, since GenelSettings unpacks this list by position; moving an
 * entry would put a switch under the wrong heading. Campaign appears twice and is told apart by
 * channel alone.
 */
export const PREFERENCE_SWITCHES: readonly PreferenceSwitch[] = [
  { id: 'campaign-push', subject: 'campaign', channel: 'push', setter: 'campaignpush', on: 'main.kampanyabildirimaktif', off: 'main.kampanyabildirimdeaktif' },
  { id: 'campaign-email', subject: 'campaign', channel: 'email', setter: 'campaignemail', on: 'main.kampanyamailaktif', off: 'main.kampanyamaildeaktif' },
  { id: 'horoscope', subject: 'horoscope', setter: 'horoscopenotification', on: 'main.gunlukburcyorumuaktif', off: 'main.gunlukburcyorumudeaktif' },
  { id: 'order-reviewed', subject: 'order_reviewed', channel: 'push', setter: 'falimyorumlandiginda', on: 'main.falinizyorumbildirimaktif', off: 'main.falinizyorumbildirimdeaktif' },
  { id: 'order-answered', subject: 'order_answered', channel: 'push', setter: 'sorumcevaplandiginda', on: 'main.sorunuzcevapbildirimaktif', off: 'main.sorunuzcevapbildirimdeaktif' },
];

export function rowOf(rows: readonly NotificationPermissionsData[], s: PreferenceSwitch): NotificationPermissionsData | undefined {
  // The first match wins. For "campaign" with channel "email", a push row of the same subject is
  // passed over; for "horoscope", which has no channel, the first row of that subject is taken. A
  // row without attributes never matches.
  return rows.find((r) => r.attributes?.subject_type === s.subject && (s.channel === undefined || r.attributes?.notification_type === s.channel));
}

/** A preference switch moved: the store shows it at once; the bar tells how the server took it. */
export async function switchPreference(store: Store, s: PreferenceSwitch, value: boolean): Promise<void> {
  const prefs: NotificationSettingsStore = notificationsettings.of(store);
  try {
    // The method is looked up by name but called on prefs, so it keeps its this. The promise is
    // awaited so that a rejection reaches the catch and the success text is not shown.
    await prefs[s.setter](value);
  } catch (e) {
    showBar(ApiErrorUtil.handleError(e, store));
    return;
  }
  showBar(tr(value ? s.on : s.off));
}

/** The start-sound switch: stored first; a refused write leaves the switch where it was. */
export async function switchStartSound(store: Store, value: boolean): Promise<void> {
  // Both ways of failing, a throw and a rejected promise, end in the catch, which returns before
  // muzikstatus is touched.
  try {
    await playsongupdate.run(store, value);
  } catch (e) {
    showBar(ApiErrorUtil.handleError(e, store));
    return;
  }
  // The switch is drawn from muzikstatus, so this line is what makes the new position last.
  store.set(muzikstatus, value);
  showBar(tr(value ? 'main.acilismuzikaktif' : 'main.acilismuzikdeaktif'));
}

/** The word the member types to confirm the deletion, in any case, nothing around it. */
export const SILME_KELIMESI = 'orvelin';

// Lower case that takes every Turkish i for "i": "İ" lower-cases to "i" with a combining dot, and a
// Turkish keyboard gives the dotless "ı" for a lower-case "I".
const foldCase = (text: string) => text.toLowerCase().replace(/ı/g, 'i').replace(/i\u0307/g, 'i');

export function deletionWordError(text: string): string | null {
  return foldCase(text) === SILME_KELIMESI ? null : tr('main.hesabinizisilinvalidator');
}

/**
 * Deletion travels as an ordinary contact form with a fixed name, subject and message; only the
 * email comes from settings.
 */
export function deletionRequest(): FeedbackFormModel {
  return new FeedbackFormModel({ name: 'HESAP SİL', email: settings.deletionRequestEmail, subject: 'HESAP SİL', message: 'HESAP SİL' });
}

/**
 * Account deletion. Success is announced only when the server took the request; then the
 * settings close and the member is signed out (after the request, whose token the sign-out wipes).
 * A failed request shows its error and the member stays signed in.
 */
export async function deleteAccount(store: Store, closeSettings: () => void): Promise<boolean> {
  const word = await dialogs.prompt({
    title: tr('main.hesabinizisilintitle'),
    message: tr('main.hesabinizisilincontent'),
    ok: tr('main.falsilinsinmioklabel'),
    cancel: tr('main.vazgec'),
    destructive: true,
    validate: deletionWordError,
  });
  // A null word ends the flow without a request. The word is checked again here, so the request
  // does not depend on the dialog having applied the validator.
  if (word === null || deletionWordError(word) !== null) return false;
  const busy = showLoaderDialog();
  const form = deletionRequest();
  // The holder is looked up by this form object, so the same instance has to be passed to remove
  // below.
  const sending = contactusformdata(form);
  try {
    await sending.load(store);
  } catch (e) {
    // The loader is closed before the alert, so the two are not on screen together. The alert is
    // awaited inside the catch, so the finally block runs after it has been dismissed.
    busy.close();
    await dialogs.alert(ApiErrorUtil.handleError(e, store), { title: tr('main.hata') });
    return false;
  } finally {
    // Runs on success and on failure, so no holder stays behind for a form that is used once.
    contactusformdata.remove(form);
  }
  busy.close();
  await dialogs.alert(tr('main.hesapsilmebasarili'), { title: tr('main.hesapsilmebasarilititle') });
  closeSettings();
  resetTellerListCaches(store);
  // The gate has moved to sign-in before a failed revoke reports back; nothing is left to show.
  await profiljobs
    .of(store)
    .cikisyap()
    .catch(() => {});
  // True means the request was accepted; a sign-out that rejects is swallowed above and does not
  // change the result.
  return true;
}

/**
 * The row keeps no state of its own: the switch shows the value it is given, so a change that does
 * not reach the holder does not last on screen.
 */
function SwitchRow({ label, value, onChange, testID }: { label: string; value: boolean; onChange: (v: boolean) => void; testID: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch testID={testID} value={value} onValueChange={onChange} trackColor={{ true: colors.purple, false: colors.grey }} thumbColor={colors.white} />
    </View>
  );
}

export function GenelSettings({ closeSettings }: { closeSettings: () => void }) {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const rows = useHolder(notificationsettings);
  const music = useHolder(muzikstatus);
  const store = appStore();

  // No rows means there is nothing to draw yet, and the skeleton replaces the whole panel. The
  // hooks stay above this return because React needs the same hooks in the same order on each
  // render.
  if (rows.length === 0) {
    return (
      <View testID="settings-skeleton">
        {Array.from({ length: 5 }, (_, i) => (
          <ListRowSkeleton key={i} />
        ))}
      </View>
    );
  }

  const prefSwitch = (s: PreferenceSwitch, label: string) => {
    const row = rowOf(rows, s);
    // A preference the server does not list has nothing to switch.
    if (!row) return null;
    // Only an enabled flag of exactly true shows as on; a missing flag shows as off.
    return (
      <SwitchRow
        testID={`switch-${s.id}`}
        label={label}
        value={row.attributes?.enabled === true}
        onChange={(v) => void switchPreference(store, s, v)}
      />
    );
  };
  // Unpacked by position, so the names hold only while the table keeps its order.
  const [campaignPush, campaignEmail, horoscope, reviewed, answered] = PREFERENCE_SWITCHES;
  const want = t('main.bildirimalmakistiyorum');

  return (
    <View style={styles.panel} testID="GenelSettings">
      <SwitchRow testID="switch-music" label={t('main.muzikcalsin')} value={music} onChange={(v) => void switchStartSound(store, v)} />
      <Text style={styles.heading}>{t('main.kampanyaveduyurular')}</Text>
      {prefSwitch(campaignPush, want)}
      {prefSwitch(campaignEmail, t('main.epostaalmakistiyorum'))}
      <Text style={styles.heading}>{t('main.gunlukburcyorumlari')}</Text>
      {prefSwitch(horoscope, want)}
      <Text style={styles.heading}>{t('main.falimyorumlandiginda')}</Text>
      {prefSwitch(reviewed, want)}
      <Text style={styles.heading}>{t('main.sorumcevaplandiginda')}</Text>
      {prefSwitch(answered, want)}
      <View style={styles.divider} />
      <Text style={styles.heading}>{t('main.hesabinizisilin')}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{t('main.hesapsilmekistiyorum')}</Text>
        <Pressable
          testID="settings-delete-account"
          accessibilityRole="button"
          accessibilityLabel={t('main.hesapsilmekistiyorum')}
          hitSlop={8}
          onPress={() => void deleteAccount(store, closeSettings)}
        >
          <Svg width={26} height={26} viewBox="0 0 24 24">
            <Path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={colors.danger} />
          </Svg>
        </Pressable>
      </View>
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    panel: { backgroundColor: scrims.panel, borderRadius: 12, padding: sm(14) },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: sm(44) },
    label: { color: colors.white, fontSize: fs(15), flex: 1, marginEnd: 12 },
    heading: { color: colors.white, fontSize: fs(16), fontWeight: '600', marginTop: sm(12), marginBottom: sm(2) },
    divider: { height: 1, backgroundColor: colors.white, marginTop: sm(16) },
  });
