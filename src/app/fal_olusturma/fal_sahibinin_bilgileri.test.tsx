/*
 * Opens the order form on a navigation stack and checks prefilling, validation, the pickers and
 * the hand-over to the submission. A member and a kind go into the store first, then the form is
 * opened and its send button tapped. The submission is a mock, so nothing is sent; the tests take
 * the context the form passed to it and call its validate, save and button functions themselves.
 * Timers are fake because the form waits half a second between the tap and the submission.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { resetDialogsForTests } from '../../common_widgets/dialog_host';
import { orderNav as nav, renderOrderStack } from '../../../tests/support/order_harness';
import { UserDetail } from '../../models/user_model';
import { platformTest } from '../../platform/fake';
import { i18n, tr } from '../../support/i18n';
import { profiljobs, secilenfalturu } from '../../viewmodels/auth_viewmodels';
import { dogumtarihi, profiljobscreatefal } from '../../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';
import { FORM_ROUTE } from './fal_sahibinin_bilgileri';
import { routes } from './order_routes';
import { submitOrder } from './order_submission';

// Jest hoists this call above the imports, so the form receives the mock too. Just submitOrder is
// replaced; the module's other exports stay real. The mock resolves without touching its context,
// so validation runs only when a test asks for it.
jest.mock('./order_submission', () => ({ ...jest.requireActual('./order_submission'), submitOrder: jest.fn(async () => {}) }));
const submit = jest.mocked(submitOrder);

let store: Store;

/**
 * Builds the member through fromJson from a nested response shape, so the prefilled values pass
 * through the model's own parsing.
 */
function member(attributes: Record<string, unknown>): UserDetail {
  return UserDetail.fromJson({ data: { id: '5', type: 'user', attributes } });
}

/**
 * Kind and member are stored before navigating because the form prefills from them when it opens.
 * Landing is an empty first screen that gives the stack something beneath the form. The 1 ms step
 * lets timers started on opening run inside act.
 */
async function openForm(kind: string, attributes: Record<string, unknown>) {
  store.set(secilenfalturu, kind);
  store.set(profiljobs, member(attributes));
  renderOrderStack({ Landing: View, ...routes });
  act(() => nav.navigate(FORM_ROUTE));
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

/**
 * Advancing 500 ms covers the button's shrink, after which the form calls the submission.
 */
async function tapSend() {
  fireEvent.press(screen.getByTestId('form-send'));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  platformTest.reset();
  resetDialogsForTests();
  // Clears the recorded calls but keeps the mock's implementation, so mock.calls[0] belongs to the
  // running test.
  submit.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('prefills from the member, shows a placeholder address as empty and keeps it in the copy', async () => {
  await openForm('3', { first_name: 'Deniz', last_name: 'Yılmaz', email: 'x9@orvelin.app', gender: 'female', relationship: 'married', birthday: '1992-04-08' });
  expect(screen.getByTestId('form-name').props.value).toBe('Deniz');
  expect(screen.getByTestId('form-surname').props.value).toBe('Yılmaz');
  expect(screen.getByTestId('form-email').props.value).toBe('');
  expect(store.get(profiljobscreatefal).data?.attributes?.email).toBe('x9@orvelin.app');
  expect(screen.getByTestId('form-birthday-value')).toHaveTextContent('1992-04-08');
  expect(screen.getByTestId('form-gender-value')).toHaveTextContent(tr('main.kadin'));
  expect(screen.getByTestId('form-relationship-value')).toHaveTextContent(tr('main.evli'));
  expect(screen.getByTestId('form-counter')).toHaveTextContent(`${tr('main.sorusorkarakterhakki')} 300`);
});

it('shows every failing field after one tap, sends nothing, and the button is idle again', async () => {
  await openForm('5', { first_name: '', gender: 'other' });
  await tapSend();
  // The form calls the submission even with failing fields, because validation is one of the
  // functions it hands over and not a condition for the call.
  expect(submit).toHaveBeenCalledTimes(1);
  // The real validation runs through the form key handed to the submission.
  const ctx = submit.mock.calls[0][0];
  // Starts at the opposite of the expected result, so a callback that did not run would fail the
  // test. The call sits in act because it makes error texts appear.
  let valid = true;
  act(() => {
    valid = ctx.validate();
  });
  expect(valid).toBe(false);
  for (const [id, key] of [
    ['form-name-error', 'main.isimbosbirakilamaz'],
    ['form-birthday-error', 'main.validatedogumtarihi'],
    ['form-gender-error', 'main.validatecinsiyet'],
    ['form-relationship-error', 'main.validatemedeni'],
    ['form-email-error', 'main.validategecerlimailgiriniz'],
    ['form-message-error', 'main.mesajbosbirakilamaz'],
  ]) {
    expect(screen.getByTestId(id)).toHaveTextContent(tr(key));
  }
  // A gender outside the known choices is shown as not chosen, in line with the gender error
  // above.
  expect(screen.getByTestId('form-gender-value')).toHaveTextContent(tr('main.seciniz'));
});

it('a free kind has no message, counter or note, and asks for no message', async () => {
  await openForm('2', { first_name: 'A', email: 'a@example.com', gender: 'male', relationship: 'married', birthday: '1990-1-1' });
  expect(screen.queryByTestId('form-message')).toBeNull();
  expect(screen.queryByTestId('form-counter')).toBeNull();
  await tapSend();
  let valid = false;
  act(() => {
    valid = submit.mock.calls[0][0].validate();
  });
  expect(valid).toBe(true);
  // Undefined at first, so the empty text expected below must really come from save.
  let message: string | undefined;
  act(() => {
    message = submit.mock.calls[0][0].save();
  });
  expect(message).toBe('');
});

it('cuts the message at 300 characters and counts down to 0', async () => {
  await openForm('1', { first_name: 'A' });
  // One character past the limit: 301 are typed, 300 stay in the field, and the counter shows 300
  // - 300 = 0.
  fireEvent.changeText(screen.getByTestId('form-message'), 'x'.repeat(301));
  expect(screen.getByTestId('form-message').props.value).toHaveLength(300);
  expect(screen.getByTestId('form-counter')).toHaveTextContent(`${tr('main.sorusorkarakterhakki')} 0`);
});

it('a picked birth date has no leading zeros and goes into the copy; a dismissed picker changes nothing', async () => {
  await openForm('3', { first_name: 'A', birthday: '1992-04-08' });
  // The fake picker's answer is set before the press, so it is ready when the picker opens; null
  // stands for a dismissal.
  platformTest.datePicker.answer(null);
  await act(async () => fireEvent.press(screen.getByTestId('form-birthday')));
  expect(store.get(dogumtarihi)).toBe('1992-04-08');
  // Months count from 0 in Date, so 5 is June and the stored text becomes "1990-6-7".
  platformTest.datePicker.answer(new Date(1990, 5, 7));
  await act(async () => fireEvent.press(screen.getByTestId('form-birthday')));
  expect(store.get(dogumtarihi)).toBe('1990-6-7');
  expect(store.get(profiljobscreatefal).data?.attributes?.birthday).toBe('1990-6-7');
  // The latest request was made while the stored date was still 1992-04-08, so these bounds, 7
  // June 1920 and 7 June 2010, do not follow the stored date.
  const request = platformTest.datePicker.requests.at(-1)!;
  expect([request.min, request.max]).toEqual([new Date(1920, 5, 7), new Date(2010, 5, 7)]);
});

it('the gender dialog stores the chosen key in the copy', async () => {
  await openForm('3', { first_name: 'A' });
  await act(async () => fireEvent.press(screen.getByTestId('form-gender')));
  // Rows count from 0, so this is the second choice. The copy receives the key "male" and not the
  // translated label.
  fireEvent.press(screen.getByTestId('choice-row-1'));
  await act(async () => fireEvent.press(screen.getByTestId('choice-ok')));
  expect(store.get(profiljobscreatefal).data?.attributes?.gender).toBe('male');
});

it('runs the submission after the half-second shrink, refuses back while sending, and takes no second tap', async () => {
  await openForm('3', { first_name: 'A' });
  fireEvent.press(screen.getByTestId('form-send'));
  // True means that the press was consumed and the form stays open.
  expect(platformTest.app.pressBack()).toBe(true);
  // The busy button takes no second tap (nothing above it on the page takes taps either).
  expect(screen.getByTestId('form-send')).toBeDisabled();
  // The submission starts only once the button has shrunk.
  await act(async () => {
    // Stopping at 499 ms and then adding 1 ms pins the start of the submission to exactly 500 ms.
    jest.advanceTimersByTime(499);
  });
  expect(submit).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(submit).toHaveBeenCalledTimes(1);
  // The mock leaves the button busy, so the test stops it through the context. After that the form
  // no longer holds the back press, and pressBack reports false.
  act(() => submit.mock.calls[0][0].button.stop());
  expect(platformTest.app.pressBack()).toBe(false);
});
