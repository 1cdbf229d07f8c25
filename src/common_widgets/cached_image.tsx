// The one view for every remote picture: shown from the app's disk cache (image_cache.ts) with expo-image.
// While a picture loads it shows the caller's stand-in or a neutral box; a picture that cannot be loaded
// shows a neutral placeholder, never a broken image. Inside a list that provides a ScrollAwareness,
// pictures coming into view during a fast scroll start loading only once the scroll slows down.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageStyle } from 'expo-image';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { imageCache } from './image_cache';
import { alpha, colors } from './theme';

const NEUTRAL_FILL = alpha(colors.grey, 0.25);
const NEUTRAL_LINE = alpha(colors.white, 0.55);

/** Pictures already resolved this run, so a view built again shows them without a loading step. */
const resolved = new Map<string, string>();

/** Tracks a list's scroll speed; "fast" ends shortly after the scroll slows down or stops. */
export class ScrollAwareness {
  private fast = false;
  private last: { y: number; t: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  /** threshold: logical pixels per millisecond above which a scroll counts as fast. */
  constructor(
    private readonly threshold = 2.5,
    private readonly settleMs = 150,
    private readonly now: () => number = Date.now,
  ) {}

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    const t = this.now();
    if (this.last) {
      const speed = Math.abs(y - this.last.y) / Math.max(1, t - this.last.t);
      this.setFast(speed > this.threshold);
    }
    this.last = { y, t };
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.last = null;
      this.setFast(false);
    }, this.settleMs);
  };

  readonly isFast = (): boolean => this.fast;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private setFast(fast: boolean): void {
    if (fast === this.fast) return;
    this.fast = fast;
    for (const l of [...this.listeners]) l();
  }
}

export const ScrollAwareContext = createContext<ScrollAwareness | null>(null);

/** One ScrollAwareness for the life of a screen. */
export function useScrollAwareness(): ScrollAwareness {
  const [awareness] = useState(() => new ScrollAwareness());
  useEffect(() => () => awareness.dispose(), [awareness]);
  return awareness;
}

const never = () => () => {};
const notFast = () => false;

/** The neutral placeholder of a picture that failed (or has no address). */
export function NeutralPicture({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.neutral, style]}>
      <Svg width="50%" height="50%" viewBox="0 0 24 24">
        <Rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke={NEUTRAL_LINE} strokeWidth={1.5} />
        <Circle cx={9} cy={10} r={2} fill={NEUTRAL_LINE} />
        <Path d="M4 18l5-5 3 3 3-4 5 6" fill="none" stroke={NEUTRAL_LINE} strokeWidth={1.5} />
      </Svg>
    </View>
  );
}

export interface CachedImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** A bundled picture shown while loading (a neutral box when absent). */
  loadingSource?: ImageSourcePropType;
  /** Shown in place of the neutral placeholder when the picture cannot be loaded. */
  failed?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** The picture's own size in pixels, once it is shown. */
  onLoad?: (size: { width: number; height: number }) => void;
}

type Phase = { kind: 'loading' } | { kind: 'show'; src: string } | { kind: 'failed' };

export function CachedImage({ uri, style, contentFit = 'cover', loadingSource, failed, testID, accessibilityLabel, onLoad }: CachedImageProps) {
  const scroll = useContext(ScrollAwareContext);
  const fast = useSyncExternalStore(scroll?.subscribe ?? never, scroll?.isFast ?? notFast);
  const address = uri || null;
  const initial = (): Phase => {
    if (!address) return { kind: 'failed' };
    const known = resolved.get(address);
    return known ? { kind: 'show', src: known } : { kind: 'loading' };
  };
  const [state, setState] = useState<{ address: string | null; phase: Phase }>(() => ({ address, phase: initial() }));
  const started = useRef<string | null>(null);

  // A new address starts over.
  const phase = state.address === address ? state.phase : initial();
  if (state.address !== address) setState({ address, phase });

  useEffect(() => {
    if (!address || started.current === address) return;
    // Only a picture not yet on screen waits for a fast scroll to slow down.
    if (fast && !resolved.has(address)) return;
    started.current = address;
    imageCache()
      .resolve(address)
      .then(
        (local) => {
          resolved.set(address, local);
          return local;
        },
        // The cache could not keep it: let the view load the address itself.
        () => address,
      )
      .then((src) => {
        setState((s) => {
          if (s.address !== address) return s;
          return s.phase.kind === 'show' && s.phase.src === src ? s : { address, phase: { kind: 'show', src } };
        });
      });
  }, [address, fast]);

  // The source on screen now; a load error of any other (one the view has left) changes nothing.
  const onScreen = useRef<string | null>(null);
  const shownNow = phase.kind === 'show' ? phase.src : null;
  useLayoutEffect(() => {
    onScreen.current = shownNow;
  }, [shownNow]);

  const flat = StyleSheet.flatten(style) as ViewStyle | undefined;
  if (phase.kind === 'failed') {
    return failed ? <View style={flat}>{failed}</View> : <NeutralPicture style={flat} testID={testID ? `${testID}-failed` : undefined} />;
  }
  if (phase.kind === 'loading') {
    return loadingSource ? (
      <Image testID={testID ? `${testID}-loading` : undefined} source={loadingSource} style={style} contentFit={contentFit} />
    ) : (
      <View testID={testID ? `${testID}-loading` : undefined} style={[styles.neutral, flat]} />
    );
  }
  const shown = phase.src;
  const onError = () => {
    // The error may come late, from a source the view has left (an expired copy whose file went when its
    // new copy landed).
    if (onScreen.current !== shown) return;
    // A cached file that will not show leaves the cache (a later view downloads it afresh) and is tried
    // once from the network, then given up.
    if (resolved.get(address!) === shown) resolved.delete(address!);
    if (shown !== address) void imageCache().discard(address!, shown).catch(() => {});
    setState((s) => {
      if (s.address !== address || s.phase.kind !== 'show' || s.phase.src !== shown) return s;
      return { address, phase: shown !== address ? { kind: 'show', src: address! } : { kind: 'failed' } };
    });
  };
  return (
    <Image
      // One image per source, so a late error of the one before reaches its own handler, not this one's.
      key={shown}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: shown }}
      placeholder={loadingSource}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory"
      onError={onError}
      onLoad={onLoad ? (e) => onLoad({ width: e.source.width, height: e.source.height }) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  neutral: { backgroundColor: NEUTRAL_FILL, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
