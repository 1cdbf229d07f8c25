/*
 * Checks the text that ApiErrorUtil.handleError returns for a failed call, and the one state
 * change it makes, a 401 moving the gate held in bekcigardiyan. The cases follow the branches of
 * the code: first the failure kind, then the status, then the detail inside a 422 body. Small
 * builders make the failures, and expected texts mostly go through the same tr as the code, so
 * they depend on the current language. Store and language are shared by the tests and set again
 * before each one.
 */
import { Durumumuz } from '../models/durumumuz';
import { i18n, tr } from '../support/i18n';
import { bekcigardiyan } from '../viewmodels/auth_viewmodels';
import { resetAppStoreForTests, type Store } from '../viewmodels/holder_kit';
import { HttpFailure, HttpFailureKind } from './api_interceptor_services';
import { ApiErrorUtil } from './rest_error';

/**
 * A string body goes in as it stands, so a case can supply text that is not JSON; anything else is
 * stringified, because handleError parses the data itself.
 */
const status = (code: number, body: unknown) =>
  new HttpFailure(HttpFailureKind.badStatus, { status: code, data: typeof body === 'string' ? body : JSON.stringify(body) });
/**
 * Without a pointer the source member is left out altogether, not sent empty, which exercises the
 * fallback to an empty pointer.
 */
const detail = (d: string, pointer?: string) =>
  status(422, { errors: [{ ...(pointer === undefined ? {} : { source: { pointer } }), detail: d }] });

// Server text, how it is matched, and what the member sees (K: translation of a key, T: the text itself).
const TABLE_422: [string, 'equals' | 'contains', string][] = [
  ['geçersiz', 'equals', 'K:main.hatagecerlieposta'],
  ['lütfen gerçek bir e-posta adresi seçiniz.', 'equals', 'K:main.hatagecerlieposta'],
  ['doldurulmalı', 'equals', 'K:main.doldurulmali'],
  ['Parola teyidiyle uyuşmuyor', 'equals', 'K:main.parolauyusmuyor'],
  ['Referans kodu bulunamadi.', 'equals', 'K:main.hatareferans'],
  ['5 resimden fazla olamaz.', 'equals', 'K:main.enfazla5adet'],
  ['daha once yuklenmis', 'equals', 'K:main.dahaonceyuklenmis'],
  ['gorev bulunamadi', 'equals', 'K:main.gorevbulunamadi'],
  ['faliniz silinmis olabilir', 'contains', 'K:main.silinenfalaerisilemez'],
  ['hazir degil', 'equals', 'K:main.hazirdegil'],
  ['Bu kupon için limit doldu.', 'equals', 'K:main.hatalimitdoldu'],
  ["Fotoğraf 1 Mb'den fazla olamaz.", 'equals', "T:Fotoğraf 1 Mb'den fazla olamaz."],
  ['Bu kuponla fal puanı alamazsınız. Sadece belirtilen falcılarda kullanabilirsiniz.', 'equals', 'K:main.kuponfalcilaricin'],
  ['Kuponunuz bu falcı için geçerli değildir.', 'equals', 'K:main.kuponbaskafalci'],
  ['e-mail ya da kullanıcı adı girmek zorunludur.', 'equals', 'K:main.emailzorunludur'],
  ['device_id boş olamaz ya da geçersiz device id.', 'equals', 'K:main.deviceidhatasi'],
  ['teknik bir arızadan dolayı işleminizi gerçekleştiremiyoruz.', 'equals', 'K:main.teknikariza'],
  ['hali hazırda kullanılmakta', 'equals', 'K:main.hatamailkayitli'],
  ['Fal puanınız yetersiz', 'equals', 'K:main.hatafalpuanyetersiz'],
  ['Bu fal için iade yapılamaz.', 'equals', 'K:main.bufaliciniadeyapilamaz'],
  ['Geçerli bir ödeme yöntemi seçiniz.', 'equals', 'K:main.gecerliodemeyontemi'],
  ['Ödeme yapmak için fal seçimi yapmalısınız.', 'equals', 'K:main.odemeyapmakicinfalsecin'],
  ['bu fal için soru hakkınızı doldurdunuz.', 'equals', 'K:main.soruhakkinizdoldu'],
  ['bu fal için daha önce yorum gönderdiniz.', 'equals', 'K:main.bufalicindahaonceyorumyaptiniz'],
  ['Undefined', 'equals', 'K:main.undefinederror'],
  ['fal yorumlanmadan yorum yazamazsınız.', 'equals', 'K:main.falyorumlanmadanpuanveremezsin'],
  ['iptal olan fallar için soru sorma özelliği kapalıdır.', 'equals', 'K:main.iptalolanfallarsorusoramaz'],
  ['ücretsiz fallar için soru hakkınız yoktur.', 'equals', 'K:main.ucretsizfalsorusoramaz'],
  ['Bu fal için daha önce ödeme yapıldı.', 'equals', 'K:main.dahaonceodendi'],
  ['Ücretsiz fallar için ödeme yapamazsınız.', 'equals', 'K:main.ucretsizfallarodenemez'],
  ['email boş bırakılamaz', 'equals', 'K:main.emailbosbirakilamaz'],
  ['Fal bulunamadı.', 'equals', 'K:main.falbulunamadi'],
  ['Sadece ödeme bekleyen fallar için ödeme yapabilirsiniz.', 'equals', 'K:main.sadecebekleyenfallarodenebilir'],
  ['Teknik bir sorundan dolayı ödeme işleminizi gerçekleştiremiyoruz. Lütfen daha sonra tekar deneyiniz.', 'equals', 'K:main.teknikhatatekrardene'],
  ['Seçilen fal bulunamadı.', 'equals', 'K:main.secilenfalbulunamadi'],
  ['Üyelik bulunamadi!', 'equals', 'K:main.emailbulunamadi'],
  ['Haftalık çark hakkınız dolmuştur, bir sonraki hakkınız Pazartesi günü açılacaktır', 'equals', 'K:main.hatacarkhakkidolu'],
  ['Günlük kazıkazan hakkınız dolmuştur, bir sonraki yakında açılacaktır', 'equals', 'K:main.hatakazikazanhakkidolu'],
  ['Bu kupon kodunu daha önce kullandınız.', 'equals', 'K:main.hatadahaoncekullanildi'],
  ['Record not found.', 'equals', 'K:main.hatakuponkodubulunamadi'],
  ['Son kullanım tarihi sona ermiş.', 'equals', 'T:Son kullanım tarihi sona ermiş'],
  ['şuan ki şifre hatalı!', 'equals', 'K:main.sifredegistirmebasarisiz'],
  ['Bir hata meydana geldi lütfen daha sonra tekrar deneyiniz.', 'equals', 'K:main.birhatameydanageldi'],
  ['tarihinden itibaren kullanabilirsiniz', 'contains', 'K:main.errorbaslamatarihi'],
  ['tarihinde sona erdi', 'contains', 'K:main.errorbitistarihi'],
  ['Bu cihazdan daha once referans kodu kullanildi.', 'equals', 'K:main.hatacihazdandahaoncekullanildi'],
  ['günlük ücretsiz fal hakkınızı bitirdiniz.', 'equals', 'K:main.hataucretsizfalhakkidoldu'],
];

let store: Store;
beforeEach(async () => {
  store = resetAppStoreForTests();
  // The language lives in the shared i18n object, so a test that switches it would otherwise
  // change the texts expected by those that run after it.
  await i18n.changeLanguage('en');
});

describe('ApiErrorUtil.handleError by failure kind', () => {
  // These five are the keys of KIND_TEXTS. The failures carry no status or body, since handleError
  // returns for them before it looks at either.
  it.each([
    [HttpFailureKind.connectTimeout, 'Connection timeout with API server'],
    [HttpFailureKind.sendTimeout, 'Send timeout in connection with API server'],
    [HttpFailureKind.receiveTimeout, 'Receive timeout in connection with API server'],
    [HttpFailureKind.cancelled, 'Request to API server was cancelled'],
    [HttpFailureKind.other, 'Connection to API server failed due to internet connection'],
  ])('%s gives its fixed text and leaves the gate alone', (kind, text) => {
    expect(ApiErrorUtil.handleError(new HttpFailure(kind), store)).toBe(text);
    // The gate still has its starting value because the 401 hook is called only inside the status
    // switch, which these kinds do not reach.
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.bekle);
  });

  it('gives the general error text for something that is not an HTTP failure', () => {
    expect(ApiErrorUtil.handleError(new SyntaxError('bad json'), store)).toBe(tr('main.birhatameydanageldi'));
  });
});

describe('ApiErrorUtil.handleError by status', () => {
  // 400, 404 and 502 have their own case, while 409 and 500 land in the default branch, which
  // looks for the coupon text. That check reads only the first array element, so the second entry
  // with 'x' changes nothing.
  it.each([
    [400, '{}', 'main.hatahatalikuladisifre'],
    [404, '{}', 'main.sayfabulunamadi'],
    [502, '{}', 'main.birhatameydanageldi'],
    [409, [{ coupon: 'Record not found.' }], 'main.hatakuponkodubulunamadi'],
    [500, [{ coupon: 'Record not found.' }, { coupon: 'x' }], 'main.hatakuponkodubulunamadi'],
    // The coupon rule does not reach the statuses with rules of their own.
    [404, [{ coupon: 'Record not found.' }], 'main.sayfabulunamadi'],
  ])('%i with %j gives %s', (code, body, key) => {
    expect(ApiErrorUtil.handleError(status(code, body), store)).toBe(tr(key));
  });

  // Each body misses the coupon rule in its own way: an object instead of an array, text that does
  // not parse, an empty array, a first element that is a plain string, another member name, and a
  // lower-case "r" that fails the strict comparison.
  it.each([
    [500, '{"errors":[]}'],
    [409, 'not json'],
    [409, '{"coupon": "Record not found."}'],
    [409, '[]'],
    [409, '["Record not found."]'],
    [409, '[{"code": "Record not found."}]'],
    [409, '[{"coupon": "record not found."}]'],
  ])('%i with body %s falls to the invalid-status text', (code, body) => {
    expect(ApiErrorUtil.handleError(status(code, body), store)).toBe(`Received invalid status code: ${code}`);
  });

  it('moves the gate to sign-in on 401, once and idempotently', () => {
    const seen: Durumumuz[] = [];
    // The listener records the gate's value at each notification, so the list shows how often the
    // gate changed and not just where it ended.
    const unsub = store.sub(bekcigardiyan, () => seen.push(store.get(bekcigardiyan)));
    store.get(bekcigardiyan);
    expect(ApiErrorUtil.handleError(status(401, '{}'), store)).toBe(tr('main.girisyapmalisiniz'));
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinverme);
    // The unparsable body shows that a 401 is decided by the status alone.
    ApiErrorUtil.handleError(status(401, 'not json'), store);
    expect(store.get(bekcigardiyan)).toBe(Durumumuz.izinverme);
    // Two 401 replies leave one entry: the second sets the value the gate already has, and the
    // store notifies only on a change.
    expect(seen).toEqual([Durumumuz.izinverme]);
    unsub();
  });

  // Comparing with tr(key) would also pass if a key had no translation and came back unchanged, so
  // one English sentence is spelled out here.
  it('uses translations, not the keys', () => {
    expect(tr('main.girisyapmalisiniz')).not.toMatch(/^main\./);
    expect(ApiErrorUtil.handleError(status(404, '{}'), store)).toBe('The page could not be found.');
  });
});

describe('ApiErrorUtil.handleError for 422', () => {
  it.each(TABLE_422)('maps %j (%s)', (server, match, shown) => {
    // Both prefixes are two characters long, hence slice(2): "K:main.doldurulmali" becomes the key
    // to translate, "T:..." the literal text.
    const text = (s: string) => (s.startsWith('K:') ? tr(s.slice(2)) : s.slice(2));
    // The pointer is passed although it must not show up: only details that match no row get it
    // appended.
    expect(ApiErrorUtil.handleError(detail(server, '/data/x'), store)).toBe(text(shown));
    if (match === 'contains') {
      // Dates are appended only by the two date rows.
      const dated = server.includes('tarih') ? '2024-03-5' : '';
      // Text on both sides proves the match is not anchored. Of the two dates only the first is
      // taken, and 2024-03-5 also shows that a one-digit day is accepted.
      expect(ApiErrorUtil.handleError(detail(`Kupon 2024-03-5 ${server} 1999-01-01`), store)).toBe(text(shown) + dated);
    } else {
      // One trailing space is enough to break an equals row. The space in the expected text
      // belongs to the detail; the pointer is joined on without a separator.
      expect(ApiErrorUtil.handleError(detail(`${server} `, '/p'), store)).toBe(`Ooops! ${server} /p`);
    }
  });

  // In this table "T:" marks a translation key, optionally followed by "+" and a date, unlike in
  // TABLE_422 where it marks literal text.
  it.each([
    ['the photo size text, untranslated', "Fotoğraf 1 Mb'den fazla olamaz.", "Fotoğraf 1 Mb'den fazla olamaz."],
    ['the expiry text without its full stop', 'Son kullanım tarihi sona ermiş.', 'Son kullanım tarihi sona ermiş'],
    ['a contains row inside a longer sentence', 'Üzgünüz, faliniz silinmis olabilir, tekrar bakın', 'T:main.silinenfalaerisilemez'],
    ['a start date right after the text', 'Kupon 2024-03-5 tarihinden itibaren kullanabilirsiniz', 'T:main.errorbaslamatarihi+2024-03-5'],
    ['the first date of the end text', 'Kupon 2023-12-31 tarihinde sona erdi (2024-01-01)', 'T:main.errorbitistarihi+2023-12-31'],
    ['nothing when the date text is missing', 'Kupon dün tarihinde sona erdi', 'T:main.errorbitistarihi+'],
    ['an equals row only on an exact match', 'Doldurulmalı', 'Ooops! Doldurulmalı/data/attributes/name'],
    ['an unknown detail with its pointer', 'bilinmeyen', 'Ooops! bilinmeyen/data/attributes/name'],
  ])('gives %s', (_what, d, expected) => {
    // "T:main.errorbitistarihi+2023-12-31" splits into key and date. A row without "+" leaves the
    // date undefined, which becomes an empty string.
    const want = expected.startsWith('T:')
      ? (([key, date]) => tr(key) + (date ?? ''))(expected.slice(2).split('+'))
      : expected;
    expect(ApiErrorUtil.handleError(detail(d, '/data/attributes/name'), store)).toBe(want);
  });

  it('keeps untranslated texts in every language and translates the rest', async () => {
    for (const lng of ['tr', 'de', 'ar']) {
      await i18n.changeLanguage(lng);
      expect(ApiErrorUtil.handleError(detail("Fotoğraf 1 Mb'den fazla olamaz."), store)).toBe(
        "Fotoğraf 1 Mb'den fazla olamaz.",
      );
    }
    // The loop ends in Arabic, so Turkish has to be selected again before the translated text is
    // compared.
    await i18n.changeLanguage('tr');
    expect(ApiErrorUtil.handleError(detail('Fal puanınız yetersiz'), store)).toBe(tr('main.hatafalpuanyetersiz'));
    // The line above uses tr on both sides and would hold even if Turkish fell back to English.
    // getFixedT reads the English text without switching the current language.
    expect(tr('main.hatafalpuanyetersiz')).not.toBe(i18n.getFixedT('en')('main.hatafalpuanyetersiz'));
  });

  it('appends nothing for an unknown detail without a pointer', () => {
    expect(ApiErrorUtil.handleError(detail('bilinmeyen'), store)).toBe('Ooops! bilinmeyen');
  });

  // Only the first error counts, so the valid "geçersiz" in second place is ignored. The number 5
  // is truthy and would pass the emptiness check, so that row relies on HAYDA.fromJson throwing or
  // dropping it.
  it.each([
    ['a body that is not JSON', 'Unprocessable'],
    ['no errors member', '{}'],
    ['an empty list', '{"errors": []}'],
    ['a first error without detail', '{"errors": [{"source": {"pointer": "/a"}}, {"detail": "geçersiz"}]}'],
    ['an empty detail', '{"errors": [{"detail": ""}]}'],
    ['a detail of the wrong type', '{"errors": [{"detail": 5}]}'],
    ['errors that is not a list', '{"errors": {"detail": "geçersiz"}}'],
  ])('treats %s as an empty detail', (_what, body) => {
    expect(ApiErrorUtil.handleError(status(422, body), store)).toBe('Receivedata invalid status code: 422');
  });
});
