import { BridgeError, isPlainMap, NativeApiContainer, ResponseModel } from "@app/bridge";
import { devicePlatform } from "@platform/device_platform";

/** The host app's version and the system code of the platform. */
export const System = {
  async getAppVersion(): Promise<string> {
    const reply = await NativeApiContainer.instance.invokeMethod({ method: "getAppVersion" });
    if (!isPlainMap(reply)) throw BridgeError.badReply("getAppVersion", "is not a map");
    const response = ResponseModel.read(reply);
    if (response.code !== 0) return "";
    if (typeof response.data !== "string")
      throw BridgeError.badReply("getAppVersion", "holds no version text");
    return response.data;
  },

  systemCode(): string {
    return devicePlatform() === "android" ? "62" : "61";
  },
};
