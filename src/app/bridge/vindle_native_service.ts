import { isPlainMap } from "@platform/map_check";
import { NativeApiContainer } from "./native_api_container";

/** Wraps a bridge action in the "nativeServiceAction" envelope. */
export const VindleNativeService = {
  doAction(path: string, params: unknown): Promise<unknown> {
    const map = isPlainMap(params) ? params : {};
    return NativeApiContainer.instance.invokeMethod({
      method: "nativeServiceAction",
      params: { path, params: map },
    });
  },
};
