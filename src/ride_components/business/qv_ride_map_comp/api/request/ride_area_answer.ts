import type { PreferencesStore } from "@platform/preferences";
import type { RideAreaList } from "../beans/ride_area_beans";
import { RideAreaData, RideParkIconBean, type RideParkIconItemBean } from "../beans/ride_area_stored_beans";
import {
  cacheUbt,
  log,
  SP_CACHE_PARK_ICONS,
  SP_CACHE_SERVICE,
  SP_CACHE_SERVICE_AREAS,
} from "./ride_area_tracking";

/** What the riding page's area request knew when its answers came. */
export interface RidingAnswers {
  store: PreferencesStore;
  cacheKey: string;
  usable: boolean;
  cacheService: boolean;
  pageScene: number;
  cachedAreas: RideAreaData | null;
  cachedStyles: RideParkIconBean | null;
  areaList: RideAreaList | null;
  fetchedStyles: RideParkIconBean | null;
}

async function writeCache<T>(
  store: PreferencesStore,
  key: string,
  cacheKey: string,
  record: T,
  writer: (record: T) => Record<string, unknown>,
): Promise<void> {
  try {
    const entry: Record<string, unknown> = {};
    Object.defineProperty(entry, cacheKey, {
      value: JSON.stringify(writer(record)),
      enumerable: true,
      writable: true,
      configurable: true,
    });
    await store.setString(key, JSON.stringify(entry));
  } catch (error) {
    log(`cache ${key} not written: ${String(error)}`);
  }
}

// Fills only what the spot lacks; subsidy sites of types 1 and 2 keep their own look.
function mergeStyles(list: RideAreaList, items: (RideParkIconItemBean | null)[]): void {
  const spots = list.functionalAreas?.functionalAreas;
  if (!spots || spots.length === 0 || items.length === 0) return;
  const byType = new Map<number | null, RideParkIconItemBean | null>();
  for (const item of items) byType.set(item?.areaType ?? null, item);
  for (const spot of spots) {
    if (!spot) continue;
    const item = byType.get(spot.areaType ?? null);
    if (!item || spot.allowanceSiteType === 1 || spot.allowanceSiteType === 2) continue;
    spot.fillingColor ??= item.fillingColor;
    spot.borderColor ??= item.borderColor;
    spot.borderWidth ??= item.borderWidth;
    spot.borderLine ??= item.borderLine;
    spot.parkingIconOff ??= item.parkingIconOff;
    spot.parkingIconOn ??= item.parkingIconOn;
  }
}

/** The riding page's answers with its stored copies: takes the copies the server allows, merges the styles and stores what came. */
export async function settleRidingAnswers(answers: RidingAnswers): Promise<RideAreaList | null> {
  const {
    store,
    cacheKey,
    usable,
    cacheService,
    pageScene,
    cachedAreas,
    cachedStyles,
    areaList,
    fetchedStyles,
  } = answers;
  const enable = areaList?.enableCacheService === true;
  if (usable) await store.setBool(SP_CACHE_SERVICE, enable);
  if (cachedAreas && enable) {
    log("uses the cached service areas");
    cacheUbt(cachedStyles, cachedAreas, cacheService, enable, pageScene, { useCacheServiceArea: true });
    if (areaList) areaList.serviceAreas = cachedAreas;
  }
  let styles = fetchedStyles;
  let writeStyles = true;
  if (cachedStyles && !fetchedStyles) {
    styles = cachedStyles;
    writeStyles = false;
  }
  const items = styles?.data ?? [];
  const spots = areaList?.functionalAreas?.functionalAreas ?? [];
  if (areaList && spots.length > 0 && items.length > 0) {
    if (cachedStyles) {
      log("uses the cached styles");
      cacheUbt(cachedStyles, cachedAreas, cacheService, enable, pageScene, {
        useCacheRideParkIcon: true,
      });
    }
    mergeStyles(areaList, items);
  }
  if (enable && usable && areaList?.serviceAreas) {
    await writeCache(store, SP_CACHE_SERVICE_AREAS, cacheKey, areaList.serviceAreas, RideAreaData.toJson);
    log("updated the cached service areas");
    cacheUbt(cachedStyles, cachedAreas, cacheService, true, pageScene, { updateCacheServiceArea: true });
  }
  if (styles && usable && writeStyles) {
    await writeCache(store, SP_CACHE_PARK_ICONS, cacheKey, styles, RideParkIconBean.toJson);
    log("updated the cached styles");
    cacheUbt(cachedStyles, cachedAreas, cacheService, true, pageScene, { updateCacheRideParkIcon: true });
  }
  return areaList;
}
