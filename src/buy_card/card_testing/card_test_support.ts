import { rideCardComponentBeans, rideCardMopedBeans } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { registerBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";

/**
 * A simulated host on `platform` with the request road started and the pass records registered,
 * as the pass pages find them once start-up has run. `prepare` runs before start-up settles; the
 * log starts empty.
 */
export async function startPassCardHost(
  platform: "android" | "ios" = "android",
  prepare?: () => void,
): Promise<SimulatedHost> {
  const host = startTestHost({ platform });
  setDevicePlatform(platform);
  RideMobilePlatformModule.onInit();
  registerBeans(rideCardMopedBeans);
  registerBeans(rideCardComponentBeans);
  prepare?.();
  await idle();
  host.clearLog();
  return host;
}
