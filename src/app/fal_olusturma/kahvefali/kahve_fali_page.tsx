// The coffee-cup photo page (paid and free coffee): three to five photos, the picture guide behind the help
// icon (not in Turkish) and its one-time coach mark, then the person-details form.
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CoachTarget, TutorialCoachMark, useOneTimeCoachMark, type CoachKey, type CoachTargetSpec } from '../../../common_widgets/coach_marks';
import { dialogs } from '../../../common_widgets/dialog_host';
import { alpha, colors } from '../../../common_widgets/theme';
import { platform } from '../../../platform';
import { PREF } from '../../../support/pref_keys';
import { tr } from '../../../support/i18n';
import { fs, sm, sw, useScaledStyles } from '../../../support/scale';
import { kahvetutorial } from '../../../viewmodels/auth_viewmodels';
import { useHolder } from '../../../viewmodels/holder_kit';
import { PageIcon } from '../../../common_widgets/page_icons';
import { KahveDialog, PhotoPage } from '../photo_page_kit';

/**
 * Passed on from the photo page kit, so importers of the coffee page can reach the dialog from
 * here.
 */
export { KahveDialog };

export const COACH_DELAY_MS = 1000;

/**
 * The translation key also serves as the React key of the row, so it must be unique in the list. A
 * null picture gives a row with text alone, as for the waiting step, which is why 4.jpg belongs to
 * the fifth step. The require paths are literals because the bundler resolves them at build time.
 */
const STEPS: [key: string, picture: number | null][] = [
  ['main.kahveyapin', require('../../../../assets/img/coffeetutorial/1.jpg')],
  ['main.azkalanakadaricin', require('../../../../assets/img/coffeetutorial/2.jpg')],
  ['main.terscevirin', require('../../../../assets/img/coffeetutorial/3.jpg')],
  ['main.besdakikabekle', null],
  ['main.sonasamafotocek', require('../../../../assets/img/coffeetutorial/4.jpg')],
];

/**
 * The whole panel is one pressable, so a tap anywhere on it closes the guide and the exit text
 * needs no handler of its own. In a window of 400 by 800 it is 368 wide and at most 720 high;
 * longer content scrolls.
 */
function CoffeeGuide({ onClose }: { onClose: () => void }) {
  const styles = useScaledStyles(makeStyles);
  const { width, height } = useWindowDimensions();
  return (
    <Pressable testID="coffee-guide" onPress={onClose} style={{ width: width * 0.92, maxHeight: height * 0.9 }}>
      <ScrollView>
        <Text style={styles.guideTitle}>{tr('main.kahvefalinasilhazirlanir')}</Text>
        {STEPS.map(([key, picture], i) => (
          <View key={key} style={[styles.step, i > 0 ? styles.divider : null]}>
            <Text style={styles.stepText}>{tr(key)}</Text>
            {picture !== null ? <Image source={picture} style={styles.stepPicture} /> : null}
          </View>
        ))}
        <Text style={styles.exit}>{tr('main.cikis')}</Text>
      </ScrollView>
    </Pressable>
  );
}

/**
 * The promise of the dialog is dropped on purpose with void, since the guide returns no result.
 * The close function is wrapped so that the press event is not passed to it as a value.
 */
export function openCoffeeGuide(): void {
  void dialogs.custom<void>((close) => <CoffeeGuide onClose={() => close()} />, {
    barrierColor: alpha(colors.black, 0.92),
    testID: 'dialog-coffee-guide',
  });
}

/** The tour's one target: the help icon, with its text below it. */
export function initTarget(target: CoachKey): CoachTargetSpec[] {
  return [{ name: 'KahveTutorial', key: target, align: 'bottom', contents: [{ text: tr('main.kahvetutorial') }] }];
}

/** Marks the tour as seen, then shows it while the page is still there (without a help icon it ends at once). */
export async function showTutorial(mark: TutorialCoachMark, stillHere: () => boolean): Promise<void> {
  await platform.prefs.setBool(PREF.tutorialkahve, true);
  if (stillHere()) mark.show();
}

/** After the first frame: the one-time mark on the help icon, a second later; also set when there is no icon or the page is left first. */
function useGuideCoachMark(target: CoachKey) {
  useOneTimeCoachMark(PREF.tutorialkahve, () => new TutorialCoachMark({ targets: initTarget(target), skipLabel: tr('main.tutorialatla') }), {
    delayMs: COACH_DELAY_MS,
    leavingCountsAsShown: true,
    show: showTutorial,
  });
}

export function KahveFotoSecme() {
  const { t } = useTranslation();
  // The same object is the key of the coach mark and of the CoachTarget around the icon. That
  // shared identity is how the mark finds its place on screen.
  const target = useHolder(kahvetutorial);
  useGuideCoachMark(target);
  // The language is read from a translated entry, so hiding the icon depends on the Turkish texts
  // holding exactly "tr" there. The coach mark hook runs before this choice, as a hook may not be
  // called conditionally.
  const guide =
    t('main.sistemdili') === 'tr' ? null : (
      <CoachTarget targetKey={target}>
        <Pressable testID="coffee-guide-icon" accessibilityRole="button" accessibilityLabel="Help" hitSlop={8} onPress={openCoffeeGuide}>
          <PageIcon name="help" />
        </Pressable>
      </CoachTarget>
    );
  // The minimum of three photos is set here, while picking photos and moving on are left to
  // PhotoPage. A null guide simply leaves the action place empty.
  return <PhotoPage testID="KahveFotoSecme" fewest={3} introKey="main.fotografyuklecontent" action={guide} />;
}

/**
 * The divider is added from the second step on, so the list has lines between its rows and none
 * above the first. Picture width and height use the same scaled value, which keeps them square.
 */
const makeStyles = () =>
  StyleSheet.create({
    guideTitle: { color: colors.white, fontSize: fs(22), textAlign: 'center', marginBottom: sm(12) },
    step: { flexDirection: 'row', alignItems: 'center', paddingVertical: sm(10), gap: sm(10) },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey },
    stepText: { flex: 1, color: colors.white, fontSize: fs(16) },
    stepPicture: { width: sw(96), height: sw(96) },
    exit: { color: colors.white, fontWeight: '700', fontSize: fs(16), textAlign: 'right', marginTop: sm(12) },
  });
