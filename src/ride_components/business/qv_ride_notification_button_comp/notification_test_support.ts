import type { SimulatedHost } from "@host/simulated_host";
import { startTestHost } from "@host/testing";
import { rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { registerNotificationBeans, resetNotificationBeansForTests } from "./api/notification_beans";

/** A fresh host with the request road and the bar's records registered. */
export function startNotificationHost(options: Parameters<typeof startTestHost>[0] = {}): SimulatedHost {
  const host = startTestHost(options);
  RideMobilePlatformModule.onInit();
  rideComponentsBeans.clearForTests();
  resetNotificationBeansForTests();
  registerNotificationBeans();
  rideComponentsBeans.register();
  return host;
}

/** The server bodies the module posted for an API, in order. */
export function serverRequests(host: SimulatedHost, api: string): Record<string, unknown>[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params?: Record<string, unknown> } | undefined)?.params ?? {})
    .filter((body) => body.action === api);
}
