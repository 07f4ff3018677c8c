import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../utils/json';
import { parseIsoDateTime, type LocalDateTime } from '../../utils/date_time';

/** A value of the wrong JSON type: the whole model fails to read, no partial model comes out. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function wrongType(key: string, expected: string, value: JsonValue): never {
  const found = value instanceof JsonNumber ? `number ${value.value}` : Array.isArray(value) ? 'array' : typeof value;
  throw new JsonReadError(`"${key}": expected ${expected}, found ${found}`);
}

/** The JSON object itself, or a failure for any other value. */
export function asObject(value: JsonValue | undefined, what = 'value'): JsonObject {
  if (value === undefined || !isJsonObject(value)) throw new JsonReadError(`${what}: expected an object`);
  return value;
}

/** A missing key and null both mean "absent". */
function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') wrongType(key, 'text', value);
  return value;
}

/** An integer field takes only an integer literal: 3.0 is refused. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!(value instanceof JsonNumber) || !value.isIntegerLiteral) wrongType(key, 'integer', value);
  const number = value.toNumber();
  if (!Number.isSafeInteger(number)) throw new JsonReadError(`"${key}": integer ${value.value} out of range`);
  return number;
}

/** A number field takes an integer or a decimal and keeps it as written. */
export function readNum(json: JsonObject, key: string): JsonNumber | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!(value instanceof JsonNumber)) wrongType(key, 'number', value);
  return value;
}

/** A date-time field, its fields as written; `toLocal` converts a zoned instant to local time. */
export function readDateTime(json: JsonObject, key: string, options: { toLocal?: boolean } = {}): LocalDateTime | undefined {
  const text = readText(json, key);
  if (text === undefined) return undefined;
  try {
    return parseIsoDateTime(text, options);
  } catch {
    throw new JsonReadError(`"${key}": not an ISO 8601 date-time: ${text}`);
  }
}

/** A list read item by item, in order; an item that fails fails the whole list. */
function readList<T>(json: JsonObject, key: string, readItem: (item: JsonValue, index: number) => T): T[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) wrongType(key, 'array', value);
  return value.map(readItem);
}

/** Reads a list of objects with a model reader. */
export function readModels<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
  return readList(json, key, (item, index) => fromJson(asObject(item, `${key}[${index}]`)));
}

/** A page's list of models in which a null item keeps its place as an empty entry. */
export function readModelsWithGaps<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): (T | undefined)[] | undefined {
  return readList(json, key, (item, index) => (item === null ? undefined : fromJson(asObject(item, `${key}[${index}]`))));
}

/** Reads a top-level JSON array of objects (a payload that is a list). */
export function readModelArray<T>(value: JsonValue | undefined, fromJson: (json: JsonObject) => T, what = 'data'): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what}: expected an array`);
  return value.map((item, index) => fromJson(asObject(item, `${what}[${index}]`)));
}
