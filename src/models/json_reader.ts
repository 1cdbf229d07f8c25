// Strict reading of the server's JSON: every member is optional, JSON null counts as absent,
// and a present member of another JSON type fails the whole document (never a half-filled model).

export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

/** A document that does not parse, or a member of the wrong JSON type (named by its path). */
export class JsonFormatError extends Error {
  constructor(
    message: string,
    /** Path of the offending member, such as "data.attributes.fal_points"; empty for the whole text. */
    readonly member: string = '',
  ) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** The JSON type of a value, as named in error messages. */
export function jsonTypeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  if (typeof v === 'string') return 'text';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Decodes a JSON text; a text that does not parse throws `JsonFormatError`. */
export function parseJson(text: string, what = 'document'): Json {
  try {
    return JSON.parse(text) as Json;
  } catch (e) {
    throw new JsonFormatError(`${what} is not valid JSON: ${(e as Error).message}`);
  }
}

/** Decodes a JSON text whose top level must be an object. */
export function parseJsonObject(text: string, what = 'document'): JsonObject {
  const v = parseJson(text, what);
  if (!isJsonObject(v)) throw new JsonFormatError(`${what} must be a JSON object, got ${jsonTypeName(v)}`);
  return v;
}

function join(at: string, key: string | number): string {
  if (typeof key === 'number') return `${at}[${key}]`;
  return at ? `${at}.${key}` : key;
}

function mismatch(path: string, expected: string, got: unknown): JsonFormatError {
  return new JsonFormatError(`"${path}" must be ${expected}, got ${jsonTypeName(got)}`, path);
}

/** The text form of any JSON value: text unchanged, booleans and numbers as written, absent or null as "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/**
 * Typed access to the members of one JSON object. `at` is the object's path, used to name
 * the member in error messages. Models build one in `fromJson` and read every field through it.
 */
export class JsonReader {
  private constructor(
    readonly obj: JsonObject,
    readonly at: string,
  ) {}

  /** Wraps a decoded value that must be a JSON object. */
  static of(json: unknown, at = ''): JsonReader {
    if (!isJsonObject(json)) {
      throw new JsonFormatError(`${at ? `"${at}"` : 'document'} must be a JSON object, got ${jsonTypeName(json)}`, at);
    }
    return new JsonReader(json, at);
  }

  path(key: string): string {
    return join(this.at, key);
  }

  /** True when the member is present and not null. */
  has(key: string): boolean {
    const v = this.obj[key];
    return v !== undefined && v !== null;
  }

  private present(key: string): Json | undefined {
    const v = this.obj[key];
    return v === null ? undefined : v;
  }

  optString(key: string): string | undefined {
    const v = this.present(key);
    if (v === undefined || typeof v === 'string') return v;
    throw mismatch(this.path(key), 'text', v);
  }

  /** A whole number. */
  optInt(key: string): number | undefined {
    const v = this.present(key);
    if (v === undefined || (typeof v === 'number' && Number.isInteger(v))) return v;
    throw mismatch(this.path(key), 'a whole number', v);
  }

  /** A decimal; a whole number is a decimal too. */
  optNumber(key: string): number | undefined {
    const v = this.present(key);
    if (v === undefined || typeof v === 'number') return v;
    throw mismatch(this.path(key), 'a number', v);
  }

  optBool(key: string): boolean | undefined {
    const v = this.present(key);
    if (v === undefined || typeof v === 'boolean') return v;
    throw mismatch(this.path(key), 'true or false', v);
  }

  optObject(key: string): JsonReader | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (isJsonObject(v)) return new JsonReader(v, this.path(key));
    throw mismatch(this.path(key), 'an object', v);
  }

  /** An array of any JSON values, taken as they are. */
  optList(key: string): Json[] | undefined {
    const v = this.present(key);
    if (v === undefined || Array.isArray(v)) return v;
    throw mismatch(this.path(key), 'an array', v);
  }

  /** Any JSON value as received (null counts as absent). */
  optAny(key: string): Json | undefined {
    return this.present(key);
  }

  /** The text form of the member, whatever its JSON type; never fails. */
  anyText(key: string): string {
    return textForm(this.obj[key]);
  }

  /** A nested model read by `read` from a member that must be an object. */
  optModel<T>(key: string, read: (json: unknown, at: string) => T): T | undefined {
    const r = this.optObject(key);
    return r === undefined ? undefined : read(r.obj, r.at);
  }

  /** A list of nested models; every element must be an object (a null element fails too). */
  optModelList<T>(key: string, read: (json: unknown, at: string) => T): T[] | undefined {
    const list = this.optList(key);
    if (list === undefined) return undefined;
    const base = this.path(key);
    return list.map((el, i) => {
      const p = join(base, i);
      if (!isJsonObject(el)) throw mismatch(p, 'an object', el);
      return read(el, p);
    });
  }

  /** A member that must be present: throws when absent or null. */
  required<T>(key: string, value: T | undefined): T {
    if (value === undefined) throw new JsonFormatError(`"${this.path(key)}" is required`, this.path(key));
    return value;
  }
}

/** Drops the members whose value is undefined (for writers that omit absent members). */
export function withoutAbsent(o: Record<string, Json | undefined>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
  return out;
}

/** A field value for a writer that writes absent members as null. */
export function orNull<T extends Json>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
