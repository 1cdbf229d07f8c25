/**
 * Catalogue of global holders (orders side). Every holder of this side is
 * declared here once, with its kind, initial value and lifetime (`dispose: true`
 * = back to its initial value when no view watches it; `false` = kept for the run).
 */
import { ButtonController } from './button_controller';
import { DataFallarim, FallarimModel } from '../models/fallarim_model';
import { FeedbackFormModel } from '../models/feedback_form_model';
import { KaziKazanState } from '../models/kazi_kazan_model';
import { NotificationPermissionsData } from '../models/notifications_permissions';
import { ProductsModel } from '../models/products_model';
import { PuanModel } from '../models/puan_model';
import { TarotData } from '../models/tarot_model';
import { UserDetail } from '../models/user_model';
import { platform } from '../platform';
import { Repository } from '../repository/repository';
import { dildegistimi, falcilistelemeloading, instanerepo as authRepo, profiljobs } from './auth_viewmodels';
import { AyarlarSekme } from './ayarlar_sekme';
import { ContactUsFormData } from './contact_us_form_data';
import { FalPuanListesi } from './fal_puan_listesi';
import { FalPuanwithOde } from './fal_puan_with_ode';
import { FalPuanYukle } from './fal_puan_yukle';
import { Fallarim } from './fallarim';
import { FormKey, TextFieldController } from './form_objects';
import { actionHolder, family, loaderHolder, notifierHolder, objectHolder, valueHolder } from './holder_kit';
import { KarakterUzunluk } from './karakter_uzunluk';
import { KarakterUzunlukMesaj, MESAJ_UZUNLUGU } from './karakter_uzunluk_mesaj';
import { KuponKodu } from './kupon_kodu';
import { LoadingState } from './loading_state';
import { tarotDilKontrolu } from './loader_rules';
import { NotificationSettingsStore } from './notification_settings_store';
import { ProfilJobsCreateFal } from './profil_jobs_create_fal';
import { PuanVer } from './puan_ver';
import { SegmentSekme } from './segment_sekme';
import { SifreDegistirme } from './sifre_degistirme';
import { PREF } from '../support/pref_keys';

export { Fallarim, type FalOlusturSonucu } from './fallarim';
export { LoadingState } from './loading_state';

const kept = (name: string) => ({ dispose: false, name });
const disposed = (name: string) => ({ dispose: true, name });
/** Kept for the run, reset by sign-out: holds the member's data. */
const keptMember = (name: string) => ({ dispose: false, name, member: true });

// --- facade ----------------------------------------------------------------

/** The one `Repository` (the same object as the auth side's). */
export const instanerepo: Repository = authRepo;

// --- busy flag, prices and app-wide values ---------------------------------

/** The busy flag; callers set it (`store.set(loadingstate, true)`). */
export const loadingstate = notifierHolder((s, h) => new LoadingState(s, h), () => false, disposed('loadingstate'));

export const falpuanlistesipod = notifierHolder(
  (s, h) => new FalPuanListesi(s, h),
  () => new ProductsModel(),
  kept('falpuanlistesipod'),
);

/** The start sound is switched on. */
export const muzikstatus = valueHolder(false, kept('muzikstatus'));

/** Writes the start-sound switch to the preference "playsong"; every request writes. */
export const playsongupdate = actionHolder(
  (_store, on: boolean) => platform.prefs.setBool(PREF.playsong, on),
  { name: 'playsongupdate' },
);

/** Font size of reading and horoscope texts. */
export const yaziboyutu = valueHolder(14.0, kept('yaziboyutu'));

// --- tellers and the order being built ---------------------------------------

/** The teller list's search bar is shown. */
export const searchbaronoff = valueHolder(false, kept('searchbaronoff'));

/** The order form's editable copy of the member. */
export const profiljobscreatefal = notifierHolder(
  (s, h) => new ProfilJobsCreateFal(s, h),
  () => new UserDetail(),
  keptMember('profiljobscreatefal'),
);

/** Characters left in a message field. */
export const karakteruzunlukgelenmesaj = notifierHolder(
  (s, h) => new KarakterUzunlukMesaj(s, h),
  () => MESAJ_UZUNLUGU,
  disposed('karakteruzunlukgelenmesaj'),
);

// --- person details, birth data and dreams ---------------------------------

export const adcontroller = objectHolder(() => new TextFieldController(), disposed('adcontroller'));
export const soyadcontroller = objectHolder(() => new TextFieldController(), disposed('soyadcontroller'));
export const epostacontroller = objectHolder(() => new TextFieldController(), disposed('epostacontroller'));
/** Gender code. */
export const cinsiyet = valueHolder('', disposed('cinsiyet'));
/** Relationship code. */
export const medenidurum = valueHolder('', disposed('medenidurum'));
/** Birth date, year-month-day without leading zeros. */
export const dogumtarihi = valueHolder('', disposed('dogumtarihi'));

/** A second person's data is given. */
export const falcreateonunbilgisivarmi = valueHolder(false, disposed('falcreateonunbilgisivarmi'));
export const falcreateonunismi = valueHolder('', keptMember('falcreateonunismi'));
export const falcreateonundogumtarihi = valueHolder('', disposed('falcreateonundogumtarihi'));
export const falcreateonundogumsaati = valueHolder('', disposed('falcreateonundogumsaati'));
export const falcreateonundogumyeri = valueHolder('', keptMember('falcreateonundogumyeri'));
/** The member's own birth hour ("HH:mm"). */
export const falcreatedogumsaatiniz = valueHolder('', disposed('falcreatedogumsaatiniz'));
/** The member's own birth place. */
export const falcreatedogumyeriniz = valueHolder('', keptMember('falcreatedogumyeriniz'));
/** Upper and lower form of the birth-data page. */
export const ustformprovider = valueHolder(() => new FormKey(), kept('ustformprovider'));
export const altformprovider = valueHolder(() => new FormKey(), kept('altformprovider'));
/** The dream text, and when it was seen (as sent). */
export const falcreateruyaniz = valueHolder('', keptMember('falcreateruyaniz'));
export const falcreateruyagorulmezamani = valueHolder('', keptMember('falcreateruyagorulmezamani'));

// --- order results ---------------------------------------------------------------

/** The value of `falindexsecilen` while no order is open. */
export const FAL_SECILMEDI = 999999;
/** Index of the open order in the list of `fallarim` when it was opened. */
export const falindexsecilen = valueHolder(FAL_SECILMEDI, keptMember('falindexsecilen'));
/** Id of the open order: the reading's views find the order by it. */
export const secilenfalid = valueHolder('0', keptMember('secilenfalid'));
/** The open order held apart from `fallarim`, when a reload's first page lacks it. */
export const acikfal = valueHolder<DataFallarim | null>(null, keptMember('acikfal'));

/** The member's orders. */
export const fallarim = notifierHolder(
  (s, h) => new Fallarim(s, h, { loadingstate, profiljobs, falcilistelemeloading, secilenfalid, falindexsecilen, acikfal }),
  (): DataFallarim[] => [],
  keptMember('fallarim'),
);

/** The first page of the member's orders, which becomes the list of `fallarim` when a watcher takes it. */
export const denemefallarim = loaderHolder<DataFallarim[], FallarimModel>((store) => fallarim.of(store).ilkSayfayiIste(), {
  ...disposed('denemefallarim'),
  take: (store, page) => fallarim.of(store).ilkSayfayiAl(page),
});

/** The open tab of the reading's menu; callers set it. */
export const segmentsekme = notifierHolder((s, h) => new SegmentSekme(s, h), () => 0, disposed('segmentsekme'));

/** The tarot deck, cached for the run; fetched again when a new watcher finds a deck of another language. */
export const tarotkartlarimveaciklamalarim = loaderHolder<TarotData[]>(
  () => Repository.instance.tarotkartlariveaciklamalari(),
  {
    ...kept('tarotkartlarimveaciklamalarim'),
    onWatchStart: (store, loader) => tarotDilKontrolu(store, loader, store.get(dildegistimi), (deck) => deck),
  },
);

export const puanverpod = notifierHolder((s, h) => new PuanVer(s, h), () => new PuanModel(), disposed('puanverpod'));
/** Characters left in the question field. */
export const karakteruzunlukgelen = notifierHolder(
  (s, h) => new KarakterUzunluk(s, h),
  () => 140,
  disposed('karakteruzunlukgelen'),
);
/** The question field's send button. */
export const btnController = valueHolder(() => new ButtonController(), disposed('btnController'));

// --- notifications -------------------------------------------------------------

export const secilenbildirimtitle = valueHolder('', keptMember('secilenbildirimtitle'));
export const secilenbildirimcontent = valueHolder('', keptMember('secilenbildirimcontent'));
export const secilenbildirimdate = valueHolder('', keptMember('secilenbildirimdate'));

export const notificationsettings = notifierHolder(
  (s, h) => new NotificationSettingsStore(s, h),
  (): NotificationPermissionsData[] => [],
  keptMember('notificationsettings'),
);

// --- points, payments and rewards ------------------------------------------

export const falpuanyukle = notifierHolder((s, h) => new FalPuanYukle(s, h, profiljobs), () => null, disposed('falpuanyukle'));
export const falpuanileodepod = notifierHolder((s, h) => new FalPuanwithOde(s, h, profiljobs, fallarim), () => null, keptMember('falpuanileodepod'));
export const kuponkodupod = notifierHolder((s, h) => new KuponKodu(s, h, profiljobs), () => '', disposed('kuponkodupod'));
/** The button of the coupon page and of the password change. */
export const buttoncontroller = objectHolder(() => new ButtonController(), disposed('buttoncontroller'));

export const kazikazan = loaderHolder<KaziKazanState>(() => Repository.instance.kazikazan(), disposed('kazikazan'));
export const kazikazankullan = loaderHolder<void>(
  () => Repository.instance.kazikazankullan(),
  disposed('kazikazankullan'),
);
/** The points won on the wheel. */
export const carkcevir = loaderHolder<number>(() => Repository.instance.carkcevir(), disposed('carkcevir'));
export const cerkcevirkullan = loaderHolder<void>(
  () => Repository.instance.carkpuankullan(),
  disposed('cerkcevirkullan'),
);

// --- profile, settings and support ------------------------------------------

export const sifredegistirme = notifierHolder(
  (s, h) => new SifreDegistirme(s, h),
  () => null,
  disposed('sifredegistirme'),
);
export const ayarlarsekme = notifierHolder((s, h) => new AyarlarSekme(s, h), () => 0, disposed('ayarlarsekme'));
export const contactuspod = notifierHolder(
  (s, h) => new ContactUsFormData(s, h),
  () => new FeedbackFormModel(),
  disposed('contactuspod'),
);
/** Sends a form once per form object (a new form object sends again). */
export const contactusformdata = family((form: FeedbackFormModel) =>
  loaderHolder<void>(() => Repository.instance.contactus(form), kept('contactusformdata')),
);
/** The chosen contact subject. */
export const iletisimkonusecimistore = valueHolder('', disposed('iletisimkonusecimistore'));
