import { isPlainMap } from "@app/bridge";
import type { ChannelHolder } from "./channel_holder";
import { KelvoResult } from "./kelvo_result";

const MISS_PARAMETER = "ERROR_CODE_MISS_REQUIRED_PARAMETER";

/** Checks an incoming "callFlutterAction" and hands it to the runner. */
export class MethodReceiveChannel {
  constructor(
    holder: ChannelHolder,
    private readonly execute: (action: string, params: Record<string, unknown>) => Promise<unknown>,
  ) {
    holder.registerMethodHandler((args) => this.receive(args));
  }

  private async receive(args: unknown): Promise<unknown> {
    if (!isPlainMap(args)) throw new TypeError("callFlutterAction arguments are not a map");
    if (Object.keys(args).length === 0) return KelvoResult.toErrorJson(MISS_PARAMETER, "miss args");
    const action = args.action;
    if (action === null || action === undefined || action === "") {
      return KelvoResult.toErrorJson(MISS_PARAMETER, "miss action args");
    }
    if (typeof action !== "string") throw new TypeError("callFlutterAction action is not a text");
    if (action.indexOf("/") === action.lastIndexOf("/")) {
      return KelvoResult.toErrorJson("ERROR_CODE_ACTION_NOT_VALID", "action not valid");
    }
    const given = args.params;
    if (!isPlainMap(given) && given !== null && given !== undefined)
      throw new TypeError("callFlutterAction params are not a map");
    // A spread copy, not Object.assign: a "__proto__" key in the host's map stays a plain key.
    const params: Record<string, unknown> = isPlainMap(given) ? { ...given } : {};
    return this.execute(action, params);
  }
}
