// Invite and earn: the member's referral code (copied through the device clipboard) and the points it earned.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { isolate } from '../../common_widgets/bidi';
import { showBar } from '../../common_widgets/floating_bar';
import { colors } from '../../common_widgets/theme';
import { platform } from '../../platform';
import { fs, useScaledStyles } from '../../support/scale';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { useHolder } from '../../viewmodels/holder_kit';
import { DimBox, PointsBanner, RewardPage, makeRewardText } from './reward_kit';

/** How long the "copied" bar stays: the usual time of a message bar. */
export const COPIED_BAR_MS = 4000;

/**
 * The path is drawn on a 24 by 24 grid and scaled to 28, so changing width and height resizes it
 * without touching the path data.
 */
function MoneyIcon() {
  const styles = useScaledStyles(makeStyles);
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" style={[styles.icon]}>
      <Path
        fill={colors.white}
        d="M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z"
      />
    </Svg>
  );
}

/**
 * Code and points both come from the member held by profiljobs; the page itself fetches nothing.
 * Until that holder has data both texts are empty, and the page still renders.
 */
export function FalPuanKazan() {
  const styles = useScaledStyles(makeStyles);
  const rewardText = useScaledStyles(makeRewardText);
  const { t } = useTranslation();
  const attributes = useHolder(profiljobs).data?.attributes;
  // Only null and undefined become the empty string. A value of 0 is kept and shown as "0", which
  // matters for the points below.
  const code = String(attributes?.ref_code ?? '');
  const points = String(attributes?.ref_points ?? '');

  // Handles the clipboard's failure itself, which is why the button can drop the returned promise
  // with void.
  const copy = async () => {
    try {
      // The await keeps a rejected write inside this try. Without it the bar would report a copy
      // before the clipboard had answered.
      await platform.clipboard.setText(code);
    } catch {
      return; // the clipboard did not take it: no "copied" bar
    }
    showBar(t('main.kopyalandi'), COPIED_BAR_MS);
  };

  return (
    <RewardPage title={t('main.davetetkazan')} testID="fal-puan-kazan-page">
      <PointsBanner caption={t('main.davetetkazan')} icon={<MoneyIcon />} />
      <DimBox>
        <Text style={rewardText.body}>{t('main.falpuankazancontent')}</Text>
        <View style={styles.row}>
          <Text style={[rewardText.body, styles.label]}>{t('main.referansnumaraniz')}</Text>
          {/* Not isolated: a selected and copied code must be the code itself; it stands in its own text. */}
          <Text selectable testID="ref-code" style={[styles.value, styles.code]}>
            {code}
          </Text>
          <Pressable testID="ref-copy" accessibilityRole="button" onPress={() => void copy()} style={styles.copy}>
            <Text style={styles.copyText}>{t('main.kopyala')}</Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text style={rewardText.body}>{`${t('main.kazandiginiztoplampuan')}: `}</Text>
          <Text testID="ref-points" style={styles.value}>
            {isolate(points)}
          </Text>
        </View>
      </DimBox>
    </RewardPage>
  );
}

/**
 * The row may wrap and the code may shrink, so a long code or translation does not push the copy
 * button off the row. The gaps use marginEnd, which follows the writing direction, and the font
 * sizes go through fs each time the styles are made.
 */
const makeStyles = () =>
  StyleSheet.create({
    icon: { marginEnd: 6 },
    row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 12 },
    label: { marginEnd: 8 },
    value: { color: colors.cyan, fontWeight: '700', fontSize: fs(16) },
    code: { flexShrink: 1, marginEnd: 8 },
    copy: { backgroundColor: colors.purple, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
    copyText: { color: colors.white, fontSize: fs(14), fontWeight: '500' },
  });
