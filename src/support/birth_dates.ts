// Birth dates and hours as the forms send them, and the birth-date picker every form opens.
import { platform } from '../platform';
import { constants } from './constants';

/** The range every birth-date picker offers. */
export const BIRTHDAY_MIN = new Date(1920, 5, 7);
export const BIRTHDAY_MAX = new Date(2010, 5, 7);

/** A picked birthday as the server takes it: year-month-day without leading zeros. */
export function birthdayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** A picked hour on the 24-hour clock, two digits each ("09:05"). */
export function hourText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The bottom-sheet date picker of birth dates, in the interface language; null when dismissed. */
export function pickBirthDate(): Promise<Date | null> {
  return platform.datePicker.pick({
    mode: 'date',
    initial: new Date(),
    min: BIRTHDAY_MIN,
    max: BIRTHDAY_MAX,
    locale: constants.menudili(),
  });
}
