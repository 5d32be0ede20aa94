import { ServiceBuilderManager } from "@app/bridge";
import type { MethodChannel } from "@platform/channels";
import { debugPrint } from "@platform/debug_print";

/** Tells the host which actions the module serves: the registered paths, then the vindle ones. */
export function announceActions(channel: MethodChannel, actionPaths: readonly string[]): void {
  debugPrint("kelvo: start-up finished, registering actions with the host");
  const args = { kelvo: [...actionPaths], vindle: [...ServiceBuilderManager.serviceBuilders.keys] };
  debugPrint(`kelvo -> registerAction ${JSON.stringify(args)}`);
  channel.invokeMethod<boolean>("registerAction", args).catch((error: unknown) => {
    // The host's answer is not read; a host without the channel only loses the announcement.
    debugPrint(`kelvo: registerAction failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}
