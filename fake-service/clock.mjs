/**
 * The service's own time. The service is in China: its days and months are those of
 * Asia/Shanghai, whatever the zone of the machine it runs on.
 */
const SERVICE_ZONE = 'Asia/Shanghai';

const fields = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVICE_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  weekday: 'short',
});
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * An instant as the service's wall clock shows it: month 1–12, weekday 0 (Sunday) to 6.
 * @param {Date} instant
 */
export function wallTime(instant) {
  const parts = Object.fromEntries(fields.formatToParts(instant).map(({ type, value }) => [type, value]));
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  };
}

/** How far the service's wall clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(instant) {
  const wall = wallTime(new Date(instant));
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second) - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant the service's wall clock shows this date and time; fields out of range carry over
 * as with `Date.UTC` (day 0 is the last day of the month before, month 13 the next January).
 */
export function atWallTime(year, month, day, hour = 0, minute = 0, second = 0) {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  return new Date(asUtc - offsetAt(asUtc - offsetAt(asUtc)));
}

const pad = (value) => String(value).padStart(2, '0');

/** "2024-05-07", the service's calendar day of an instant. */
export function dayText(instant) {
  const { year, month, day } = wallTime(instant);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The service's wall time of an instant without zone: "2024-05-07T09:05:03". */
export function localDateTime(instant) {
  const { hour, minute, second } = wallTime(instant);
  return `${dayText(instant)}T${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/**
 * The clock every area of the service reads: the machine's time, or, once set, time flowing on
 * from the moment it was set to (tests run on a day they choose).
 */
export class ServiceClock {
  #offset = 0;

  /** @param {Date | number | string | undefined} moment where time goes on from; none for the machine's time */
  set(moment) {
    this.#offset = moment === undefined ? 0 : new Date(moment).getTime() - Date.now();
  }

  /** @returns {Date} */
  now() {
    return new Date(Date.now() + this.#offset);
  }
}
