// The two bodies an order leaves in: a JSON `FalCreateModel` whose "content" is written here as text
// (the server stores it byte for byte and the results screens read it back), and the multipart photo form.
import { AnasayfaFalModeli } from '../../models/anasayfa_fal_modeli';
import { FalCreateModel } from '../../models/fal_create_model';
import type { FotoDosyasi } from '../../models/foto_dosyasi';
import type { UserDetail } from '../../models/user_model';
import { FormatError, MultipartForm } from '../../services/api_interceptor_services';
import {
  acilansirasi, dosyayollari, secilenfalturu, secilenyorumcu,
} from '../../viewmodels/auth_viewmodels';
import {
  falcreatedogumsaatiniz, falcreatedogumyeriniz, falcreateonunbilgisivarmi, falcreateonundogumsaati,
  falcreateonundogumtarihi, falcreateonundogumyeri, falcreateonunismi, falcreateruyagorulmezamani, falcreateruyaniz,
  profiljobscreatefal,
} from '../../viewmodels/fallarim_viewmodels';
import type { Store } from '../../viewmodels/holder_kit';

/** The free kinds: no message, no payment. */
export const FREE_KINDS: ReadonlySet<string> = new Set(['2', '8']);
/** The kinds sent as the multipart photo form. */
export const PHOTO_KINDS: ReadonlySet<string> = new Set(['1', '2', '11']);
export const CARD_KINDS: ReadonlySet<string> = new Set(['3', '6', '8', '9']);
export const BIRTH_KINDS: ReadonlySet<string> = new Set(['4', '10']);
export const DREAM_KIND = '5';

export const isFreeKind = (kind: string): boolean => FREE_KINDS.has(kind);
export const isPhotoKind = (kind: string): boolean => PHOTO_KINDS.has(kind);

export interface BirthInputs {
  place: string;
  hour: string;
  hasOther: boolean;
  otherName: string;
  otherBirthday: string;
  otherPlace: string;
  otherHour: string;
}

/** Everything an order body is built from, read from the holders at the moment of sending. */
export interface OrderInputs {
  kind: string;
  teller: string;
  /** The form's saved message. */
  message: string;
  /** The form's copy of the member, after the form was saved. */
  person: UserDetail;
  cards: readonly number[];
  dreamTime: string;
  dreamText: string;
  birth: BirthInputs;
  photos: readonly FotoDosyasi[];
}

export function readOrderInputs(store: Store, message: string): OrderInputs {
  return {
    kind: store.get(secilenfalturu),
    teller: store.get(secilenyorumcu),
    message,
    person: store.get(profiljobscreatefal),
    cards: store.get(acilansirasi),
    dreamTime: store.get(falcreateruyagorulmezamani),
    dreamText: store.get(falcreateruyaniz),
    birth: {
      place: store.get(falcreatedogumyeriniz),
      hour: store.get(falcreatedogumsaatiniz),
      hasOther: store.get(falcreateonunbilgisivarmi),
      otherName: store.get(falcreateonunismi),
      otherBirthday: store.get(falcreateonundogumtarihi),
      otherPlace: store.get(falcreateonundogumyeri),
      otherHour: store.get(falcreateonundogumsaati),
    },
    photos: store.get(dosyayollari),
  };
}

/** A JSON string: quotes, backslashes and control characters escaped, every other letter as it is. */
const encoded = (text: string): string => JSON.stringify(text);

function wholeNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text)) throw new FormatError(`${what} is not a whole number`);
  return Number(text);
}

/** The reading-kind key of a server id ("3" → "tarot"); the empty text for an unknown kind. */
export function falTuruKey(kind: string): string {
  return new AnasayfaFalModeli().byFalType(kind)?.key ?? '';
}

export function cardsContent(key: string, cards: readonly number[]): string {
  return `{"order_type": "${key}","data": {"cards": [${cards.map((n) => String(Math.trunc(n))).join(', ')}]}}`;
}

export function dreamContent(key: string, time: string, text: string): string {
  return `{"order_type": "${key}","data": {"dream_time":${encoded(time)},"dream_content":${encoded(text)}}}`;
}

export function birthContent(key: string, b: BirthInputs): string {
  const owner = `{"order_type": "${key}","data": {"owner":{"birthplace":${encoded(b.place)},"birthhour":${encoded(b.hour)}`;
  if (!b.hasOther) return `${owner}},"other_person": null}}`;
  return (
    `${owner}},"other_person":{"name":${encoded(b.otherName)},"birthday":${encoded(b.otherBirthday)}` +
    `,"birthplace":${encoded(b.otherPlace)},"birthhour":${encoded(b.otherHour)}}}}`
  );
}

function personName(person: UserDetail): string {
  const a = person.data?.attributes;
  return `${a?.first_name ?? ''} ${a?.last_name ?? ''}`;
}

function jsonOrder(inputs: OrderInputs, message: string, content: string): FalCreateModel {
  const a = inputs.person.data?.attributes;
  return new FalCreateModel({
    fal_type_id: wholeNumber(inputs.kind, 'reading kind'),
    diviner_id: wholeNumber(inputs.teller, 'teller id'),
    message,
    gender: a?.gender,
    relationship: a?.relationship,
    birthday: a?.birthday,
    email: a?.email,
    name: personName(inputs.person),
    content,
  });
}

/** Tarot, katina, free tarot and angel orders. */
export function KartliFallarCreateModel(inputs: OrderInputs): FalCreateModel {
  const message = inputs.kind === '8' ? '' : inputs.message;
  return jsonOrder(inputs, message, cardsContent(falTuruKey(inputs.kind), inputs.cards));
}

/** The dream order. */
export function RuyaYorumuCreateModel(inputs: OrderInputs): FalCreateModel {
  return jsonOrder(inputs, inputs.message, dreamContent(falTuruKey(inputs.kind), inputs.dreamTime, inputs.dreamText));
}

/** Yıldızname and water orders. */
export function SuFaliveYildizname(inputs: OrderInputs): FalCreateModel {
  return jsonOrder(inputs, inputs.message, birthContent(falTuruKey(inputs.kind), inputs.birth));
}

/**
 * The photo order form. Photo fields are numbered from `firstIndex` on; the
 * caller keeps the returned next index, so a second attempt of the same form
 * goes on counting.
 */
export async function KahveFaliCreateModel(inputs: OrderInputs, firstIndex: number): Promise<{ form: MultipartForm; nextIndex: number }> {
  const a = inputs.person.data?.attributes;
  const message = isFreeKind(inputs.kind) ? '' : inputs.message;
  const fields: [string, string | undefined][] = [
    ['message', message],
    ['birthday', a?.birthday],
    ['relationship', a?.relationship],
    ['diviner_id', String(wholeNumber(inputs.teller, 'teller id'))],
    ['email', a?.email],
    ['fal_type_id', String(wholeNumber(inputs.kind, 'reading kind'))],
    ['gender', a?.gender],
    ['send_email', 'false'],
    ['name', personName(inputs.person)],
  ];
  const form = new MultipartForm();
  for (const [field, value] of fields) if (value !== undefined) form.addField(field, value);
  let index = firstIndex;
  for (const photo of inputs.photos) {
    form.addFile(`images[${index}]`, photo.path, photo.name, 'image/jpeg');
    index++;
  }
  return { form, nextIndex: index };
}

export type OrderBody = { kind: 'json'; model: FalCreateModel } | { kind: 'photo'; form: MultipartForm };

/** The body of the kind; photo kinds advance the photo counter through `counter`. */
export async function buildOrderBody(inputs: OrderInputs, counter: { value: number }): Promise<OrderBody> {
  if (PHOTO_KINDS.has(inputs.kind)) {
    const { form, nextIndex } = await KahveFaliCreateModel(inputs, counter.value);
    counter.value = nextIndex;
    return { kind: 'photo', form };
  }
  if (BIRTH_KINDS.has(inputs.kind)) return { kind: 'json', model: SuFaliveYildizname(inputs) };
  if (inputs.kind === DREAM_KIND) return { kind: 'json', model: RuyaYorumuCreateModel(inputs) };
  if (CARD_KINDS.has(inputs.kind)) return { kind: 'json', model: KartliFallarCreateModel(inputs) };
  throw new FormatError(`reading kind ${inputs.kind} has no order form`);
}
