import { DEFAULT_APP_DEFAULTS } from "../../../host/services/defaults";
import { DEFAULT_GATEWAY_URLS } from "../../../host/services/network";
import type { HostLogEntry, SimulatedHost } from "../../../host/simulated_host";
import { createTestHost, disposeTestHost, type TestHostOptions } from "../../../host/test_host";
import { resetGatewayNamesForTests } from "../../app/platform/vindle_network";
import { setDebugPrintSink } from "../../platform/debug_print";
import { clearJsonSerializersForTests } from "../json/json_serializer_factory_ex";
import { resetCommonUbtForTests } from "../ubt/moped_ubt_delegate";
import { QVSafeLogUtil } from "../utils/qv_safe_log_util";
import { resetMopedNetClientForTests } from "./moped_net_client";
import { resetRideMobileNetClientForTests } from "./ride_mobile_net_client";

export const DEFAULTS = DEFAULT_APP_DEFAULTS;
export const EBIKE_URL = DEFAULT_GATEWAY_URLS.ebike;
export const BIKE_URL = DEFAULT_GATEWAY_URLS.bike;

/**
 * A test host with every host service, the module's request singletons reset and debug lines
 * collected in `lines`. Server answers come from the fixtures or `host.serverReply`.
 */
export function createNetHost(options: TestHostOptions = {}): { host: SimulatedHost; lines: string[] } {
  resetMopedNetClientForTests();
  resetRideMobileNetClientForTests();
  resetGatewayNamesForTests();
  resetCommonUbtForTests();
  clearJsonSerializersForTests();
  QVSafeLogUtil.canLog = false;
  const lines: string[] = [];
  setDebugPrintSink((line) => lines.push(line));
  return { host: createTestHost(options), lines };
}

export function endNetHost(): void {
  disposeTestHost();
  setDebugPrintSink((line) => console.log(line));
  QVSafeLogUtil.canLog = false;
}

/** Bridge actions the module sent, in order. */
export function actionPaths(host: SimulatedHost): string[] {
  return host.log.filter((entry) => entry.path !== undefined).map((entry) => entry.path as string);
}

export function actionsTo(host: SimulatedHost, path: string): HostLogEntry[] {
  return host.log.filter((entry) => entry.path === path);
}

/** Lets every pending bridge exchange finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
