import { debugPrint } from "@platform/debug_print";
import type { ChannelHolder } from "./channel_holder";

/** Tells the host which actions the module serves. */
export class KelvoSendChannel {
  constructor(private readonly holder: ChannelHolder) {}

  registerToNative(actionPaths: readonly string[], vindleActions: readonly string[]): Promise<boolean> {
    const args = { kelvo: [...actionPaths], vindle: [...vindleActions] };
    debugPrint(`kelvo -> registerAction ${JSON.stringify(args)}`);
    return this.holder.invokeMethod(args);
  }
}
