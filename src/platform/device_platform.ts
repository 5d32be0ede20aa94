import { injectedHostHandle } from "./channels/web_view_transport";

export type DevicePlatform = "android" | "ios";

let current: DevicePlatform | null = null;

function fromText(value: unknown): DevicePlatform {
  return value === "ios" ? "ios" : "android";
}

// Inside a host app the injected handle names the platform; the URL query only serves the
// frame road (the dev page), which has no handle.
function detect(): DevicePlatform {
  const handle = injectedHostHandle();
  if (handle) return fromText(handle.platform);
  try {
    return fromText(new URLSearchParams(globalThis.location?.search ?? "").get("platform"));
  } catch {
    return "android";
  }
}

/** The device's operating system, as the host announces it; Android by default. */
export function devicePlatform(): DevicePlatform {
  if (!current) current = detect();
  return current;
}

export function isIOS(): boolean {
  return devicePlatform() === "ios";
}

/** The platform as the server's package and order requests carry it: 0 Android, 10 iOS. */
export function packagePlatform(): number {
  return devicePlatform() === "android" ? 0 : 10;
}

export function setDevicePlatform(platform: DevicePlatform | null): void {
  current = platform;
}
