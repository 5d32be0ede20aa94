import type { SimulatedHost } from "../simulated_host";

export const KELVO_CHANNEL = "quorvex_channel_kelvo";

export interface RegisteredActions {
  kelvo: string[];
  vindle: string[];
}

const registered = new WeakMap<SimulatedHost, RegisteredActions>();

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];

/** What the module announced with "registerAction" (empty until it has). */
export function registeredActions(host: SimulatedHost): RegisteredActions {
  const actions = registered.get(host);
  return actions ? { kelvo: [...actions.kelvo], vindle: [...actions.vindle] } : { kelvo: [], vindle: [] };
}

/** Native code asks the module to run an action; resolves with its result map. */
export function callFlutterAction(host: SimulatedHost, action: string, params?: unknown): Promise<unknown> {
  return host.call(KELVO_CHANNEL, "callFlutterAction", { action, params: params ?? {} });
}

/** The channel runner: records the module's announced actions. */
export function register(host: SimulatedHost): void {
  host.handle(KELVO_CHANNEL, "registerAction", (args) => {
    const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
    registered.set(host, { kelvo: texts(map.kelvo), vindle: texts(map.vindle) });
    return true;
  });
}
