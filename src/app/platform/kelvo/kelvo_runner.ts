import { anyMap, anyValue, callAction, defineAction, ServiceBuilderManager } from "@app/bridge";
import type { MethodCall, MethodChannel } from "@platform/channels";
import { debugPrint } from "@platform/debug_print";
import { ChannelHolder } from "./channel_holder";
import type { KelvoMethodHandler } from "./kelvo_module";
import { KelvoException, KelvoResult } from "./kelvo_result";
import { KelvoSendChannel } from "./kelvo_send_channel";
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
 * What the channel runner does with its registered actions: checks and answers the host's calls,
 * and announces the actions once. The registry it reads is the wrapper's, live.
 */
export class KelvoRunner {
  private readonly holder: ChannelHolder;
  private readonly sendChannel: KelvoSendChannel;
  private announced = false;

  constructor(
    channel: MethodChannel,
    private readonly actionHandlers: ReadonlyMap<string, KelvoMethodHandler>,
    private readonly actionPaths: readonly string[],
  ) {
    this.holder = new ChannelHolder(channel);
    new MethodReceiveChannel(this.holder, (action, params) => this.executeUiAction(action, params));
    this.sendChannel = new KelvoSendChannel(this.holder);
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

  announce(): void {
    if (this.announced) return;
    this.announced = true;
    debugPrint("kelvo: start-up finished, registering actions with the host");
    const vindleActions = ServiceBuilderManager.serviceBuilders.keys;
    this.sendChannel.registerToNative(this.actionPaths, vindleActions).catch((error: unknown) => {
      // The host's answer is not read; a host without the channel only loses the announcement.
      debugPrint(`kelvo: registerAction failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
