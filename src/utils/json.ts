import { LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON number exactly as it was written. Keeping the text lets integer fields
 * refuse 3.0 and lets figures be shown digit for digit as the service sent them.
 */
export class JsonNumber extends LosslessNumber {
  /** True when the literal has neither a fraction nor an exponent. */
  get isIntegerLiteral(): boolean {
    return /^-?\d+$/.test(this.value);
  }

  /** The numeric value; digits beyond double precision are rounded. */
  toNumber(): number {
    return Number(this.value);
  }

  static of(value: number | string): JsonNumber {
    return new JsonNumber(String(value));
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses JSON text keeping every number as a {@link JsonNumber}. Throws on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, (literal) => new JsonNumber(literal)) as JsonValue;
}

/** Compact JSON text; {@link JsonNumber}s are written back as their original literal. */
export function stringifyJson(value: JsonValue | unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

/** A member of an object read in order: its name and its value. */
export type JsonMember = readonly [name: string, value: OrderedJsonValue];

/**
 * A JSON object with its members in the order they were written. A JavaScript object puts
 * members whose names look like integers ("1", "20") before all others, whatever the text said;
 * where the order carries meaning (a time slot's first member names it), objects are read as this.
 */
export class OrderedJsonObject {
  constructor(readonly members: readonly JsonMember[]) {}
}

export type OrderedJsonValue = null | boolean | string | JsonNumber | OrderedJsonValue[] | OrderedJsonObject;

const WHITESPACE = /[ \t\n\r]*/y;
/** A string's extent; JSON.parse then reads it and refuses bad escapes and bare control characters. */
const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const KEYWORDS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;

/**
 * Parses JSON text keeping every number as a {@link JsonNumber} and every object as an
 * {@link OrderedJsonObject}. Throws a SyntaxError on malformed text, and on a name given twice
 * with two different values.
 */
export function parseJsonInOrder(text: string): OrderedJsonValue {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`JSON: ${what} at position ${at}`);
  };
  const skipWhitespace = () => {
    WHITESPACE.lastIndex = at;
    WHITESPACE.exec(text);
    at = WHITESPACE.lastIndex;
  };
  const token = (pattern: RegExp): string | undefined => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (match) at = pattern.lastIndex;
    return match?.[0];
  };
  const take = (char: string): boolean => {
    skipWhitespace();
    if (text[at] !== char) return false;
    at += 1;
    return true;
  };
  const items = <T>(close: string, item: () => T): T[] => {
    const read: T[] = [];
    if (take(close)) return read;
    do read.push(item());
    while (take(','));
    if (!take(close)) fail(`"," or "${close}" expected`);
    return read;
  };
  const member = (): JsonMember => {
    skipWhitespace();
    const name = token(STRING) ?? fail('a member name expected');
    if (!take(':')) fail('":" expected');
    return [JSON.parse(name) as string, value()];
  };
  const object = (): OrderedJsonObject => {
    const members: JsonMember[] = [];
    const byName = new Map<string, OrderedJsonValue>();
    for (const [name, item] of items('}', member)) {
      const earlier = byName.get(name);
      if (earlier === undefined) {
        byName.set(name, item);
        members.push([name, item]);
      } else if (stringifyJsonInOrder(earlier) !== stringifyJsonInOrder(item)) fail(`duplicate member "${name}"`);
    }
    return new OrderedJsonObject(members);
  };
  function value(): OrderedJsonValue {
    skipWhitespace();
    if (take('{')) return object();
    if (take('[')) return items(']', value);
    const string = token(STRING);
    if (string !== undefined) return JSON.parse(string) as string;
    const number = token(NUMBER);
    if (number !== undefined) return new JsonNumber(number);
    for (const [word, meaning] of KEYWORDS) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return meaning;
      }
    }
    return fail('a value expected');
  }
  const parsed = value();
  skipWhitespace();
  if (at < text.length) fail('end of text expected');
  return parsed;
}

/** Compact JSON text of a value read in order: members in their order, numbers as written. */
export function stringifyJsonInOrder(value: OrderedJsonValue): string {
  if (value instanceof OrderedJsonObject) {
    return `{${value.members.map(([name, item]) => `${JSON.stringify(name)}:${stringifyJsonInOrder(item)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(stringifyJsonInOrder).join(',')}]`;
  if (value instanceof JsonNumber) return value.value;
  return JSON.stringify(value);
}
