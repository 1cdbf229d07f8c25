// The dialog layer and what is built on it: alerts, confirmations, prompts, the
// loading dialog and the single-choice dialog, all drawn as our own views.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { platformTest } from '../platform/fake';
import { i18n } from '../support/i18n';
import { DialogHost, dialogs, resetDialogsForTests } from './dialog_host';
import { showLoaderDialog } from './loading_state';
import { showChoiceDialogYedek } from './ozel_list_tile_dialog';

beforeEach(() => {
  // The fake clock goes in before the host renders, so the fades and timers a test starts run on
  // it and move only when the test advances them.
  jest.useFakeTimers();
  // The dialog list lives at module level and outlasts a test, so leftovers are settled and
  // dropped before a new host mounts.
  resetDialogsForTests();
  render(<DialogHost />);
});

afterEach(() => {
  // Timers still pending are run while the fake clock is installed, and inside act because they
  // may update the mounted host.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Opens a dialog and records when and how it settles. */
function settle<T>(openIt: () => Promise<T>) {
  let p!: Promise<T>;
  // Opening a dialog publishes to the mounted host at once, hence act. Its callback runs
  // synchronously, so p is assigned before it is used below.
  act(() => {
    p = openIt();
  });
  const seen: { done: boolean; value?: T } = { done: false };
  void p.then((value) => {
    seen.done = true;
    seen.value = value;
  });
  // The caller gets the same object that the callback above fills in later. It still reads done:
  // false right after a close, until a flush lets the promise callbacks run.
  return seen;
}

async function flush() {
  await act(async () => {
    // 200 ms outlasts both the 150 ms opening fade and the 75 ms closing one, and the async act
    // also lets settled promises deliver their values.
    jest.advanceTimersByTime(200);
  });
}

describe('alert, confirm and prompt', () => {
  it('an alert shows its title and message and resolves on OK', async () => {
    const done = settle(() => dialogs.alert('Saved.', { title: 'Profile', ok: 'Fine' }));
    await flush();
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Profile');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Saved.');
    // Button labels are shown as given, not in capitals.
    expect(screen.getByTestId('dialog-ok')).toHaveTextContent('Fine', { exact: true });
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await flush();
    expect(done.done).toBe(true);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  it.each([
    { how: 'OK', close: () => fireEvent.press(screen.getByTestId('dialog-ok')), answer: true },
    { how: 'cancel', close: () => fireEvent.press(screen.getByTestId('dialog-cancel')), answer: false },
    { how: 'the barrier', close: () => fireEvent.press(screen.getByTestId('dialog-barrier')), answer: false },
    { how: 'the back button', close: () => void platformTest.app.pressBack(), answer: false },
  ])('a confirmation closed by $how answers $answer', async ({ close, answer }) => {
    const done = settle(() => dialogs.confirm({ message: 'Delete?', ok: 'Delete', cancel: 'Keep', destructive: true }));
    await flush();
    // The back button case calls the host's handler directly, without fireEvent, so the close is
    // wrapped in act for all four cases.
    act(() => close());
    await flush();
    // Only OK closes with true and cancel closes with false. The barrier and the back button
    // settle with undefined, which confirm turns into false.
    expect(done).toEqual({ done: true, value: answer });
    expect(dialogs.count()).toBe(0);
  });

  it('a prompt keeps OK from closing while the validator objects, then returns the text', async () => {
    const done = settle(() => dialogs.prompt({ message: 'E-mail', ok: 'Send', cancel: 'Cancel', validate: (t) => (t.includes('@') ? null : 'Not an address') }),
    );
    await flush();
    // Text without an @ makes the validator return a message, so the OK press below shows it and
    // leaves the promise open.
    fireEvent.changeText(screen.getByTestId('dialog-input'), 'ayse');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await flush();
    expect(screen.getByTestId('dialog-error')).toHaveTextContent('Not an address');
    expect(done.done).toBe(false);
    fireEvent.changeText(screen.getByTestId('dialog-input'), 'ayse@example.com');
    // After a first failed OK the field is validated on each change, so the error goes as soon as
    // the text is acceptable, before OK is pressed again.
    expect(screen.queryByTestId('dialog-error')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await flush();
    expect(done).toEqual({ done: true, value: 'ayse@example.com' });
  });

  it('a cancelled prompt returns null', async () => {
    const done = settle(() => dialogs.prompt({ initial: 'x', ok: 'Send', cancel: 'Cancel' }));
    await flush();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await flush();
    // Null marks the cancel. The initial text 'x' must not come back as if it had been sent.
    expect(done).toEqual({ done: true, value: null });
  });

  it('a custom dialog returns what its view closes it with; stacked dialogs close from the top', async () => {
    const first = settle(() => dialogs.custom<number>((close) => <Text onPress={() => close(1)}>first</Text>));
    const second = settle(() => dialogs.custom<number>((close) => <Text onPress={() => close(2)}>second</Text>));
    await flush();
    act(() => {
      // The back press goes to the last entry that is not closing, here the second dialog, and
      // closes it with undefined because its view never supplied a value.
      platformTest.app.pressBack();
    });
    await flush();
    expect(second).toEqual({ done: true, value: undefined });
    // One back press closes one dialog, so the lower one stays open and can still return its own
    // value.
    expect(first.done).toBe(false);
    fireEvent.press(screen.getByText('first'));
    await flush();
    expect(first).toEqual({ done: true, value: 1 });
  });
});

describe('loading dialog', () => {
  it('shows its text; neither back nor a tap outside closes it, and the back press goes no further', async () => {
    const page = jest.fn(() => true);
    // The page's handler is registered before the loader opens, so the host's handler joins after
    // it and has to take the press first.
    const off = platformTest.app.onBack(page);
    let loader!: ReturnType<typeof showLoaderDialog>;
    act(() => {
      loader = showLoaderDialog('Signing in…');
    });
    await flush();
    expect(screen.getByTestId('loader-text')).toHaveTextContent('Signing in…');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => {
      // True means the press was consumed. The host reports that even when the top dialog refuses
      // to close, which keeps the page from navigating away under the loader.
      expect(platformTest.app.pressBack()).toBe(true);
    });
    await flush();
    expect(screen.getByTestId('loader-dialog')).toBeTruthy();
    expect(page).not.toHaveBeenCalled();
    // The handle is the way to close this dialog, since the barrier and the back button have just
    // been shown to leave it open.
    act(() => loader.close());
    await flush();
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    off();
  });

  it('without text it shows only the indicator', async () => {
    act(() => {
      // Nothing closes this loader within the test; the reset before the next test clears it from
      // the list.
      showLoaderDialog();
    });
    await flush();
    expect(screen.getByTestId('loader-indicator')).toBeTruthy();
    expect(screen.queryByTestId('loader-text')).toBeNull();
  });
});

describe('single-choice dialog', () => {
  const choices = [
    { label: 'Married', key: 'married' },
    { label: 'Single', key: 'single' },
  ];
  // Leaving out initial opens the dialog with nothing chosen, which the first test below relies
  // on.
  const open = (initial?: string) =>
    settle(() => showChoiceDialogYedek({ title: 'Relationship', choices, initial, okLabel: 'ok', cancelLabel: 'cancel' }));

  it('keeps OK disabled until a row is tapped, then returns that row', async () => {
    const done = open();
    await flush();
    expect(screen.getByTestId('choice-ok')).toBeDisabled();
    expect(screen.getByText('OK')).toBeTruthy();
    // A press on the disabled button must leave the promise pending, not settle it with undefined.
    fireEvent.press(screen.getByTestId('choice-ok'));
    await flush();
    expect(done.done).toBe(false);
    fireEvent.press(screen.getByTestId('choice-row-1'));
    // The second tap on the same row must keep it selected; a toggle would clear the choice and
    // disable OK again.
    fireEvent.press(screen.getByTestId('choice-row-1'));
    expect(screen.getByTestId('choice-row-1')).toBeSelected();
    expect(screen.getByTestId('choice-ok')).toBeEnabled();
    fireEvent.press(screen.getByTestId('choice-ok'));
    await flush();
    expect(done).toEqual({ done: true, value: 'single' });
  });

  it('writes its two labels in capitals by the rules of the interface language', async () => {
    // Turkish capitalises i as a dotted İ, so 'sil' must become 'SİL'; English rules would give
    // 'SIL'.
    await act(() => i18n.changeLanguage('tr'));
    settle(() => showChoiceDialogYedek({ title: 'İlişki', choices, okLabel: 'Tamam', cancelLabel: 'Vazgeç ve sil' }));
    await flush();
    expect(screen.getByTestId('choice-ok')).toHaveTextContent('TAMAM', { exact: true });
    expect(screen.getByTestId('choice-cancel')).toHaveTextContent('VAZGEÇ VE SİL', { exact: true });
    // The language belongs to the shared i18n instance, so it is set back for the tests that
    // follow.
    await act(() => i18n.changeLanguage('en'));
  });

  it('an initial key that no row carries still enables OK and is returned, with no row marked', async () => {
    // OK depends on a key being set, not on a row matching it, so a stored value that is no longer
    // offered survives a plain OK.
    const done = open('divorced');
    await flush();
    expect(screen.getByTestId('choice-row-0')).not.toBeSelected();
    expect(screen.getByTestId('choice-row-1')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('choice-ok'));
    await flush();
    expect(done).toEqual({ done: true, value: 'divorced' });
  });

  it.each([
    ['cancel', () => fireEvent.press(screen.getByTestId('choice-cancel'))],
    ['the barrier', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back button', () => act(() => void platformTest.app.pressBack())],
  ])('%s closes it without a result', async (_how, close) => {
    // A row is preselected on purpose: the undefined result then proves that dismissing does not
    // hand back the current choice.
    const done = open('married');
    await flush();
    close();
    await flush();
    expect(done).toEqual({ done: true, value: undefined });
    expect(screen.queryByTestId('choice-dialog')).toBeNull();
  });
});
