/**
 * The app's one coach-mark engine: a darkened screen with a spotlight on one
 * view at a time, a text beside it and a skip label in a corner.
 *
 * Use:
 * 1. Mark the view a step points at with a run-wide key:
 *      const key = coachKey('wheel');            // once for the run (or a catalogue holder's object)
 *      <CoachTarget targetKey={key}><Image .../></CoachTarget>
 *    Any object can serve as a key; targets are told apart by identity.
 * 2. Mount `<CoachMarkHost />` once, above every screen (the app shell does).
 * 3. Build a tour and show it:
 *      const mark = new TutorialCoachMark({
 *        targets: [{ name: 'TargetCark', key, align: 'bottom', contents: [{ title, text }] }],
 *        skipLabel: tr('main.tutorialatla'),
 *        skipAlign: 'bottomRight',
 *        onClickTarget: async (t) => { ... },   // awaited before the next step
 *        onFinish: () => { ... },                // after the last step, or a step whose target is not on screen
 *        onSkip: () => { ... },                  // the skip label (the mark is already closed)
 *      });
 *      mark.show();
 *    A tap on the spotlight or on the darkened area runs `onClickTarget` and moves on.
 *    A step whose target is not on screen ends the tour there: not mounted, outside the window, or on a
 *    screen that another one covers. A target whose screen loses focus (or that unmounts) while its step
 *    shows ends the tour too.
 * 4. One-time marks remember themselves in a boolean preference:
 *      if (await claimCoachMark('tutorialburc')) mark.show();   // true once; the flag is written first
 * 5. Skipping all tutorials asks first: `if (await confirmSkipAll()) ...` marks every tutorial as seen.
 *
 * `isAnyCoachMarkShowing()` lets back handlers ignore presses while a mark covers the screen.
 */
import React, { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Dimensions, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type LayoutRectangle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { platform } from '../platform';
import { tr } from '../support/i18n';
import { constants } from '../support/constants';
import { FAL_TURU_KEYS } from '../models/anasayfa_fal_modeli';
import { dialogs } from './dialog_host';
import { fs, useScaledStyles } from '../support/scale';

// --- keys and targets ------------------------------------------------------

export type CoachKey = object;

/** A new run-wide key (the label only helps debugging). */
export function coachKey(label: string): CoachKey {
  return Object.freeze({ coachKey: label });
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Registration {
  measure(): Promise<Rect | null>;
  /** False while the target's screen is covered by another one. */
  shown(): boolean;
}

const registry = new Map<CoachKey, Registration>();

// A view measures itself on request; where the native side never answers
// (tests, a view not laid out yet) the last layout box serves.
const MEASURE_WAIT_MS = 120;

/** Marks its child as the view a coach-mark step points at. */
export function CoachTarget({ targetKey, children, testID }: { targetKey: CoachKey; children: ReactNode; testID?: string }) {
  const ref = useRef<View>(null);
  const layout = useRef<LayoutRectangle | null>(null);
  // The screen the target sits on (none outside a navigator).
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const reg: Registration = {
      shown: () => navigation?.isFocused() ?? true,
      measure: () =>
        new Promise<Rect | null>((resolve) => {
          let done = false;
          const finish = (r: Rect | null) => {
            if (!done) {
              done = true;
              resolve(r);
            }
          };
          const timer = setTimeout(() => {
            const l = layout.current;
            finish(l ? { x: l.x, y: l.y, width: l.width, height: l.height } : { x: 0, y: 0, width: 0, height: 0 });
          }, MEASURE_WAIT_MS);
          const node = ref.current;
          if (!node || typeof node.measureInWindow !== 'function') {
            clearTimeout(timer);
            finish(null);
            return;
          }
          node.measureInWindow((x, y, width, height) => {
            clearTimeout(timer);
            finish({ x, y, width, height });
          });
        }),
    };
    registry.set(targetKey, reg);
    const stopBlur = navigation?.addListener('blur', () => endStepAt(targetKey));
    return () => {
      stopBlur?.();
      if (registry.get(targetKey) === reg) {
        registry.delete(targetKey);
        endStepAt(targetKey);
      }
    };
  }, [targetKey, navigation]);

  return (
    <View
      ref={ref}
      collapsable={false}
      testID={testID}
      onLayout={(e) => {
        layout.current = e.nativeEvent.layout;
      }}
    >
      {children}
    </View>
  );
}

/** Whether a view with this key is mounted now. */
export function isTargetMounted(key: CoachKey): boolean {
  return registry.has(key);
}

function onScreen(r: Rect): boolean {
  const { width, height } = Dimensions.get('window');
  if (r.width === 0 && r.height === 0 && r.x === 0 && r.y === 0) return true; // unmeasured but mounted
  return r.x + r.width > 0 && r.y + r.height > 0 && r.x < width && r.y < height;
}

// --- the mark ----------------------------------------------------------------

export interface CoachContent {
  title?: string;
  text?: string;
  /** A picture above the title. */
  image?: ImageSourcePropType;
  imageScale?: number;
}

export interface CoachTargetSpec {
  /** Identifies the step in `onClickTarget`. */
  name: string;
  key: CoachKey;
  /** Where the content sits relative to the target. */
  align: 'top' | 'bottom';
  contents: CoachContent[];
  shape?: 'circle' | 'rect';
}

export type SkipAlign = 'bottomRight' | 'bottomLeft';

export interface CoachMarkOptions {
  targets: CoachTargetSpec[];
  skipLabel?: string;
  skipAlign?: SkipAlign;
  /** Hides the skip label. */
  hideSkip?: boolean;
  /** How long the overlay takes to fade in when a mark shows, and out when it ends (ms; 0: at once, as every mark here asks). */
  focusAnimationMs?: number;
  unfocusAnimationMs?: number;
  onClickTarget?: (target: CoachTargetSpec) => void | Promise<void>;
  onFinish?: () => void;
  onSkip?: () => void;
}

interface Frame {
  mark: TutorialCoachMark;
  target: CoachTargetSpec;
  rect: Rect;
}

let current: Frame | null = null;
const listeners = new Set<() => void>();
function publish(f: Frame | null) {
  current = f;
  listeners.forEach((l) => l());
}
function subscribe(l: () => void) {
  listeners.add(l);
  return () => void listeners.delete(l);
}

/** The step showing on this target ends the tour: its target left the screen. */
function endStepAt(key: CoachKey): void {
  if (current?.target.key === key) current.mark.finish();
}

/** True while any coach mark covers the screen. */
export function isAnyCoachMarkShowing(): boolean {
  return current !== null;
}

export class TutorialCoachMark {
  private step = -1;
  private showing = false;
  private busy = false;

  constructor(readonly options: CoachMarkOptions) {}

  get isShowing(): boolean {
    return this.showing;
  }

  get targets(): CoachTargetSpec[] {
    return this.options.targets;
  }

  /** Shows the first step (a mark without targets finishes at once). */
  show(): void {
    if (this.showing) return;
    if (current) current.mark.close();
    this.showing = true;
    this.step = -1;
    void this.advance();
  }

  /** Closes without running any callback. */
  close(): void {
    if (!this.showing) return;
    this.showing = false;
    if (current?.mark === this) publish(null);
  }

  /** Closes and reports the end of the tour. */
  finish(): void {
    if (!this.showing) return;
    this.close();
    this.options.onFinish?.();
  }

  /** The skip label: closes and hands over to `onSkip`. */
  skip(): void {
    if (!this.showing) return;
    this.close();
    this.options.onSkip?.();
  }

  /** A tap on the spotlight or the darkened area. */
  async tap(): Promise<void> {
    if (!this.showing || this.busy || this.step < 0) return;
    const target = this.options.targets[this.step];
    this.busy = true;
    try {
      await this.options.onClickTarget?.(target);
    } finally {
      this.busy = false;
    }
    await this.advance();
  }

  private async advance(): Promise<void> {
    if (!this.showing) return;
    this.step += 1;
    const target = this.options.targets[this.step];
    if (!target) {
      this.finish();
      return;
    }
    const reg = registry.get(target.key);
    const rect = reg ? await reg.measure() : null;
    if (!this.showing) return;
    if (!rect || !onScreen(rect) || !reg?.shown()) {
      this.finish();
      return;
    }
    publish({ mark: this, target, rect });
  }
}

// --- one-time marks and skipping -------------------------------------------

/** True the first time for this preference: the flag is written (awaited) before the caller shows the mark. */
export async function claimCoachMark(prefKey: string): Promise<boolean> {
  if ((await platform.prefs.getBool(prefKey)) === true) return false;
  await platform.prefs.setBool(prefKey, true);
  return true;
}

/**
 * A page's one-time mark: after the first frame the mark is built; unless the
 * preference says it was shown, after `delayMs` the preference is set and the
 * mark shows (while the page is still there). With `leavingCountsAsShown` a page
 * left before the delay sets the preference all the same; with `flagBeforeWait` the
 * preference is set before the delay starts. A page that names that last step
 * passes it as `show`, which then sets the preference and shows the mark itself.
 */
export function useOneTimeCoachMark(
  prefKey: string,
  build: () => TutorialCoachMark,
  options: {
    delayMs: number;
    leavingCountsAsShown?: boolean;
    flagBeforeWait?: boolean;
    show?: (mark: TutorialCoachMark, stillHere: () => boolean) => Promise<void>;
  },
): void {
  const buildRef = useRef(build);
  const showRef = useRef(options.show);
  useEffect(() => {
    buildRef.current = build;
    showRef.current = options.show;
  });
  const { delayMs, leavingCountsAsShown = false, flagBeforeWait = false } = options;
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let mark: TutorialCoachMark | undefined;
    const frame = requestAnimationFrame(() => {
      mark = buildRef.current();
      void platform.prefs.getBool(prefKey).then(async (seen) => {
        if (!live || seen === true) return;
        if (flagBeforeWait) await platform.prefs.setBool(prefKey, true);
        if (!live) return;
        timer = setTimeout(() => {
          timer = undefined;
          if (!mark) return;
          const show = showRef.current;
          if (show) {
            void show(mark, () => live);
            return;
          }
          const flagged = flagBeforeWait ? Promise.resolve() : platform.prefs.setBool(prefKey, true);
          void flagged.then(() => {
            if (live) mark?.show();
          });
        }, delayMs);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer) {
        clearTimeout(timer);
        if (leavingCountsAsShown) void platform.prefs.setBool(prefKey, true);
      }
      mark?.close();
    };
  }, [prefKey, delayMs, leavingCountsAsShown, flagBeforeWait]);
}

/** Asks whether to skip every tutorial; on OK marks them all as seen (not awaited). */
export async function confirmSkipAll(): Promise<boolean> {
  const ok = await dialogs.confirm({
    title: tr('main.tutorialskiptitle'),
    message: tr('main.tutorialskipmessage'),
    ok: tr('main.tutorialskipoklabel'),
    cancel: tr('main.tutorialskipcancellabel'),
    destructive: true,
  });
  if (ok) void constants.hepsinigec(FAL_TURU_KEYS).catch(() => {});
  return ok;
}

// --- the overlay -------------------------------------------------------------

const SHADE = 'rgba(0,0,0,0.8)';
/** The skip label's distance from the bottom edge of the safe area. */
const SKIP_BOTTOM = 32;
const PAD = 6;

/** The overlay of the showing coach mark; mount once above every screen. */
export function CoachMarkHost() {
  const styles = useScaledStyles(makeStyles);
  const frame = useSyncExternalStore(subscribe, () => current, () => current);
  const [win, setWin] = useState(Dimensions.get('window'));
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const sub = Dimensions.addEventListener('change', ({ window }) => setWin(window));
    return () => sub.remove();
  }, []);
  if (!frame) return null;

  const { mark, target, rect } = frame;
  const hole = {
    left: Math.max(0, rect.x - PAD),
    top: Math.max(0, rect.y - PAD),
    width: rect.width + PAD * 2,
    height: rect.height + PAD * 2,
  };
  const right = hole.left + hole.width;
  const bottom = hole.top + hole.height;
  const tap = () => void mark.tap();
  const skipAlign = mark.options.skipAlign ?? 'bottomRight';
  const below = target.align === 'bottom';

  return (
    <Animated.View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="coach-mark"
      // Fades run on the UI thread; a zero duration shows and hides at once.
      entering={mark.options.focusAnimationMs ? FadeIn.duration(mark.options.focusAnimationMs) : undefined}
      exiting={mark.options.unfocusAnimationMs ? FadeOut.duration(mark.options.unfocusAnimationMs) : undefined}
    >
      <Pressable testID="coach-mark-shade" onPress={tap} style={StyleSheet.absoluteFill}>
        <View style={[styles.shade, { left: 0, top: 0, width: win.width, height: hole.top }]} />
        <View style={[styles.shade, { left: 0, top: bottom, width: win.width, height: Math.max(0, win.height - bottom) }]} />
        <View style={[styles.shade, { left: 0, top: hole.top, width: hole.left, height: hole.height }]} />
        <View style={[styles.shade, { left: right, top: hole.top, width: Math.max(0, win.width - right), height: hole.height }]} />
      </Pressable>
      <Pressable
        testID="coach-mark-target"
        accessibilityLabel={target.name}
        onPress={tap}
        style={[
          styles.hole,
          hole,
          { borderRadius: target.shape === 'rect' ? 8 : Math.max(hole.width, hole.height) / 2 },
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.content,
          below ? { top: bottom + 12 } : { bottom: Math.max(0, win.height - hole.top) + 12 },
        ]}
      >
        {target.contents.map((c, i) => (
          <View key={i} style={styles.block}>
            {c.image ? (
              <Image
                source={c.image}
                resizeMode="contain"
                style={{ width: win.width * 0.6 * ((c.imageScale ?? 1) / 2), height: win.width * 0.35 * ((c.imageScale ?? 1) / 2) }}
              />
            ) : null}
            {c.title ? <Text style={styles.title}>{c.title}</Text> : null}
            {c.text ? <Text style={styles.text}>{c.text}</Text> : null}
          </View>
        ))}
      </View>
      {mark.options.hideSkip ? null : (
        <Pressable
          testID="coach-mark-skip"
          onPress={() => mark.skip()}
          style={[styles.skip, { bottom: SKIP_BOTTOM + insets.bottom }, skipAlign === 'bottomLeft' ? { left: 16 } : { right: 16 }]}
        >
          <Text style={styles.skipText}>{mark.options.skipLabel ?? tr('main.tutorialatla')}</Text>
        </Pressable>
      )}
    </Animated.View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    shade: { position: 'absolute', backgroundColor: SHADE },
    hole: { position: 'absolute', borderWidth: 2, borderColor: 'rgba(255,255,255,0.7)' },
    content: { position: 'absolute', left: 20, right: 20 },
    block: { marginBottom: 8 },
    title: { color: 'white', fontSize: fs(20), fontWeight: '700', marginBottom: 6 },
    text: { color: 'white', fontSize: fs(16) },
    skip: { position: 'absolute', paddingHorizontal: 12, paddingVertical: 8 },
    skipText: { color: 'white', fontSize: fs(16), fontWeight: '600' },
  });
