import { useCallback, useEffect, useRef, useState } from 'react';

/** The code button's label while no countdown runs. */
export const VERIFY_CODE_IDLE = '获取验证码';

const FIRST_COUNT = 59;
const TICK_MS = 1000;

interface CodeCountdown {
  /** The code button's label: "获取验证码", or the seconds left followed by "秒". */
  readonly label: string;
  /** Whether a countdown runs; read at the moment of a tap, so a quick second tap sees it too. */
  isRunning(): boolean;
  /** Starts a new countdown (from 59), dropping a running one. */
  start(): void;
}

/**
 * The SMS-code countdown of the code buttons: 59 at once and still 59 after the first second,
 * then one less each second down to 1, and idle again on the 60th tick. The timer goes with
 * the page, so no tick reaches a page that is gone.
 */
export function useCodeCountdown(): CodeCountdown {
  const [label, setLabel] = useState(VERIFY_CODE_IDLE);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const start = useCallback(() => {
    // Each run keeps its own count; only its own timer reads and changes it.
    let count = FIRST_COUNT;
    clearInterval(timer.current);
    setLabel(`${count}秒`);
    const id = setInterval(() => {
      if (count > 0) {
        setLabel(`${count}秒`);
        count -= 1;
        return;
      }
      setLabel(VERIFY_CODE_IDLE);
      clearInterval(id);
      if (timer.current === id) timer.current = undefined;
    }, TICK_MS);
    timer.current = id;
  }, []);

  const isRunning = useCallback(() => timer.current !== undefined, []);

  return { label, isRunning, start };
}
