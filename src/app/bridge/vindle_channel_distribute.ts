import type { MethodCall } from "@platform/channels";
import type { VindleEventProtocol, VindleMethodProtocol } from "./vindle_event_protocol";

export const EVENT_NAME_KEY = "__event_name__";

const methodMap = new Map<string, VindleMethodProtocol>();
const eventMap = new Map<string, VindleEventProtocol>();

/** Answers the host's incoming calls and dispatches its events by name, one listener per name. */
export const VindleChannelDistribute = {
  methodMap,
  eventMap,

  async method(call: MethodCall): Promise<unknown> {
    const handler = methodMap.get(call.method);
    if (handler) return handler.handle(call.method, call.arguments);
    return false;
  },

  /** Stores the listener under the name, replacing an earlier one. */
  registerEvents(eventName: string, listener: VindleEventProtocol): VindleEventProtocol {
    eventMap.set(eventName, listener);
    return listener;
  },

  /** Removes the listener only while it is still the current one for its name. */
  unregisterEvents(eventName: string, listener: VindleEventProtocol): void {
    if (eventMap.get(eventName) === listener) eventMap.delete(eventName);
  },

  setEvent(event: Record<string, unknown>): void {
    const name = event[EVENT_NAME_KEY];
    if (typeof name !== "string") return;
    eventMap.get(name)?.vindleEvent(name, event);
  },
};
