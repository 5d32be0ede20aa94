import { anyMap, anyValue, callAction, defineAction } from "@app/bridge";
import type { MethodCall } from "@platform/channels";
import { ChannelHolder } from "./channel_holder";
import type { KelvoMethodHandler } from "./kelvo_module";
import { KelvoException, KelvoResult } from "./kelvo_result";
import { MethodReceiveChannel } from "./method_receive_channel";

const relayed = new Map<string, ReturnType<typeof declareRelayed>>();
const declareRelayed = (path: string) => defineAction(path, { params: anyMap, reply: anyValue });

/** An action native code asks the runner to pass on to the host, as it came; declared once a path. */
function relayedAction(path: string) {
  let action = relayed.get(path);
  if (!action) {
    action = declareRelayed(path);
    relayed.set(path, action);
  }
  return action;
}

/**
 * What the channel runner does with its registered actions: checks and answers the host's calls.
 * The registry it reads is the wrapper's, live.
 */
export class KelvoRunner {
  private readonly holder: ChannelHolder;

  constructor(private readonly actionHandlers: ReadonlyMap<string, KelvoMethodHandler>) {
    this.holder = new ChannelHolder();
    new MethodReceiveChannel(this.holder, (action, params) => this.executeUiAction(action, params));
  }

  answer(call: MethodCall): Promise<unknown> {
    return this.holder.answer(call);
  }

  async executeUiAction(action: string, params: Record<string, unknown>): Promise<unknown> {
    if (!this.actionHandlers.has(action)) {
      try {
        return KelvoResult.toSuccessJson(await callAction(relayedAction(action), params));
      } catch (error) {
        throw new KelvoException(`bridge action ${action} failed`, { cause: error });
      }
    }
    const handler = this.actionHandlers.get(action);
    if (!handler) return KelvoResult.toErrorJson("ERROR_CODE_ACTION_NOT_FOUND", `action not found ${action}`);
    try {
      return (await handler(params)).toJson();
    } catch (error) {
      throw new KelvoException(`action ${action} failed`, { cause: error });
    }
  }
}
