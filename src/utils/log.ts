/**
 * What the app notes for its developers (a request that failed, an answer that did not read):
 * one way to the console, so that tests can silence it in one place.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
