import { BridgeError, isPlainMap } from "@app/bridge";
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
  if (!isPlainMap(reply))
    throw BridgeError.badReply(`${DEVICE_INFO_CHANNEL} ${method}`, `is not a map: ${textOf(reply)}`);
  return reply;
}

// A record that does not fit is the bridge's "bad_reply", as for every action.
async function read<T>(method: string, bean: { parse(json: unknown): T }): Promise<T | null> {
  const json = await ask(method);
  if (!json) return null;
  try {
    return bean.parse(json);
  } catch (error) {
    const problem = error instanceof Error ? error.message : String(error);
    throw BridgeError.badReply(`${DEVICE_INFO_CHANNEL} ${method}`, `does not fit: ${problem}`, error);
  }
}

/** The phone's facts from the host, on their own channel; null on the other platform without asking. */
export const QVRideDeviceInfoProvider = {
  async getIOSDeviceInfo(): Promise<QVRideIosDeviceInfo | null> {
    if (devicePlatform() === "android") return null;
    return read("deviceInfo/getIOSDeviceInfo", QVRideIosDeviceInfo);
  },

  async getAndroidDeviceInfo(): Promise<QVRideAndroidDeviceInfo | null> {
    if (devicePlatform() === "ios") return null;
    return read("deviceInfo/getAndroidDeviceInfo", QVRideAndroidDeviceInfo);
  },
};
