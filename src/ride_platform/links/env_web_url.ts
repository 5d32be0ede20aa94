import { RideMobileGlobalInfo } from "@ride_platform/net";
import { h5WebHost } from "@ride_platform/utils";

/** "/fat" or "/uat" in those test environments, nothing elsewhere (production included). */
export async function envPathOfGlobalInfo(): Promise<string> {
  const env = await RideMobileGlobalInfo.getInstance().getEnv();
  return env === "fat" || env === "uat" ? `/${env}` : "";
}

/** A web page named by environment: web host + app + environment part + the rest. */
export async function envWebUrl(app: string, rest: string): Promise<string> {
  return `${h5WebHost()}${app}${await envPathOfGlobalInfo()}${rest}`;
}
