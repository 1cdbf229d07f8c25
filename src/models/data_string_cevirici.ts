// The server's words for a teller's status, a relationship and a gender, as translated labels.
import { tr } from '../support/i18n';
import { textForm } from './json_reader';

const STATUS: Readonly<Record<string, string>> = {
  away: 'main.uzakta',
  busy: 'main.mesgul',
  online: 'main.cevrimici',
  offline: 'main.cevrimdisi',
};

const RELATIONSHIP: Readonly<Record<string, string>> = {
  has_relationship: 'main.iliskisivar',
  no_relationship: 'main.iliskisiyok',
  complicated: 'main.karmasik',
  married: 'main.evli',
  divorced: 'main.bosanmis',
  separated: 'main.ayrilmis',
};

const GENDER: Readonly<Record<string, string>> = {
  male: 'main.erkek',
  female: 'main.kadin',
};

/** Exact, case-sensitive lookup of the value's text form (absent counts as "null"). */
function lookup(table: Readonly<Record<string, string>>, value: unknown): string | undefined {
  const word = textForm(value);
  return Object.prototype.hasOwnProperty.call(table, word) ? table[word] : undefined;
}

export const DataStringCevirici = {
  /** A teller's visibility; an unknown word shows as "away", untranslated. */
  statuscevirici(value: unknown): string {
    const key = lookup(STATUS, value);
    return key ? tr(key) : 'away';
  },

  iliskicevirici(value: unknown): string {
    return tr(lookup(RELATIONSHIP, value) ?? 'main.seciniz');
  },

  cinsiyetcevirici(value: unknown): string {
    return tr(lookup(GENDER, value) ?? 'main.seciniz');
  },
};

/** The relationship and gender words that the forms offer, in the server's spelling. */
export const RELATIONSHIP_CODES: readonly string[] = Object.keys(RELATIONSHIP);
export const GENDER_CODES: readonly string[] = Object.keys(GENDER);
