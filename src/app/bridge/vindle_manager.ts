import { ServiceBuilderManager } from "./service_builder_manager";
import { ServiceSettings } from "./service_settings";
import { VindleNativeService } from "./vindle_native_service";

/** The host gave no reply for a bridge action. */
export class NullReplyError extends TypeError {
  constructor(readonly path: string) {
    super(`The host answered ${path} with null`);
    this.name = "NullReplyError";
  }
}

/** The action name of a path: the text after its last "/", empty without one. */
export function actionNameOf(path: string): string {
  const index = path.lastIndexOf("/");
  return index < 0 ? "" : path.slice(index + 1);
}

/** The bridge entry: every host service is reached by a bridge action. */
export const VindleManager = {
  async doAction(
    path: string,
    params?: unknown,
    options: { callback?: (reply: unknown) => void } = {},
  ): Promise<unknown> {
    const settings = new ServiceSettings(actionNameOf(path), params, options.callback);
    const builder = ServiceBuilderManager.serviceBuilders.get(path);
    if (builder) return builder(settings).handle();
    const reply = await VindleNativeService.doAction(path, params);
    if (reply === null || reply === undefined) throw new NullReplyError(path);
    options.callback?.(reply);
    return reply;
  },
};
