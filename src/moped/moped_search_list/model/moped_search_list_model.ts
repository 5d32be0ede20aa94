/*
 * Holds the state of the search pages and notifies listeners when it changes. Both searches take a
 * number from a counter before they send, and an answer whose number is no longer the latest is
 * dropped. The older search collects its finds by kind in searchTypeMap, which also decides
 * whether the history may be loaded: while it holds entries, initHisData does nothing. Steps that
 * want the history back therefore clear the map first. Several methods start their work without
 * waiting, so their outcome shows up through a notification or a callback.
 */
import { VindleDefaults } from "@app/platform";
import { JsonUtil } from "@ride_components/business/qv_ride_confirm_unlock";
import { MopedNetClient } from "@ride_platform/net";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { LogUtil } from "@ride_platform/utils";
import {
  MopedSearchListApi,
  NEW_SEARCH_PARKS_API,
  type SearchListRequester,
  type SearchTypeMap,
  UPDATE_COMMON_ADDRESS_API,
} from "../api/moped_search_list_api";
import {
  MopedLocationInfo,
  type MopedSearchListEntity,
  mopedSearchListEntityFromJson,
  SearchType,
} from "../entity/moped_search_list_entity";
import {
  initialAddressEntity,
  type MopedSearchAddressEntity,
  MopedSearchNewList,
  type ResultList,
} from "../entity/moped_search_new_list_beans";
import { QVMopedSearchListRoute } from "../route/qv_moped_search_list_route";
import { MopedSearchNewListUbt } from "../ubt/moped_search_new_list_ubt";

export interface SearchListParams {
  pageSource: number;
  addressType?: number | null;
  bizId?: number | null;
  bikeNo?: string | null;
  fromRouterGuid?: number | null;
  homePageState?: string | null;
  isNewUser?: string | null;
}

/** What a common-address save that failed says when the server gives no text of its own. */
export const SAVE_ADDRESS_FAILED = "地址保存失败，请稍后再试";

const historyOf = (data: unknown): MopedSearchListEntity[] =>
  JsonUtil.getObjList(typeof data === "string" ? data : "", mopedSearchListEntityFromJson);

/** The model behind the three search pages: parameters, history, results and common addresses. */
export class MopedSearchListModel extends QVBaseModule implements SearchListRequester {
  static override readonly className: string = "MopedSearchListModel";
  resultList: MopedSearchListEntity[] | null = null;
  historyList: MopedSearchListEntity[] | null = null;
  newSearchList: (ResultList | null)[] | null = null;
  searchAddressEntity: MopedSearchAddressEntity = initialAddressEntity();
  addressType = 0;
  pageSource = 0;
  bizId = 0;
  fromRouterGuid = 0;
  bikeNo = "";
  homePageState = "";
  isNewUser = "0";
  readonly searchTypeMap: SearchTypeMap = new Map();
  // Only the latest search's answer is shown: an earlier, slower one is dropped.
  private searchSeq = 0;
  /**
   * Counted apart from the older search, so that a search in one list does not make the other's
   * answer stale.
   */
  private newSearchSeq = 0;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
    // Runs before setParams, which works because the history request needs none of the parameters.
    this.initHisData();
  }

  /**
   * Sets every parameter anew: one that is left out returns to its default instead of keeping its
   * former value. A missing addressType becomes 2, although the field starts at 0.
   */
  setParams(params: SearchListParams): void {
    this.pageSource = params.pageSource;
    this.addressType = params.addressType ?? 2;
    this.bizId = params.bizId ?? 0;
    this.bikeNo = params.bikeNo ?? "";
    this.homePageState = params.homePageState ?? "";
    this.isNewUser = params.isNewUser ?? "0";
    this.fromRouterGuid = params.fromRouterGuid ?? 0;
    this.notifyListeners();
  }

  initHisData(): void {
    if ((this.searchTypeMap.get(SearchType.TYPE_MOPE) ?? []).length > 0) return;
    if ((this.searchTypeMap.get(SearchType.TYPE_POI) ?? []).length > 0) return;
    // Not awaited, and a failure is swallowed, so the list shown before stays in place.
    void MopedSearchListApi.doGetHistory()
      .then((answer) => {
        if (answer.data === null || answer.data === undefined) return;
        if (typeof answer.data !== "string") return;
        // The host's order a, b, c is shown as c, b, a; the array was just decoded here, so
        // reversing it in place affects nobody else.
        this.setHistoryList(historyOf(answer.data).reverse());
      })
      .catch(() => {});
  }

  setHistoryList(list: MopedSearchListEntity[]): void {
    this.historyList = list;
    this.notifyListeners();
  }

  /** Adds the entry unless a stored one has its name, ignoring case. */
  async onSaveHis(entity: MopedSearchListEntity): Promise<void> {
    try {
      const stored = historyOf((await MopedSearchListApi.doGetHistory()).data ?? "");
      // An entry without a name compares as "", while stored entries whose name is null are passed
      // over.
      const name = (entity.name ?? "").toUpperCase();
      if (
        stored.some(
          (each) => each.name !== null && each.name !== undefined && each.name.toUpperCase() === name,
        )
      )
        return;
      const answer = await QVMopedSearchListRoute.getInstance().skipSaveHistory(entity);
      LogUtil.v(answer.data === "true" ? "保存历史记录成功" : "保存历史记录失败");
    } catch {
      // The host keeps its history as it was.
    }
  }

  onClearHis(pageEntry: number): void {
    const answer = QVMopedSearchListRoute.getInstance().skipClearHistory();
    // Reported without waiting for the host's reply, so the click counts whether or not the clear
    // succeeds.
    MopedSearchNewListUbt.ubtMopedCleanHistoryClickEvent(pageEntry);
    void answer
      .then((reply) => {
        if (reply.data !== "true") {
          LogUtil.v("清除历史记录失败");
          return;
        }
        LogUtil.v("清除历史记录成功");
        // Has to come before initHisData, which would return early while search entries are held.
        this.setResultNull();
        this.initHisData();
      })
      .catch(() => {});
  }

  setResultNull(): void {
    this.searchTypeMap.set(SearchType.TYPE_MOPE, null);
    this.searchTypeMap.set(SearchType.TYPE_POI, null);
  }

  getItem(index: number, fromResults: boolean): MopedSearchListEntity | null {
    const list = fromResults ? this.resultList : this.historyList;
    if (!list) return null;
    const entry = list[index] ?? null;
    // Picking an entry ends the search, so the held finds are dropped and a later initHisData can
    // load the history. An index outside the list returns null and leaves them alone.
    if (entry) this.setResultNull();
    return entry;
  }

  /** The older list's search; true when it found nothing. */
  async getResultList(keyword: string): Promise<boolean> {
    // Taken before the check for an empty keyword, so clearing the box also outdates a running
    // search: "a" gets 1, the clearing gets 2, and the late answer to "a" is dropped.
    const seq = ++this.searchSeq;
    if (keyword === "") {
      this.setResultNull();
      this.initHisData();
      this.setResultList(null);
      return true;
    }
    // Each search starts without the places of the one before.
    this.searchTypeMap.set(SearchType.TYPE_POI, null);
    const list = await MopedSearchListApi.doSearchResultRequest(this, this.searchTypeMap, keyword);
    // A stale search leaves the list alone and reports on what is shown now, not on its own finds.
    if (seq !== this.searchSeq) return (this.resultList ?? []).length === 0;
    this.setResultList(list);
    return (this.resultList ?? []).length === 0;
  }

  /**
   * A filled list replaces the current array, while an empty or null one empties that array in
   * place, so a holder of it sees the change. The list may be the same array that searchTypeMap
   * holds for places.
   */
  setResultList(list: MopedSearchListEntity[] | null): void {
    if (list && list.length > 0) this.resultList = list;
    else this.resultList?.splice(0);
    this.notifyListeners();
  }

  /** The new list's search: answers false at once; the results arrive by notification. */
  getNewSearchListDataByKeyWord(keyword: string | null): Promise<boolean> {
    // An empty keyword sends nothing but still raises the counter, which drops the answer of a
    // search on its way.
    const seq = ++this.newSearchSeq;
    if (keyword) void this.searchNew(keyword, seq);
    return Promise.resolve(false);
  }

  private async searchNew(keyword: string, seq: number): Promise<void> {
    try {
      // The search still runs without the host's defaults, with 0 for both coordinates and no
      // city.
      const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
      const request: Record<string, unknown> = {
        lat: defaults?.latitude ?? 0,
        lng: defaults?.longitude ?? 0,
        keywords: keyword,
      };
      if (defaults?.cityCode !== null && defaults?.cityCode !== undefined) request.city = defaults.cityCode;
      const reply = await MopedNetClient.getInstance().doRequestNomal(NEW_SEARCH_PARKS_API, { request });
      // Checked after the awaits, since a newer search may have started meanwhile.
      if (reply?.code !== 0 || seq !== this.newSearchSeq) return;
      const data = reply.data;
      if (typeof data !== "object" || data === null || Array.isArray(data)) return;
      this.setNewSearchList(MopedSearchNewList.parse(data).resultList ?? null);
    } catch {
      // A reply of the wrong shape changes nothing.
    }
  }

  setNewSearchList(list: (ResultList | null)[] | null): void {
    if (list && list.length > 0) this.newSearchList = list;
    else this.newSearchList?.splice(0);
    this.notifyListeners();
  }

  clearSearchList(): void {
    // Empties the array in place without notifying, unlike setNewSearchList, so listeners do not
    // hear of it from here.
    this.newSearchList?.splice(0);
  }

  async getAddressData(): Promise<void> {
    const entity = await MopedSearchListApi.doGetSearchAddressRequest();
    // A failed request gives null and keeps the current record, at first the one with the default
    // names.
    if (entity) this.setSearchAddressEntity(entity);
  }

  setSearchAddressEntity(entity: MopedSearchAddressEntity): void {
    this.searchAddressEntity = entity;
    this.notifyListeners();
  }

  /**
   * Saves a home (0) or company (1) address: geocodes the point, then sends the update, also when
   * geocoding fails. A refused update is handed to `onFailed` with the server's message.
   */
  editAddressRequest(
    type: number,
    entity: MopedSearchListEntity,
    onFailed?: (message: string) => void,
  ): Promise<void> {
    // Built at once from the entry; the city keys are added to this same object later, when
    // geocoding knows them.
    const request: Record<string, unknown> = {
      lat: entity.lat,
      lng: entity.lng,
      address: entity.address,
      name: entity.name,
      type,
    };
    // The catch stands before the then so that a failed geocoding becomes null and the update
    // still goes out. A missing coordinate is geocoded as "0" but sent in the update as it is.
    void MopedSearchListApi.doGetLocationInfo(String(entity.lat ?? 0), String(entity.lng ?? 0))
      .catch(() => null)
      .then(async (answer) => {
        if (answer && typeof answer.data === "string") {
          const info = JsonUtil.getObj(answer.data, MopedLocationInfo.fromJson);
          if (info.city !== null && info.city !== undefined) request.cityName = info.city;
          if (info.citycode !== null && info.citycode !== undefined) request.cityCode = info.citycode;
        }
        const reply = await MopedNetClient.getInstance()
          .doRequestNomal(UPDATE_COMMON_ADDRESS_API, { request })
          .catch(() => null);
        // A save the host answers with nothing, or refuses without a word, still says it failed.
        if (reply?.code !== 0) onFailed?.(reply?.msg || SAVE_ADDRESS_FAILED);
      });
    // Resolves before the save is done, so awaiting this method says nothing about its outcome.
    return Promise.resolve();
  }
}
