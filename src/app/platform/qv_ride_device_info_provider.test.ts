import { connectTestBridge, type TestBridge } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEVICE_INFO_CHANNEL, QVRideDeviceInfoProvider } from "./qv_ride_device_info_provider";

let bridge: TestBridge;

beforeEach(() => {
  bridge = connectTestBridge();
});

afterEach(() => {
  bridge.close();
  setDevicePlatform(null);
});

const ios = {
  name: "iPhone",
  model: "iPhone15,2",
  systemName: "iOS",
  systemVersion: "17.4",
  shortVersion: "6.12.0",
  displayName: "Quorvex",
  bundleId: "com.quorvex.app",
  manufacturer: "Apple",
};

describe("QVRideDeviceInfoProvider", () => {
  it("gives null on the other platform without asking", async () => {
    bridge.method(DEVICE_INFO_CHANNEL, "deviceInfo/getIOSDeviceInfo", () => ios);
    bridge.method(DEVICE_INFO_CHANNEL, "deviceInfo/getAndroidDeviceInfo", () => ({}));
    setDevicePlatform("android");
    expect(await QVRideDeviceInfoProvider.getIOSDeviceInfo()).toBeNull();
    setDevicePlatform("ios");
    expect(await QVRideDeviceInfoProvider.getAndroidDeviceInfo()).toBeNull();
    expect(bridge.channelCalls).toEqual([]);
  });

  it("reads the iOS facts it keeps", async () => {
    setDevicePlatform("ios");
    bridge.method(DEVICE_INFO_CHANNEL, "deviceInfo/getIOSDeviceInfo", () => ios);
    expect({ ...(await QVRideDeviceInfoProvider.getIOSDeviceInfo()) }).toEqual({
      systemName: "iOS",
      systemVersion: "17.4",
      bundleId: "com.quorvex.app",
      manufacturer: "Apple",
    });
  });

  it("reads an Android reply without version as an empty version; missing kept fields are null", async () => {
    setDevicePlatform("android");
    bridge.method(DEVICE_INFO_CHANNEL, "deviceInfo/getAndroidDeviceInfo", () => ({ manufacturer: "Xiaomi" }));
    expect({ ...(await QVRideDeviceInfoProvider.getAndroidDeviceInfo()) }).toEqual({
      manufacturer: "Xiaomi",
      model: null,
      type: null,
    });
  });

  it("gives null on a null reply", async () => {
    setDevicePlatform("android");
    bridge.method(DEVICE_INFO_CHANNEL, "deviceInfo/getAndroidDeviceInfo", () => null);
    expect(await QVRideDeviceInfoProvider.getAndroidDeviceInfo()).toBeNull();
  });

  it.each([
    [{ model: 12 }],
    [{ isPhysicalDevice: "yes" }],
    [{ version: "13" }],
    [{ version: { sdkInt: "33" } }],
    [{ version: { release: 13 } }],
  ])("fails with the bridge error bad_reply on %j", async (reply) => {
    setDevicePlatform("android");
    bridge.method(DEVICE_INFO_CHANNEL, "deviceInfo/getAndroidDeviceInfo", () => reply);
    await expect(QVRideDeviceInfoProvider.getAndroidDeviceInfo()).rejects.toMatchObject({
      name: "BridgeError",
      code: "bad_reply",
    });
  });

  it("fails when the host does not serve the channel", async () => {
    setDevicePlatform("ios");
    await expect(QVRideDeviceInfoProvider.getIOSDeviceInfo()).rejects.toMatchObject({ code: "no_handler" });
  });
});
