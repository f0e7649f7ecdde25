// JSON as the service sends it. Numbers keep their written form (LosslessNumber), so an
// integer can be told from 12.0, 1e3 or "12".
import { isLosslessNumber, type LosslessNumber,parse, stringify } from 'lossless-json';

import { JsonFormatException, JsonTypeException } from './errors';

export type JsonValue = string | boolean | null | LosslessNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export type JsonObject = { readonly [key: string]: JsonValue };

/** What the app writes: request bodies and the saved session. */
export type JsonWritable =
  | string
  | number
  | boolean
  | null
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

const INTEGER = /^-?(0|[1-9][0-9]*)$/;

/** Parses JSON text; fails with JsonFormatException when it is not JSON. */
export function parseJson(text: string): JsonValue {
  try {
    // A repeated key keeps its last value, as JSON readers usually do.
    return parse(text, flatTexts, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (e) {
    throw new JsonFormatException(e instanceof Error ? e.message : String(e));
  }
}

/**
 * The parser builds each text a character at a time, and V8 keeps such a text as a chain of one
 * piece per character, some twenty times its plain size, until something reads it. Reading one
 * character makes V8 copy it flat once, so what the caches keep is plain text, and collecting
 * garbage has thousands fewer pieces to walk.
 */
function flatTexts(_key: string, value: unknown): unknown {
  if (typeof value === 'string') value.charCodeAt(0);
  return value;
}

/** Parses JSON text whose top-level value must be an object. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) {
    throw new JsonTypeException(`the top-level value should be an object, not ${kindOf(value)}`);
  }
  return value;
}

/** Compact JSON text, keys in insertion order. */
export function writeJson(value: JsonWritable): string {
  return JSON.stringify(value);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The value under an own key; absent and null both give undefined. */
export function valueAt(o: JsonObject, key: string): JsonValue | undefined {
  if (!Object.prototype.hasOwnProperty.call(o, key)) return undefined;
  const value = o[key];
  return value === null ? undefined : value;
}

/**
 * A JSON integer as a JS number. Integers beyond ±(2^53 − 1) cannot be held exactly,
 * so they fail like any other wrong type rather than arrive rounded.
 */
export function asInteger(value: JsonValue, what: string): number {
  if (isLosslessNumber(value) && INTEGER.test(value.value)) {
    const n = Number(value.value);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  }
  throw wrongType(what, 'an integer', value);
}

/** Any JSON number, integer or fraction, as a float. */
export function asReal(value: JsonValue, what: string): number {
  if (isLosslessNumber(value)) return Number(value.value);
  throw wrongType(what, 'a number', value);
}

export function asText(value: JsonValue, what: string): string {
  if (typeof value === 'string') return value;
  throw wrongType(what, 'a text', value);
}

export function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw wrongType(what, 'an object', value);
}

export function asArray(value: JsonValue, what: string): JsonArray {
  if (Array.isArray(value)) return value;
  throw wrongType(what, 'an array', value);
}

/**
 * A value turned into text: a text unchanged, a number in decimal, true/false as words,
 * anything else as its compact JSON.
 */
export function valueText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) {
    return INTEGER.test(value.value) ? value.value : String(Number(value.value));
  }
  return stringify(value) ?? '';
}

function wrongType(what: string, expected: string, value: JsonValue | undefined): JsonTypeException {
  return new JsonTypeException(`${what} should be ${expected}, not ${kindOf(value)}`);
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'missing';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value)) {
    return INTEGER.test(value.value) && !Number.isSafeInteger(Number(value.value))
      ? `the integer ${value.value}, which is too large to hold exactly`
      : `the number ${value.value}`;
  }
  return 'an object';
}
