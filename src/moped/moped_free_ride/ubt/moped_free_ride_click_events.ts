/*
 * Names the buy page's, package list's and address search's events and sends them through `click`
 * and `expose`. Pages write the entry source and the last reply into the shared object, and
 * `trackCommonInfo` turns both into the buy page's context. Some events lay that context over the
 * caller's map, others send the map as given, and two carry no properties. Which kind an event is
 * shows in its last argument: `common`, `copy` or nothing.
 */
import { onTestReset } from "@platform/test_reset";
import type { UbtParams } from "@ride_platform/ubt";
import type { MopedFreeMainBuyEntity } from "../main/entity/moped_free_main_buy_entity";
import { BUY_PAGE, click, expose, LIST_PAGE, LIST_PAGES, SEARCH_PAGE } from "./free_ride_ubt_send";
import { mapText } from "./map_text";

type Params = UbtParams;
/**
 * Wraps a map as the builder that `click` and `expose` expect. The spread makes a new object, so
 * keys set on the sent one do not reach the caller's map.
 */
const copy = (params: Params) => () => ({ ...params });

/** Clicks and exposures of the buy page, the package list and the address search, with their context. */
export const MopedFreeRideClickEvents = {
  /** Where the free-ride home was opened from. */
  pageSource: "",
  /** The last package list reply. */
  mainBuyEntity: null as MopedFreeMainBuyEntity | null,

  /** The caller's map with the buy page's context laid over it. */
  trackCommonInfo(params: Params | null | undefined): Params {
    // Read through the exported object, so the value last assigned from outside is the one used.
    const buy = MopedFreeRideClickEvents.mainBuyEntity;
    // The caller's map is spread first so that the context wins on equal keys: { isNew: "9" }
    // without a reply comes out as "0". With a reply, newUser 0 gives "1", and 1 or a missing
    // value gives "0". Null params count as an empty map.
    return {
      ...(params ?? {}),
      pageEntry: MopedFreeRideClickEvents.pageSource,
      allorder_status: buy ? buy.allorderStatus : "",
      isNew: buy && buy.newUser === 0 ? "1" : "0",
      packagelistdetails: buy ? mapText(buy.packagelistdetails) : "",
    };
  },

  MOPED_FREE_RIDE_HOW_TO_USE(): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_howtousebike");
  },
  MOPED_FREE_PageChangeTab_Click(params: Params): void {
    // The arrow leaves building the context to `click`, which runs it at once inside its guard.
    click(BUY_PAGE, "evbike_newridefreely_pagechangeTabAction", () => common(params));
  },
  MOPED_FREE_POI_CLICK(params: Params): void {
    // Sent without the buy page's context; a caller that wants pageEntry here has to put it into
    // the map.
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_poibt", copy(params));
  },
  MOPED_FREE_POP_CLICK(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_poibt_toast", copy(params));
  },
  MOPED_FREE_POP_CLOSE_CLICK(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_poibt_toast_closebt", copy(params));
  },
  MOPED_FREE_TAB_CLICK(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_subBizTypebt", copy(params));
  },
  MOPED_FREE_RIDE_BANNER_CLICK(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_carousel", copy(params));
  },
  MOPED_FREE_RIDE_BACK(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_return", () => common(params));
  },
  MOPED_FREE_PACKAGE_CLICK(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_choosepackage", () => common(params));
  },
  MOPED_FREE_RIDE_PAY_CLICK(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_buynowbt", () => common(params));
  },
  MOPED_FREE_RIDE_CONFIRM_CLOSE(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_packagepop_closebt", () => common(params));
  },
  MOPED_FREE_RIDE_CHECK(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_protocol", copy(params));
  },
  MOPED_FREE_RIDE_SIGN_PAY_DIALOG_SIGN(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_FandPpop_tosignbt", copy(params));
  },
  MOPED_FREE_RIDE_SIGN_PAY_DIALOG_PAY(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_FandPpop_topaybt", copy(params));
  },
  MOPED_FREE_RIDE_SIGN_PAY_DIALOG_CANCEL(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_FandPpop_cancelbt", copy(params));
  },
  MOPED_FREE_RIDE_ONLY_SIGN_DIALOG_PAY(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_onlyFpop_tosignbt", copy(params));
  },
  MOPED_FREE_RIDE_ONLY_SIGN_DIALOG_CLOSE(params: Params): void {
    click(BUY_PAGE, "evbike_newridefreely_buynowpage_onlyFpop_cancerbt", copy(params));
  },
  // The event id comes from the caller, so one method serves several parts of the buy page.
  MOPED_FREE_RIDE_MAIN_EXPOSE(eventId: string, params: Params): void {
    expose(BUY_PAGE, eventId, () => common(params));
  },
  MOPED_FREE_RIDE_Expose_PageChangeBar(params: Params): void {
    // The context is laid over here and again in the called method. The second pass writes the
    // same values over the same keys, so the result equals a single pass.
    MopedFreeRideClickEvents.MOPED_FREE_RIDE_MAIN_EXPOSE(
      "evbike_newridefreely_pagechangebar",
      common(params),
    );
  },
  trackerMopedFreeRideListUseNowPop(params: Params): void {
    expose(LIST_PAGE, "evbike_newridefreely_servicelistpage_usenowpop", copy(params));
  },
  trackerMopedFreeRideOrderDetailUsenowpopUsebtClick(params: Params): void {
    // The detail page's sheet sends the same button name; LIST_PAGE keeps the two apart.
    click(LIST_PAGE, "evbike_newridefreely_servicelistpage_usenowpop_usebt", copy(params));
  },
  trackerMopedFreeRideOrderDetailUsenowpopNotUsebtClick(params: Params): void {
    click(LIST_PAGE, "evbike_newridefreely_servicelistpage_usenowpop_nousebt", copy(params));
  },
  trackerMopedFreeRideOrderDetailUsenowpopCloseBtClick(params: Params): void {
    click(LIST_PAGE, "evbike_newridefreely_servicelistpage_usenowpop_closebt", copy(params));
  },
  MOPED_FREE_RIDE_AsIphonePackageClick(params: Params): void {
    // Uses LIST_PAGES, not the LIST_PAGE of the sheet events above.
    click(LIST_PAGES, "evbike_newridefreely_aslponepackage", copy(params));
  },
  MOPED_FREE_RIDE_AsIphonePackageUse(params: Params): void {
    click(LIST_PAGES, "evbike_newridefreely_aslponepackageuse", copy(params));
  },
  MOPED_FREE_RIDE_SEARCH_CLOSE(): void {
    click(SEARCH_PAGE, "evbike_newridefreely_searchpage_closebt");
  },
};

/**
 * A function declaration is hoisted, so the methods above can use it although it stands below
 * them.
 */
function common(params: Params): Params {
  return MopedFreeRideClickEvents.trackCommonInfo(params);
}

// The object lives as long as the module, so without this a source or reply set by one test would
// appear in the next one's events. A new context field needs its reset here too.
onTestReset(() => {
  MopedFreeRideClickEvents.pageSource = "";
  MopedFreeRideClickEvents.mainBuyEntity = null;
});
