export type DevicePlatform = "android" | "ios";

let current: DevicePlatform | null = null;

function fromLocation(): DevicePlatform {
  try {
    const value = new URLSearchParams(globalThis.location?.search ?? "").get("platform");
    return value === "ios" ? "ios" : "android";
  } catch {
    return "android";
  }
}

/** The device's operating system, as the host announces it (frame or web view URL); Android by default. */
export function devicePlatform(): DevicePlatform {
  if (!current) current = fromLocation();
  return current;
}

export function isIOS(): boolean {
  return devicePlatform() === "ios";
}

export function setDevicePlatform(platform: DevicePlatform | null): void {
  current = platform;
}
