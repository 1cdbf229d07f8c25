// The app's one dialog layer: alerts, confirmations, text prompts and custom
// dialogs drawn as our own views over the whole app (React Native's Alert does
// nothing on the web). The shell mounts one <DialogHost />.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { platform } from '../platform';
import { tr } from '../support/i18n';
import { fs, screenWidth, useScaledStyles } from '../support/scale';
import { colors } from './theme';


export interface DialogOptions {
  /** A tap on the barrier or the back button closes the dialog without a result. */
  dismissible?: boolean;
  /** Barrier colour; black at 54 % when not given. */
  barrierColor?: string;
  /** 'fade-scale': 150 ms in, 75 ms out; otherwise a plain 150 ms fade in. */
  transition?: 'fade' | 'fade-scale';
  /** testID of the dialog's outer layer. */
  testID?: string;
}

interface Entry {
  id: number;
  render: (close: (v: unknown) => void) => ReactNode;
  options: DialogOptions;
  resolve: (v: unknown) => void;
  closing: boolean;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Entry[]): void {
  entries = next;
  listeners.forEach((l) => l());
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Closes one dialog: its promise settles at once, the view leaves after its closing animation. */
function closeEntry(id: number, value: unknown): void {
  const e = entries.find((x) => x.id === id);
  if (!e || e.closing) return;
  e.resolve(value);
  if (e.options.transition === 'fade-scale') {
    publish(entries.map((x) => (x.id === id ? { ...x, closing: true } : x)));
  } else {
    publish(entries.filter((x) => x.id !== id));
  }
}

function removeEntry(id: number): void {
  publish(entries.filter((x) => x.id !== id));
}

/** Opens a dialog on top of the others; the promise settles when it closes. */
function open<T>(render: (close: (v: T) => void) => ReactNode, options: DialogOptions = {}): { id: number; result: Promise<T | undefined> } {
  const id = nextId++;
  const result = new Promise<T | undefined>((resolve) => {
    const entry: Entry = {
      id,
      render: render as (close: (v: unknown) => void) => ReactNode,
      options: { dismissible: true, ...options },
      resolve: resolve as (v: unknown) => void,
      closing: false,
    };
    publish([...entries, entry]);
  });
  return { id, result };
}

/** Back button while dialogs are open: the top one closes when it allows it; the press never reaches the page. */
function onBack(): boolean {
  const open = entries.filter((e) => !e.closing);
  if (open.length === 0) return false;
  const top = open[open.length - 1];
  if (top.options.dismissible) closeEntry(top.id, undefined);
  return true;
}

export interface AlertOptions {
  title?: string;
  ok?: string;
  /** False: neither a tap beside it nor the back button closes it (true when not given). */
  dismissible?: boolean;
}
export interface ConfirmOptions {
  title?: string;
  message: string;
  ok: string;
  cancel: string;
  /** The OK button in red, for actions that destroy something. */
  destructive?: boolean;
  /** False: neither a tap beside it nor the back button closes it (true when not given). */
  dismissible?: boolean;
}
export interface PromptOptions {
  title?: string;
  message?: string;
  initial?: string;
  placeholder?: string;
  ok: string;
  cancel: string;
  secure?: boolean;
  /** The keyboard of the text field (the plain one when not given). */
  keyboardType?: KeyboardTypeOptions;
  /** Returns an error text for an unacceptable entry, null when it may be sent. */
  validate?: (text: string) => string | null;
  /** The OK button in red, for actions that destroy something. */
  destructive?: boolean;
}

export const dialogs = {
  alert(message: string, options: AlertOptions = {}): Promise<void> {
    return open<void>((close) => <AlertCard title={options.title} message={message} ok={options.ok ?? tr('main.tamam')} onOk={() => close()} />, {
      testID: 'dialog-alert',
      dismissible: options.dismissible ?? true,
    }).result.then(() => undefined);
  },

  confirm(options: ConfirmOptions): Promise<boolean> {
    return open<boolean>(
      (close) => (
        <AlertCard
          title={options.title}
          message={options.message}
          ok={options.ok}
          cancel={options.cancel}
          destructive={options.destructive}
          onOk={() => close(true)}
          onCancel={() => close(false)}
        />
      ),
      { testID: 'dialog-confirm', dismissible: options.dismissible ?? true },
    ).result.then((v) => v === true);
  },

  prompt(options: PromptOptions): Promise<string | null> {
    return open<string | null>((close) => <PromptCard options={options} onDone={close} />, { testID: 'dialog-prompt' }).result.then((v) =>
      typeof v === 'string' ? v : null,
    );
  },

  custom<T>(render: (close: (v: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return open<T>(render, { testID: 'dialog-custom', ...options }).result;
  },

  /** Opens a dialog and hands back its id, for callers that close it themselves. */
  openHandle<T>(render: (close: (v: T) => void) => ReactNode, options: DialogOptions = {}): { close: (v?: T) => void; result: Promise<T | undefined> } {
    const { id, result } = open<T>(render, options);
    return { close: (v?: T) => closeEntry(id, v), result };
  },

  /** Number of dialogs shown (closing ones excluded). */
  count(): number {
    return entries.filter((e) => !e.closing).length;
  },
};

/** Whether any dialog is on screen. */
export function isDialogOpen(): boolean {
  return dialogs.count() > 0;
}

/** Tests start without dialogs left over from an earlier case. */
export function resetDialogsForTests(): void {
  entries.forEach((e) => e.resolve(undefined));
  publish([]);
}

// --- views ---------------------------------------------------------------------

function DialogLayer({ entry }: { entry: Entry }) {
  const styles = useScaledStyles(makeStyles);
  const progress = useSharedValue(0);
  const scaled = entry.options.transition === 'fade-scale';

  useEffect(() => {
    progress.set(withTiming(1, { duration: 150, easing: Easing.out(Easing.ease) }));
  }, [progress]);

  useEffect(() => {
    if (!entry.closing) return;
    const id = entry.id;
    // Removed once faded out, or at once when the fade is cut short.
    progress.set(withTiming(0, { duration: 75, easing: Easing.linear }, () => scheduleOnRN(removeEntry, id)));
    return () => cancelAnimation(progress);
  }, [entry.closing, entry.id, progress]);

  const fade = useAnimatedStyle(() => ({ opacity: progress.value }));
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: 0.8 + 0.2 * progress.value }] }));
  return (
    <Animated.View
      testID={entry.options.testID}
      style={[StyleSheet.absoluteFill, fade]}
      pointerEvents={entry.closing ? 'none' : 'auto'}
    >
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor ?? 'rgba(0,0,0,0.54)' }]}
        onPress={() => {
          if (entry.options.dismissible) closeEntry(entry.id, undefined);
        }}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={scaled ? grow : undefined}>{entry.render((v) => closeEntry(entry.id, v))}</Animated.View>
      </View>
    </Animated.View>
  );
}

/** The overlay that shows every open dialog; mounted once, above the navigation stack. */
export function DialogHost() {
  const styles = useScaledStyles(makeStyles);
  const shown = useSyncExternalStore(subscribe, () => entries, () => entries);
  const anyOpen = shown.length > 0;

  useEffect(() => {
    if (!anyOpen) return;
    return platform.app.onBack(onBack);
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents="box-none">
      {shown.map((e) => (
        <DialogLayer key={e.id} entry={e} />
      ))}
    </View>
  );
}

/** The white rounded card every built-in dialog is drawn on. */
export function DialogCard({ children, width, testID }: { children: ReactNode; width?: number; testID?: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View testID={testID} style={[styles.card, { width: width ?? Math.min(screenWidth(0.85), 420) }]}>
      {children}
    </View>
  );
}

export function DialogButton({
  label,
  onPress,
  testID,
  color = colors.purple,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  color?: string;
  disabled?: boolean;
}) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color: disabled ? colors.grey : color }]}>{label}</Text>
    </Pressable>
  );
}

function AlertCard(props: {
  title?: string;
  message: string;
  ok: string;
  cancel?: string;
  destructive?: boolean;
  onOk: () => void;
  onCancel?: () => void;
}) {
  const styles = useScaledStyles(makeStyles);
  return (
    <DialogCard>
      {props.title ? (
        <Text testID="dialog-title" style={styles.title}>
          {props.title}
        </Text>
      ) : null}
      <Text testID="dialog-message" style={styles.message}>
        {props.message}
      </Text>
      <View style={styles.buttons}>
        {props.cancel !== undefined && props.onCancel ? <DialogButton testID="dialog-cancel" label={props.cancel} onPress={props.onCancel} /> : null}
        <DialogButton testID="dialog-ok" label={props.ok} onPress={props.onOk} color={props.destructive ? colors.danger : colors.purple} />
      </View>
    </DialogCard>
  );
}

function PromptCard({ options, onDone }: { options: PromptOptions; onDone: (v: string | null) => void }) {
  const styles = useScaledStyles(makeStyles);
  const [text, setText] = useState(options.initial ?? '');
  const [error, setError] = useState<string | null>(null);
  const [tried, setTried] = useState(false);

  const submit = () => {
    const message = options.validate ? options.validate(text) : null;
    setTried(true);
    setError(message);
    if (message === null) onDone(text);
  };

  return (
    <DialogCard>
      {options.title ? (
        <Text testID="dialog-title" style={styles.title}>
          {options.title}
        </Text>
      ) : null}
      {options.message ? (
        <Text testID="dialog-message" style={styles.message}>
          {options.message}
        </Text>
      ) : null}
      <TextInput
        testID="dialog-input"
        value={text}
        placeholder={options.placeholder}
        secureTextEntry={options.secure}
        keyboardType={options.keyboardType}
        autoCapitalize="none"
        autoFocus
        onChangeText={(t) => {
          setText(t);
          if (tried && options.validate) setError(options.validate(t));
        }}
        onSubmitEditing={submit}
        style={[styles.input, error ? styles.inputError : null]}
      />
      {error ? (
        <Text testID="dialog-error" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <DialogButton testID="dialog-cancel" label={options.cancel} onPress={() => onDone(null)} />
        <DialogButton testID="dialog-ok" label={options.ok} onPress={submit} color={options.destructive ? colors.danger : colors.purple} />
      </View>
    </DialogCard>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    host: { zIndex: 1000, elevation: 24 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    card: {
      backgroundColor: 'white',
      borderRadius: 4,
      paddingTop: 20,
      paddingHorizontal: 24,
      paddingBottom: 8,
      elevation: 24,
      shadowColor: colors.black,
      shadowOpacity: 0.3,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 6 },
    },
    title: { fontSize: fs(20), fontWeight: '500', color: colors.text, marginBottom: 12 },
    message: { fontSize: fs(16), color: colors.textSecondary, marginBottom: 12 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
    button: { paddingHorizontal: 8, paddingVertical: 10, marginStart: 8, minWidth: 64, alignItems: 'center' },
    buttonText: { fontSize: fs(14), fontWeight: '500', letterSpacing: 0.5 },
    input: { borderBottomWidth: 1, borderBottomColor: colors.purple, fontSize: fs(16), paddingVertical: 6, color: colors.text },
    inputError: { borderBottomColor: colors.danger },
    error: { color: colors.danger, fontSize: fs(12), marginTop: 4 },
  });
