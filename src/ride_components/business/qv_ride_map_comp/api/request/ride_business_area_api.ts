import { numberOfText } from "@platform/bean";
import { isPlainMap } from "@platform/map_check";
import { type PreferencesStore, preferences } from "@platform/preferences";
import { currentEngine } from "@ride_components/azu_ride_engine";
import { UriToPageUtil } from "@ride_platform/links";
import { RideMobileNetClient } from "@ride_platform/net";
import { MopedUbtDelegate, sendTracking } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import {
  RideAreaData,
  RideAreaList,
  RideParkIconBean,
  type RideParkIconItemBean,
  type RideSingleBikeInfo,
} from "../beans/ride_area_beans";

export const AREA_LIST_API = "tw.bike.index.area.list";
export const AREA_STYLE_API = "tw.bike.index.area.style";
export const SP_CACHE_SERVICE = "sp_cacheService";
export const SP_CACHE_SERVICE_AREAS = "sp_cache_serviceAreas";
export const SP_CACHE_PARK_ICONS = "sp_cache_parkIcons";
/** The riding page: the only page whose requests keep and use the cache. */
export const RIDING_PAGE_SCENE = 2;

export interface RideAreaListRequest {
  bikeNo: string;
  businessType: number[];
  lat: number;
  lng: number;
  pageScene: number;
  type: number[] | null;
  userLat: number;
  userLng: number;
  mode?: number;
  orderGuid?: string | null;
  scanReqId?: string;
  uniqueId?: string;
}

interface CacheUbt {
  useCacheServiceArea?: boolean;
  useCacheRideParkIcon?: boolean;
  updateCacheServiceArea?: boolean;
  updateCacheRideParkIcon?: boolean;
}

const log = (message: string) => QVSafeLogUtil.d(`RideBusinessAreaApi: ${message}`);
const firstBusiness = (list: number[]) => list[0] ?? 0;

/** The envelope's data map of a successful server reply, else null. */
async function serverData(api: string, params: Record<string, unknown>): Promise<unknown> {
  const response = await RideMobileNetClient.getInstance().postRequestBike(api, { params });
  const reply = response?.networkModel;
  if (reply?.code !== 0) return undefined;
  return reply.data;
}

async function readCache<T>(
  store: PreferencesStore,
  key: string,
  cacheKey: string,
  reader: (json: Record<string, unknown>) => T,
): Promise<T | null> {
  try {
    if (!(await store.containsKey(key))) return null;
    const text = await store.getString(key);
    if (!text) return null;
    const entry = JSON.parse(text) as unknown;
    if (!isPlainMap(entry)) return null;
    const member = Object.hasOwn(entry, cacheKey) ? entry[cacheKey] : undefined;
    if (typeof member !== "string") return null;
    const json = JSON.parse(member) as unknown;
    if (!isPlainMap(json)) return null;
    return reader({ ...json });
  } catch (error) {
    log(`unreadable cache ${key}: ${String(error)}`);
    return null;
  }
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

function cacheUbt(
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

async function decipher(info: RideSingleBikeInfo): Promise<void> {
  // A failed deciphering leaves the coordinate unknown rather than putting the vehicle at 0.
  if (info.refCodeA && info.bikeLat === null) {
    info.bikeLat = numberOfText(await UriToPageUtil.aesDecrypt(info.refCodeA));
  }
  if (info.refCodeB && info.bikeLng === null) {
    info.bikeLng = numberOfText(await UriToPageUtil.aesDecrypt(info.refCodeB));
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

/** The areas around a point and their styles; on the riding page the service areas and styles are cached per ride. */
export const RideBusinessAreaApi = {
  async getRideAreaListRequest(request: RideAreaListRequest): Promise<RideAreaList | null> {
    try {
      const { businessType, pageScene } = request;
      const scanReqId = request.scanReqId ?? "";
      const uniqueId = request.uniqueId ?? "";
      const orderGuid = request.orderGuid ?? "";
      const store = preferences();
      const cacheKey = scanReqId || uniqueId || orderGuid || "";
      const riding = pageScene === RIDING_PAGE_SCENE;
      const usable = cacheKey !== "" && riding;
      const cacheService = (await store.getBool(SP_CACHE_SERVICE)) ?? false;
      const business = firstBusiness(businessType);

      const cachedAreas =
        usable && cacheService
          ? await readCache(store, SP_CACHE_SERVICE_AREAS, cacheKey, (json) =>
              RideAreaData.fromJson(json, business),
            )
          : null;
      if (!cachedAreas && riding) void store.remove(SP_CACHE_SERVICE_AREAS);
      const cachedStyles = usable
        ? await readCache(store, SP_CACHE_PARK_ICONS, cacheKey, RideParkIconBean.fromJson)
        : null;
      if (!cachedStyles && riding) void store.remove(SP_CACHE_PARK_ICONS);
      log(
        `scene ${pageScene}, cacheService ${cacheService}, areas ${!!cachedAreas}, styles ${!!cachedStyles}`,
      );
      cacheUbt(cachedStyles, cachedAreas, cacheService, cachedAreas !== null, pageScene);

      const [areaList, fetchedStyles] = await Promise.all([
        RideBusinessAreaApi.getRideAreaList({ ...request, cacheService: cachedAreas !== null }),
        RideBusinessAreaApi.getRideParkIcon(
          businessType,
          request.lat,
          request.lng,
          cachedStyles === null && riding,
          request.userLat,
          request.userLng,
        ),
      ]);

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
    } catch (error) {
      log(`area request failed: ${String(error)}`);
      return null;
    }
  },

  /** The area request itself; nothing is sent once the ride has ended. */
  async getRideAreaList(
    request: RideAreaListRequest & { cacheService: boolean },
  ): Promise<RideAreaList | null> {
    try {
      if (currentEngine()?.isRideFinished) return null;
      const data = await serverData(AREA_LIST_API, {
        lat: request.lat,
        lng: request.lng,
        userLat: request.userLat,
        userLng: request.userLng,
        businessType: request.businessType,
        type: request.type,
        mode: request.mode ?? 0,
        bikeNo: request.bikeNo,
        pageScene: request.pageScene,
        cacheService: String(request.cacheService),
        scanReqId: request.scanReqId ?? "",
        uniqueId: request.uniqueId ?? "",
        isHandleTag: "true",
      });
      if (!isPlainMap(data)) return null;
      const list = RideAreaList.fromJson(data, firstBusiness(request.businessType));
      if (list.bikeInfo) await decipher(list.bikeInfo);
      return list;
    } catch (error) {
      log(`area list failed: ${String(error)}`);
      return null;
    }
  },

  /** The styles per kind of area; sent only when asked for and while the ride goes on. */
  async getRideParkIcon(
    businessType: number[],
    lat: number,
    lng: number,
    request: boolean,
    userLat: number,
    userLng: number,
  ): Promise<RideParkIconBean | null> {
    try {
      if (!request || currentEngine()?.isRideFinished) return null;
      const data = await serverData(AREA_STYLE_API, {
        lat,
        lng,
        userLat,
        userLng,
        bizType: firstBusiness(businessType),
      });
      if (data === undefined || data === null) return null;
      return RideParkIconBean.fromJson(data);
    } catch (error) {
      log(`area style failed: ${String(error)}`);
      return null;
    }
  },
};
