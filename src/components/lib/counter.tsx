import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TimeUtil } from '../../utils/time_util';
import './counter.css';

export interface CounterProps {
  /** The start value; later changes of it do not move the counter. */
  initial: number;
  /** Shown above the boxes ("年", "月", "日"). */
  label: string;
  min: number;
  /** Without it there is no upper bound and the counter does not wrap. */
  max?: number;
  /** Every change: at once after a tap, 100 ms later after new bounds pulled the value in. */
  onNumberChange?: (value: number) => void;
}

interface Bounds {
  min: number;
  max?: number;
}

/** With a maximum only the maximum is applied at start, so a start below the minimum stays. */
function startValue(initial: number, { min, max }: Bounds): number {
  if (max === undefined) return initial < min ? min : initial;
  return initial > max ? max : initial;
}

function increment(value: number, { min, max }: Bounds): number {
  return max !== undefined && value === max ? min : value + 1;
}

function decrement(value: number, { min, max }: Bounds): number {
  if (value !== min) return value - 1;
  return max ?? min;
}

/** The value that new bounds pull the current one to, or undefined when it may stay. */
function clampToNewBounds(value: number, previous: Bounds, next: Bounds): number | undefined {
  if (next.max === previous.max) {
    return next.min !== previous.min && value < next.min ? next.min : undefined;
  }
  return next.max !== undefined && value > next.max ? next.max : undefined;
}

/** How long after a clamp by new bounds the owner hears of the clamped value. */
const CLAMP_REPORT_DELAY_MS = 100;

/**
 * A number picker column: label, plus box, value, minus box. It holds its value itself and tells
 * the owner through onNumberChange; the owner steers it only through its bounds.
 */
export function Counter({ initial, label, min, max, onNumberChange }: CounterProps) {
  const [value, setValue] = useState(() => startValue(initial, { min, max }));
  // Taps and delayed reports read the value of the moment, not that of the last render.
  const current = useRef(value);
  const bounds = useRef<Bounds>({ min, max });
  const report = useRef(onNumberChange);
  const pendingReports = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    report.current = onNumberChange;
  });

  useLayoutEffect(() => {
    const next = { min, max };
    const clamped = clampToNewBounds(current.current, bounds.current, next);
    bounds.current = next;
    if (clamped === undefined) return;
    current.current = clamped;
    setValue(clamped);
    if (!report.current) return;
    // Every clamp gets its own report; two clamps in a row tell the owner twice.
    const timer = setTimeout(() => {
      pendingReports.current.delete(timer);
      report.current?.(current.current);
    }, CLAMP_REPORT_DELAY_MS);
    pendingReports.current.add(timer);
  }, [min, max]);

  useEffect(() => {
    const timers = pendingReports.current;
    // The dialog that owned the counter is closed: nobody is left to hear a late report.
    return () => timers.forEach(clearTimeout);
  }, []);

  const change = (next: number) => {
    current.current = next;
    setValue(next);
    // The owner hears of every tap, also a minus at the minimum that changed nothing.
    onNumberChange?.(next);
  };

  return (
    <div className="velmora-counter" role="group" aria-label={label}>
      <div className="velmora-counter-label">{label}</div>
      <button type="button" className="velmora-counter-box" aria-label="增加" onClick={() => change(increment(current.current, { min, max }))}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      <div className="velmora-counter-value" aria-live="polite">
        {TimeUtil.formatZero(value)}
      </div>
      <button type="button" className="velmora-counter-box" aria-label="减少" onClick={() => change(decrement(current.current, { min, max }))}>
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
    </div>
  );
}
