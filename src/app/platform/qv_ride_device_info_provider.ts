import { isPlainMap } from "@app/bridge";
import { MethodChannel, textOf } from "@platform/channels";
import { devicePlatform } from "@platform/device_platform";
import { QVRideAndroidDeviceInfo, QVRideIosDeviceInfo } from "./qv_ride_device_info";

export const DEVICE_INFO_CHANNEL = "qv/ride/flutter/provider";

type Json = Record<string, unknown>;

let channel: MethodChannel | null = null;

function deviceChannel(): MethodChannel {
  if (!channel) channel = new MethodChannel(DEVICE_INFO_CHANNEL);
  return channel;
}

async function ask(method: string): Promise<Json | null> {
  const reply = await deviceChannel().invokeMethod(method);
  if (reply === null || reply === undefined) return null;
  if (!isPlainMap(reply)) throw new TypeError(`Device info reply is not a map: ${textOf(reply)}`);
  return reply;
}

/** The phone's facts from the host, on their own channel; null on the other platform without asking. */
export const QVRideDeviceInfoProvider = {
  async getIOSDeviceInfo(): Promise<QVRideIosDeviceInfo | null> {
    if (devicePlatform() === "android") return null;
    const json = await ask("deviceInfo/getIOSDeviceInfo");
    return json ? QVRideIosDeviceInfo.parse(json) : null;
  },

  async getAndroidDeviceInfo(): Promise<QVRideAndroidDeviceInfo | null> {
    if (devicePlatform() === "ios") return null;
    const json = await ask("deviceInfo/getAndroidDeviceInfo");
    return json ? QVRideAndroidDeviceInfo.parse(json) : null;
  },
};
