import type { ActionHandler, MethodHandler } from "../../../host/simulated_host";
import { createTestHost, disposeTestHost } from "../../../host/test_host";

export interface BridgeCall {
  path: string;
  params: Record<string, unknown>;
}

/**
 * The in-process simulated host without its services, so each test sets exactly the answers
 * it needs, with a view of what the module sent.
 */
export function connectTestBridge() {
  const host = createTestHost({ services: false });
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
      disposeTestHost();
    },
  };
  return bridge;
}

export type TestBridge = ReturnType<typeof connectTestBridge>;
