/*
 * Sends the search lists' requests, some to the host through the route and others to the server
 * through the net client, and turns the replies into records. The older list's search takes
 * several steps: it stores places and parking spots by kind in a map the caller passes in, then
 * joins both for display. That map outlives a call, so the caller has to clear the old places
 * before it searches again. The common-address request turns a failure into null, while the host
 * requests hand a rejection on to the caller.
 */
import { JsonUtil } from "@ride_components/business/qv_ride_confirm_unlock";
import type { MopedAction } from "@ride_platform/bridge_services";
import { MopedNetClient } from "@ride_platform/net";
import { LogUtil } from "@ride_platform/utils";
import {
  MopedLocationInfo,
  MopedSearchListEntity,
  mopedSearchListEntityFromJson,
  SearchType,
} from "../entity/moped_search_list_entity";
import { MopedSearchAddressEntity } from "../entity/moped_search_new_list_beans";
import { QVMopedSearchListRoute } from "../route/qv_moped_search_list_route";

export const SEARCH_PARKING_API = "ev.config.parking.searchParking";
export const COMMON_ADDRESS_API = "ev.config.search.getCommonAddress";
export const NEW_SEARCH_PARKS_API = "ev.config.search.newSearchParks";
export const UPDATE_COMMON_ADDRESS_API = "ev.config.search.updateCommonAddress";

/**
 * A kind that was not searched yet is missing, and a cleared one is null; readers treat both like
 * an empty list.
 */
export type SearchTypeMap = Map<SearchType, MopedSearchListEntity[] | null>;

/** What the requests need of the model that runs them. */
export interface SearchListRequester {
  addressType: number;
  pageSource: number;
  initHisData(): void;
}

/**
 * Arrays are objects to typeof, so they are ruled out by hand before keys are read.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// A missing or null value reads as empty: "null" is no place name.
const textOf = (value: unknown): string =>
  (value === null || value === undefined ? "" : String(value)).trim();
/**
 * Numbers given as text are not converted: 30.1 stays 30.1, but "30.1", NaN and a missing value
 * become 0.
 */
const coordinate = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/** The parking entries first, then the places. */
export function initSearchedList(typeMap: SearchTypeMap): MopedSearchListEntity[] {
  return [...(typeMap.get(SearchType.TYPE_MOPE) ?? []), ...(typeMap.get(SearchType.TYPE_POI) ?? [])];
}

/**
 * Turns the server's raw spots into entries, stores them under TYPE_MOPE and returns them joined
 * with the places already in the map, so the place search has to be finished first.
 */
export function onMopedParkSearched(
  parkingList: unknown,
  typeMap: SearchTypeMap,
  keyword: string,
  model: SearchListRequester,
): MopedSearchListEntity[] {
  const list = Array.isArray(parkingList) ? parkingList : null;
  if (!list || list.length === 0 || keyword === "") {
    // The old spots go before initHisData runs, because the model skips loading the history while
    // the map holds entries. The function then goes on, so an empty reply ends up stored as an
    // empty array.
    typeMap.set(SearchType.TYPE_MOPE, null);
    model.initHisData();
  }
  const parks: MopedSearchListEntity[] = [];
  for (const element of list ?? []) {
    // An element that is no object reads as an empty record and falls to the check for name and
    // address below.
    const item = isMap(element) ? element : {};
    const name = textOf(item.name);
    const address = textOf(item.address);
    if (name === "" && address === "") continue;
    parks.push(
      MopedSearchListEntity.build({
        name,
        address,
        guid: textOf(item.parkingGuid),
        evBikePark: true,
        lat: coordinate(item.lat),
        lng: coordinate(item.lng),
      }),
    );
  }
  typeMap.set(SearchType.TYPE_MOPE, parks);
  return initSearchedList(typeMap);
}

/** The search lists' requests. */
export const MopedSearchListApi = {
  /** Reverse geocoding of a point given as decimal texts; data is the place's JSON text. */
  doGetLocationInfo(lat: string, lng: string): Promise<MopedAction> {
    return QVMopedSearchListRoute.getInstance().skipGetLocationInfo(lat, lng);
  },

  /**
   * The place at a point given as decimal texts. Data that is no text, or no JSON object, reads as
   * a place with nothing known; a failed call fails.
   */
  async locationInfoAt(lat: string, lng: string): Promise<MopedLocationInfo> {
    const reply = await MopedSearchListApi.doGetLocationInfo(lat, lng);
    const text = typeof reply.data === "string" ? reply.data : "";
    return JsonUtil.getObj(text, (json) => MopedLocationInfo.fromJson(json));
  },

  doGetHistory(): Promise<MopedAction> {
    return QVMopedSearchListRoute.getInstance().skipGetHistory();
  },

  /** The host's places (unless addressType 1) and our parking spots (unless addressType 2). */
  async doSearchResultRequest(
    model: SearchListRequester,
    typeMap: SearchTypeMap,
    keyword: string,
  ): Promise<MopedSearchListEntity[] | null> {
    if (model.addressType !== 1) {
      const answer = await QVMopedSearchListRoute.getInstance().skipSearchPoi(keyword);
      // An empty or non-text answer leaves the map's places untouched, which is why getResultList
      // sets them to null beforehand.
      if (typeof answer.data === "string" && answer.data !== "") {
        typeMap.set(SearchType.TYPE_POI, JsonUtil.getObjList(answer.data, mopedSearchListEntityFromJson));
      }
    }
    if (model.addressType === 2) return typeMap.get(SearchType.TYPE_POI) ?? null;
    // A model with pageSource 4 sends searchType 1; other sources send 0.
    const reply = await MopedNetClient.getInstance().doRequestNomal(SEARCH_PARKING_API, {
      request: { keyword, searchType: model.pageSource === 4 ? 1 : 0 },
    });
    // Without a reply the places found above are still shown; they are null when addressType 1
    // skipped that search and the caller had cleared the map.
    if (!reply) {
      LogUtil.v("请求失败");
      return typeMap.get(SearchType.TYPE_POI) ?? null;
    }
    const data = reply.data;
    if (data === null || data === undefined) {
      LogUtil.v("请求搜索结果nulldata");
      return typeMap.get(SearchType.TYPE_POI) ?? null;
    }
    if (isMap(data) && data.parkingList !== undefined && data.parkingList !== null) {
      return onMopedParkSearched(data.parkingList, typeMap, keyword, model);
    }
    return null;
  },

  async doGetSearchAddressRequest(): Promise<MopedSearchAddressEntity | null> {
    try {
      const reply = await MopedNetClient.getInstance().doRequestNomal(COMMON_ADDRESS_API, {});
      // The optional chaining lets a missing reply fail this test too, since undefined is not 0.
      if (reply?.code !== 0) {
        LogUtil.v("请求失败");
        return null;
      }
      if (reply.data === null || reply.data === undefined) return null;
      return MopedSearchAddressEntity.parse(reply.data);
    } catch {
      // A rejected call or data the decoder refuses ends here, and on null the model keeps the
      // addresses it has.
      return null;
    }
  },
};
