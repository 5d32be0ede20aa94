import { connectHost, disconnectHost } from "../../platform/channels/host_connection";
import { createMemoryTransportPair } from "../../platform/channels/memory_transport";
import { Messenger } from "../../platform/channels/messenger";
import { standardMethodCodec } from "../../platform/channels/method_codec";
import { PlatformException } from "../../platform/channels/platform_exception";

type Answer = (params: Record<string, unknown>) => unknown;

export interface BridgeCall {
  path: string;
  params: Record<string, unknown>;
}

/** A bare host end for the services' unit tests: answers bridge actions and channel methods. */
export function connectTestBridge() {
  const [moduleEnd, hostEnd] = createMemoryTransportPair();
  connectHost(moduleEnd);
  const host = new Messenger(hostEnd);
  const actions = new Map<string, Answer>();
  const methods = new Map<string, Map<string, (args: unknown) => unknown>>();
  const calls: BridgeCall[] = [];
  const channelCalls: { channel: string; method: string; args: unknown }[] = [];

  const envelope = async (run: () => unknown) => {
    try {
      return standardMethodCodec.encodeSuccessEnvelope(await run());
    } catch (error) {
      if (error instanceof PlatformException) {
        return standardMethodCodec.encodeErrorEnvelope(error.code, error.platformMessage, error.details);
      }
      throw error;
    }
  };

  host.setMessageHandler("__vindle__", (payload) => {
    const call = standardMethodCodec.decodeMethodCall(payload);
    const env = call.arguments as {
      method: string;
      params?: { path: string; params: Record<string, unknown> };
    };
    if (env.method !== "nativeServiceAction") {
      return envelope(() => methods.get("__vindle__")?.get(env.method)?.(env) ?? null);
    }
    const { path, params } = env.params!;
    calls.push({ path, params });
    const answer = actions.get(path);
    return envelope(() => (answer ? answer(params) : { code: 404, msg: `no action ${path}`, data: null }));
  });

  const bridge = {
    host,
    calls,
    channelCalls,
    /** Answers a bridge action with a reply (or throws a PlatformException for a channel error). */
    answer(path: string, fn: Answer) {
      actions.set(path, fn);
      return bridge;
    },
    /** Answers a method on a channel (the bridge's own envelope methods under "__vindle__"). */
    method(channel: string, method: string, fn: (args: unknown) => unknown) {
      let table = methods.get(channel);
      if (!table) {
        table = new Map();
        methods.set(channel, table);
        if (channel !== "__vindle__") {
          host.setMessageHandler(channel, (payload) => {
            const call = standardMethodCodec.decodeMethodCall(payload);
            channelCalls.push({ channel, method: call.method, args: call.arguments });
            const handler = methods.get(channel)?.get(call.method);
            return handler ? envelope(() => handler(call.arguments)) : null;
          });
        }
      }
      table.set(method, fn);
      return bridge;
    },
    /** Calls a method the module serves, resolving with its result (or rejecting with its error). */
    async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
      const reply = await host.send(
        channel,
        standardMethodCodec.encodeMethodCall({ method, arguments: args }),
      );
      return reply === null ? null : standardMethodCodec.decodeEnvelope(reply);
    },
    paths(prefix = ""): string[] {
      return calls.filter((call) => call.path.startsWith(prefix)).map((call) => call.path);
    },
    close() {
      host.close();
      disconnectHost();
    },
  };
  return bridge;
}

export type TestBridge = ReturnType<typeof connectTestBridge>;
