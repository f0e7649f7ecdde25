import { badRequest } from './errors';

/** Checks on query strings and JSON bodies; a failed check is a 400 naming the culprit. */

export type Query = Record<string, string | string[] | undefined>;
export type JsonObject = Record<string, unknown>;

export function queryText(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw badRequest(`"${name}" must be given once`);
  return value;
}

interface NumberRule {
  min: number;
  /** Larger values are lowered to this. */
  max?: number;
  /** Used when the parameter is absent; without it the parameter is required. */
  fallback?: number;
}

export function queryNumber(query: Query, name: string, rule: NumberRule): number {
  const text = queryText(query, name);
  if (text === undefined) {
    if (rule.fallback === undefined) throw badRequest(`"${name}" is required`);
    return rule.fallback;
  }
  const value = Number(text);
  if (!/^[0-9]+$/.test(text) || value < rule.min) {
    throw badRequest(`"${name}" must be a whole number of at least ${rule.min}`);
  }
  return Math.min(value, rule.max ?? Number.MAX_SAFE_INTEGER);
}

export const queryId = (query: Query) => queryNumber(query, 'id', { min: 1 });

export function bodyObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('Request body must be a JSON object');
  }
  return body as JsonObject;
}

/** A text field of a JSON body; a lone surrogate ("\ud800") is no text and would be stored ill-formed. */
export function textField(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be text`);
  if (!value.isWellFormed()) throw badRequest(`"${key}" holds a lone surrogate, which is not text`);
  return value;
}

export function idField(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw badRequest(`"${key}" must be a whole number of at least 1`);
  }
  return value;
}

export function flagField(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}
