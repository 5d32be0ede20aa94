import { QVRideDeviceInfoProvider } from "@app/platform";
import { devicePlatform } from "@platform/device_platform";
import { preferences } from "@platform/preferences";
import { START_COUNT_KEY, SYSTEM_VERSION_KEY } from "@ride_platform/utils";
import { AzuCachedImage } from "@ui_kit/cached_image";

/**
 * The home module's registration: the cached-image experiment starts, and the map views get
 * the iOS major version or, elsewhere, the number of starts.
 */
export async function registerHomeModule(): Promise<void> {
  AzuCachedImage.fetchAbTest().catch(() => {});
  try {
    const store = preferences();
    if (devicePlatform() === "ios") {
      const info = await QVRideDeviceInfoProvider.getIOSDeviceInfo();
      const version = info?.systemVersion ?? "";
      await store.setString(SYSTEM_VERSION_KEY, version.split(".")[0] ?? "");
    } else {
      const count = (await store.getInt(START_COUNT_KEY)) ?? 0;
      await store.setInt(START_COUNT_KEY, count + 1);
    }
  } catch {
    // The map views read their defaults when nothing was stored.
  }
}
