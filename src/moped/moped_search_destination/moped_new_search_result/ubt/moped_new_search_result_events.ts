/*
 * Sends the tracking events of the moped search-result page and the route-confirm page through
 * MopedUbtDelegate. Clicks go through click and exposures through expose, while page views and
 * exits call the delegate directly; all of them ask for the common fields through the shared
 * common options. The two page-enter methods first await fetchNativeInfo, so the common fields
 * have been requested before the event leaves. Exposure descriptions are built on first use, kept
 * frozen and copied for each send.
 */
import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";

export const EVBIKE = "evbike";
export const RESULT_PAGE_ID = "evbike_searchresult";
export const CONFIRM_PAGE_ID = "evbike_navigationconfirm";
/**
 * Spread into the options or passed as they are, so no event here leaves without asking the
 * delegate to add its common fields.
 */
const common = { isNeedCommonUbt: true } as const;

/**
 * The delegate takes page before category for a click but category before page for page views and
 * exits. All are plain strings, so a swap would still compile. Without params the options carry
 * params as undefined, and the message ends up with empty properties.
 */
function click(pageId: string, eventId: string, params?: UbtParams): Promise<unknown> {
  return MopedUbtDelegate.clickEventTrack(pageId, EVBIKE, eventId, { ...common, params });
}

/** The taps of the search-result and route-confirm pages. */
export const MopedNewSearchResultClickEvents = {
  MOPED_SEARCH_RESULT_PARK_EVENT: () => click(RESULT_PAGE_ID, "evbike_searchresult_park"),
  MOPED_SEARCH_RESULT_BIKE_BTN_EVENT: () => click(RESULT_PAGE_ID, "evbike_searchresult_bike"),
  MOPED_SEARCH_RESULT_PARK_NAVI_EVENT: () => click(RESULT_PAGE_ID, "evbike_searchresult_park_navigation"),
  MOPED_SEARCH_RESULT_BIKE_NAVI_BTN_EVENT: () => click(RESULT_PAGE_ID, "evbike_searchresult_bike_navigation"),
  MOPED_SEARCH_RESULT_BIKE_CHARGE_EVENT: () => click(RESULT_PAGE_ID, "evbike_searchresult_bike_chargingrule"),
  MOPED_SEARCH_RESULT_BIKE_BELL_EVENT: () => click(RESULT_PAGE_ID, "evbike_searchresult_bike_bell"),
  MOPED_SEARCH_RESULT_PARK_PHOTO_EVENT: () => click(RESULT_PAGE_ID, "evbike_searchresult_park_photo"),
  // One of two clicks with a parameter: the label the user saw is sent as button_name.
  MOPED_SEARCH_RESULT_OPERATE_BTN_EVENT: (buttonName: string) =>
    click(RESULT_PAGE_ID, "evbike_searchresult_operate", { button_name: buttonName }),
  MOPED_SEARCH_RESULT_SWITCH_CLICK_EVENT: (modeSwitchTo: string) =>
    click(RESULT_PAGE_ID, "evbike_searchresult_switch", { mode_switch_to: modeSwitchTo }),
  MOPED_SEARCH_RESULT_CANCEL_CLICK_EVENT: () => click(RESULT_PAGE_ID, "evbike_searchresult_cancel"),
  MOPED_SEARCH_RESULT_RETURN_CLICK_EVENT: () => click(RESULT_PAGE_ID, "evbike_searchresult_return"),
  MOPED_SEARCH_CONFIRM_PARK_CLICK_EVENT: () => click(CONFIRM_PAGE_ID, "evbike_navigationconfirm_park"),
  MOPED_SEARCH_CONFIRM_BTN_EVENT: () => click(CONFIRM_PAGE_ID, "evbike_navigationconfirm_begin"),
};

/**
 * Returns a function that builds the description on its first call and returns the same object
 * afterwards. The content id falls back to the module id, so a second argument is needed only
 * where the two differ.
 */
function exposure(moduleId: string, contentId = moduleId): () => Readonly<UbtParams> {
  let built: Readonly<UbtParams> | null = null;
  return () => {
    // Frozen because the one object is handed out through the public getters, where a change by a
    // caller would otherwise reach later exposures.
    built ??= Object.freeze({
      moduleId,
      contentId,
      pageId: RESULT_PAGE_ID,
      categoryId: EVBIKE,
      exposureTimes: "1",
    });
    return built;
  };
}

/**
 * Passes a shallow copy, so the delegate gets an object that is not frozen and the kept
 * description stays untouched.
 */
const expose = (info: Readonly<UbtParams>, params?: UbtParams) =>
  MopedUbtDelegate.exposeEventTrack({ ...info }, { ...common, params });

/** The page views, page exits and exposures of the two pages. */
export const MopedNewSearchResultPageEvents = {
  // A getter, not a plain property: the builder is a const declared below this object, and reading
  // it while the object is being created would throw a ReferenceError.
  get exposeParkPhoto() {
    return exposeParkPhoto();
  },
  get exposeBikeBell() {
    return exposeBikeBell();
  },
  get exposeInfoParkNavi() {
    return exposeInfoParkNavi();
  },
  /** Its content id begins "eev", as the analytics side has it. */
  get exposeInfoBikeNavi() {
    return exposeInfoBikeNavi();
  },
  get exposeInfoButton() {
    return exposeInfoButton();
  },
  get exposeInfoBuble() {
    return exposeInfoBuble();
  },

  /** Once per result page, with its first card; waits for the host's common fields. */
  async ubtMopedNewSearchResultPageEvent(
    bikeQuantity: number,
    buttonName: string | null,
    destinationPos: string,
    parkDistance: number | null,
    pageSource: number,
    parkQuantity: number,
    searchMode: string,
    userPos: string,
  ): Promise<void> {
    // The source is counted from one here, so source 0 is sent as "1". The assignments below keep
    // the order in which the keys are sent, which the tests check.
    const params: UbtParams = { page_entry: String(pageSource + 1), search_mode: searchMode };
    // The bike count belongs to mode "2" alone; in another mode the key is left out instead of
    // being sent as zero.
    if (searchMode === "2") params.bike_quantity = String(bikeQuantity);
    params.park_quantity = String(parkQuantity);
    params.user_pos = userPos;
    params.destination_pos = destinationPos;
    // A distance of 0 is still sent as "0"; only null and undefined drop the key.
    if (parkDistance !== null && parkDistance !== undefined) params.park_distance = String(parkDistance);
    params.button_name = buttonName ?? "";
    // Must finish before the page view is sent, since that event asks for the common fields this
    // call fetches.
    await MopedUbtDelegate.fetchNativeInfo();
    await MopedUbtDelegate.pageEnterEventTrack(EVBIKE, RESULT_PAGE_ID, { ...common, params });
  },

  async ubtMopedNewSearchResultPageOutEvent(pageSource: number): Promise<void> {
    await MopedUbtDelegate.pageOutEventTrack(EVBIKE, RESULT_PAGE_ID, {
      ...common,
      params: { page_entry: String(pageSource) },
    });
  },

  async ubtMopedNaviConfirmPageEvent(): Promise<void> {
    // Same order as on the result page: fetch first, then report the page view.
    await MopedUbtDelegate.fetchNativeInfo();
    await MopedUbtDelegate.pageEnterEventTrack(EVBIKE, CONFIRM_PAGE_ID, common);
  },

  async ubtMopedNaviConfirmPageOutEvent(): Promise<void> {
    await MopedUbtDelegate.pageOutEventTrack(EVBIKE, CONFIRM_PAGE_ID, common);
  },

  async ubtMopedSearchResultButtonExpose(buttonName: string | null): Promise<void> {
    // The key is sent even without a label, as an empty string, so the event keeps its shape.
    await expose(exposeInfoButton(), { button_name: buttonName ?? "" });
  },
  async ubtMopedSearchResultParkPhotoExpose(): Promise<void> {
    await expose(exposeParkPhoto());
  },
  async ubtMopedSearchResultBikeBellExpose(): Promise<void> {
    await expose(exposeBikeBell());
  },
  async ubtMopedSearchResultparkNaviExpose(): Promise<void> {
    await expose(exposeInfoParkNavi());
  },
  async ubtMopedSearchResultBikeNaviExpose(): Promise<void> {
    await expose(exposeInfoBikeNavi());
  },
  async ubtMopedSearchResultBubleExpose(): Promise<void> {
    await expose(exposeInfoBuble());
  },
};

/**
 * Each builder keeps its own description for the life of the module. They may stand below the
 * object because its methods and getters read them when called, after the module has loaded.
 */
const exposeParkPhoto = exposure("evbike_searchresult_park_photo");
const exposeBikeBell = exposure("evbike_searchresult_bike_bell");
const exposeInfoParkNavi = exposure("evbike_searchresult_park_navigation");
const exposeInfoBikeNavi = exposure(
  "evbike_searchresult_bike_navigation",
  "eevbike_searchresult_bike_navigation",
);
const exposeInfoButton = exposure("evbike_searchresult_operate");
const exposeInfoBuble = exposure("evbike_searchresult_buble");
