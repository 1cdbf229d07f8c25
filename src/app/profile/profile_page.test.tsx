// The profile page: prefill, the checks, the date and choice pickers, and what a save changes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { shownBarText } from '../../common_widgets/floating_bar';
import type { ProfileUpdateModel } from '../../models/profile_update_model';
import { UserDetail } from '../../models/user_model';
import { platformTest } from '../../platform/fake';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { i18n, tr } from '../../support/i18n';
import { okDialog, openPage, settle } from '../../../tests/support/profile_harness';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';

// These tests drive the real profile page through its test ids and replace only the repository,
// whose single mocked call is the save. Each test puts a member into a fresh store, opens the
// page, edits or picks values and presses the update button. The outcome is then read from three
// sides: what the screen shows, what the mocked call received and what the member in the store
// holds. The member must be in the store before the page opens, because the form is filled from
// it.
jest.mock('../../repository/repository', () => ({ Repository: { instance: { profileguncelle: jest.fn() } } }));
const put = jest.mocked(Repository.instance.profileguncelle);
let store: Store;

/**
 * Wraps bare attributes in the envelope that fromJson reads, so a test names only the fields it
 * cares about and an omitted field counts as unset.
 */
const member = (attributes: Record<string, unknown>) => UserDetail.fromJson({ data: { id: '1', type: 'user', attributes } });
/**
 * The birthday has no leading zeros, the form the page shows and sends. The fal_points value is
 * not a form field; it is there to show that a save leaves it alone.
 */
const FULL = { first_name: 'Ayşe', last_name: 'Kaya', email: 'ayse@example.com', gender: 'female', relationship: 'married', birthday: '1990-6-7', fal_points: 40 };
/**
 * Reads through the store variable on each call, because beforeEach replaces the store; a value
 * captured once would belong to an earlier test.
 */
const attrs = () => store.get(profiljobs).data?.attributes;
const update = () => act(async () => fireEvent.press(screen.getByTestId('profile-guncelle')));

beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  platformTest.reset();
  // The reset drops recorded calls as well as answers queued with the Once variants, so "not
  // called" and calls[0] speak of the current test alone.
  put.mockReset().mockResolvedValue();
});

it('prefills from the member and shows the codes as labels', async () => {
  store.set(profiljobs, member(FULL));
  await openPage('Profilim');
  expect(screen.getByTestId('profile-ad').props.value).toBe('Ayşe');
  expect(screen.getByTestId('profile-eposta').props.value).toBe('ayse@example.com');
  expect(screen.getByTestId('profile-cinsiyet-value')).toHaveTextContent(tr('main.kadin'));
  expect(screen.getByTestId('profile-medeni-value')).toHaveTextContent(tr('main.evli'));
  expect(screen.getByTestId('profile-dogum-value')).toHaveTextContent('1990-6-7');
});

it('a device account: the placeholder address shows empty, and nothing is sent until a valid one is typed', async () => {
  // The rest of the member is complete, so the emptied address is the one thing that can stop this
  // save.
  store.set(profiljobs, member({ ...FULL, email: 'a1b2c3@orvelin.app' }));
  await openPage('Profil');
  expect(screen.getByTestId('profile-eposta').props.value).toBe('');
  await update();
  expect(screen.getByText(tr('main.validategecerlimailgiriniz'))).toBeTruthy();
  expect(put).not.toHaveBeenCalled();
});

it('an unset birth date, gender and relationship each fail with their own message', async () => {
  // The address is valid here and its message is not among the expected ones; the four keys belong
  // to the name, birth date, gender and relationship.
  store.set(profiljobs, member({ first_name: '', email: 'a@b.co' }));
  await openPage('Profilim');
  await update();
  for (const key of ['main.validateisimgiriniz', 'main.validatedogumtarihi', 'main.validatecinsiyet', 'main.validatemedeni']) {
    expect(screen.getByText(tr(key))).toBeTruthy();
  }
  expect(screen.getByTestId('profile-cinsiyet-value')).toHaveTextContent(tr('main.seciniz'));
  expect(put).not.toHaveBeenCalled();
});

it('the date picker offers 7 June 1920 to 7 June 2010 and stores the pick without leading zeros', async () => {
  store.set(profiljobs, member(FULL));
  await openPage('Profilim');
  // The answer is queued before the press, since the fake picker replies as soon as it is asked.
  // Months count from zero in Date, so (1990, 2, 5) is 5 March and shows as 1990-3-5.
  platformTest.datePicker.answer(new Date(1990, 2, 5));
  await act(async () => fireEvent.press(screen.getByTestId('profile-dogum')));
  const asked = platformTest.datePicker.requests[0];
  // Month 5 is June, which gives the limits 7 June 1920 and 7 June 2010.
  expect([asked.min, asked.max]).toEqual([new Date(1920, 5, 7), new Date(2010, 5, 7)]);
  expect(screen.getByTestId('profile-dogum-value')).toHaveTextContent('1990-3-5');
});

it('cancelling a choice keeps the value; a chosen one replaces it', async () => {
  store.set(profiljobs, member(FULL));
  await openPage('Profilim');
  fireEvent.press(screen.getByTestId('profile-medeni'));
  // Tapping a row only marks it. The value changes on the OK button, so cancelling after this tap
  // must still leave "married".
  fireEvent.press(await screen.findByTestId('choice-row-1'));
  await act(async () => fireEvent.press(screen.getByTestId('choice-cancel')));
  await settle();
  expect(screen.getByTestId('profile-medeni-value')).toHaveTextContent(tr('main.evli'));
  fireEvent.press(screen.getByTestId('profile-cinsiyet'));
  fireEvent.press(await screen.findByTestId('choice-row-1'));
  await act(async () => fireEvent.press(screen.getByTestId('choice-ok')));
  await settle();
  expect(screen.getByTestId('profile-cinsiyet-value')).toHaveTextContent(tr('main.erkek'));
});

it('a save sends the form (an empty last name as "") and patches the held member, which watchers see at once', async () => {
  store.set(profiljobs, member(FULL));
  await openPage('Profilim');
  fireEvent.changeText(screen.getByTestId('profile-ad'), 'Zeynep');
  fireEvent.changeText(screen.getByTestId('profile-soyad'), '');
  fireEvent.changeText(screen.getByTestId('profile-eposta'), 'zeynep@example.com');
  await update();
  // City and occupation have no value in this member and go out as null, while the emptied last
  // name goes out as an empty string, not null.
  expect((put.mock.calls[0][0] as ProfileUpdateModel).toJson()).toEqual({
    user: { email: 'zeynep@example.com', first_name: 'Zeynep', last_name: '', gender: 'female', birthday: '1990-6-7', city: null, occupation: null, relationship: 'married' },
  });
  // The points survive at 40 although the form never sent them: the save merges its fields into
  // the held member instead of replacing it.
  expect(attrs()).toMatchObject({ first_name: 'Zeynep', last_name: '', email: 'zeynep@example.com', fal_points: 40 });
  expect(shownBarText()).toBe(tr('main.guncellendi'));
  expect(screen.getByTestId('profile-guncelle')).toBeEnabled();
});

it('in Arabic the birth date shows as one left-to-right run, and a save sends it as the member holds it', async () => {
  await i18n.changeLanguage('ar');
  store.set(profiljobs, member(FULL));
  await openPage('Profilim');
  // The two escapes are Unicode's first strong isolate and pop directional isolate, which keep the
  // digits and hyphens from being reordered in right-to-left text.
  expect(screen.getByTestId('profile-dogum-value')).toHaveTextContent('\u20681990-6-7\u2069');
  await update();
  // The isolates belong to the display alone; the date sent must be the plain 1990-6-7.
  expect((put.mock.calls[0][0] as ProfileUpdateModel).toJson()).toMatchObject({ user: { birthday: '1990-6-7', email: 'ayse@example.com' } });
});

it('a refused save: the mapped alert, the e-mail back to the stored one, other edits kept, nothing patched', async () => {
  put.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.badStatus, { status: 404, data: '' }));
  store.set(profiljobs, member(FULL));
  await openPage('Profilim');
  fireEvent.changeText(screen.getByTestId('profile-ad'), 'Zeynep');
  fireEvent.changeText(screen.getByTestId('profile-eposta'), 'taken@example.com');
  await update();
  expect(screen.getByTestId('profile-eposta').props.value).toBe('ayse@example.com');
  expect(screen.getByTestId('profile-ad').props.value).toBe('Zeynep');
  // Read from the store, not the screen: the field still says Zeynep while the member keeps the
  // old name.
  expect(attrs()?.first_name).toBe('Ayşe');
  await okDialog(tr('main.sayfabulunamadi'));
});

it('refuses the back button while the save is under way', async () => {
  // The promise's executor assigns the resolver once the save calls the mock; the empty function
  // only gives the variable a value until then.
  let answer: () => void = () => {};
  put.mockImplementationOnce(() => new Promise<void>((r) => (answer = r)));
  store.set(profiljobs, member(FULL));
  await openPage('Profilim');
  await update();
  // True means the press was handled inside the app, so the page is still there on the next line.
  expect(platformTest.app.pressBack()).toBe(true);
  expect(screen.getByTestId('ProfilePage')).toBeTruthy();
  // Lets the pending save finish inside this test, so no late state update runs into the next one.
  await act(async () => answer());
  await settle();
});
