import { onceEvent } from '../../utils/once_event';

/** One route on the navigator: its name, the argument it was pushed with, and how it closes. */
export interface NavEntry {
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  /** False once the route is off the stack: a closed route never comes back. */
  readonly isOpen: boolean;
  /** Runs `listener` when the route closes (at once when it has closed already); returns how to stop listening. */
  onClose(listener: () => void): () => void;
  /** Settles the push's promise with the value the route closed with (once). */
  settle(result: unknown): void;
}

let nextKey = 1;
/**
 * Keys are unique across loads of the app: the browser's history keeps the addresses of an
 * earlier load, and going back to one must never be taken for an entry of this load.
 */
const loadMark = Math.random().toString(36).slice(2, 6);

function makeEntry(name: string, args: unknown): { entry: NavEntry; closed: Promise<unknown> } {
  let resolve: (value: unknown) => void = () => undefined;
  const closed = new Promise<unknown>((r) => (resolve = r));
  const closing = onceEvent();
  const entry: NavEntry = {
    key: `${nextKey++}-${loadMark}`,
    name,
    args,
    get isOpen() {
      return !closing.happened;
    },
    onClose: (listener) => closing.listen(listener),
    settle(result) {
      if (closing.happened) return;
      resolve(result);
      closing.fire();
    },
  };
  return { entry, closed };
}

/**
 * The navigator's stack as data. Arguments (models and lists included) are kept here in
 * memory; each push gets a promise of the value its route closes with.
 */
export class NavStack {
  private entries: NavEntry[] = [];

  get routes(): readonly NavEntry[] {
    return this.entries;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  find(key: string | undefined): NavEntry | undefined {
    return key === undefined ? undefined : this.entries.find((entry) => entry.key === key);
  }

  push(name: string, args?: unknown): { entry: NavEntry; closed: Promise<unknown> } {
    const made = makeEntry(name, args);
    this.entries.push(made.entry);
    return made;
  }

  /** Replaces the top route; the replaced route closes without a value. */
  replace(name: string, args?: unknown): { entry: NavEntry; closed: Promise<unknown> } {
    const replaced = this.entries.pop();
    replaced?.settle(undefined);
    return this.push(name, args);
  }

  /** Closes the top route with a value; the last route is never popped. */
  pop(result?: unknown): NavEntry | undefined {
    if (this.entries.length <= 1) return undefined;
    const popped = this.entries.pop();
    popped?.settle(result);
    return popped;
  }

  /**
   * How many routes lie above the newest route named `name`; when there is none, all but
   * the bottom route (so a pop-until never empties the navigator).
   */
  depthAbove(name: string): number {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].name === name) return this.entries.length - 1 - i;
    return Math.max(0, this.entries.length - 1);
  }

  /** Closes the top `count` routes (never the last one); returns them, the top first. */
  popMany(count: number): NavEntry[] {
    const popped: NavEntry[] = [];
    while (popped.length < count && this.entries.length > 1) {
      const entry = this.entries.pop()!;
      entry.settle(undefined);
      popped.push(entry);
    }
    return popped;
  }

  /** Makes `name` the only route. */
  reset(name: string): NavEntry {
    for (const entry of this.entries) entry.settle(undefined);
    this.entries = [];
    return this.push(name).entry;
  }

  /** Takes an entry off the stack wherever it is, closing it without a value. */
  discard(entry: NavEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    entry.settle(undefined);
  }

  /** The app went back to the route with this key some other way (browser history): drop what was above it. */
  returnedTo(key: string): void {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    while (this.entries.length > index + 1) this.entries.pop()?.settle(undefined);
  }
}
