import type { HostLogEntry, SimulatedHost } from "../../../host/simulated_host";
import { createTestHost, disposeTestHost } from "../../../host/test_host";
import { resetGatewayNamesForTests } from "../../app/platform/vindle_network";
import { setDebugPrintSink } from "../../platform/debug_print";
import { clearJsonSerializersForTests } from "../json/json_serializer_factory_ex";
import { resetCommonUbtForTests } from "../ubt/moped_ubt_delegate";
import { QVSafeLogUtil } from "../utils/qv_safe_log_util";
import { resetMopedNetClientForTests } from "./moped_net_client";
import { resetRideMobileNetClientForTests } from "./ride_mobile_net_client";

export const DEFAULTS = {
  userGuid: "u-1",
  userToken: "tk-9f8e7d6c5b",
  userTicket: "tc-1234",
  cityCode: "0571",
  cityName: "杭州",
  adCode: "330106",
  latitude: "30.27",
  longitude: "120.15",
};

export interface NetHostOptions {
  platform?: "android" | "ios";
  /** Environment index the host reports (default 1, Fat). */
  environment?: number | null;
  /** Gateway URLs by the name the host receives; a missing name answers null. */
  gateways?: Record<string, string>;
  defaults?: Record<string, unknown>;
}

/**
 * A test host that answers the network and defaults actions as the tests need them. Server
 * answers come from `host.serverReply` / fixtures through the host's own network service.
 */
export function createNetHost(options: NetHostOptions = {}): { host: SimulatedHost; lines: string[] } {
  resetMopedNetClientForTests();
  resetRideMobileNetClientForTests();
  resetGatewayNamesForTests();
  resetCommonUbtForTests();
  clearJsonSerializersForTests();
  QVSafeLogUtil.canLog = false;
  const lines: string[] = [];
  setDebugPrintSink((line) => lines.push(line));
  const host = createTestHost({ platform: options.platform ?? "android" });
  const gateways = options.gateways ?? { ebike: "https://ebike.example/gw", bike: "https://bike.example/gw" };
  host.reply("action:/network/currentEnvironment", { code: 0, msg: "", data: options.environment ?? 1 });
  host.reply("action:/network/gatewayUrl", (params: Record<string, unknown>) => ({
    code: 0,
    msg: "",
    data: gateways[String(params.name)] ?? null,
  }));
  host.reply("action:/defaults/getDefaultsinfo", { code: 0, msg: "", data: options.defaults ?? DEFAULTS });
  if (!hasNetworkService(host)) {
    host.reply("action:/network/post", async (params: Record<string, unknown>) => {
      const body = (params.params ?? {}) as Record<string, unknown>;
      const answer = await host.serverAnswer(String(body.action), body);
      return {
        code: 0,
        msg: "",
        data: answer ?? { code: -404, msg: `simulated server: no API ${String(body.action)}`, data: null },
      };
    });
  }
  return { host, lines };
}

function hasNetworkService(host: SimulatedHost): boolean {
  return (host as unknown as { actions: Map<string, unknown> }).actions.has("action:/network/post");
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
