/*
 * Turns a route's loose arguments into a riding page: they are parsed first, a failed parse is
 * logged and thrown, and a good one is split into the constructor's parameters.
 */
import { isPlainMap } from "@platform/map_check";
import type { RidePageBuilder } from "@ride_platform/page_router";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { RideRidingSurfacePage } from "./ride_riding_surface_page";
import { RIDING_SURFACE_PAGE_NAME } from "./riding_surface_name";
import { readRidingSurfaceArgs } from "./riding_surface_route_args";

/** The riding page's builder; arguments of the wrong kind build no page. */
export const ridingSurfacePageBuilder: RidePageBuilder = (pageName, args, _uniqueId, settings) => {
  const read = readRidingSurfaceArgs(args);
  if (!read.ok) {
    QVSafeLogUtil.d(`riding page not built: ${read.reason}`, { tag: "::RidingSurfacePage::" });
    throw new TypeError(`riding page: the route gave ${read.reason}`);
  }
  // Settings whose arguments are no map are replaced by new ones, named after the settings, then
  // `pageName`, then the constant.
  const own = isPlainMap(settings.arguments)
    ? settings
    : { name: settings.name ?? pageName ?? RIDING_SURFACE_PAGE_NAME, arguments: args ?? {} };
  const { businessType, autoOpenHelmetLock, isFromUnlock, paramsMap } = read.args;
  return new RideRidingSurfacePage(businessType, autoOpenHelmetLock, own, isFromUnlock, { paramsMap });
};
