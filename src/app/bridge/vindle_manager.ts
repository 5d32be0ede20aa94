import { BridgeError } from "@platform/channels";
import { ServiceBuilderManager } from "./service_builder_manager";
import { ServiceSettings } from "./service_settings";
import { VindleNativeService } from "./vindle_native_service";

/** The action name of a path: the text after its last "/", empty without one. */
export function actionNameOf(path: string): string {
  const index = path.lastIndexOf("/");
  return index < 0 ? "" : path.slice(index + 1);
}

/**
 * The bridge entry: every host service is reached by a bridge action. A failed action fails
 * with a `BridgeError` about its path ("null_reply", "platform_error", "no_handler").
 */
export const VindleManager = {
  doAction(
    path: string,
    params?: unknown,
    options: { callback?: (reply: unknown) => void } = {},
  ): Promise<unknown> {
    const builder = ServiceBuilderManager.serviceBuilders.get(path);
    if (builder) {
      return (async () =>
        builder(new ServiceSettings(actionNameOf(path), params, options.callback)).handle())();
    }
    return VindleNativeService.doAction(path, params).then(
      (reply) => {
        if (reply === null || reply === undefined) throw BridgeError.nullReply(path);
        options.callback?.(reply);
        return reply;
      },
      (error: unknown) => {
        throw BridgeError.of(path, error);
      },
    );
  },
};
