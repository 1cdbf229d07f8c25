/*
 * Drives the web date picker from end to end: `pick` opens a request, the mounted host draws it,
 * and a press on OK or cancel settles the promise. The results land in outer variables through
 * `then`, so a test can inspect the dialog while the promise is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PlatformHost, platformImpl as platform, platformTest } from '../fake';
import '../../support/i18n';

// The field is a plain HTML input; its data-testid serves the browser tests.
const field = () => screen.UNSAFE_getByType('input' as never);

beforeEach(() => platformTest.reset());

it('shows an open request in the host and confirms the edited value within range', async () => {
  render(<PlatformHost />);
  expect(screen.queryByTestId('platform-date-picker')).toBeNull();
  let result: Date | null | undefined;
  act(() => {
    void platform.datePicker
      .pick({ mode: 'date', initial: new Date(2026, 0, 1), min: new Date(1920, 5, 7), max: new Date(2010, 5, 7) })
      .then((d) => (result = d));
  });
  const input = field();
  // 1 January 2026 lies past the maximum, so the field starts at the maximum; month index 5 is
  // written as 06.
  expect(input.props.value).toBe('2010-06-07');
  // A typed date past the end is held to the latest allowed one.
  fireEvent(input, 'change', { target: { value: '2015-01-02' } });
  // The awaited act lets the promise callback run before `result` is read.
  await act(async () => fireEvent.press(screen.getByTestId('platform-date-ok')));
  expect(result).toEqual(new Date(2010, 5, 7));
  expect(screen.queryByTestId('platform-date-picker')).toBeNull();
});

it('cancel resolves with null and keeps the time of day for time picks', async () => {
  render(<PlatformHost />);
  let cancelled: Date | null | undefined;
  act(() => void platform.datePicker.pick({ mode: 'time', initial: new Date(2020, 1, 1, 8, 15) }).then((d) => (cancelled = d)));
  expect(field().props.value).toBe('08:15');
  await act(async () => fireEvent.press(screen.getByTestId('platform-date-cancel')));
  expect(cancelled).toBeNull();
  let picked: Date | null | undefined;
  act(() => void platform.datePicker.pick({ mode: 'time', initial: new Date(2020, 1, 1, 8, 15) }).then((d) => (picked = d)));
  fireEvent(field(), 'change', { target: { value: '23:40' } });
  await act(async () => fireEvent.press(screen.getByTestId('platform-date-ok')));
  // A time pick changes only the clock on a copy of the initial date, so day 1 stays.
  expect([picked?.getHours(), picked?.getMinutes(), picked?.getDate()]).toEqual([23, 40, 1]);
});
