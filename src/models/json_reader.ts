/*
 * Reads decoded JSON members one by one and hands them back with a checked type, so that the
 * models' map methods need no casts. The optional readers turn an absent or null member into null,
 * the required ones fail on it, and both throw a TypeFailure naming the key when the type is
 * wrong. Text is turned into a number only by optCount and parseDouble, the latter also serving
 * realFrom; unreadable decimal text gives a FormatException instead.
 */
import { Config } from '../config';
import { FormatException, TypeFailure } from '../utils/failures';

// A decoded JSON object. Absent members and null are treated alike.
export type JsonObject = { readonly [key: string]: unknown };

/**
 * Null and arrays are tested first because typeof calls both 'object'. A JSON 2.0 is decoded as 2
 * and so is named 'int'.
 */
function jsonType(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value === 'object' ? 'object' : typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeFailure {
  return new TypeFailure(`type '${jsonType(value)}' is not a subtype of type '${expected}' of '${key}'`);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonObject;
  throw wrongType(what, 'object', value);
}

export function asList(value: unknown, what: string): readonly unknown[] {
  if (Array.isArray(value)) return value;
  throw wrongType(what, 'list', value);
}

export function optText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw wrongType(key, 'text?', value);
}

/**
 * Only null or an absent member fails; an empty string passes.
 */
export function reqText(object: JsonObject, key: string): string {
  const value = optText(object, key);
  if (value === null) throw wrongType(key, 'text', null);
  return value;
}

/**
 * No conversion: 5 passes, while 2.5 and "5" both throw.
 */
export function optInt(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(key, 'int?', value);
}

// A paging member as services write it: a whole number, or its digits as text ("40").
export function optCount(object: JsonObject, key: string): number | null {
  const value = object[key];
  // " 40 " gives 40. Text that does not match, such as "4.5" or "", goes on to optInt, which
  // refuses it as a string.
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return optInt(object, key);
}

export function reqInt(object: JsonObject, key: string): number {
  const value = optInt(object, key);
  if (value === null) throw wrongType(key, 'int', null);
  return value;
}

export function optBool(object: JsonObject, key: string): boolean | null {
  const value = object[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  throw wrongType(key, 'bool?', value);
}

export function optObject(object: JsonObject, key: string): JsonObject | null {
  const value = object[key];
  return value === null || value === undefined ? null : asObject(value, key);
}

/**
 * An absent member arrives in asObject as undefined and is reported as type 'null'.
 */
export function reqObject(object: JsonObject, key: string): JsonObject {
  return asObject(object[key], key);
}

export function optList(object: JsonObject, key: string): readonly unknown[] | null {
  const value = object[key];
  return value === null || value === undefined ? null : asList(value, key);
}

export function reqList(object: JsonObject, key: string): readonly unknown[] {
  return asList(object[key], key);
}

// Decimal text as the service writes it; no lax prefix parsing, so "2.5abc" fails.
const DOUBLE = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)\s*$/;

export function parseDouble(text: string): number {
  // Number alone would read blank text as 0 and accept "0x10", so the pattern decides first.
  // Infinity and NaN do pass, so the result need not be finite.
  if (!DOUBLE.test(text)) throw new FormatException(`Invalid double ${text}`);
  return Number(text.trim());
}

// A real read from the text form of any JSON value: 5 → 5.0, "2.5" → 2.5.
export function realFrom(value: unknown): number {
  if (typeof value === 'number') return value;
  // Null becomes the text 'null', which the pattern refuses, so a missing number fails with a
  // FormatException and never counts as 0.
  return parseDouble(value === undefined || value === null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value));
}

// Every image path the service sends is relative to its origin.
export function imageUrl(path: string): string {
  // Joined as they stand, with no slash put between.
  return Config.serviceOrigin + path;
}
