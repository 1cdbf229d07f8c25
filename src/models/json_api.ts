// JSON:API flattening: each resource gets its attributes and its related resources as its own members.
import { isJsonObject, Json, JsonFormatError, jsonTypeName, JsonObject } from './json_reader';

// The paths of error messages are built only when something fails.
function fail(what: string, got: unknown, at: string): never {
  throw new JsonFormatError(`"${at}" must be ${what}, got ${jsonTypeName(got)}`, at);
}

function resourceAt(i: number, primaryCount: number, list: boolean): string {
  if (i < primaryCount) return list ? `data[${i}]` : 'data';
  return `included[${i - primaryCount}]`;
}

function relationshipAt(i: number, primaryCount: number, list: boolean, name: string): string {
  return `${resourceAt(i, primaryCount, list)}.relationships.${name}`;
}

// Own data members only: a member named "__proto__" must not change the object's prototype.
function put(o: JsonObject, key: string, value: Json): void {
  if (key === '__proto__') Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
  else o[key] = value;
}

type Index = Map<string, Map<string, number>>;

function find(index: Index, type: string, id: string): number | undefined {
  return index.get(type)?.get(id);
}

/**
 * Flattens a decoded JSON:API document. "data" must be a resource or an array of them (a
 * document without it, or with null, fails). Primary and included resources are indexed by
 * type and id (a later one replaces an earlier one); "attributes" are merged into each resource;
 * each relationship becomes a member holding the related resource (null when not included) or
 * an array of them; related resources are shared objects, not copies. "data" becomes the
 * flattened resource or array, "included" is dropped, every other top-level member stays as
 * received. The input is not changed.
 */
export function flattenJsonApi(doc: unknown): JsonObject {
  if (!isJsonObject(doc)) throw new JsonFormatError(`document must be a JSON object, got ${jsonTypeName(doc)}`);
  const data = doc.data;
  const included = doc.included;
  const list = Array.isArray(data);
  if (!list && !isJsonObject(data)) fail('an object or an array', data, 'data');
  if (included !== undefined && included !== null && !Array.isArray(included)) fail('an array', included, 'included');

  const sources: Json[] = list ? (data as Json[]) : [data as JsonObject];
  const primaryCount = sources.length;
  const all = Array.isArray(included) && included.length > 0 ? sources.concat(included) : sources;
  const count = all.length;

  // 1. Index by type and id; 2. a shallow copy with the attributes as its own members.
  const flats: JsonObject[] = new Array(count);
  const index: Index = new Map();
  for (let i = 0; i < count; i++) {
    const r = all[i];
    if (!isJsonObject(r)) fail('an object', r, resourceAt(i, primaryCount, list));
    const { type, id } = r;
    if (typeof type !== 'string' || typeof id !== 'string') {
      const at = resourceAt(i, primaryCount, list);
      throw new JsonFormatError(`"${at}" needs a text "type" and "id"`, at);
    }
    const res: JsonObject = {};
    for (const k in r) {
      if (k !== 'attributes' && k !== 'relationships') put(res, k, r[k]);
    }
    const attributes = r.attributes;
    if (attributes !== undefined && attributes !== null) {
      if (!isJsonObject(attributes)) fail('an object', attributes, `${resourceAt(i, primaryCount, list)}.attributes`);
      for (const k in attributes) put(res, k, attributes[k]);
    }
    flats[i] = res;
    let ids = index.get(type);
    if (ids === undefined) index.set(type, (ids = new Map()));
    ids.set(id, i);
  }

  // 3. Relationships resolve to the indexed resources (of the resources that stayed in the index).
  for (const ids of index.values()) {
    for (const i of ids.values()) {
      const rel = (all[i] as JsonObject).relationships;
      if (rel === undefined || rel === null) continue;
      if (!isJsonObject(rel)) fail('an object', rel, `${resourceAt(i, primaryCount, list)}.relationships`);
      const res = flats[i];
      for (const name in rel) {
        const link = rel[name];
        if (!isJsonObject(link)) fail('an object', link, relationshipAt(i, primaryCount, list, name));
        const target = link.data;
        if (target === undefined || target === null) {
          // No value; an attribute of the same name goes too (deleting only then keeps the object fast).
          if (Object.prototype.hasOwnProperty.call(res, name)) delete res[name];
        } else if (Array.isArray(target)) {
          const related: Json[] = new Array(target.length);
          for (let j = 0; j < target.length; j++) {
            const ref = target[j];
            if (!isJsonObject(ref) || typeof ref.type !== 'string' || typeof ref.id !== 'string') {
              const at = `${relationshipAt(i, primaryCount, list, name)}.data[${j}]`;
              throw new JsonFormatError(`"${at}" must be a resource identifier`, at);
            }
            const k = find(index, ref.type, ref.id);
            related[j] = k === undefined ? null : flats[k];
          }
          put(res, name, related);
        } else if (isJsonObject(target) && typeof target.type === 'string' && typeof target.id === 'string') {
          const k = find(index, target.type, target.id);
          put(res, name, k === undefined ? null : flats[k]);
        } else {
          const at = `${relationshipAt(i, primaryCount, list, name)}.data`;
          throw new JsonFormatError(`"${at}" must be a resource identifier`, at);
        }
      }
    }
  }

  // 5. The document keeps its other members; "data" is the flattened resource or array.
  const out: JsonObject = {};
  for (const k in doc) {
    if (k !== 'data' && k !== 'included') put(out, k, doc[k]);
  }
  const primary = (i: number) => {
    const r = all[i] as JsonObject;
    return flats[find(index, r.type as string, r.id as string)!];
  };
  if (list) {
    const flat: Json[] = new Array(primaryCount);
    for (let i = 0; i < primaryCount; i++) flat[i] = primary(i);
    out.data = flat;
  } else {
    out.data = primary(0);
  }
  return out;
}
