import { type ActionDef, callAction, eventListener, type Handle, NativeApiContainer } from "@app/bridge";
import { handleOf } from "@platform/handle";

type EventListener = (eventName: string, event: Record<string, unknown>) => void;

/** One state the host keeps for the device (network, location service, Bluetooth). */
export interface HostStateSource<T, P> {
  readonly eventName: string;
  /** Asks the host for the state now; fails when the bridge fails. */
  check(): Promise<T>;
  /** Asks the host to send the state's changes; a failure is dropped, as nothing waits for it. */
  askToListen(params: P): void;
  /**
   * Hears each change event, in the order listeners came; the first listener registers the
   * event with the bridge, and the registration stays for the process.
   */
  listen(listener: EventListener): Handle;
  /** Forgets every listener and the registration (tests). */
  reset(): void;
}

/** The one shape behind the host's state services: its check, its listen request, its event. */
export function hostStateSource<T, R, P>(source: {
  eventName: string;
  check: ActionDef<Record<string, never>, R, unknown>;
  read: (reply: R) => T;
  listen: ActionDef<P, unknown, unknown>;
}): HostStateSource<T, P> {
  let listeners: EventListener[] = [];
  let registered = false;
  return {
    eventName: source.eventName,
    async check() {
      return source.read(await callAction(source.check));
    },
    askToListen(params) {
      (callAction as (action: ActionDef<P, unknown, unknown>, params: P) => Promise<unknown>)(
        source.listen,
        params,
      ).catch(() => {});
    },
    listen(listener) {
      if (!registered) {
        registered = true;
        NativeApiContainer.instance.registerEvents(
          source.eventName,
          eventListener((name, event) => {
            for (const heard of [...listeners]) heard(name, event);
          }),
        );
      }
      listeners.push(listener);
      return handleOf(() => {
        listeners = listeners.filter((l) => l !== listener);
      });
    },
    reset() {
      listeners = [];
      registered = false;
    },
  };
}
