import { isJsonObject, type JsonValue } from './json';

const SECRET_KEYS = new Set(['token', 'kefuToken']);

/** A copy of a JSON value with the tokens left out at any depth, for console printing. */
export function withoutTokens(value: JsonValue | undefined): JsonValue | undefined {
  if (Array.isArray(value)) return value.map((item) => withoutTokens(item) ?? null);
  if (!isJsonObject(value)) return value;
  const copy: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!SECRET_KEYS.has(key)) copy[key] = withoutTokens(item) ?? null;
  }
  return copy;
}
