// The web's date and time picker: `pick` opens a request that the mounted
// PlatformHost shows as a small dialog (an HTML date or time field), or that a
// test answers through the control handle.
import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { DatePickOptions, DatePicker } from '../types';

export interface PendingPick {
  options: DatePickOptions;
  /** The start value after it was moved into range. */
  initial: Date;
}

type Watcher = (p: PendingPick | null) => void;

export function clampDate(d: Date, min?: Date, max?: Date): Date {
  let t = d.getTime();
  if (min && t < min.getTime()) t = min.getTime();
  if (max && t > max.getTime()) t = max.getTime();
  return new Date(t);
}

export class WebDatePicker implements DatePicker {
  private current: { pick: PendingPick; resolve: (d: Date | null) => void } | null = null;
  private scripted: (Date | null)[] = [];
  private watchers = new Set<Watcher>();
  requests: DatePickOptions[] = [];

  pick(options: DatePickOptions): Promise<Date | null> {
    this.requests.push({ ...options });
    const pick = { options: { ...options }, initial: clampDate(options.initial, options.min, options.max) };
    if (this.scripted.length) return Promise.resolve(this.scripted.shift() ?? null);
    // A new request replaces one still open, which counts as dismissed.
    this.finish(null);
    return new Promise((resolve) => {
      this.current = { pick, resolve };
      this.notify();
    });
  }

  /** The open request, if any. */
  pending(): PendingPick | null {
    return this.current ? this.current.pick : null;
  }

  /**
   * Answers the open request (a date, an ISO text, or null for cancel); with none
   * open, the answer is kept for the next request.
   */
  answer(value: Date | string | null): void {
    const d = value === null ? null : new Date(value);
    if (this.current) this.finish(d);
    else this.scripted.push(d);
  }

  watch(w: Watcher): () => void {
    this.watchers.add(w);
    w(this.pending());
    return () => void this.watchers.delete(w);
  }

  private finish(d: Date | null): void {
    const c = this.current;
    if (!c) return;
    this.current = null;
    c.resolve(d);
    this.notify();
  }
  private notify(): void {
    const p = this.pending();
    for (const w of [...this.watchers]) w(p);
  }
  reset(): void {
    this.finish(null);
    this.scripted = [];
    this.requests = [];
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Reads the field's text back into a date; the part the field does not show comes from `base`. */
export function parseField(mode: 'date' | 'time', text: string, base: Date): Date | null {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), base.getHours(), base.getMinutes());
  }
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(base);
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}

export function DatePickerHost({ picker }: { picker: WebDatePicker }) {
  const { t } = useTranslation();
  // Before the translations are loaded a key comes back as itself.
  const label = (key: string, fallback: string) => {
    const v = t(key);
    return v === key ? fallback : v;
  };
  const [pick, setPick] = useState<PendingPick | null>(null);
  const [text, setText] = useState('');
  useEffect(() => picker.watch((p) => {
    setPick(p);
    if (p) setText(p.options.mode === 'date' ? dateText(p.initial) : timeText(p.initial));
  }), [picker]);
  if (!pick) return null;
  const { options } = pick;
  const confirm = () => {
    const d = parseField(options.mode, text, pick.initial);
    picker.answer(d ? clampDate(d, options.min, options.max) : null);
  };
  const field = createElement('input', {
    type: options.mode,
    value: text,
    lang: options.locale,
    min: options.min && options.mode === 'date' ? dateText(options.min) : undefined,
    max: options.max && options.mode === 'date' ? dateText(options.max) : undefined,
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    'data-testid': 'platform-date-input',
    style: { fontSize: 18, padding: 8 },
  });
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => picker.answer(null)}>
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' }}>
        <View testID="platform-date-picker" style={{ backgroundColor: 'white', padding: 16, gap: 12 }}>
          {options.title ? <Text style={{ fontSize: 16, fontWeight: '600' }}>{options.title}</Text> : null}
          {field}
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 24 }}>
            <Pressable testID="platform-date-cancel" onPress={() => picker.answer(null)}>
              <Text style={{ fontSize: 16 }}>{options.cancelText ?? label('main.vazgec', 'Cancel')}</Text>
            </Pressable>
            <Pressable testID="platform-date-ok" onPress={confirm}>
              <Text style={{ fontSize: 16, fontWeight: '600' }}>{options.confirmText ?? label('main.tamam', 'OK')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
