import { JsonNumber } from '../../utils/json';

/**
 * Readers that turn the argument a screen pushed into the typed props of the page. Callers are
 * trusted to push what the route takes; a wrong argument is a programming error and throws at
 * the push, where the calling screen is on the stack trace.
 */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

function wrong(what: string, expected: string, value: unknown): never {
  throw new RouteArgumentError(`${what}: expected ${expected}, got ${value === null ? 'null' : typeof value}`);
}

/** A text, or absent when nothing was pushed. */
export function optionalText(args: unknown, what = 'argument'): string | undefined {
  if (args === undefined || args === null) return undefined;
  if (typeof args !== 'string') wrong(what, 'text', args);
  return args;
}

/** A number as the models carry it (kept as written) or as a plain number. */
export function optionalNumber(args: unknown, what = 'argument'): JsonNumber | undefined {
  if (args === undefined || args === null) return undefined;
  if (args instanceof JsonNumber) return args;
  if (typeof args === 'number' && Number.isFinite(args)) return JsonNumber.of(args);
  return wrong(what, 'number', args);
}

export function optionalInteger(args: unknown, what = 'argument'): number | undefined {
  if (args === undefined || args === null) return undefined;
  const number = args instanceof JsonNumber && args.isIntegerLiteral ? args.toNumber() : args;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) wrong(what, 'integer', args);
  return number;
}

/** A map argument: required, each entry then read with the readers above. */
export function argumentMap(args: unknown, what = 'argument'): Readonly<Record<string, unknown>> {
  if (typeof args !== 'object' || args === null || Array.isArray(args) || args instanceof JsonNumber) wrong(what, 'map', args);
  return args as Record<string, unknown>;
}

/** A model that passes its check (`isModel`: a value as the model's reader makes it). */
export function requiredModel<T>(args: unknown, isModel: (value: unknown) => value is T, what = 'argument'): T {
  if (!isModel(args)) wrong(what, 'model', args);
  return args;
}

/** A route that takes no argument. */
export function noArguments(): Record<string, never> {
  return {};
}

/** A list whose every item passes `isItem`, a model's check. */
export function requiredListOf<T>(args: unknown, isItem: (value: unknown) => value is T, what = 'argument'): T[] {
  if (!Array.isArray(args)) wrong(what, 'list', args);
  return args.map((item, index) => (isItem(item) ? item : wrong(`${what}[${index}]`, 'model', item)));
}
