/*
 * Drives the date sheet through a real request object: pick opens the sheet, presses on its rows
 * and buttons answer it, and the promise from pick shows the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { WebDatePicker as PickRequests } from '../web/date_picker';
import { DateSheetHost, monthNames } from './date_sheet';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

// A translation instance as the app provides one (no texts: the sheet's own fallbacks show).
void createInstance().use(initReactI18next).init({ lng: 'en', resources: {} });

/**
 * Months count from 0, so the range runs from 7 June 1920 to 7 June 2010.
 */
const options = { mode: 'date' as const, min: new Date(1920, 5, 7), max: new Date(2010, 5, 7) };

async function open(initial: Date, locale: string) {
  const picker = new PickRequests();
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 24, left: 0, right: 0 }}>
      <DateSheetHost picker={picker} />
    </SafeAreaInsetsContext.Provider>,
  );
  let answer: Promise<Date | null> = Promise.resolve(null);
  await act(async () => {
    answer = picker.pick({ ...options, initial, locale });
  });
  // Wrapped in an object, because an async function that returned the bare promise would wait for
  // it, and it settles only after the test presses a button.
  return { answer };
}

describe('the phone date sheet', () => {
  it('names the months in the language it is given', () => {
    expect(monthNames('tr').slice(0, 2)).toEqual(['Ocak', 'Şubat']);
    expect(monthNames('de')[2]).toBe('März');
  });

  it('shows the given language and keeps a day the new month lacks inside that month', async () => {
    const { answer } = await open(new Date(2000, 0, 31), 'tr');
    expect(screen.getAllByText('Ocak').length).toBeGreaterThan(0);
    // Row 1 is February: 31 January 2000 becomes 29 February, the last day in that leap year.
    fireEvent.press(screen.getByTestId('date-month-1'));
    fireEvent.press(screen.getByTestId('platform-date-ok'));
    expect(await answer).toEqual(new Date(2000, 1, 29));
  });

  it('never confirms a date outside its range, and a cancel answers nothing', async () => {
    let { answer } = await open(new Date(2009, 11, 20), 'en');
    // Row 90 is 2010, which makes 20 December 2010; that lies past the maximum and is pulled back
    // to 7 June.
    fireEvent.press(screen.getByTestId(`date-year-${2010 - 1920}`));
    fireEvent.press(screen.getByTestId('platform-date-ok'));
    expect(await answer).toEqual(new Date(2010, 5, 7));

    ({ answer } = await open(new Date(1990, 4, 3), 'en'));
    fireEvent.press(screen.getAllByTestId('platform-date-cancel').at(-1)!);
    expect(await answer).toBeNull();
  });
});
