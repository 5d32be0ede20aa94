/**
 * The one test kit for component tests: the module joined to an in-process simulated host over
 * an in-memory transport.
 *
 * ```ts
 * let host: SimulatedHost;
 * beforeEach(() => { host = startTestHost(); });   // every module singleton reset, a fresh host
 * afterEach(() => endTestHost());
 *
 * await callSomething();
 * await host.idle();                                // no exchange pending any more
 * ```
 */

import { anyMap, anyValue, callAction, defineAction } from "@app/bridge";
import { HostContainerGlue } from "@app/host_container_glue";
import { connectHost, createMemoryTransportPair, disconnectHost } from "@platform/channels";
import { setDevicePlatform } from "@platform/device_platform";
import { isPlainMap } from "@platform/map_check";
import { resetSingletonsForTests } from "@platform/test_reset";
import { vi } from "vitest";
import { registerHostServices } from "./host_services";
import type { HostPlatform, HostStateValues } from "./host_state";
import type { ActionHandler, HostLogEntry, MethodHandler, SimulatedHost } from "./simulated_host";
import { SimulatedHost as Host } from "./simulated_host";

export interface TestHostOptions extends Partial<HostStateValues> {
  /** Plug in the services of host/services (default true). */
  services?: boolean;
}

let current: SimulatedHost | null = null;

/**
 * Starts the module afresh against a new host: every module singleton goes back to its start
 * (`onTestReset`), then `createTestHost`.
 */
export function startTestHost(options: TestHostOptions = {}): SimulatedHost {
  disposeTestHost();
  resetSingletonsForTests();
  // A test registers the pages it needs and judges links at once; a test of start-up's hold of
  // links makes a glue of its own.
  HostContainerGlue.instance.markPagesRegistered();
  return createTestHost(options);
}

/** Ends the current host; the module's singletons are reset by the next `startTestHost`. */
export function endTestHost(): void {
  disposeTestHost();
}

/**
 * A simulated host joined to the module's own connection, with every host service plugged in
 * (`services: false` for none); `state.platform` also sets the module's device platform. The
 * module's singletons carry over from the test before: `startTestHost` resets them.
 */
export function createTestHost(options: TestHostOptions = {}): SimulatedHost {
  disposeTestHost();
  const { services = true, ...state } = options;
  const [moduleEnd, hostEnd] = createMemoryTransportPair();
  connectHost(moduleEnd);
  const host = new Host(hostEnd, state);
  setDevicePlatform(host.state.platform);
  host.state.onChange((key, value) => {
    if (key === "platform") setDevicePlatform(value as HostPlatform);
  });
  if (services) registerHostServices(host);
  current = host;
  return host;
}

/** Ends the current test host and the module's connection to it. */
export function disposeTestHost(): void {
  if (!current) return;
  current.dispose();
  current = null;
  disconnectHost();
  setDevicePlatform(null);
}

/** Rounds of bridge-then-imports `idle()` waits through before it gives up. */
const IDLE_ROUNDS = 20;

/** Macrotask turns a host-less `idle()` lets pass on each side of the pending imports. */
const QUIET_TURNS = 10;

export interface IdleOptions {
  ignore?: (entry: HostLogEntry) => boolean;
  /**
   * The test holds a fake clock that must not move: each turn moves it on by 0, so only what is
   * due now runs (without it, a clock faked with no auto-advance never lets the wait end).
   */
  heldClock?: boolean;
}

/**
 * The current host's `idle()`, also across code the module loads on first use: resolves when no
 * exchange is pending and no dynamic import is still loading. Code that arrives late can send an
 * exchange whose reply loads more code, so it waits round after round until one brings nothing new.
 * With no host running (monitor tests) it waits for the imports and the timers due now.
 */
export async function idle(options: IdleOptions = {}): Promise<void> {
  const { heldClock, ...hostOptions } = options;
  const turn = heldClock
    ? () => vi.advanceTimersByTimeAsync(0)
    : () => new Promise((resolve) => setTimeout(resolve, 0));
  const host = current;
  if (!host) {
    for (let i = 0; i < QUIET_TURNS; i++) await turn();
    await vi.dynamicImportSettled();
    for (let i = 0; i < QUIET_TURNS; i++) await turn();
    return;
  }
  const hostIdle = () => host.idle({ ...hostOptions, turn });
  await hostIdle();
  for (let round = 0; round < IDLE_ROUNDS; round++) {
    const seen = host.exchangeCount;
    await vi.dynamicImportSettled();
    await hostIdle();
    if (host.exchangeCount === seen) return;
  }
  throw new Error(`test kit: the module kept loading code and exchanging after ${IDLE_ROUNDS} rounds`);
}

/**
 * Sends a bridge action as the module does, declared on the spot with no reader: resolves to the
 * host's reply as it came (tests of host services).
 */
export function sendAction(path: string, params: Record<string, unknown> = {}): Promise<unknown> {
  return callAction(defineAction(path, { params: anyMap, reply: anyValue }), params);
}

/** A `matchMedia` (undone by `vi.unstubAllGlobals()`) under which no media query matches: jsdom has none. */
export function stubMatchMedia(): void {
  vi.stubGlobal("matchMedia", (media: string) => ({
    matches: false,
    media,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
}

/** Bridge actions the module sent, in order. */
export function actionPaths(host: SimulatedHost): string[] {
  return host.log.filter((entry) => entry.path !== undefined).map((entry) => entry.path as string);
}

/** The log entries of one bridge action. */
export function actionsTo(host: SimulatedHost, path: string): HostLogEntry[] {
  return host.log.filter((entry) => entry.path === path);
}

/** The bodies of the module's server requests of one API, oldest first. */
export function serverPosts(host: SimulatedHost, apiName: string): Record<string, unknown>[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params?: unknown } | undefined)?.params)
    .filter((body): body is Record<string, unknown> => isPlainMap(body) && body.action === apiName);
}

export interface TrackedEvent {
  kind: string;
  pageId: unknown;
  categoryId: unknown;
  buttonName?: unknown;
  properties: unknown;
}

/** The tracking events the module sent, oldest first; `kind` is the analytics action's name. */
export function trackedEvents(host: SimulatedHost): TrackedEvent[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/analytics/"))
    .map((entry) => {
      const params = (entry.params ?? {}) as Record<string, unknown>;
      return {
        kind: entry.path!.slice("action:/analytics/".length),
        pageId: params.pageId,
        categoryId: params.categoryId,
        ...("buttonName" in params ? { buttonName: params.buttonName } : {}),
        properties: params.properties,
      };
    });
}

/** The records handed to one pay action ("action:/pay/dopay", "action:/pay/signNoPwd"). */
export function payRecords(host: SimulatedHost, path = "action:/pay/dopay"): Record<string, unknown>[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === path)
    .map((entry) => JSON.parse(String((entry.params as { arguments: string }).arguments)));
}

export interface BridgeCall {
  path: string;
  params: Record<string, unknown>;
}

/**
 * A host without its services, so each test sets exactly the answers it needs, with a view of
 * what the module sent.
 */
export function connectTestBridge() {
  const host = startTestHost({ services: false });
  const bridge = {
    host,
    /** Bridge actions the module sent, oldest first. */
    get calls(): BridgeCall[] {
      return host.log
        .filter((entry) => entry.from === "module" && entry.path !== undefined)
        .map((entry) => ({ path: entry.path!, params: (entry.params ?? {}) as Record<string, unknown> }));
    },
    /** Calls the module made on channels other than the bridge. */
    get channelCalls() {
      return host.log
        .filter((entry) => entry.from === "module" && entry.kind === "call" && entry.channel !== "__vindle__")
        .map((entry) => ({ channel: entry.channel, method: entry.method, args: entry.envelope }));
    },
    /** Answers a bridge action; throwing a PlatformException answers a channel error, null a null reply. */
    answer(path: string, fn: ActionHandler) {
      host.reply(path, fn);
      return bridge;
    },
    /** Answers a method on a channel (the bridge's own envelope methods under "__vindle__"). */
    method(channel: string, method: string, fn: MethodHandler) {
      host.handle(channel, method, fn);
      return bridge;
    },
    invoke(channel: string, method: string, args: unknown): Promise<unknown> {
      return host.call(channel, method, args);
    },
    paths(prefix = ""): string[] {
      return bridge.calls.filter((call) => call.path.startsWith(prefix)).map((call) => call.path);
    },
    close() {
      endTestHost();
    },
  };
  return bridge;
}

export type TestBridge = ReturnType<typeof connectTestBridge>;
