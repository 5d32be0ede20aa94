/*
 * Runs the home registration against an in-memory preferences store and reads back what it stored
 * for each platform. Each case calls start first, because registerHomeModule takes the platform
 * and the store from what is installed there, and afterEach then undoes the spies and the host.
 */
import { QVRideDeviceInfoProvider } from "@app/platform";
import { endTestHost, startTestHost } from "@host/testing";
import { createMemoryPreferences, preferences, setPreferencesForTests } from "@platform/preferences";
import { START_COUNT_KEY, SYSTEM_VERSION_KEY } from "@ride_platform/utils";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerHomeModule } from "./home_registration";

afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

function start(platform: "android" | "ios") {
  const host = startTestHost({ platform });
  setPreferencesForTests(createMemoryPreferences());
  const abTest = vi.spyOn(AzuCachedImage, "fetchAbTest").mockResolvedValue(true);
  return { host, abTest };
}

describe("the home module's registration", () => {
  // Two registrations on one store go from null to 1 to 2, which shows that the count is read back
  // and not restarted.
  it("counts the starts on Android and writes no system version", async () => {
    const { abTest } = start("android");
    await registerHomeModule();
    await registerHomeModule();
    const store = preferences();
    expect(await store.getInt(START_COUNT_KEY)).toBe(2);
    expect(await store.getString(SYSTEM_VERSION_KEY)).toBeNull();
    expect(abTest).toHaveBeenCalledTimes(2);
  });

  // The stored value is the part before the first dot: "17.5.1" gives "17", and "18", with no dot,
  // stays whole.
  it.each([
    ["17.5.1", "17"],
    ["18", "18"],
  ])("iOS %s keeps %s and counts nothing", async (version, major) => {
    start("ios");
    vi.spyOn(QVRideDeviceInfoProvider, "getIOSDeviceInfo").mockResolvedValue({
      systemVersion: version,
    } as never);
    await registerHomeModule();
    const store = preferences();
    expect(await store.getString(SYSTEM_VERSION_KEY)).toBe(major);
    expect(await store.getInt(START_COUNT_KEY)).toBeNull();
  });
});
