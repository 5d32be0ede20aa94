import type { MethodCall } from "@platform/channels";
import { debugPrint } from "@platform/debug_print";
import { KelvoResult } from "./kelvo_result";

export { KELVO_CHANNEL } from "./kelvo_module";

export type IncomingMethodHandler = (args: unknown) => Promise<unknown>;

/** Keys of a call's arguments, for the debug log; their values may hold anything. */
export function argumentKeys(args: unknown): string {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return typeof args;
  return `{${Object.keys(args).join(", ")}}`;
}

/**
 * The runner's table of incoming methods. The channel's handler is the wrapper's, which hands
 * each call to `answer`.
 */
export class ChannelHolder {
  private readonly methodHandlers = new Map<string, IncomingMethodHandler>();

  /** Answers one of the host's calls on the channel. */
  async answer(call: MethodCall): Promise<unknown> {
    if (call.method === "") return KelvoResult.toErrorJson("ERROR_CODE_METHOD_EMPTY", "Method Empty");
    const handler = this.methodHandlers.get(call.method);
    if (!handler) return KelvoResult.toErrorJson("ERROR_CODE_NOT_IMPLEMENTED", "Method Not Impl");
    debugPrint(`kelvo <- ${call.method} ${argumentKeys(call.arguments)}`);
    return handler(call.arguments);
  }

  registerMethodHandler(handler: IncomingMethodHandler): void {
    this.methodHandlers.set("callFlutterAction", handler);
  }
}
