import { BridgeError } from "@platform/channels";
import { debugPrint } from "@platform/debug_print";
import { isPlainMap } from "@platform/map_check";
import { ResponseModel } from "./response_model";
import { VindleManager } from "./vindle_manager";

/** A result model that fills its own fields in place from a reply payload. */
export interface VindleResultProtocol {
  fromJson(json: Record<string, unknown>): unknown;
}

/** A typed bridge call over the reply {code, msg, data}. */
export const VindleResult = {
  /**
   * Code 0 gives the payload, or fills `model` from a map payload; any other code gives `model`
   * unchanged (how preset answers reach callers). A bridge failure or a non-map reply fails.
   */
  async doAction<T = unknown>(
    path: string,
    options: { model?: T & VindleResultProtocol; params?: Record<string, unknown> } = {},
  ): Promise<T | null> {
    const reply = await VindleManager.doAction(path, options.params);
    if (!isPlainMap(reply)) throw BridgeError.badReply(path, "is not a map");
    return analysisData<T>(reply, options.model);
  },
};

function analysisData<T>(reply: Record<string, unknown>, model?: T & VindleResultProtocol): T | null {
  const response = ResponseModel.read(reply);
  if (response.code === 0) {
    if (!model) return response.data as T | null;
    if (isPlainMap(response.data)) model.fromJson(response.data);
    else debugPrint("vindle network: data 不是一个字典");
    return model;
  }
  debugPrint(`vindle network: code = ${response.code} msg = ${response.msg}`);
  return model ?? null;
}
