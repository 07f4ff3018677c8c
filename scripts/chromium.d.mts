/**
 * Types of the helpers: the browser path is undefined when none is found.
 */
export function findChromium(): string | undefined;
export const CHROMIUM_ARGS: string[];
export const PHONE_CONTEXT: {
  viewport: { width: number; height: number };
  isMobile: boolean;
  hasTouch: boolean;
  deviceScaleFactor: number;
  locale: string;
};
