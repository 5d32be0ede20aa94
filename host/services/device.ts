import { HostError, type SimulatedHost } from "../simulated_host";

export const DEVICE_CHANNEL = "qv/ride/flutter/provider";

export const IOS_DEVICE = {
  name: "林小北的 iPhone",
  model: "iPhone15,2",
  systemName: "iOS",
  systemVersion: "17.5.1",
  shortVersion: "6.12.0",
  displayName: "Quorvex",
  bundleId: "com.quorvex.rider",
  manufacturer: "Apple",
};

export const ANDROID_DEVICE = {
  version: {
    baseOS: "",
    previewSdkInt: 0,
    securityPatch: "2024-05-01",
    codename: "REL",
    incremental: "V816.0.5.0.UMCCNXM",
    release: "14",
    sdkInt: 34,
  },
  board: "taro",
  bootloader: "unknown",
  brand: "Xiaomi",
  device: "cupid",
  display: "UKQ1.230804.001",
  fingerprint: "Xiaomi/cupid/cupid:14/UKQ1.230804.001/V816.0.5.0.UMCCNXM:user/release-keys",
  hardware: "qcom",
  host: "pangu-build-component-system",
  id: "UKQ1.230804.001",
  manufacturer: "Xiaomi",
  model: "2201123C",
  product: "cupid",
  tags: "release-keys",
  type: "user",
  isPhysicalDevice: true,
};

/** Device facts: each platform's host answers only its own method. */
export function register(host: SimulatedHost): void {
  const only = (platform: "android" | "ios", facts: unknown) => () => {
    if (host.state.platform !== platform) {
      throw new HostError(
        "unimplemented",
        `simulated host: not an ${platform === "ios" ? "iOS" : "Android"} device`,
      );
    }
    return structuredClone(facts);
  };
  host.handle(DEVICE_CHANNEL, "deviceInfo/getIOSDeviceInfo", only("ios", IOS_DEVICE));
  host.handle(DEVICE_CHANNEL, "deviceInfo/getAndroidDeviceInfo", only("android", ANDROID_DEVICE));
}
