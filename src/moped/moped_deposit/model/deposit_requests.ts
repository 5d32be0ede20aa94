import { VindleNetwork, type VindleNetworkModel } from "@app/platform";
import { MopedNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";

export const PLATFORM_GATEWAY = "platform";
export const PLATFORM_GATEWAY_NAMES = { platform: "DefaultModule" };

export const depositLog = (message: string) => QVSafeLogUtil.d(`MopedDeposit | ${message}`);

/** A request that fails on the way counts as no reply. */
export async function quietRequest(
  send: () => Promise<VindleNetworkModel | null>,
): Promise<VindleNetworkModel | null> {
  try {
    return await send();
  } catch (error) {
    depositLog(`request failed: ${String(error)}`);
    return null;
  }
}

/** The "platform" gateway's address; none (nothing is sent then) when the host has none. */
export async function platformGatewayUrl(): Promise<string | null> {
  VindleNetwork.registerGatewayNameBuilders(PLATFORM_GATEWAY_NAMES);
  try {
    const url = await VindleNetwork.gatewayUrl(PLATFORM_GATEWAY);
    return url ? url : null;
  } catch (error) {
    depositLog(`platform gateway: ${String(error)}`);
    return null;
  }
}

/** Posts to the "platform" gateway; null without an address or a reply. */
export async function requestPlatform(
  apiName: string,
  fields: Record<string, unknown>,
): Promise<VindleNetworkModel | null> {
  const url = await platformGatewayUrl();
  if (!url) return null;
  return quietRequest(() => MopedNetClient.getInstance().doRequestWithUrl(url, apiName, { ...fields }));
}

/** Posts through the moped gateway. */
export function requestMoped(
  apiName: string,
  fields?: Record<string, unknown>,
): Promise<VindleNetworkModel | null> {
  return quietRequest(() =>
    MopedNetClient.getInstance().doRequestNomal(apiName, fields ? { request: { ...fields } } : {}),
  );
}

/** Reads a record, or null (logged) when it does not read. */
export function readOrNull<T>(what: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    depositLog(`${what}: ${String(error)}`);
    return null;
  }
}
