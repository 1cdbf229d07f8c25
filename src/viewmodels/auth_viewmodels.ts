/**
 * Catalogue of global holders (auth side). Every holder of this side is declared
 * here once, with its kind, initial value and lifetime (`dispose: true` = back to
 * its initial value when no view watches it; `false` = kept for the run).
 *
 * Read in a view with `useHolder(h)` / `useLoader(h)`, replace a value with
 * `appStore().set(h, v)`, call a notifier's operations with `h.of(store).op(...)`.
 */
import { DivinerLists, Included } from '../models/diviner_list_model';
import { Durumumuz } from '../models/durumumuz';
import type { FotoDosyasi } from '../models/foto_dosyasi';
import { BirlesmisModel } from '../models/birlesmis_model';
import { GorevlerData } from '../models/gorevler_model';
import { KampanyaModel } from '../models/kampanya_model';
import { NotificationData } from '../models/notification_model';
import { RuyaSonuclari } from '../models/ruya_sonuclari_model';
import { TarotData } from '../models/tarot_model';
import { UserDetail } from '../models/user_model';
import { Repository } from '../repository/repository';
import { ApiErrorUtil } from '../services/rest_error';
import { YerelStorage } from '../services/shared_referances';
import { tr } from '../support/i18n';
import { Bekci } from './bekci';
import { DilDegistir } from './dil_degistir';
import { DivinerListYeni, type DivinerMap } from './diviner_list_yeni';
import { DECKS, type DeckName, type PickHolders } from './card_deck';
import { ElementKartSec } from './element_kart_sec';
import { screenElementKey } from './form_objects';
import { GetNotifications } from './get_notifications';
import {
  derivedHolder, family, loaderHolder, notifierHolder, objectHolder, resetHolder, valueHolder, type LoaderHolder,
  type Store,
} from './holder_kit';
import { KahveFotolari } from './kahve_fotolari';
import { KampanyalariGetir } from './kampanyalari_getir';
import { KatinaKart } from './katina_kart';
import { KazanimKazan } from './kazanim_kazan';
import { tarotDilKontrolu, yeniIdlerEkle } from './loader_rules';
import { MelekKart } from './melek_kart';
import { ProfilJobs } from './profil_jobs';
import { SifreDegistir } from './sifre_degistir';
import { TarotKart } from './tarot_kart';

export { Bekci } from './bekci';
export { ProfilJobs } from './profil_jobs';

const kept = (name: string) => ({ dispose: false, name });
const disposed = (name: string) => ({ dispose: true, name });
/** Kept for the run, reset by sign-out: holds the member's data. */
const keptMember = (name: string) => ({ dispose: false, name, member: true });

function numbersFrom1(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

function faceDown(n: number): string[] {
  return Array.from({ length: n }, () => 'null');
}

// --- facade ----------------------------------------------------------------

/** The one `Repository` (a plain global, not a holder). */
export const instanerepo: Repository = Repository.instance;

// --- gate, member and app-wide values --------------------------------------

export const bekcigardiyan = notifierHolder((s, h) => new Bekci(s, h), () => Durumumuz.bekle, kept('bekcigardiyan'));

// A 401 anywhere sends the member back to the sign-in page. The refused token is useless, so
// the tokens go too (the other preferences stay): a reload must not go straight back in.
ApiErrorUtil.onUnauthorized((store) => {
  bekcigardiyan.of(store).bekcilik(Durumumuz.izinverme);
  YerelStorage.instance.tokenlarisil().catch(() => {});
});

export const profiljobs = notifierHolder(
  (s, h) => new ProfilJobs(s, h, bekcigardiyan),
  () => new UserDetail(),
  keptMember('profiljobs'),
);

/** The interface's language code, for the tarot language checks. */
export const dildegistimi = valueHolder('tr', kept('dildegistimi'));

// --- reading kind, tellers and the order being built -----------------------

/** Server id of the chosen reading kind. */
export const secilenfalturu = valueHolder('', kept('secilenfalturu'));

/** Id of the chosen teller. */
export const secilenyorumcu = valueHolder('0', disposed('secilenyorumcu'));

export const divinerlistyeni = notifierHolder(
  (s, h) => new DivinerListYeni(s, h),
  (): DivinerMap => new Map(),
  keptMember('divinerlistyeni'),
);

/** The teller list's search bar is open. */
export const searchbaronoff = valueHolder(false, kept('searchbaronoff'));

/** Teller reviews gathered from every fetched teller list, each id once (a new list each time). */
export const denememiz = valueHolder<Included[]>(() => [], keptMember('denememiz'));

/**
 * The teller list of a reading kind, cached for the run. A key that failed is
 * fetched again once its watcher has left and a watcher comes back. A reply is
 * taken (its reviews gathered, the displayed lists filled) only while watched.
 */
export const denemedivinerlistyeni = family((kind: string) =>
  loaderHolder<DivinerLists>(() => Repository.instance.divinergetir(kind), {
    ...keptMember(`denemedivinerlistyeni(${kind})`),
    take: (store, reply) => {
      // A reply without "included" simply has no reviews: the tellers are shown all the same.
      if (reply.included !== undefined) store.set(denememiz, yeniIdlerEkle(store.get(denememiz), reply.included));
      void divinerlistyeni.of(store).divinerlarladoldur(reply, kind);
      return reply;
    },
    onWatchEnd: (store, loader) => {
      if (store.get(loader).status === 'error') loader.reset(store);
    },
  }),
);

/** The reading kinds whose teller lists sign-out and a language change drop. */
export const TELLER_LIST_KEYS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i));

/** Drops the teller-list caches (sign-out, language change): keys "0" to "11", the lists and the reviews. */
export function resetTellerListCaches(store: Store): void {
  for (const key of TELLER_LIST_KEYS) resetHolder(store, denemedivinerlistyeni(key));
  resetHolder(store, divinerlistyeni);
  resetHolder(store, denememiz);
}

/** The compressed photos of the photo order being made, in the order their compressions finished. */
export const dosyayollari = notifierHolder((s, h) => new KahveFotolari(s, h), (): FotoDosyasi[] => [], disposed('dosyayollari'));

// --- card decks and spreads -------------------------------------------------

/** The tarot and angel card pool (shuffled and drawn from in place). */
export const rastgelesayilar = valueHolder(() => numbersFrom1(78), kept('rastgelesayilar'));
/** The katina card pool. */
export const katinarastgelesayilar = valueHolder(() => numbersFrom1(61), kept('katinarastgelesayilar'));
/** Every number drawn from a pool, in draw order. */
export const rastgelelistesi = valueHolder<number[]>(() => [], kept('rastgelelistesi'));
/** Cards drawn so far. */
export const sabitsayimiz = valueHolder(0, kept('sabitsayimiz'));
/** Cards picked so far: the position of the next pick. */
export const siramiz = valueHolder(0, kept('siramiz'));
/** Faces of the picked cards in pick order. */
export const hebele = valueHolder<string[]>(() => Array.from({ length: 11 }, () => ''), kept('hebele'));
/** Face of the chosen katina element card. */
export const habula = valueHolder<string[]>(() => [''], kept('habula'));
/** The picked cards in pick order, in the card code. */
export const acilansirasi = valueHolder<number[]>(() => [], kept('acilansirasi'));
/** The grid cells already turned while picking. */
export const acilansirasidizilim = valueHolder<number[]>(() => [], kept('acilansirasidizilim'));
/** Cards of the chosen spread. */
export const kacliacilim = valueHolder(0, disposed('kacliacilim'));

/** The pick holders every deck fills, with the deck's own pool. */
export const picksFrom = (pool: typeof rastgelesayilar): PickHolders => ({
  pool,
  siramiz,
  sabitsayimiz,
  hebele,
  habula,
  acilansirasi,
  acilansirasidizilim,
  rastgelelistesi,
});

export const tarotkartci = notifierHolder(
  (s, h) => new TarotKart(s, h, DECKS.tarot, picksFrom(rastgelesayilar)),
  () => faceDown(DECKS.tarot.cells),
  disposed('tarotkartci'),
);
export const melekkartci = notifierHolder(
  (s, h) => new MelekKart(s, h, DECKS.melek, picksFrom(rastgelesayilar)),
  () => faceDown(DECKS.melek.cells),
  disposed('melekkartci'),
);
export const katinakartci = notifierHolder(
  (s, h) => new KatinaKart(s, h, DECKS.katina, picksFrom(katinarastgelesayilar)),
  () => faceDown(DECKS.katina.cells),
  disposed('katinakartci'),
);
export const elementkartsec = notifierHolder(
  (s, h) => new ElementKartSec(s, h, { habula, acilansirasi }),
  () => faceDown(4),
  disposed('elementkartsec'),
);

/**
 * A picking page's fresh start: the picks of any earlier reading are dropped. The katina page also
 * empties its element and refills its own pool; the tarot and angel pages set their spread size.
 */
export function resetPicks(store: Store, deck: DeckName, spreadSize?: number): void {
  resetHolder(store, siramiz);
  resetHolder(store, hebele);
  if (deck === 'katina') resetHolder(store, habula);
  resetHolder(store, sabitsayimiz);
  resetHolder(store, rastgelesayilar);
  if (deck === 'katina') resetHolder(store, katinarastgelesayilar);
  resetHolder(store, rastgelelistesi);
  resetHolder(store, acilansirasidizilim);
  resetHolder(store, acilansirasi);
  if (spreadSize !== undefined) store.set(kacliacilim, spreadSize);
}

// --- dreams -------------------------------------------------------------------

/** The label of the chosen dream time. */
export const ruyagorulmezamani = valueHolder(() => tr('main.seciniz'), disposed('ruyagorulmezamani'));

/** Dream-dictionary results by search term. */
export const ruyatabiri = family((term: string) =>
  loaderHolder<RuyaSonuclari>(() => Repository.instance.ruyatabiri(term), disposed(`ruyatabiri(${term})`)),
);

// --- order results -------------------------------------------------------------

/** The free reading's countdown is running. */
export const geriSayim = valueHolder(false, disposed('geriSayim'));
/** A next page is being loaded. */
export const falcilistelemeloading = valueHolder(false, disposed('falcilistelemeloading'));

// --- notifications and horoscopes ------------------------------------------

export const getnotifications = notifierHolder(
  (s, h) => new GetNotifications(s, h, { loading: falcilistelemeloading, endReached: listesonunageldikmi }),
  (): NotificationData[] => [],
  keptMember('getnotifications'),
);

export const kampanyalaigetirpod = notifierHolder(
  (s, h) => new KampanyalariGetir(s, h),
  (): KampanyaModel[] => [],
  keptMember('kampanyalaigetirpod'),
);

/**
 * The campaigns, then the first page of notifications; both lists are replaced.
 * A non-empty list with unread notifications clears the member's count and marks
 * everything read on the server (not awaited). A visit left before the lists
 * arrived changes nothing.
 */
export const denemenotif = loaderHolder<NotificationData[], { campaigns: KampanyaModel[]; notifications: NotificationData[] }>(
  async () => {
    const campaigns = await Repository.instance.kampanyalarigetir();
    const notifications = await Repository.instance.notificationgetir();
    return { campaigns, notifications };
  },
  {
    ...disposed('denemenotif'),
    take: (store, { campaigns, notifications }) => {
      store.set(kampanyalaigetirpod, [...campaigns]);
      store.set(getnotifications, [...notifications]);
      const unread = store.get(profiljobs).data?.attributes?.unread_notification_count;
      if (notifications.length > 0 && unread !== undefined && unread > 0) {
        profiljobs.of(store).notificationcountreset();
        Repository.instance.readallnotifications().catch(() => {});
      }
      return notifications;
    },
  },
);

/** The end of the notification list was reached. */
export const listesonunageldikmi = valueHolder(false, disposed('listesonunageldikmi'));
/** The notification list is in delete mode. */
export const teneke = valueHolder(false, disposed('teneke'));

function tarotLanguageCheck<T>(deckOf: (v: T) => TarotData[]) {
  return (store: Store, loader: LoaderHolder<T>) => tarotDilKontrolu(store, loader, store.get(dildegistimi), deckOf);
}

/** A day's horoscopes with the tarot deck, by day "yyyy-MM-dd"; cached for the run, refetched on a language mismatch. */
export const denemeyapiyorum = family((day: string) =>
  loaderHolder<BirlesmisModel>(() => Repository.instance.denemeyapiyorum(day), {
    ...kept(`denemeyapiyorum(${day})`),
    onWatchStart: tarotLanguageCheck<BirlesmisModel>((v) => v.tarot),
  }),
);

// --- guided-tour targets (run-wide screen-element keys) ---------------------

export const kahvetutorial = objectHolder(() => screenElementKey('kahvetutorial'), kept('kahvetutorial'));
export const tutorialpuankazan = objectHolder(() => screenElementKey('tutorialpuankazan'), kept('tutorialpuankazan'));
export const tutorialkazanimlar = objectHolder(() => screenElementKey('tutorialkazanimlar'), kept('tutorialkazanimlar'));
export const tutorialburc = objectHolder(() => screenElementKey('tutorialburc'), kept('tutorialburc'));
export const tutorialcark = objectHolder(() => screenElementKey('tutorialcark'), kept('tutorialcark'));
export const tutorialkazikazan = objectHolder(() => screenElementKey('tutorialkazikazan'), kept('tutorialkazikazan'));
export const tutorialburcackapa = objectHolder(() => screenElementKey('tutorialburcackapa'), kept('tutorialburcackapa'));

// --- points, payments and rewards ------------------------------------------

export const kazanimlarigetir = loaderHolder<GorevlerData[]>(
  () => Repository.instance.kazanimlar(),
  disposed('kazanimlarigetir'),
);

export const kazanimkazanpod = notifierHolder((s, h) => new KazanimKazan(s, h, profiljobs), () => 0, disposed('kazanimkazanpod'));

// --- sign-in and registration ------------------------------------------------

export const sifremiunuttum = notifierHolder((s, h) => new SifreDegistir(s, h), () => '', disposed('sifremiunuttum'));

/** The referral switch of the registration page. */
export const switchbutton = valueHolder(false, disposed('switchbutton'));
export const reversebutton = derivedHolder(switchbutton, (on) => on, disposed('reversebutton'));

/** The chosen birth date shown on the registration page. */
export const tarihsaat = valueHolder(() => tr('main.seciniz'), disposed('tarihsaat'));

/** Names of theme colours: the page resolves them, holders carry no colour of their own. */
export const TARIH_GRI = 'grey' as const;
export const TARIH_BEYAZ = 'white' as const;
/** Grey while no birth date is chosen, white otherwise. */
export const tarihsaatrenk = derivedHolder(
  tarihsaat,
  (text) => (text === tr('main.seciniz') ? TARIH_GRI : TARIH_BEYAZ),
  disposed('tarihsaatrenk'),
);

// --- profile, settings and support ------------------------------------------

export const dildegistir = notifierHolder((s, h) => new DilDegistir(s, h), () => '', disposed('dildegistir'));
