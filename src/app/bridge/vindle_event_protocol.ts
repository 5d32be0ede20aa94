/** A listener of host events by event name. */
export interface VindleEventProtocol {
  vindleEvent(eventName: string, event: Record<string, unknown>): void;
}

/** A handler of incoming method calls; the module registers none. */
export interface VindleMethodProtocol {
  handle(method: string, args: unknown): Promise<unknown>;
}

/** Wraps a function as an event listener. */
export function eventListener(
  fn: (eventName: string, event: Record<string, unknown>) => void,
): VindleEventProtocol {
  return { vindleEvent: fn };
}
