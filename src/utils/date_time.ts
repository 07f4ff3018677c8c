/**
 * A calendar date and wall-clock time without a zone, to the microsecond.
 * The service sends ISO 8601 texts; JavaScript's Date keeps only milliseconds
 * and guesses at zone-less texts, so dates go through this one reader instead.
 */
export interface LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly microsecond: number;
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date-time: "${text}"`);
    this.name = 'DateTimeFormatError';
  }
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 date or date-time (a blank may separate date and time). The fields are
 * taken as written; with `toLocal`, a text with a zone designator or offset is an instant and
 * is converted to local time (without one it already is local time).
 */
export function parseIsoDateTime(text: string, { toLocal = false }: { toLocal?: boolean } = {}): LocalDateTime {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) throw new DateTimeFormatError(text);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const microsecond = Number((m[7] ?? '').padEnd(6, '0').slice(0, 6) || 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new DateTimeFormatError(text);
  }
  const zone = m[8];
  if (!zone || !toLocal) return { year, month, day, hour, minute, second, microsecond };

  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utcMs = Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000;
  return { ...fromDate(new Date(utcMs)), microsecond };
}

/** The local fields of a JavaScript date. */
export function fromDate(date: Date): LocalDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    microsecond: date.getMilliseconds() * 1000,
  };
}

export function toDate(time: LocalDateTime): Date {
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute, time.second, Math.floor(time.microsecond / 1000));
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * "2024-05-07 09:05:03.120", with three more digits only when the microseconds are not zero;
 * the stored user's creation time is written this way and read back by {@link parseIsoDateTime}.
 */
export function formatDateTime(time: LocalDateTime): string {
  const millis = Math.floor(time.microsecond / 1000);
  const micros = time.microsecond % 1000;
  const fraction = pad(millis, 3) + (micros ? pad(micros, 3) : '');
  return `${pad(time.year, 4)}-${pad(time.month)}-${pad(time.day)} ${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}.${fraction}`;
}

/** Number of days of a month (1 to 12) of a year, leap years included. */
export { daysInMonth };
