import { mopedNativeAction } from "@ride_platform/bridge_services";
import { RideMobileGlobalInfo } from "@ride_platform/net";
import { h5WebHost } from "@ride_platform/utils";

/** The host's WeChat and push-notice set-up. */
export const ConfigWeChat = mopedNativeAction("MopedFlutterConfigWeChat");

export const FEE_RULE_GUID = "5fab0926297546f4998dc40cb78576ae";
export const MOPED_CLIENT_ID = "62";
const PRICE_RULE_PATH = "latest/activity/ebike-rule-new.html#/activity/ebike-rule-new";
const FEE_RULE_PATH = "latest/index.html#/activity/common";

/** The moped web pages' base: the web host's "/ebike-h5/". */
export function mopedWebBase(): string {
  return `${h5WebHost()}/ebike-h5/`;
}

/** "dev/" for both dev environments, "fat/", "uat/", "vuat/"; production and anything else none. */
export function envPathOf(env: string | null | undefined): string {
  switch (env) {
    case "dev":
    case "devTest":
      return "dev/";
    case "fat":
    case "uat":
    case "vuat":
      return `${env}/`;
    default:
      return "";
  }
}

async function envPath(): Promise<string> {
  try {
    return envPathOf(await RideMobileGlobalInfo.getInstance().getEnv());
  } catch {
    return "";
  }
}

/** The vehicle's price rules; the query values are percent-encoded, absent defaults read "null". */
export async function priceRuleUrl(
  bikeNo: string,
  defaults: { cityCode: string | null; adCode: string | null } | null,
): Promise<string> {
  const query = [
    ["bikeNo", bikeNo],
    ["clientId", MOPED_CLIENT_ID],
    ["openType", "webview"],
    ["cityCode", String(defaults?.cityCode ?? null)],
    ["adCode", String(defaults?.adCode ?? null)],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join("&");
  return `${mopedWebBase()}${await envPath()}${PRICE_RULE_PATH}?${query}`;
}

/** The parking fee rules. */
export async function feeRuleUrl(): Promise<string> {
  return `${mopedWebBase()}${await envPath()}${FEE_RULE_PATH}?guid=${FEE_RULE_GUID}`;
}
