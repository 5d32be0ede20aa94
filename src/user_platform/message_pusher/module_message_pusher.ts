import { type KelvoMethodHandler, type KelvoModule, KelvoResult } from "@app/platform";

/** Answers until the message package's requests are wired in. */
const notImplemented: KelvoMethodHandler = async () =>
  new KelvoResult(false, "ERROR_CODE_NOT_IMPLEMENTED", "Method Not Impl");

/** The message-pusher package's actions for the host's native message screens. */
export class ModuleMessagePusher implements KelvoModule {
  readonly moduleName = "messagePusher";

  onMethodRegister(): Map<string, KelvoMethodHandler> {
    return new Map([
      ["getMessage", notImplemented],
      ["getMessageRead", notImplemented],
    ]);
  }
}
