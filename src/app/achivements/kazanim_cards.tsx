/**
 * The three achievement cards: claimed (dark, greyed, with its badge), unreached (cream) and
 * claimable (orange, with a pulsing icon). Bars and pulses run on the UI thread.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { isolate } from '../../common_widgets/bidi';
import { countText } from '../../common_widgets/counted_text';
import { BannerYeni, BannerYeniLocation } from '../../common_widgets/custom_banner';
import { alpha, colors } from '../../common_widgets/theme';
import type { GorevlerData } from '../../models/gorevler_model';
import { fs, sw, useScaledStyles } from '../../support/scale';
import { countLabel, progressValue, type KazanimState } from './achivements_rules';

const BADGE = require('../../../assets/img/notifications/order_answered.png');
/**
 * Unscaled design sizes; they go through sw() at render, so the bar follows the same scaling as
 * the rest of the card.
 */
const BAR_WIDTH = 160;
const BAR_HEIGHT = 14;

/**
 * The colours that differ between the states. The track is the bar's background and the fill its
 * moving part; the ribbon is the corner banner with the points.
 */
interface Look {
  card: string;
  text: string;
  ribbon: string;
  ribbonText: string;
  track: string;
  fill: string;
}

/**
 * Typed as a full Record, so a state added to KazanimState does not compile until it has its
 * colours here.
 */
const LOOKS: Record<KazanimState, Look> = {
  claimed: { card: colors.dark, text: colors.cream, ribbon: colors.tangerine, ribbonText: colors.cream, track: colors.cream, fill: colors.tangerine },
  unreached: { card: colors.cream, text: colors.dark, ribbon: colors.dark, ribbonText: colors.cream, track: colors.dark, fill: colors.tangerine },
  claimable: { card: colors.tangerine, text: colors.dark, ribbon: colors.cream, ribbonText: colors.dark, track: colors.grey, fill: colors.cream },
};

/**
 * Draws the bar from a shared value instead of from React state, so the width can animate without
 * a render per frame. The text beside it is separate and shows the final count at once.
 */
function ProgressBar({ value, kind, look }: { value: number; kind: KazanimState; look: Look }) {
  const styles = useScaledStyles(makeStyles);
  // The initial value counts on the first render only. A claimed bar starts at its value and so
  // stands still, while the other two start empty and are filled by the effect.
  const shown = useSharedValue(kind === 'claimed' ? value : 0);
  // Runs after mount and again when the kind or the value changes. From 0.4 to 0.6, an unreached
  // bar moves on from 0.4 over 1.5 seconds and a claimed one jumps.
  useEffect(() => {
    if (kind === 'claimed') shown.set(value);
    // The unreached bar moves from the value last shown; the claimable one fills from empty with a bounce.
    else if (kind === 'unreached') shown.set(withTiming(value, { duration: 1500 }));
    else shown.set(withTiming(value, { duration: 2500, easing: Easing.bounce }));
  }, [kind, value, shown]);
  // The clamp keeps the width between 0% and 100%. A value of 0.4 gives "40%", and a negative
  // count such as "-3" of "10" gives -0.3, which is drawn as an empty bar.
  const fill = useAnimatedStyle(() => ({ width: `${Math.max(0, Math.min(1, shown.get())) * 100}%` }));
  return (
    <View style={[styles.track, { width: sw(BAR_WIDTH), height: sw(BAR_HEIGHT), backgroundColor: look.track }]} testID="kazanim-bar">
      <Animated.View style={[styles.fill, { backgroundColor: look.fill }, fill]} />
    </View>
  );
}

/** The claimable card's icon: 0.5 → 1.2 and back every second, on an elastic-out curve. */
function PulsingIcon({ icon }: { icon: ImageSourcePropType }) {
  const styles = useScaledStyles(makeStyles);
  const t = useSharedValue(0);
  useEffect(() => {
    // The -1 repeats without end, and true plays every second run backwards, so the icon shrinks
    // again over the next second instead of jumping back to its small size.
    t.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.out(Easing.elastic(1)) }), -1, true));
    // An endless animation does not finish by itself, so it has to be cancelled when the icon
    // unmounts, for example when the card is replaced by a claimed one.
    return () => cancelAnimation(t);
  }, [t]);
  // At t = 0 the scale is 0.5 and at t = 1 it is 0.5 + 0.7 = 1.2. A transform leaves the layout
  // alone, so the texts beside the icon do not shift with the pulse.
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: 0.5 + 0.7 * t.get() }] }));
  return (
    <Animated.View style={pulse}>
      <Image source={icon} resizeMode="contain" style={styles.icon} />
    </Animated.View>
  );
}

/**
 * Has no kind on purpose of typing: the caller settles the state by choosing one of the three
 * exported components.
 */
export interface KazanimCardProps {
  record: GorevlerData;
  icon: ImageSourcePropType;
}

/**
 * The one body behind the three exported cards. The kind picks the colours, the icon's pulse, the
 * shrinking title of the unreached card, and the veil and badge of the claimed one. It is not
 * checked against the record, so a record whose own gain still says "false" can be shown as
 * claimed.
 */
function KazanimCard({ record, icon, kind }: KazanimCardProps & { kind: KazanimState }) {
  const styles = useScaledStyles(makeStyles);
  const look = LOOKS[kind];
  // Depends on the counts and not on the kind: 4 of 10 gives 0.4, "0" of 10 gives a sliver of 0.05
  // beside the label "0/10", and a claimed record at 3 of 10 keeps a bar of 0.3.
  const value = progressValue(record);
  return (
    <View style={styles.outer} testID={`kazanim-${kind}-${record.id}`}>
      <BannerYeni
        message={countText('main.puan', record.puan ?? '')}
        location={BannerYeniLocation.topEnd}
        color={look.ribbon}
        textStyle={{ color: look.ribbonText, fontWeight: '700', fontSize: 9 }}
      >
        <View style={[styles.card, { backgroundColor: look.card }]}>
          {kind === 'claimable' ? <PulsingIcon icon={icon} /> : <Image source={icon} resizeMode="contain" style={styles.icon} />}
          <View style={styles.texts} testID={`kazanim-texts-${record.id}`}>
            <Text style={[styles.title, { color: look.text }]} numberOfLines={1} adjustsFontSizeToFit={kind === 'unreached'}>
              {isolate(record.titletr)}
            </Text>
            <Text style={[styles.subtitle, { color: look.text }]}>{isolate(record.messagetr)}</Text>
            <View style={styles.progress}>
              <ProgressBar value={value} kind={kind} look={look} />
              <Text style={[styles.count, { color: look.text }]} testID="kazanim-count">
                {isolate(countLabel(record))}
              </Text>
            </View>
          </View>
          {/* A grey veil stands in for the claimed card's desaturation. */}
          {kind === 'claimed' ? <View style={styles.veil} pointerEvents="none" /> : null}
        </View>
      </BannerYeni>
      {kind === 'claimed' ? <Image source={BADGE} resizeMode="contain" style={styles.badge} testID="kazanim-badge" /> : null}
    </View>
  );
}

/**
 * Claimed look: the bar is set without animation, and the veil and the badge are added.
 */
export function KazanimEldeEdilmisPage(props: KazanimCardProps) {
  return <KazanimCard {...props} kind="claimed" />;
}

/**
 * Unreached look: a still icon, and a title that shrinks to fit its single line.
 */
export function KazanilmamisKazanimPage(props: KazanimCardProps) {
  return <KazanimCard {...props} kind="unreached" />;
}

/**
 * Claimable look: the one card whose icon pulses and whose bar bounces in.
 */
export function KazanilmisAmaKullanilmamisPage(props: KazanimCardProps) {
  return <KazanimCard {...props} kind="claimable" />;
}

/**
 * A function and not a constant, because sw() and fs() have to be evaluated when useScaledStyles
 * asks for the styles. The card clips its content to the rounded corners; the badge sits in the
 * outer view instead, so its offset of -4 can stick out past the corner.
 */
const makeStyles = () =>
  StyleSheet.create({
    outer: { marginVertical: 5, marginHorizontal: 6 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 14,
      padding: 12,
      elevation: 5,
      shadowColor: colors.black,
      shadowOpacity: 0.3,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      overflow: 'hidden',
    },
    icon: { width: sw(36), height: sw(36) },
    // Clear of the corner ribbon.
    texts: { flex: 1, marginStart: 12, marginEnd: 48 },
    title: { fontSize: fs(16), fontWeight: '700' },
    subtitle: { fontSize: fs(13), marginTop: 2 },
    progress: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    track: { borderRadius: 7, overflow: 'hidden' },
    fill: { height: '100%', borderRadius: 7 },
    count: { marginStart: 8, fontSize: fs(12), fontWeight: '600' },
    veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, borderRadius: 14, backgroundColor: alpha(colors.grey, 0.45) },
    badge: { position: 'absolute', start: -4, top: -4, width: sw(16), height: sw(16) },
  });
