/*
 * Checks the re-formatting of server timestamps in two ways. A child process with a fixed zone is
 * compared with literal texts. The test process, in whatever zone it runs, is compared with texts
 * that formatLocalMinute builds from UTC parts, so there it is the parsed instant that is tested.
 * Texts that are no valid date must throw, and the last test pins formatLocalMinute on its own.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { JsonFormatError } from './json_reader';
import { formatLocalMinute, reformatServerTime } from './server_time';

// Jest's sandbox cannot change the process time zone, so the fixed-zone check runs in a child process.
describe('reformatServerTime under a fixed zone (UTC+3, no daylight saving)', () => {
  it('gives the local minute for each kind of text', () => {
    const script = `
      const { reformatServerTime } = require(${JSON.stringify(path.join(__dirname, 'server_time.ts'))});
      const texts = ${JSON.stringify([
        '2023-05-01T09:34:59.900Z',
        '2023-05-01T12:34:00+03:00',
        '2023-05-01 09:34:00',
        '2023-05-01T22:10:00-02:00',
        '2023-12-31T21:00:00Z',
        '2023-05-01T04:04:00+05:30',
      ])};
      process.stdout.write(JSON.stringify(texts.map((t) => reformatServerTime(t))));
    `;
    const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    // TZ has to be in the environment when the child starts; the spread keeps the other variables.
    // A child that exits with an error makes execFileSync throw, which fails the test.
    const out = execFileSync(tsx, ['-e', script], { env: { ...process.env, TZ: 'Europe/Istanbul' }, encoding: 'utf8' });
    expect(JSON.parse(out)).toEqual([
      '01-05-2023 12:34', // seconds dropped, not rounded up
      '01-05-2023 12:34',
      '01-05-2023 12:34', // no zone designator: taken as UTC
      '02-05-2023 03:10',
      '01-01-2024 00:00',
      '01-05-2023 01:34',
    ]);
  });
});

describe('reformatServerTime in the test process zone', () => {
  // mo counts from 1 as in the texts, while Date.UTC counts months from 0.
  const local = (y: number, mo: number, d: number, h: number, mi: number) =>
    formatLocalMinute(new Date(Date.UTC(y, mo - 1, d, h, mi)));

  it.each([
    ['2023-05-01T09:34:59.900Z', [2023, 5, 1, 9, 34]],
    ['2023-05-01T12:34:00+03:00', [2023, 5, 1, 9, 34]],
    ['2023-05-01T09:34:00', [2023, 5, 1, 9, 34]],
    ['2023-05-01T09:34:00.123456+0000', [2023, 5, 1, 9, 34]],
    ['2023-05-01T04:04:00+05:30', [2023, 4, 30, 22, 34]],
    ['2023-05-01t09:34Z', [2023, 5, 1, 9, 34]],
    ['2023-05-01T12:34 +03', [2023, 5, 1, 9, 34]],
    ['2023-05-01', [2023, 5, 1, 0, 0]],
  ] as const)('%s is the instant %j UTC', (raw, [y, mo, d, h, mi]) => {
    expect(reformatServerTime(raw)).toBe(local(y, mo, d, h, mi));
  });

  // 30 February passes the pattern and the range checks; it is refused because the date rolls over
  // to 2 March.
  it.each(['', 'yesterday', '01-05-2023 12:34', '2023-13-01T00:00:00Z', '2023-02-30T00:00:00Z', '2023-05-01T25:00:00Z'])(
    'rejects %j with a JsonFormatError naming the member',
    (raw) => {
      expect(() => reformatServerTime(raw, 'data[0].created_at')).toThrow(JsonFormatError);
      expect(() => reformatServerTime(raw, 'data[0].created_at')).toThrow(/data\[0\]\.created_at/);
    },
  );

  it('writes a local time with leading zeros', () => {
    expect(formatLocalMinute(new Date(2024, 0, 5, 7, 3))).toBe('05-01-2024 07:03');
  });
});
