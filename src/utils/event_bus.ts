type EventCallback = (arg?: unknown) => void;

/**
 * The app-wide named-event bus. Callbacks run synchronously inside `emit`,
 * the last registered first.
 */
export class EventBus {
  private static shared?: EventBus;
  private readonly callbacks = new Map<string, EventCallback[]>();

  private constructor() {}

  static instance(): EventBus {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  on(name: string, callback: EventCallback): void {
    const list = this.callbacks.get(name);
    if (list) list.push(callback);
    else this.callbacks.set(name, [callback]);
  }

  /** Removes every registration of the callback under the name. */
  off(name: string, callback: EventCallback): void {
    const list = this.callbacks.get(name)?.filter((registered) => registered !== callback);
    if (list?.length) this.callbacks.set(name, list);
    else this.callbacks.delete(name);
  }

  emit(name: string, arg?: unknown): void {
    const list = this.callbacks.get(name);
    if (!list) return;
    // The list as it stood when the event was sent: a callback that registers or removes
    // callbacks changes only later events.
    for (const callback of [...list].reverse()) callback(arg);
  }
}
