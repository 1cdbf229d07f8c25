// The contact form in both modes and the teller application: validation, the form sent, and what a failed send keeps.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DataFallarim } from '../../models/fallarim_model';
import type { FeedbackFormModel } from '../../models/feedback_form_model';
import { Repository } from '../../repository/repository';
import { HttpFailure, HttpFailureKind } from '../../services/api_interceptor_services';
import { i18n, tr } from '../../support/i18n';
import { member } from '../../../tests/support/home_harness';
import { nav, okDialog, openPage, routeName, settle, waitForNoDialog } from '../../../tests/support/profile_harness';
import { profiljobs } from '../../viewmodels/auth_viewmodels';
import { falindexsecilen, fallarim, iletisimkonusecimistore, karakteruzunlukgelenmesaj, secilenfalid } from '../../viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../viewmodels/holder_kit';

// Jest hoists this call above the imports, so the mock function has to be created inside the
// factory. The page and the test then share one Repository whose only method is contactus.
jest.mock('../../repository/repository', () => ({ Repository: { instance: { contactus: jest.fn() } } }));
const contactus = jest.mocked(Repository.instance.contactus);
let store: Store;

/**
 * Reads the latest call only, in its JSON form, where a missing order appears as null. It throws
 * when nothing was sent, so tests of a refusal check the mock itself.
 */
const sent = (): Record<string, unknown> => (contactus.mock.calls.at(-1)![0] as FeedbackFormModel).toJson();

/**
 * The kind decides whether the teller line is shown, and keyName selects the title in the kind
 * line.
 */
function order(id: string, kind: 'paid' | 'free', keyName: string): DataFallarim {
  return DataFallarim.fromJson({
    id,
    type: 'order',
    attributes: { state: 'reviewed' },
    relationships: {},
    fal_type: { key_name: keyName, kind },
    diviner: { display_name: 'Madam Nur' },
  });
}

function fill(name: string, email: string, message: string) {
  fireEvent.changeText(screen.getByTestId('feedback-name'), name);
  fireEvent.changeText(screen.getByTestId('feedback-email'), email);
  fireEvent.changeText(screen.getByTestId('feedback-message'), message);
}

/**
 * The row counts from 0 in the order of ILETISIM_KONULARI, so 2 is main.odeme. The page stores the
 * choice only after the dialog's promise resolves, hence the async act and the settle before going
 * on.
 */
async function chooseSubject(row: number) {
  fireEvent.press(screen.getByTestId('contact-subject'));
  fireEvent.press(await screen.findByTestId(`choice-row-${row}`));
  await act(async () => fireEvent.press(screen.getByTestId('choice-ok')));
  await settle();
}

const send = () => act(async () => fireEvent.press(screen.getByTestId('feedback-send')));

// The store is replaced before the member is put in, since a profile set earlier would be lost
// with the old one. mockReset also drops recorded calls and any queued rejection, so each test
// starts with sends that succeed.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  store = resetAppStoreForTests();
  store.set(profiljobs, member({ first_name: 'Ayşe', email: 'ayse@example.com' }));
  contactus.mockReset().mockResolvedValue();
});

describe('direct contact form', () => {
  it('prefills the first name, leaves the e-mail empty and starts the counter at 300', async () => {
    await openPage('DogrudanContactUs');
    expect(screen.getByTestId('feedback-name').props.value).toBe('Ayşe');
    // The member set up above does have an e-mail address; the form deliberately does not copy it.
    expect(screen.getByTestId('feedback-email').props.value).toBe('');
    expect(screen.getByTestId('character-counter')).toHaveTextContent(`${tr('main.sorusorkarakterhakki')} 300`);
    expect(screen.getByTestId('contact-subject-value')).toHaveTextContent(tr('main.seciniz'));
  });

  // Each row breaks one rule and keeps the other fields valid, so the message shown can only come
  // from that rule. A null row leaves the subject unpicked.
  it.each([
    ['no subject', null, 'Ayşe', 'a@b.co', 'Hello', 'main.baslikseciniz'],
    ['a 2-character name', 0, 'Ay', 'a@b.co', 'Hello', 'main.isimbosbirakilamaz'],
    ['an address without a domain', 0, 'Ayşe', 'ayse@', 'Hello', 'main.validategecerlimailgiriniz'],
    ['a 2-character message', 0, 'Ayşe', 'a@b.co', 'Hi', 'main.mesajbosbirakilamaz'],
  ])('refuses %s and sends nothing', async (_case, subjectRow, name, email, message, key) => {
    await openPage('DogrudanContactUs');
    // Compared with null because 0 is a real row, the first subject.
    if (subjectRow !== null) await chooseSubject(subjectRow);
    fill(name, email, message);
    await send();
    expect(screen.getByText(tr(key))).toBeTruthy();
    expect(contactus).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-send')).toBeEnabled();
  });

  it('opens the subject dialog with nothing chosen, and never takes the placeholder for a subject', async () => {
    await openPage('DogrudanContactUs');
    fireEvent.press(screen.getByTestId('contact-subject'));
    await screen.findByTestId('choice-row-0');
    expect(screen.getByTestId('choice-ok')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('choice-cancel')));
    await settle();
    // Cancelling resolves the dialog without a pick, so the holder keeps its empty string.
    expect(store.get(iletisimkonusecimistore)).toBe('');
    // A holder that somehow carries the placeholder is refused all the same.
    act(() => store.set(iletisimkonusecimistore, tr('main.seciniz')));
    fill('Ayşe', 'a@b.co', 'Hello');
    await send();
    expect(screen.getByText(tr('main.baslikseciniz'))).toBeTruthy();
    expect(contactus).not.toHaveBeenCalled();
  });

  it('sends the chosen subject label of the screen language, texts untrimmed, no order; success closes the page', async () => {
    await openPage('DogrudanContactUs');
    await chooseSubject(2);
    expect(store.get(iletisimkonusecimistore)).toBe(tr('main.odeme'));
    // Three characters is one more than the refused "Ay", so this name passes. The blank after
    // "Hey" has to reach the payload unchanged.
    fill('Ayş', ' a@b.co'.trim(), 'Hey ');
    await send();
    expect(sent()).toEqual({ name: 'Ayş', email: 'a@b.co', subject: tr('main.odeme'), message: 'Hey ', order_id: null });
    // The page goes back only after a successful send, and the member sees the confirmation first.
    await okDialog(tr('main.ieltildicontent'));
    await waitFor(() => expect(routeName()).toBe('Landing'));
  });

  it('a failed send shows the mapped error and keeps the page with everything typed', async () => {
    // Only the first send is rejected; the second falls back to the resolved default from
    // beforeEach. Status 404 is what selects the main.sayfabulunamadi text.
    contactus.mockRejectedValueOnce(new HttpFailure(HttpFailureKind.badStatus, { status: 404, data: '' }));
    await openPage('DogrudanContactUs');
    await chooseSubject(0);
    fill('Ayşe', 'a@b.co', 'Hello there');
    await send();
    await okDialog(tr('main.sayfabulunamadi'));
    await waitForNoDialog();
    expect(routeName()).toBe('DogrudanContactUs');
    expect(screen.getByTestId('feedback-message').props.value).toBe('Hello there');
    expect(screen.getByTestId('contact-subject-value')).toHaveTextContent(tr('main.uygulama'));
    expect(screen.getByTestId('feedback-send')).toBeEnabled();
    await send();
    // Two calls show that the button really sends again after a failure, rather than merely
    // looking enabled.
    expect(contactus).toHaveBeenCalledTimes(2);
    await okDialog(tr('main.ieltildicontent'));
  });

  it('the counter follows the message, the field takes at most 300 characters, and a new visit starts afresh', async () => {
    await openPage('DogrudanContactUs');
    const field = screen.getByTestId('feedback-message');
    expect(field.props.maxLength).toBe(300);
    // The letter ş is one UTF-16 code unit, so 300 of them use up the whole allowance and 290
    // leave 10. The blank in the patterns keeps a count such as 10 from matching as 0.
    fireEvent.changeText(field, 'ş'.repeat(300));
    expect(screen.getByTestId('character-counter')).toHaveTextContent(/ 0$/);
    fireEvent.changeText(field, 'ş'.repeat(290));
    expect(screen.getByTestId('character-counter')).toHaveTextContent(/ 10$/);
    await chooseSubject(1);
    act(() => nav.goBack());
    await settle();
    // The counter and the subject live in the app store, not in the page, so leaving has to put
    // them back or the next visit would open with the old values.
    expect(store.get(karakteruzunlukgelenmesaj)).toBe(300);
    expect(store.get(iletisimkonusecimistore)).toBe('');
  });
});

describe('contact about a reading', () => {
  it('names the kind and the teller, sends "Fallarım" and the order id as a number', async () => {
    // The wanted order stands second, so a form that simply took the first one would show the
    // wrong kind and send 7.
    store.set(fallarim, [order('7', 'paid', 'kahve'), order('42', 'paid', 'tarot')]);
    await openPage('ContactUs', { orderId: '42' });
    expect(screen.getByTestId('contact-kind')).toHaveTextContent(`${tr('main.falturu')}: ${tr('main.tarot')}`);
    expect(screen.getByTestId('contact-teller')).toHaveTextContent(`${tr('main.falci')}: Madam Nur`);
    expect(screen.queryByTestId('contact-subject')).toBeNull();
    fill('Ayşe', 'a@b.co', 'About my reading');
    await send();
    expect(sent()).toEqual({ name: 'Ayşe', email: 'a@b.co', subject: 'Fallarım', message: 'About my reading', order_id: 42 });
    await okDialog(tr('main.ieltildicontent'));
  });

  // A null expectation means the form must refuse. Order 42 is absent from the list yet its id is
  // still sent; index 5 points past the single order; "x9" gives no number, so there is no reading
  // to name.
  it.each([
    ['an id the list no longer holds', { orderId: '42' }, { subject: 'Fallarım', order_id: 42 }],
    ['no id and an open index pointing nowhere', undefined, null],
    ['an id that is not a number', { orderId: 'x9' }, null],
  ])('with %s: sends "Fallarım" with the id, or refuses with a message', async (_case, params, expected) => {
    store.set(fallarim, [order('7', 'paid', 'kahve')]);
    store.set(falindexsecilen, 5);
    await openPage('ContactUs', params);
    fill('Ayşe', 'a@b.co', 'About my reading');
    await send();
    if (expected) {
      expect(sent()).toMatchObject(expected);
      await okDialog(tr('main.ieltildicontent'));
    } else {
      await okDialog(tr('main.secilenfalbulunamadi'));
      expect(contactus).not.toHaveBeenCalled();
      expect(routeName()).toBe('ContactUs');
      expect(screen.getByTestId('feedback-send')).toBeEnabled();
    }
  });

  it.each([
    ['named by the route', { orderId: '7' }],
    ['open when it was opened (no id in the route)', undefined],
  ])('about a reading %s: another reading opened meanwhile (a push) changes neither the lines nor the id sent', async (_case, params) => {
    store.set(fallarim, [order('7', 'paid', 'kahve'), order('42', 'paid', 'tarot')]);
    // Makes 7 the open reading before the page mounts, which is what the case without a route id
    // relies on.
    store.set(secilenfalid, '7');
    await openPage('ContactUs', params);
    fill('Ayşe', 'a@b.co', 'About my reading');
    // A push message opens reading 42 over the form: the list may now hold only that order.
    act(() => {
      // Index 0 meant order 7 until now and means order 42 afterwards, and 7 is gone from the
      // list. The form can still show the coffee reading only if it kept the order it opened with.
      store.set(secilenfalid, '42');
      store.set(falindexsecilen, 0);
      store.set(fallarim, [order('42', 'paid', 'tarot')]);
    });
    expect(screen.getByTestId('contact-kind')).toHaveTextContent(`${tr('main.falturu')}: ${tr('main.kahvefali')}`);
    await send();
    expect(sent()).toMatchObject({ subject: 'Fallarım', order_id: 7 });
    await okDialog(tr('main.ieltildicontent'));
  });

  // No id is passed, so the order comes from falindexsecilen, here index 0. The teller line is
  // left out because the kind is "free".
  it('a free reading shows only the kind line; without an id the open order is used', async () => {
    store.set(fallarim, [order('9', 'free', 'ucretsiz_kahve')]);
    store.set(falindexsecilen, 0);
    await openPage('ContactUs');
    expect(screen.getByTestId('contact-kind')).toBeTruthy();
    expect(screen.queryByTestId('contact-teller')).toBeNull();
  });
});

describe('teller application', () => {
  // German is chosen to show that the subject is a fixed Turkish text and not a translated label.
  // toEqual compares it exactly, so losing the leading blank would fail the test.
  it('sends the fixed subject with its leading blank and no order, in any language', async () => {
    await i18n.changeLanguage('de');
    await openPage('FalciBasvurusu');
    fill('Ayşe', 'a@b.co', 'I read cups');
    await send();
    expect(sent()).toEqual({ name: 'Ayşe', email: 'a@b.co', subject: ' Falcı Başvurusu', message: 'I read cups', order_id: null });
    await okDialog(tr('main.ieltildicontent'));
  });

  // The application holds names to the same minimum as the contact form, and there is no subject
  // to pick that could block it first.
  it('blocks a 2-character name with its message', async () => {
    await openPage('FalciBasvurusu');
    fill('Ay', 'a@b.co', 'I read cups');
    await send();
    expect(screen.getByText(tr('main.isimbosbirakilamaz'))).toBeTruthy();
    expect(contactus).not.toHaveBeenCalled();
  });
});
