// Field readers for the records: a missing key or null gives the default, a value of
// the wrong type fails the whole record.
import {
  asArray,
  asInteger,
  asObject,
  asReal,
  asText,
  type JsonObject,
  valueAt,
} from './json';

function label(key: string): string {
  return `"${key}"`;
}

export function integer(o: JsonObject, key: string, fallback: number): number {
  const value = valueAt(o, key);
  return value === undefined ? fallback : asInteger(value, label(key));
}

export function optionalInteger(o: JsonObject, key: string): number | undefined {
  const value = valueAt(o, key);
  return value === undefined ? undefined : asInteger(value, label(key));
}

export function real(o: JsonObject, key: string, fallback: number): number {
  const value = valueAt(o, key);
  return value === undefined ? fallback : asReal(value, label(key));
}

export function text(o: JsonObject, key: string, fallback: string): string {
  const value = valueAt(o, key);
  return value === undefined ? fallback : asText(value, label(key));
}

export function optionalText(o: JsonObject, key: string): string | undefined {
  const value = valueAt(o, key);
  return value === undefined ? undefined : asText(value, label(key));
}

/** An object, or an empty one when the key is missing or null. */
export function objectOrEmpty(o: JsonObject, key: string): JsonObject {
  const value = valueAt(o, key);
  return value === undefined ? {} : asObject(value, label(key));
}

/** An object that has to be there. */
export function requiredObject(o: JsonObject, key: string): JsonObject {
  return asObject(valueAt(o, key), label(key));
}

/** Every element of the array must be an object; missing or null gives an empty list. */
export function objectList(o: JsonObject, key: string): readonly JsonObject[] {
  const value = valueAt(o, key);
  if (value === undefined) return [];
  return asArray(value, label(key)).map((element, i) =>
    asObject(element, `element ${i} of ${label(key)}`),
  );
}

/** Decodes every element of the array as a record. */
export function recordList<T>(
  o: JsonObject,
  key: string,
  decode: (element: JsonObject) => T,
): readonly T[] {
  return objectList(o, key).map(decode);
}
