import { isDateTimeText } from '../utilities/date_time_utils';

// Small decoding helpers: each checks one value (`as…`) or one key (`req…`, `opt…`, `…Or`) and
// throws a DecodeError that names the record, the key and what was found, so a bad answer is
// reported precisely and never half-decoded.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

export class DecodeError extends Error {
  override name = 'DecodeError';
  constructor(record: string, key: string, expected: string, found: unknown) {
    super(`${record}: "${key}" must be ${expected}, found ${describe(found)}`);
  }
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Each rule is checked once, on a value: `asText(R, json.name, 'name')`. Records decoded by the
// thousand (booking pages) read their keys by name at the call site, which stays a fast,
// single-shape property load; a helper that reads `json[key]` itself cannot. The keyed helpers
// further down (`reqText(R, json, 'name')`) run the same checks, for records where speed does not
// matter.

export function asObject(record: string, value: unknown, key = '(answer)'): JsonObject {
  if (!isObject(value)) throw new DecodeError(record, key, 'an object', value);
  return value;
}

export function asText(record: string, value: unknown, key: string): string {
  if (typeof value !== 'string') throw new DecodeError(record, key, 'a text', value);
  return value;
}

/** A text, or `fallback` when the value is absent or null. */
export function asTextOr(record: string, value: unknown, key: string, fallback: string): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return fallback;
  throw new DecodeError(record, key, 'a text', value);
}

/** A text, or null when the value is absent or null. */
export function asTextOrNull(record: string, value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new DecodeError(record, key, 'a text or null', value);
}

export function asInt(record: string, value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new DecodeError(record, key, 'an integer', value);
  return value;
}

/** An integer, or `fallback` when the value is absent or null. */
export function asIntOr(record: string, value: unknown, key: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  return asInt(record, value, key);
}

/** Any finite number (a whole 41 is as good a coordinate as 41.5). */
export function asNum(record: string, value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new DecodeError(record, key, 'a number', value);
  return value;
}

export function asBool(record: string, value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new DecodeError(record, key, 'a boolean', value);
  return value;
}

export function reqObj(record: string, json: JsonObject, key: string): JsonObject {
  return asObject(record, json[key], key);
}

/** An object, or undefined when the key is absent or null. */
export function optObj(record: string, json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : asObject(record, value, key);
}

export function reqText(record: string, json: JsonObject, key: string): string {
  return asText(record, json[key], key);
}

/** A text, or undefined when the key is absent or null. */
export function optText(record: string, json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : asText(record, value, key);
}

export function textOr(record: string, json: JsonObject, key: string, fallback: string): string {
  return asTextOr(record, json[key], key, fallback);
}

export function reqInt(record: string, json: JsonObject, key: string): number {
  return asInt(record, json[key], key);
}

export function optInt(record: string, json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : asInt(record, value, key);
}

export function intOr(record: string, json: JsonObject, key: string, fallback: number): number {
  return asIntOr(record, json[key], key, fallback);
}

/** Any finite number (a whole 41 is as good a coordinate as 41.5). */
export function reqNum(record: string, json: JsonObject, key: string): number {
  return asNum(record, json[key], key);
}

export function optNum(record: string, json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : asNum(record, value, key);
}

export function reqBool(record: string, json: JsonObject, key: string): boolean {
  return asBool(record, json[key], key);
}

export function optBool(record: string, json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : asBool(record, value, key);
}

export function reqList(record: string, json: JsonObject, key: string): unknown[] {
  return asList(record, json[key], key);
}

export function optList(record: string, json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : asList(record, value, key);
}

export function optTextList(record: string, json: JsonObject, key: string): string[] | undefined {
  const list = optList(record, json, key);
  if (list === undefined) return undefined;
  for (const item of list) if (typeof item !== 'string') throw new DecodeError(record, key, 'an array of texts', list);
  return list as string[];
}

/** A date-time text that must parse (an ISO-8601 form the date module reads). */
export function reqDateTimeText(record: string, json: JsonObject, key: string): string {
  const value = reqText(record, json, key);
  if (!isDateTimeText(value)) throw new DecodeError(record, key, 'a date-time text', value);
  return value;
}

export function optDateTimeText(record: string, json: JsonObject, key: string): string | undefined {
  const value = optText(record, json, key);
  if (value !== undefined && !isDateTimeText(value)) throw new DecodeError(record, key, 'a date-time text', value);
  return value;
}

/** An answer (or value) that must be an array. */
export function asList(record: string, value: unknown, key = '(answer)'): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(record, key, 'an array', value);
  return value;
}
