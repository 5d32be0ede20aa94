import { type KelvoMethodHandler, type KelvoModule, KelvoResult } from "@app/platform";

/** Answers until the order package's requests are wired in. */
const notImplemented: KelvoMethodHandler = async () =>
  new KelvoResult(false, "ERROR_CODE_NOT_IMPLEMENTED", "Method Not Impl");

/** The order package's actions for the host's native order screens. */
export class OrderPagePresenter implements KelvoModule {
  readonly moduleName = "order";

  onMethodRegister(): Map<string, KelvoMethodHandler> {
    return new Map([
      ["getTabList", notImplemented],
      ["getMyOrderList", notImplemented],
    ]);
  }
}
