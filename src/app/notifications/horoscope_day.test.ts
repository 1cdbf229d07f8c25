/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { horoscopeMoment, longDayOfTimestamp, longDayText, serverDayText } from './horoscope_day';

/**
 * Checks that horoscope days follow the local time zone and that month names do not depend on the
 * device's date data. Zone cases run in child processes through daysIn; the rest call the
 * functions directly. The project root serves both as the child's working directory and as the
 * base for finding the language files.
 */
const ROOT = path.resolve(__dirname, '../../..');

/** The day texts of a timestamp (or of now) as a device in the time zone computes them. */
function daysIn(tz: string, stamps: (string | null)[]): string[][] {
  // null survives JSON and becomes undefined here, which selects the fixed "now" of 20:00 UTC.
  const script = `import('./src/app/notifications/horoscope_day.ts').then((m) => {
    const out = ${JSON.stringify(stamps)}.map((s) => {
      const d = m.horoscopeMoment(s ?? undefined, new Date('2023-12-16T20:00:00Z'));
      return [m.serverDayText(d), m.longDayText(d, 'en'), m.longDayText(d, 'tr')];
    });
    process.stdout.write(JSON.stringify(out));
  });`;
  // A separate process gets its zone from TZ at start, leaving this one's unchanged; tsx lets it
  // import the TypeScript module, relative to cwd.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { cwd: ROOT, env: { ...process.env, TZ: tz } });
  return JSON.parse(out.toString());
}

describe('the day of a horoscope page is the local day', () => {
  it('east of UTC, a notification at 23:30 UTC (or a time without zone, read as UTC) is the next day', () => {
    // Istanbul is UTC+3: 23:30 becomes 02:30 and 22:15 becomes 01:15, both on the 17th.
    expect(daysIn('Europe/Istanbul', ['2023-12-16T23:30:00.000Z', '2023-12-16T22:15:00', null])).toEqual([
      ['2023-12-17', '17 December 2023', '17 Aralık 2023'],
      ['2023-12-17', '17 December 2023', '17 Aralık 2023'],
      // Without a date: now (20:00 UTC) is 23:00 in Istanbul.
      ['2023-12-16', '16 December 2023', '16 Aralık 2023'],
    ]);
  });

  it('west of UTC the same instant is still the earlier day; today follows the zone too', () => {
    // New York is UTC-5 in December: 23:30Z is 18:30, and 03:00+01:00 is 02:00Z, so 21:00, both on
    // the 16th.
    expect(daysIn('America/New_York', ['2023-12-16T23:30:00Z', '2023-12-17T03:00:00+01:00'])).toEqual([
      ['2023-12-16', '16 December 2023', '16 Aralık 2023'],
      ['2023-12-16', '16 December 2023', '16 Aralık 2023'],
    ]);
    expect(daysIn('Asia/Tokyo', [null])).toEqual([['2023-12-17', '17 December 2023', '17 Aralık 2023']]);
  });
});

describe('day texts', () => {
  it('write the server day with Latin digits whatever the language, the shown day with its month names', () => {
    // Built from local parts (month 11 is December), so the result is the same in any zone.
    const d = new Date(2023, 11, 16, 12, 0);
    expect(serverDayText(d)).toBe('2023-12-16');
    expect(longDayText(d, 'de')).toBe('16 Dezember 2023');
    expect(longDayText(d, 'ru')).toBe('16 декабря 2023');
    expect(longDayText(new Date(2024, 0, 5), 'en')).toBe('05 January 2024');
  });

  it('names the month in every interface language, also on a device without date data for it', () => {
    const languages = readdirSync(path.join(ROOT, 'assets/lang'))
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.replace('.json', ''));
    // Adding a language file fails here until the count is raised.
    expect(languages).toHaveLength(16);
    const december = new Date(2023, 11, 16, 12, 0);
    const full = (language: string) =>
      Array.from({ length: 12 }, (_, m) => longDayText(new Date(2023, m, 16, 12, 0), language));
    // Collected before Intl is mocked, to compare with the names produced without it.
    const withDeviceData = Object.fromEntries(languages.map((l) => [l, full(l)]));
    // The names agree with the date data of the full date in each language ("16 декабря", not "декабрь").
    for (const l of languages) {
      const months = Array.from({ length: 12 }, (_, m) =>
        new Intl.DateTimeFormat(l, { day: 'numeric', month: 'long', year: 'numeric' })
          .formatToParts(new Date(2023, m, 16, 12, 0))
          .find((p) => p.type === 'month')?.value,
      );
      expect(withDeviceData[l]).toEqual(months.map((m) => `16 ${m} 2023`));
    }
    // Makes each Intl lookup throw, so only the carried names or the English fallback can answer.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no date data');
    });
    try {
      expect(Object.fromEntries(languages.map((l) => [l, full(l)]))).toEqual(withDeviceData);
      expect(longDayText(december, 'tr')).toBe('16 Aralık 2023');
      expect(longDayText(december, 'pl')).toBe('16 grudnia 2023');
      // A language outside the app's own falls back to English names.
      expect(longDayText(december, 'xx')).toBe('16 December 2023');
    } finally {
      // Restored even after a failed expectation, so later tests get the real Intl.
      spy.mockRestore();
    }
  });

  it('a date that is not a timestamp has no day', () => {
    expect(horoscopeMoment('yesterday')).toBeUndefined();
    expect(longDayOfTimestamp('', 'en')).toBe('');
    expect(longDayOfTimestamp('16.12.2023', 'en')).toBe('');
  });
});
