// Turns a failed REST call into the text a screen shows. The server's 422 details are
// Turkish sentences; the known ones map to translation keys, a few are shown as they are.
import { HAYDA } from '../models/hata_model';
import { isJsonObject, parseJson } from '../models/json_reader';
import { tr } from '../support/i18n';
import type { createStore } from 'jotai';
import { HttpFailure, HttpFailureKind } from './api_interceptor_services';

type Row = {
  match: 'equals' | 'contains';
  server: string;
  /** A "main." key is translated; any other text is shown as it stands. */
  returned: string;
  /** Append the date found in the detail. */
  withDate?: boolean;
};

const eq = (server: string, returned: string): Row => ({ match: 'equals', server, returned });

/** Server details of a 422 reply, first match wins. */
export const DETAIL_TABLE: readonly Row[] = [
  eq('geçersiz', 'main.hatagecerlieposta'),
  eq('lütfen gerçek bir e-posta adresi seçiniz.', 'main.hatagecerlieposta'),
  eq('doldurulmalı', 'main.doldurulmali'),
  eq('Parola teyidiyle uyuşmuyor', 'main.parolauyusmuyor'),
  eq('Referans kodu bulunamadi.', 'main.hatareferans'),
  eq('5 resimden fazla olamaz.', 'main.enfazla5adet'),
  eq('daha once yuklenmis', 'main.dahaonceyuklenmis'),
  eq('gorev bulunamadi', 'main.gorevbulunamadi'),
  { match: 'contains', server: 'faliniz silinmis olabilir', returned: 'main.silinenfalaerisilemez' },
  eq('hazir degil', 'main.hazirdegil'),
  eq('Bu kupon için limit doldu.', 'main.hatalimitdoldu'),
  eq("Fotoğraf 1 Mb'den fazla olamaz.", "Fotoğraf 1 Mb'den fazla olamaz."),
  eq('Bu kuponla fal puanı alamazsınız. Sadece belirtilen falcılarda kullanabilirsiniz.', 'main.kuponfalcilaricin'),
  eq('Kuponunuz bu falcı için geçerli değildir.', 'main.kuponbaskafalci'),
  eq('e-mail ya da kullanıcı adı girmek zorunludur.', 'main.emailzorunludur'),
  eq('device_id boş olamaz ya da geçersiz device id.', 'main.deviceidhatasi'),
  eq('teknik bir arızadan dolayı işleminizi gerçekleştiremiyoruz.', 'main.teknikariza'),
  eq('hali hazırda kullanılmakta', 'main.hatamailkayitli'),
  eq('Fal puanınız yetersiz', 'main.hatafalpuanyetersiz'),
  eq('Bu fal için iade yapılamaz.', 'main.bufaliciniadeyapilamaz'),
  eq('Geçerli bir ödeme yöntemi seçiniz.', 'main.gecerliodemeyontemi'),
  eq('Ödeme yapmak için fal seçimi yapmalısınız.', 'main.odemeyapmakicinfalsecin'),
  eq('bu fal için soru hakkınızı doldurdunuz.', 'main.soruhakkinizdoldu'),
  eq('bu fal için daha önce yorum gönderdiniz.', 'main.bufalicindahaonceyorumyaptiniz'),
  eq('Undefined', 'main.undefinederror'),
  eq('fal yorumlanmadan yorum yazamazsınız.', 'main.falyorumlanmadanpuanveremezsin'),
  eq('iptal olan fallar için soru sorma özelliği kapalıdır.', 'main.iptalolanfallarsorusoramaz'),
  eq('ücretsiz fallar için soru hakkınız yoktur.', 'main.ucretsizfalsorusoramaz'),
  eq('Bu fal için daha önce ödeme yapıldı.', 'main.dahaonceodendi'),
  eq('Ücretsiz fallar için ödeme yapamazsınız.', 'main.ucretsizfallarodenemez'),
  eq('email boş bırakılamaz', 'main.emailbosbirakilamaz'),
  eq('Fal bulunamadı.', 'main.falbulunamadi'),
  eq('Sadece ödeme bekleyen fallar için ödeme yapabilirsiniz.', 'main.sadecebekleyenfallarodenebilir'),
  eq(
    'Teknik bir sorundan dolayı ödeme işleminizi gerçekleştiremiyoruz. Lütfen daha sonra tekar deneyiniz.',
    'main.teknikhatatekrardene',
  ),
  eq('Seçilen fal bulunamadı.', 'main.secilenfalbulunamadi'),
  eq('Üyelik bulunamadi!', 'main.emailbulunamadi'),
  eq(
    'Haftalık çark hakkınız dolmuştur, bir sonraki hakkınız Pazartesi günü açılacaktır',
    'main.hatacarkhakkidolu',
  ),
  eq('Günlük kazıkazan hakkınız dolmuştur, bir sonraki yakında açılacaktır', 'main.hatakazikazanhakkidolu'),
  eq('Bu kupon kodunu daha önce kullandınız.', 'main.hatadahaoncekullanildi'),
  eq('Record not found.', 'main.hatakuponkodubulunamadi'),
  eq('Son kullanım tarihi sona ermiş.', 'Son kullanım tarihi sona ermiş'),
  eq('şuan ki şifre hatalı!', 'main.sifredegistirmebasarisiz'),
  eq('Bir hata meydana geldi lütfen daha sonra tekrar deneyiniz.', 'main.birhatameydanageldi'),
  { match: 'contains', server: 'tarihinden itibaren kullanabilirsiniz', returned: 'main.errorbaslamatarihi', withDate: true },
  { match: 'contains', server: 'tarihinde sona erdi', returned: 'main.errorbitistarihi', withDate: true },
  eq('Bu cihazdan daha once referans kodu kullanildi.', 'main.hatacihazdandahaoncekullanildi'),
  eq('günlük ücretsiz fal hakkınızı bitirdiniz.', 'main.hataucretsizfalhakkidoldu'),
];

const KIND_TEXTS: Record<Exclude<HttpFailureKind, HttpFailureKind.badStatus>, string> = {
  [HttpFailureKind.connectTimeout]: 'Connection timeout with API server',
  [HttpFailureKind.sendTimeout]: 'Send timeout in connection with API server',
  [HttpFailureKind.receiveTimeout]: 'Receive timeout in connection with API server',
  [HttpFailureKind.cancelled]: 'Request to API server was cancelled',
  [HttpFailureKind.other]: 'Connection to API server failed due to internet connection',
};

const DATE = /\d{4}-\d{2}-\d{1,2}/;

function shown(returned: string): string {
  return returned.startsWith('main.') ? tr(returned) : returned;
}

/** The first error of a 422 document, or nothing when the body is not such a document. */
function firstError(body: string | undefined): { detail: string; pointer: string } | undefined {
  try {
    const first = HAYDA.fromJson(parseJson(body ?? '')).errors?.[0];
    if (!first?.detail) return undefined;
    return { detail: first.detail, pointer: first.source?.pointer ?? '' };
  } catch {
    return undefined;
  }
}

/** The "detail" of a 422 reply's first error; undefined for any other failure. */
export function refusalDetail(error: unknown): string | undefined {
  if (!(error instanceof HttpFailure) || error.kind !== HttpFailureKind.badStatus || error.status !== 422) return undefined;
  return firstError(error.data)?.detail;
}

function unprocessable(f: HttpFailure): string {
  const first = firstError(f.data);
  if (!first) return `Receivedata invalid status code: ${f.status}`;
  const d = first.detail;
  const row = DETAIL_TABLE.find((r) => (r.match === 'equals' ? d === r.server : d.includes(r.server)));
  if (!row) return `Ooops! ${d}${first.pointer}`;
  return shown(row.returned) + (row.withDate ? (DATE.exec(d)?.[0] ?? '') : '');
}

function couponNotFound(body: string | undefined): boolean {
  try {
    const doc = parseJson(body ?? '');
    const first = Array.isArray(doc) ? doc[0] : undefined;
    return isJsonObject(first) && first.coupon === 'Record not found.';
  } catch {
    return false;
  }
}

/** The holder store of the screen that reports the failure. */
export type ErrorStore = ReturnType<typeof createStore>;

// What a 401 does beyond its text: the holder catalogue registers the move to the sign-in page.
let unauthorized: (store: ErrorStore) => void = () => {};

export const ApiErrorUtil = {
  /** Registers what a 401 does to the app's state (sends the member to the sign-in page). */
  onUnauthorized(hook: (store: ErrorStore) => void): void {
    unauthorized = hook;
  },

  /**
   * The text to show for a failed call. A 401 also moves the gate to the sign-in
   * page. Anything that is not an `HttpFailure` (a reply that did not decode) gets
   * the general error text.
   */
  handleError(error: unknown, store: ErrorStore): string {
    if (!(error instanceof HttpFailure)) return tr('main.birhatameydanageldi');
    if (error.kind !== HttpFailureKind.badStatus) return KIND_TEXTS[error.kind];
    switch (error.status) {
      case 400:
        return tr('main.hatahatalikuladisifre');
      case 401:
        unauthorized(store);
        return tr('main.girisyapmalisiniz');
      case 404:
        return tr('main.sayfabulunamadi');
      case 422:
        return unprocessable(error);
      case 502:
        return tr('main.birhatameydanageldi');
      default:
        return couponNotFound(error.data)
          ? tr('main.hatakuponkodubulunamadi')
          : `Received invalid status code: ${error.status}`;
    }
  },
};
