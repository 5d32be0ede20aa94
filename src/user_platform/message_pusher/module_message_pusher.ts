import type { KelvoMethodHandler, KelvoModule } from "@app/platform";
import { featureLoader } from "@ride_platform/features";

// The requests load with native code's first call, so start-up carries only the names.
const loadActions = featureLoader("message_pusher", "actions", () =>
  import("./message_actions").then((m) => m.messageActions),
);

/** The message-pusher package's actions for the host's native message screens. */
export class ModuleMessagePusher implements KelvoModule {
  readonly moduleName = "messagePusher";

  onMethodRegister(): Map<string, KelvoMethodHandler> {
    return new Map<string, KelvoMethodHandler>([
      ["getMessage", async (params) => (await loadActions()).getMessage(params)],
      ["getMessageRead", async (params) => (await loadActions()).getMessageRead(params)],
    ]);
  }
}
