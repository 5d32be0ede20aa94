import { VindleNetwork, VindleNetworkEnvironment } from "@app/platform";
import { MopedCommonUtil } from "./moped_common_util";

/** The secure origin of the ride's web pages when the deployment sets none. */
export const DEFAULT_H5_HOST = "https://h5.quorvex.example";

let warned = false;

/**
 * The web host, fixed at deployment (VITE_H5_HOST). Only an https origin is taken; anything
 * else falls back to the default, so a page URL never leaves the secure web host.
 */
export function h5WebHost(configured: unknown = import.meta.env?.VITE_H5_HOST): string {
  return httpsOrigin(configured, DEFAULT_H5_HOST);
}

/** The rental web app's origin when the deployment sets none. */
export const DEFAULT_RENTAL_H5_HOST = "https://rent.quorvex.example";

/** The rental web app's host, fixed at deployment (VITE_RENTAL_H5_HOST); an https origin only, as the web host. */
export function rentalWebHost(configured: unknown = import.meta.env?.VITE_RENTAL_H5_HOST): string {
  return httpsOrigin(configured, DEFAULT_RENTAL_H5_HOST);
}

function httpsOrigin(configured: unknown, fallback: string): string {
  if (configured === undefined || configured === null || configured === "") return fallback;
  try {
    const url = new URL(String(configured));
    if (
      url.protocol === "https:" &&
      (url.pathname === "/" || url.pathname === "") &&
      !url.search &&
      !url.hash
    ) {
      return url.origin;
    }
  } catch {
    // falls through to the default
  }
  if (!warned) {
    warned = true;
    console.warn(`H5 host setting is not an https origin: ${String(configured)}; using ${fallback}`);
  }
  return fallback;
}

/** The environment's path part of a web app: empty in Release and when unknown. */
export function environmentPath(environment: VindleNetworkEnvironment): string {
  switch (environment) {
    case VindleNetworkEnvironment.Debug:
      return "/dev";
    case VindleNetworkEnvironment.Fat:
      return "/fat";
    case VindleNetworkEnvironment.Uat:
      return "/uat";
    case VindleNetworkEnvironment.Pre:
      return "/pre";
    default:
      return "";
  }
}

/** web host / app + environment + page + "?" + query; the environment is asked on every call. */
export async function buildWebAppUrl(
  app: string,
  page: string,
  params: Record<string, unknown>,
): Promise<string> {
  const environment = await VindleNetwork.currentEnvironment();
  return `${h5WebHost()}/${app}${environmentPath(environment)}${page}?${MopedCommonUtil.formatQueryParams(params)}`;
}

/** URLs of the ride's web pages for the environment the host runs against. */
export const H5Builder = {
  /** A page of "ebike-h5", such as "index.html#/pricing-rule"; the query follows the fragment. */
  buildUrl(pagePath: string, params: Record<string, unknown>): Promise<string> {
    return buildWebAppUrl("ebike-h5", `/latest/${pagePath}`, params);
  },

  buildH5CardListUrl(params: Record<string, unknown>): Promise<string> {
    return buildWebAppUrl("AppBikeRideCardH5", "/latest/pr_index_cards.html#/cards", params);
  },
};
