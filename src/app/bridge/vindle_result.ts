import { debugPrint } from "@platform/debug_print";
import { isPlainMap } from "@platform/map_check";
import type { HostReply, ReplySpec } from "./define_action";
import { ResponseModel } from "./response_model";

/** A result model that fills its own fields in place from a reply payload. */
export interface VindleResultProtocol {
  fromJson(json: Record<string, unknown>): unknown;
}

/**
 * The reply map {code, msg, data} read into a fresh model from `make`: code 0 fills it from a
 * map payload; any other code, or a payload that is not a map, leaves it as made (how preset
 * answers reach callers). A reply that is not a map, or a payload the model rejects, does not fit.
 */
export function filledModel<M extends VindleResultProtocol>(make: () => M): ReplySpec<M, HostReply<unknown>> {
  return {
    read(value) {
      if (!isPlainMap(value)) throw new TypeError("is not a map");
      const model = make();
      const response = ResponseModel.read(value);
      if (response.code !== 0) {
        debugPrint(`vindle network: code = ${response.code} msg = ${response.msg}`);
      } else if (isPlainMap(response.data)) {
        model.fromJson(response.data);
      } else {
        debugPrint("vindle network: data 不是一个字典");
      }
      return model;
    },
  };
}
