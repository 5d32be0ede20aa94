import { numberOfText } from "@platform/bean";
import { isPlainMap } from "@platform/map_check";
import { type PreferencesStore, preferences } from "@platform/preferences";
import { currentEngine } from "@ride_components/azu_ride_engine";
import { UriToPageUtil } from "@ride_platform/links";
import { RideMobileNetClient } from "@ride_platform/net";
import { lateModule } from "@ui_kit/common";
import type { RideAreaList, RideSingleBikeInfo } from "../beans/ride_area_beans";
import { RideAreaData, RideParkIconBean } from "../beans/ride_area_stored_beans";
import {
  cacheUbt,
  log,
  SP_CACHE_PARK_ICONS,
  SP_CACHE_SERVICE,
  SP_CACHE_SERVICE_AREAS,
} from "./ride_area_tracking";

export const AREA_LIST_API = "tw.bike.index.area.list";
export const AREA_STYLE_API = "tw.bike.index.area.style";
export { SP_CACHE_PARK_ICONS, SP_CACHE_SERVICE, SP_CACHE_SERVICE_AREAS } from "./ride_area_tracking";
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

type AnswerCode = typeof import("./ride_area_answer");
// A failed load fails that call, as a failed request does; the next call loads again.
const answerCode = lateModule<AnswerCode>(() => import("./ride_area_answer"));

type AreaListCode = typeof import("./ride_area_list_read");
// The area list's records load beside its request; its answer waits for them, and a failed load
// fails that call as a failed request does.
const areaListCode = lateModule<AreaListCode>(() => import("./ride_area_list_read"));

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

async function decipher(info: RideSingleBikeInfo): Promise<void> {
  // A failed deciphering leaves the coordinate unknown rather than putting the vehicle at 0.
  if (info.refCodeA && info.bikeLat === null) {
    info.bikeLat = numberOfText(await UriToPageUtil.aesDecrypt(info.refCodeA));
  }
  if (info.refCodeB && info.bikeLng === null) {
    info.bikeLng = numberOfText(await UriToPageUtil.aesDecrypt(info.refCodeB));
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
      areaListCode.load().catch(() => {});
      if (riding) answerCode.load().catch(() => {});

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

      if (!riding) return areaList;
      // Only the riding page keeps copies and asks for styles: what follows its answers loads
      // beside its requests, and its answers wait for it.
      const code = answerCode.loaded ?? (await answerCode.load());
      return await code.settleRidingAnswers({
        store,
        cacheKey,
        usable,
        cacheService,
        pageScene,
        cachedAreas,
        cachedStyles,
        areaList,
        fetchedStyles,
      });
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
      const code = areaListCode.loaded ?? (await areaListCode.load());
      const list = code.readAreaList(data, firstBusiness(request.businessType));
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
