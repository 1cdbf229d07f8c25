/** @jest-environment node */
// The app's own REST layer against the stand-in, unscripted: sign-in, paging by the shared
// cursor, ordering and paying, and the server's refusals the screens map to messages.
import { FalCreateModel } from '../../src/models/fal_create_model';
import { Repository } from '../../src/repository/repository';
import { HttpFailure, MultipartForm } from '../../src/services/api_interceptor_services';
import { AuthServices } from '../../src/services/auth_services';
import { YerelStorage } from '../../src/services/shared_referances';
import { standInClientForFile } from '../../tests/support/stand_in_client';
import { call } from './test_support';

/**
 * standInOf is called inside the tests to reach the running server's state, request log and url.
 */
const standInOf = standInClientForFile();
const repo = Repository.instance;

/**
 * Turns an expected refusal into its status and first error text. A promise that resolves ends in
 * the throw at the bottom, so a call that should have been refused can't pass unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<{ status?: number; detail?: string }> {
  try {
    await p;
  } catch (e) {
    // Anything but an HttpFailure is thrown on, or a bug in the client would look like a refusal
    // by the server.
    if (!(e instanceof HttpFailure)) throw e;
    let detail: string | undefined;
    // An empty or non-JSON body makes the parse throw, and a reply without an errors list, such as
    // the OAuth 400, yields no detail. In both cases the status is still returned.
    try {
      detail = JSON.parse(e.data ?? '').errors?.[0]?.detail;
    } catch {
      detail = undefined;
    }
    return { status: e.status, detail };
  }
  throw new Error('expected a failure');
}

// The client's services are single instances that outlive a test. Their next-page links and stored
// tokens are cleared here, or a test could start in the middle of another one's list or already
// signed in.
beforeEach(async () => {
  const auth = AuthServices.instance;
  auth.sonrakisayfa.tellers = '';
  auth.sonrakisayfa.orders = '';
  auth.sonrakisayfa.notifications = '';
  await YerelStorage.instance.yereltokenkaydet('null', 'null', 'null');
});

/**
 * No token is passed around: after loginol the client itself sends the stored one with later
 * calls.
 */
const signIn = () => repo.loginol('demo@example.com', 'orvelin123', 'tr');

describe('the app client against the stand-in', () => {
  it('refuses a wrong password with 400 and any call before sign-in with 401', async () => {
    expect(await failureOf(repo.loginol('demo@example.com', 'yanlis', 'tr'))).toMatchObject({ status: 400 });
    // The refused sign-in must leave no usable token behind, so this call still gets 401.
    expect(await failureOf(repo.userdetails())).toMatchObject({ status: 401 });
    await signIn();
    expect((await repo.userdetails()).data?.attributes?.email).toBe('demo@example.com');
  });

  it('pages through the orders and the notifications by their next links until the end', async () => {
    await signIn();
    // The first call loads page one and keeps its next link; the paging call then follows that
    // link. With 14 orders and pages of ten, the sizes are 10 and 4.
    const first = await repo.fallarimigetir();
    const second = await repo.fallarimigetirsayfalama();
    expect([first.data?.length, second.data?.length]).toEqual([10, 4]);
    expect(second.links?.next).toBeUndefined();
    const ids = [...first.data!, ...second.data!].map((o) => o.id);
    // Fourteen different ids show that the pages neither overlap nor skip an order.
    expect(new Set(ids).size).toBe(14);
    // With no next link left, the client must answer without a request, which the unchanged length
    // of the server's log proves.
    const before = standInOf().log.length;
    expect((await repo.fallarimigetirsayfalama()).data).toBeUndefined();
    expect(standInOf().log.length).toBe(before);

    const pages = [await repo.notificationgetir()];
    // The calls run one after another because each moves the shared cursor. The 25 notifications
    // give 10, 10 and 5, then an empty page.
    for (let i = 0; i < 3; i++) pages.push(await repo.notificationgetirsayfalama());
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
  });

  it('read-all clears the unread count; multi-delete removes the one notification named', async () => {
    await signIn();
    expect((await repo.userdetails()).data?.attributes?.unread_notification_count).toBe(3);
    await repo.readallnotifications();
    expect((await repo.userdetails()).data?.attributes?.unread_notification_count).toBe(0);
    const [top] = await repo.notificationgetir();
    await repo.deletenotifications(Number(top.id));
    const after = await repo.notificationgetir();
    expect(after.map((n) => n.id)).not.toContain(top.id);
    // The client's page holds at most ten entries, so the total is taken from the server's state:
    // 25 less the one deleted.
    expect(standInOf().state.notifications.filter((n) => n.accountId === 12)).toHaveLength(24);
  });

  it('creates a tarot order, takes its price once, and refuses to take it a second time', async () => {
    await signIn();
    // The content is a string holding JSON, and the order must return it character for character.
    const content = '{"order_type": "tarot","data": {"cards": [12, -5, 33]}}';
    const made = await repo.falolustur(new FalCreateModel({ fal_type_id: 3, diviner_id: 44, message: 'm', name: 'Deniz Yılmaz', content }));
    expect(made.order).toMatchObject({ state: 'pending_payment', price: '120', content });
    const id = Number(made.id);
    await repo.falpuanileode(id);
    const paidOnce = (await repo.userdetails()).data?.attributes?.fal_points;
    // 500 points less the price of 120 leaves 380. The balance is read again after the refused
    // second payment to show that nothing more was taken.
    expect(paidOnce).toBe(380);
    expect(await failureOf(repo.falpuanileode(id))).toEqual({ status: 422, detail: 'Bu fal için daha önce ödeme yapıldı.' });
    expect((await repo.userdetails()).data?.attributes?.fal_points).toBe(380);
    expect((await repo.tekfalgetir(String(id))).state).toBe('pending_review');
  });

  it('refuses a payment the balance does not cover, and free readings beyond the daily one', async () => {
    await signIn();
    // Lowers the member's balance to 100, too little for order 5014.
    await call(standInOf(), 'POST', '/__control/seed-patch', { body: { attributes: { fal_points: 100 } } });
    expect(await failureOf(repo.falpuanileode(5014))).toEqual({ status: 422, detail: 'Fal puanınız yetersiz' });
    // A refused payment must also leave the order unpaid, not just the balance untouched.
    expect(standInOf().state.orders.find((o) => o.id === 5014)?.state).toBe('pending_payment');
    // A function, so that each call sends a new order. The free reading skips payment and starts
    // in pending_review; the second one on the same day is refused.
    const free = () => repo.falolustur(new FalCreateModel({ fal_type_id: 8, diviner_id: 30, message: '', content: '{"order_type": "ucretsiz_tarot","data": {"cards": [1]}}' }));
    expect((await free()).order?.state).toBe('pending_review');
    expect(await failureOf(free())).toEqual({ status: 422, detail: 'günlük ücretsiz fal hakkınızı bitirdiniz.' });
  });

  it('takes a photo order as multipart and serves its photos back', async () => {
    // Both are static members shared by every form, so the finally block must put them back even
    // when an assertion fails.
    const saved = { encoding: MultipartForm.encoding, readFile: MultipartForm.readFile };
    MultipartForm.encoding = 'blob';
    // The fake bytes contain the file's uri, so the photo served back can be matched to the file
    // that was sent.
    MultipartForm.readFile = async (uri) => new Blob([`jpeg ${uri}`], { type: 'image/jpeg' });
    try {
      await signIn();
      const form = new MultipartForm();
      for (const [k, v] of [['message', 'fincan'], ['diviner_id', '41'], ['fal_type_id', '1'], ['send_email', 'false'], ['name', 'Deniz Yılmaz']]) form.addField(k, v);
      for (let i = 0; i < 3; i++) form.addFile(`images[${i}]`, `file:///p${i}.jpeg`, `p${i}`, 'image/jpeg');
      const made = await repo.kahvefaliolustur(form);
      expect(made.order).toMatchObject({ state: 'pending_payment', message: 'fincan', price: '150' });
      expect(made.order?.images).toHaveLength(3);
      const url = (made.order!.images![0] as { url: string }).url;
      // The order carries an absolute url while call takes a path, so the server's base is cut off
      // first.
      const photo = await call(standInOf(), 'GET', url.replace(standInOf().url, ''));
      expect(photo.text).toBe('jpeg file:///p0.jpeg');

      // Six files are one over the limit of five.
      const six = new MultipartForm().addField('fal_type_id', '1').addField('diviner_id', '41');
      for (let i = 0; i < 6; i++) six.addFile(`images[${i}]`, `file:///q${i}.jpeg`, `q${i}`, 'image/jpeg');
      expect(await failureOf(repo.kahvefaliolustur(six))).toEqual({ status: 422, detail: '5 resimden fazla olamaz.' });
    } finally {
      Object.assign(MultipartForm, saved);
    }
  });
});
