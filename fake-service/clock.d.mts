/**
 * Declares conversions between instants and Asia/Shanghai wall-clock fields, in both directions,
 * and a clock that can be set to a moment and runs on from there.
 */
export interface WallTime {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 (Sunday) to 6 */
  weekday: number;
}

export function wallTime(instant: Date): WallTime;
export function atWallTime(year: number, month: number, day: number, hour?: number, minute?: number, second?: number): Date;
export function dayText(instant: Date): string;
export function localDateTime(instant: Date): string;

export class ServiceClock {
  set(moment: Date | number | string | undefined): void;
  now(): Date;
}
