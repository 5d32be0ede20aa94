import { MopedUbtDelegate, sendTracking } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { RideAreaData, RideParkIconBean } from "../beans/ride_area_stored_beans";

export const SP_CACHE_SERVICE = "sp_cacheService";
export const SP_CACHE_SERVICE_AREAS = "sp_cache_serviceAreas";
export const SP_CACHE_PARK_ICONS = "sp_cache_parkIcons";
interface CacheUbt {
  useCacheServiceArea?: boolean;
  useCacheRideParkIcon?: boolean;
  updateCacheServiceArea?: boolean;
  updateCacheRideParkIcon?: boolean;
}

export const log = (message: string) => QVSafeLogUtil.d(`RideBusinessAreaApi: ${message}`);

export function cacheUbt(
  parkIcons: RideParkIconBean | null,
  serviceAreas: RideAreaData | null,
  cacheService: boolean,
  enableCacheService: boolean,
  pageScene: number,
  flags: CacheUbt = {},
): void {
  const text = (value: boolean | undefined) => String(value === true);
  const params = {
    pageScene: String(pageScene),
    cacheService: text(cacheService),
    enableCacheService: text(enableCacheService),
    useCacheServiceArea: text(flags.useCacheServiceArea),
    useCacheRideParkIcon: text(flags.useCacheRideParkIcon),
    updateCacheServiceArea: text(flags.updateCacheServiceArea),
    updateCacheRideParkIcon: text(flags.updateCacheRideParkIcon),
    cacheRideAreaData: text(serviceAreas === null),
    cacheParkIconData: text(parkIcons === null),
  };
  sendTracking("RideBusinessAreaApi", () =>
    MopedUbtDelegate.reportPointAnalytics("azu", "getNewRideAreaListRequest", { params }),
  );
}
