import { BuglyUtil } from './buglyUtil';

export type EventKey = string | number;
export type EventListener = (data: null) => void;

/**
 * The process-wide publish-and-subscribe board. Events carry no data. `emit` calls the listeners
 * synchronously, most recently registered first; a listener added during an emit waits for the
 * next one. A listener that throws is reported and the others still run: the emitter (often the
 * HTTP client after a failed request) never sees another page's error.
 */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly table = new Map<EventKey, EventListener[] | null>();

  private constructor() {}

  static instance(): EventBus {
    return (EventBus._singleton ??= new EventBus());
  }

  /** Adds a listener; returns the function that removes this one listener (and no other). */
  on(event: EventKey | null | undefined, listener: EventListener | null | undefined): () => void {
    if (event == null || listener == null) return () => {};
    let list = this.table.get(event);
    if (!list) {
      list = [];
      this.table.set(event, list);
    }
    const entry: EventListener = (data) => listener(data);
    list.push(entry);
    const owner = list;
    return () => {
      const i = owner.indexOf(entry);
      if (i >= 0) owner.splice(i, 1);
    };
  }

  /** Drops every listener of the event at once. */
  off(event: EventKey | null | undefined): void {
    if (event == null || !this.table.has(event)) return;
    this.table.set(event, null);
  }

  emit(event: EventKey | null | undefined): void {
    if (event == null) return;
    const list = this.table.get(event);
    if (!list) return;
    // Walk a snapshot: removals and additions during the walk take effect from the next emit.
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      try {
        snapshot[i](null);
      } catch (e) {
        BuglyUtil.reportError(e);
      }
    }
  }

  /** Tests only: forget every listener. */
  static resetForTest(): void {
    EventBus._singleton = undefined;
  }
}

/** The single instance, as the app uses it: `eventBus.on(...)`. */
export const eventBus = {
  on: (event: EventKey | null | undefined, listener: EventListener | null | undefined) =>
    EventBus.instance().on(event, listener),
  off: (event: EventKey | null | undefined) => EventBus.instance().off(event),
  emit: (event: EventKey | null | undefined) => EventBus.instance().emit(event),
};
