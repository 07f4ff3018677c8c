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
