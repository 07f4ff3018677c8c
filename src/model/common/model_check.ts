import type { LocalDateTime } from '../../utils/date_time';
import { JsonNumber } from '../../utils/json';

/** Whether a field's value is of the kind its reader makes; every reader may leave a field absent. */
type FieldCheck = (value: unknown) => boolean;

export const isOptionalText: FieldCheck = (value) => value === undefined || typeof value === 'string';

export const isOptionalInt: FieldCheck = (value) => value === undefined || (typeof value === 'number' && Number.isSafeInteger(value));

/** A number field holds the number as the answer wrote it. */
export const isOptionalNum: FieldCheck = (value) => value === undefined || value instanceof JsonNumber;

const dateTimeKeys: readonly (keyof LocalDateTime)[] = ['year', 'month', 'day', 'hour', 'minute', 'second', 'microsecond'];

export const isOptionalDateTime: FieldCheck = (value) =>
  value === undefined ||
  (typeof value === 'object' && value !== null && dateTimeKeys.every((key) => Number.isSafeInteger((value as Record<string, unknown>)[key])));

/**
 * Whether a value is a model as its reader makes it: an object with exactly the model's keys,
 * each holding a value of its field's kind. Models handed over in memory (route arguments) are
 * checked with it, so a value put together some other way is refused at the hand-over.
 */
export function isModel<T extends object>(value: unknown, fields: { readonly [K in keyof T]-?: FieldCheck }): value is T {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof JsonNumber) return false;
  const record = value as Record<string, unknown>;
  const checks: [string, FieldCheck][] = Object.entries(fields);
  return Object.keys(record).length === checks.length && checks.every(([key, check]) => Object.hasOwn(record, key) && check(record[key]));
}
