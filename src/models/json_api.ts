// JSON:API flattening: each resource gets its attributes and its related resources as its own members.
import { isJsonObject, Json, JsonFormatError, jsonTypeName, JsonObject } from './json_reader';

type Resource = JsonObject;

// Own data members only: a member named "__proto__" must not change the object's prototype.
function put(o: JsonObject, key: string, value: Json): void {
  Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
}

function keyOf(r: JsonObject, at: string): string {
  const { type, id } = r;
  if (typeof type !== 'string' || typeof id !== 'string') {
    throw new JsonFormatError(`"${at}" needs a text "type" and "id"`, at);
  }
  return `${type}\u0000${id}`;
}

/**
 * Flattens a decoded JSON:API document. Primary and included resources are indexed by type and id
 * (a later one replaces an earlier one); "attributes" are merged into each resource; each relationship
 * becomes a member holding the related resource (null when not included) or an array of them;
 * related resources are shared objects, not copies. "data" becomes the flattened resource or array,
 * "included" is dropped, every other top-level member stays as received. The input is not changed.
 */
export function flattenJsonApi(doc: unknown): JsonObject {
  if (!isJsonObject(doc)) throw new JsonFormatError(`document must be a JSON object, got ${jsonTypeName(doc)}`);
  const data = doc.data;
  const included = doc.included;

  const primary: { r: JsonObject; at: string }[] = [];
  if (Array.isArray(data)) {
    data.forEach((r, i) => primary.push({ r: r as JsonObject, at: `data[${i}]` }));
  } else if (isJsonObject(data)) {
    primary.push({ r: data, at: 'data' });
  } else if (data !== undefined && data !== null) {
    throw new JsonFormatError(`"data" must be an object or an array, got ${jsonTypeName(data)}`, 'data');
  }
  const others: { r: JsonObject; at: string }[] = [];
  if (Array.isArray(included)) {
    included.forEach((r, i) => others.push({ r: r as JsonObject, at: `included[${i}]` }));
  } else if (included !== undefined && included !== null) {
    throw new JsonFormatError(`"included" must be an array, got ${jsonTypeName(included)}`, 'included');
  }

  // 1. Index (shallow copies, so the received document stays as it was).
  const index = new Map<string, { res: Resource; at: string; rel: Json | undefined }>();
  const primaryKeys: string[] = [];
  for (const { r, at } of [...primary, ...others]) {
    if (!isJsonObject(r)) throw new JsonFormatError(`"${at}" must be an object, got ${jsonTypeName(r)}`, at);
    const key = keyOf(r, at);
    if (at.startsWith('data')) primaryKeys.push(key);
    const { attributes, relationships, ...rest } = r;
    const res: Resource = { ...rest };
    // 2. Attributes become members of the resource itself.
    if (isJsonObject(attributes)) for (const [k, v] of Object.entries(attributes)) put(res, k, v);
    else if (attributes !== undefined && attributes !== null) {
      throw new JsonFormatError(`"${at}.attributes" must be an object, got ${jsonTypeName(attributes)}`, `${at}.attributes`);
    }
    index.set(key, { res, at, rel: relationships });
  }

  // 3. Relationships resolve to the indexed resources.
  for (const { res, at, rel } of index.values()) {
    if (rel === undefined || rel === null) continue;
    if (!isJsonObject(rel)) {
      throw new JsonFormatError(`"${at}.relationships" must be an object, got ${jsonTypeName(rel)}`, `${at}.relationships`);
    }
    for (const [name, link] of Object.entries(rel)) {
      const p = `${at}.relationships.${name}`;
      if (!isJsonObject(link)) throw new JsonFormatError(`"${p}" must be an object, got ${jsonTypeName(link)}`, p);
      const target = link.data;
      if (target === undefined || target === null) {
        delete res[name];
      } else if (Array.isArray(target)) {
        put(res, name, target.map((id, i) => {
          const ip = `${p}.data[${i}]`;
          if (!isJsonObject(id)) throw new JsonFormatError(`"${ip}" must be a resource identifier`, ip);
          return index.get(keyOf(id, ip))?.res ?? null;
        }));
      } else if (isJsonObject(target)) {
        put(res, name, index.get(keyOf(target, `${p}.data`))?.res ?? null);
      } else {
        throw new JsonFormatError(`"${p}.data" must be a resource identifier`, `${p}.data`);
      }
    }
  }

  // 5. The document keeps its other members.
  const { data: _data, included: _included, ...top } = doc;
  const out: JsonObject = { ...top };
  const flat = (k: string) => index.get(k)!.res;
  if (Array.isArray(data)) out.data = primaryKeys.map(flat);
  else if (isJsonObject(data)) out.data = flat(primaryKeys[0]);
  else if (data === null) out.data = null;
  return out;
}
