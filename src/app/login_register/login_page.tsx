// The page of a visitor who is not signed in: language, legal texts, consent and the three ways in.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CheckboxFormField } from '../../common_widgets/checkbox_form_field';
import { DialogButton, DialogCard, dialogs } from '../../common_widgets/dialog_host';
import { showBar } from '../../common_widgets/floating_bar';
import { AutoScrollText } from '../../common_widgets/left_to_right_slide';
import { showLoaderDialog } from '../../common_widgets/loading_state';
import { TulvainButton } from '../../common_widgets/social_button';
import { WallpaperWidget } from '../../common_widgets/wallpaper_widget';
import { platform } from '../../platform';
import { ApiErrorUtil } from '../../services/rest_error';
import { canonicalLanguage, currentLanguage, isLanguageLoaded, setAppLocale, tr } from '../../support/i18n';
import { fs, screenHeight, screenWidth, sh, sm, sw, useScaledStyles } from '../../support/scale';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { appStore } from '../../viewmodels/holder_kit';
import { FIRST_DIALOG_ORDER, FLAG_DIALOG_ORDER, flagOf, languageRows, type LanguageRow } from './languages';
import { LEGAL_LINKS, currentLegalText } from './legal_texts';
import { colors } from '../../common_widgets/theme';

const TEXTURE = require('../../../assets/img/bg-texture4.jpg');
const LOGO = require('../../../assets/img/new_logo.png');
/**
 * Ten indices that serve as both the loop and the keys. Each copy is sw(375) wide, so the moving
 * strip is ten such widths long.
 */
const TEXTURE_COPIES = Array.from({ length: 10 }, (_, i) => i);


/** Opens the language dialog (not closed by a tap outside); a row switches the locale. */
function openLanguageDialog(order: readonly string[]): { close: () => void; result: Promise<unknown> } {
  // The device locale is brought to its canonical form first, since languageRows matches it
  // against the row codes exactly. With "de" as the result, an order of en, tr, es… is shown as
  // de, en, tr, es…
  const rows = languageRows(order, canonicalLanguage(platform.device.locale()));
  // A handle is needed rather than a bare promise: LoginPage both waits for the result and closes
  // the dialog from outside when it unmounts.
  return dialogs.openHandle<void>((close) => <LanguageDialog rows={rows} close={close} />, {
    dismissible: false,
    testID: 'dialog-custom',
  });
}

/** The language dialog's body; the back key closes it, a tap outside does not. */
function LanguageDialog({ rows, close }: { rows: LanguageRow[]; close: () => void }) {
  const styles = useScaledStyles(makeStyles);
  // Every close of this dialog does the same; keep the first one for the back handler.
  const [closeDialog] = useState(() => close);

  useEffect(() => {
    // Registered after the dialog layer's own back handler, so this one is asked first.
    let off: (() => void) | undefined;
    const timer = setTimeout(() => {
      // Returning true marks the key press as handled, so it goes no further than this dialog.
      off = platform.app.onBack(() => {
        closeDialog();
        return true;
      });
    }, 0);
    // Covers both moments of unmounting. Before the timer has fired there is no handler yet, and
    // clearing the timer prevents one from being registered that nobody would remove; afterwards,
    // off removes the registered one.
    return () => {
      clearTimeout(timer);
      off?.();
    };
  }, [closeDialog]);

  // The width is nine tenths of the screen up to a cap: a 400-wide window gives 360, a 1000-wide
  // one 480. The list has a fixed height and scrolls, so the sixteen rows do not stretch the card.
  return (
    <DialogCard testID="language-dialog" width={Math.min(screenWidth(0.9), 480)}>
      <Text style={styles.dialogTitle}>{tr('main.dilsec')}</Text>
      <ScrollView style={styles.dialogList} persistentScrollbar showsVerticalScrollIndicator>
        {rows.map((row, i) => (
          <View key={row.code}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`language-${row.code}`}
              style={styles.languageRow}
              onPress={() => {
                // Closed before the switch starts, so a loader for the language file does not open
                // over this dialog. In the first dialog this close also lets the waiting start
                // steps of LoginPage go on, even while the file is still being fetched.
                closeDialog();
                void switchLanguage(row.code);
              }}
            >
              <Image source={row.flag} style={styles.flagSmall} />
              <Text style={styles.languageName}>{tr(row.nameKey)}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </DialogCard>
  );
}

/**
 * Switches to a chosen language. A language whose file is not yet here shows the loader while it is
 * fetched; a failed fetch is told in the bar and the page stays in its language.
 */
async function switchLanguage(code: string): Promise<void> {
  // The loader's text is looked up before the switch and so appears in the old language. A
  // language already loaded gets no loader, which spares a brief flash, but still goes through
  // setAppLocale below.
  const busy = isLanguageLoaded(code) ? null : showLoaderDialog(tr('main.dildegisiyor'));
  try {
    await setAppLocale(code);
  } catch {
    showBar(tr('main.bolumyuklenemedi'), 3000);
  } finally {
    // Runs after success and failure alike, so a failed fetch cannot leave the loader blocking the
    // page.
    busy?.close();
  }
}

/** An OK alert for a legal text; the text scrolls, as the supplied ones run to many pages. */
function showLegalText(title: string, text: string, ok: string): Promise<void> {
  // Sized for the window of the moment the dialog opens.
  const styles = makeStyles();
  // The promise settles when the dialog closes. The text area is limited to six tenths of the
  // screen height, which keeps the OK button in view however long the text is.
  return dialogs
    .custom<void>(
      (close) => (
        <DialogCard testID="legal-dialog">
          <Text testID="dialog-title" style={styles.legalTitle}>
            {title}
          </Text>
          <ScrollView style={{ maxHeight: screenHeight(0.6) }}>
            <Text testID="dialog-message" style={styles.legalText}>
              {text}
            </Text>
          </ScrollView>
          <View style={styles.legalButtons}>
            <DialogButton testID="dialog-ok" label={ok} onPress={() => close()} />
          </View>
        </DialogCard>
      ),
      { testID: 'dialog-alert' },
    )
    .then(() => undefined);
}

/** Switches advertiser tracking on once the first language dialog has closed. */
async function trackingStep(): Promise<void> {
  // Awaited before the status is read. A failure here or below rejects the whole step and ends in
  // the catch of LoginPage's start effect, without a message to the visitor.
  await platform.ads.setAdvertiserTracking(true, { collectAdvertiserId: true });
  // The status is only read (never asked for); an undecided one is read once more.
  if ((await platform.ads.trackingStatus()) === 'notDetermined') {
    // One pause of 200 ms and one further read, not a loop: a status that stays undecided does not
    // hold anything up.
    await new Promise((r) => setTimeout(r, 200));
    await platform.ads.trackingStatus();
  }
}

/**
 * The three ways in share one gate, the consent box. Registration and e-mail sign-in push their
 * own pages; device sign-in runs right here. No navigation follows its success in this component:
 * LandingPage replaces this root with the home page once the gate holder says so.
 */
export function LoginPage() {
  const styles = useScaledStyles(makeStyles);
  const { t } = useTranslation();
  const navigation = useNavigation<{ push: (route: string) => void }>();
  const insets = useSafeAreaInsets();
  const [consent, setConsent] = useState(false);
  const [consentChecked, setConsentChecked] = useState(false);
  // A plain read at render time. The flag changes because useTranslation renders the page again
  // when the language changes.
  const uiLanguage = currentLanguage();

  useEffect(() => {
    // Tells the asynchronous steps below that the page has gone, since an async function cannot be
    // cancelled from the cleanup.
    let live = true;
    let dialog: { close: () => void } | undefined;
    // After the first frame: screen name, language dialog, then tracking.
    const frame = requestAnimationFrame(() => {
      // The steps run strictly one after another, and the closing catch ends the sequence quietly
      // if one of them fails.
      void (async () => {
        // Has its own catch: a failing screen log would otherwise jump to the outer one and skip
        // the language dialog.
        await platform.analytics.logScreen('LoginPageMain').catch(() => {});
        // The page may have unmounted during the log call. The cleanup then found no dialog to
        // close, so one opened now would stay on top of whatever follows.
        if (!live) return;
        const shown = openLanguageDialog(FIRST_DIALOG_ORDER);
        dialog = shown;
        // Waits for the dialog to close by whichever route: a chosen row, the back key or the
        // cleanup.
        await shown.result;
        // Checked again because the cleanup closes the dialog too; tracking is switched on only if
        // the page is still there afterwards.
        if (live) await trackingStep();
      })().catch(() => {});
    });
    // Handles each stage: before the first frame the callback is cancelled, during the log call
    // the flag stops it, and an open dialog is closed. A development remount therefore does not
    // end up with two dialogs.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      dialog?.close();
    };
  }, []);

  // Silent until the box or one of the buttons has been used, then shown for as long as the box is
  // unticked.
  const consentError = consentChecked && !consent ? t('main.girisicinonay') : undefined;

  /** Validates the consent box; an unticked box shows its message and stops the button. */
  const consentGiven = (): boolean => {
    // The returned value is the tick of the current render; the state set here only affects the
    // message. Callers chain it with &&, so false keeps the navigation or sign-in from being
    // reached.
    setConsentChecked(true);
    return consent;
  };

  const deviceSignIn = async () => {
    const store = appStore();
    const loader = showLoaderDialog(t('main.girisyapiliyor'));
    try {
      // The interface language is passed along at sign-in, so a language chosen in the dialog
      // beforehand is the one that goes with the request.
      await profiljobs.of(store).anonimgiris(currentLanguage());
      loader.close();
      void platform.analytics.logEvent('basarili_register');
    } catch (e) {
      // The alert shows over the loading dialog, which closes after it.
      try {
        // The inner finally closes the loader even if building or showing the alert throws. The
        // order is the reverse of the registration page, where the loader goes first.
        await dialogs.alert(ApiErrorUtil.handleError(e, store));
      } finally {
        loader.close();
      }
    }
  };

  const openLegal = (titleKey: string, kind: (typeof LEGAL_LINKS)[number]['kind']) => {
    // Title, text and button label are looked up at the tap, so the dialog follows the language in
    // use at that moment.
    void showLegalText(t(titleKey), currentLegalText(kind), t('main.tamam'));
  };

  // The index is a position in LEGAL_LINKS, and consentTitle places 0 to 3 at fixed points of its
  // sentence. Reordering that list would therefore put the links in the wrong places of the
  // translated text.
  const link = (index: number) => {
    const l = LEGAL_LINKS[index];
    return (
      <Text
        testID={`legal-${l.kind}`}
        style={styles.link}
        onPress={() => openLegal(l.titleKey, l.kind)}
        accessibilityRole="link"
      >
        {t(l.linkKey)}
      </Text>
    );
  };

  // The blanks and commas are written as expressions because JSX drops whitespace at line breaks.
  // None are added around "main.ve", so the spacing there has to come from the translated texts.
  const consentTitle = (
    <Text style={styles.consentText}>
      {t('main.kayitolarak')}
      {' '}
      {link(0)}
      {', '}
      {link(1)}
      {', '}
      {link(2)}
      {t('main.ve')}
      {link(3)}
      {t('main.kayitolarakdevam')}
    </Text>
  );

  // The bands share the height 65 to 100, so a height of 825 splits into 325 and 500. The logo and
  // the contact line lie over them with pointerEvents "none", which lets taps reach the buttons
  // beneath. The flag comes last and so is drawn on top.
  return (
    <View style={styles.root} testID="LoginPage">
      <View style={styles.upperBand} testID="login-texture">
        <AutoScrollText>
          {TEXTURE_COPIES.map((i) => (
            <Image key={i} source={TEXTURE} style={styles.texture} resizeMode="stretch" />
          ))}
        </AutoScrollText>
      </View>
      <View style={styles.lowerBand}>
        <WallpaperWidget>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <TulvainButton
              testID="login-register"
              text={t('main.loginpage.kayitol')}
              color={colors.success}
              textColor={colors.white}
              onPress={() => consentGiven() && navigation.push('EmailKayitOl')}
            />
            <View style={styles.gap} />
            <TulvainButton
              testID="login-device"
              text={t('main.loginpage.anonimgiris')}
              color={colors.white}
              textColor={colors.black}
              onPress={() => consentGiven() && void deviceSignIn()}
            />
            <View style={styles.gap} />
            <TulvainButton
              testID="login-with-email"
              text={t('main.loginpage.girisyap')}
              color={colors.purple}
              textColor={colors.white}
              onPress={() => consentGiven() && navigation.push('EmailGiris')}
            />
            <View style={styles.gap} />
            <CheckboxFormField
              testID="login-consent"
              value={consent}
              onChange={(v: boolean) => {
                // Using the box counts as a check as well: ticking and then unticking it shows the
                // message at once, without a button press.
                setConsent(v);
                setConsentChecked(true);
              }}
              title={consentTitle}
              error={consentError}
            />
          </ScrollView>
        </WallpaperWidget>
      </View>

      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <Text style={styles.productName}>orvelin</Text>
      </View>

      <View pointerEvents="none" style={[styles.contact, { bottom: insets.bottom + sh(6) }]}>
        <Text style={styles.contactText}>{t('main.iletisimmail')}</Text>
      </View>

      <Pressable
        testID="login-flag"
        accessibilityRole="button"
        style={[styles.flagButton, { top: insets.top + sm(8) }]}
        onPress={() => void openLanguageDialog(FLAG_DIALOG_ORDER)}
      >
        <Image testID={`login-flag-${uiLanguage}`} source={flagOf(uiLanguage)} style={styles.flag} />
      </Pressable>
    </View>
  );
}

/**
 * Also called directly by showLegalText outside a component, so it must stay free of hooks. In
 * centre, the bottom padding of sh(260) raises the logo and name by half of it, sh(130), above the
 * middle; the flag's radius of 18 is half its side of 36, which makes it round.
 */
const makeStyles = () =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.black },
    upperBand: { flex: 65, overflow: 'hidden' },
    lowerBand: { flex: 100 },
    texture: { width: sw(375), height: '100%' },
    body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: sh(16) },
    gap: { height: sh(10) },
    centre: { alignItems: 'center', justifyContent: 'center', paddingBottom: sh(260) },
    logo: { width: sw(110), height: sw(110) },
    productName: { fontFamily: 'SpecialElite', color: colors.white, fontSize: fs(20), marginTop: sh(4) },
    contact: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    contactText: { color: colors.white, fontSize: fs(12) },
    flagButton: { position: 'absolute', right: sw(12) },
    flag: { width: sm(36), height: sm(36), borderRadius: sm(18) },
    consentText: { color: colors.white, fontSize: fs(12) },
    link: { color: colors.link, fontSize: fs(12) },
    dialogTitle: { textAlign: 'center', fontSize: fs(18), fontWeight: '500', marginBottom: 12, color: colors.black },
    dialogList: { height: sh(200), marginBottom: 12 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
    languageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
    flagSmall: { width: 32, height: 32, marginEnd: 16 },
    languageName: { fontSize: fs(16), color: colors.black },
    legalTitle: { fontSize: fs(18), fontWeight: '500', color: colors.text, marginBottom: 12 },
    legalText: { fontSize: fs(15), color: colors.textSecondary, lineHeight: fs(21) },
    legalButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  });
