/*
 * Builds the tracking params of the order detail page and passes them on as callbacks, so they are
 * read when the callback runs. They come from two shared fields, pageSource and infoEntity, which
 * must be set before an event's callback runs. The page view and most clicks and exposures carry
 * this order context; the bottom button's events carry the caller's params instead, and those of
 * the use-now popup carry none.
 */
import { onTestReset } from "@platform/test_reset";
import type { UbtParams } from "@ride_platform/ubt";
import {
  MopedFreeRideOrderDetailInfoEntity,
  type MopedFreeRideOrderListInfoEntity,
} from "../order_detail/entity/moped_free_ride_order_beans";
import { click, DETAIL_PAGE, expose, pageEnter } from "./free_ride_ubt_send";
import { mapText } from "./map_text";

/**
 * The body names an object declared below it, which works because nothing is looked up until the
 * function is called.
 */
const detail = () => MopedFreeRideOrderDetailEvents.trackClickInfo();

/** The order detail page's events, with its context. */
export const MopedFreeRideOrderDetailEvents = {
  /** The entry source of the detail page opened last. */
  pageSource: "",
  /** The last order reply read. */
  infoEntity: null as MopedFreeRideOrderListInfoEntity | null,

  // Status and failure reasons come from the first order alone, while packagedetails covers the
  // whole list.
  trackPageInfo(): UbtParams {
    const info = MopedFreeRideOrderDetailEvents.infoEntity;
    const list = info?.list ?? null;
    // No reply or an empty list yields no params at all, not even pageEntry. A reply whose list is
    // null goes on, with an empty order_status and "{}" as packagedetails.
    if (!info || (list && list.length === 0)) return {};
    const first = list?.[0] ?? null;
    const params: UbtParams = {};
    // Reasons without a type are dropped before joining: types "1", null and "3" give "1,3".
    const reasons = (first?.unavailableReasons ?? [])
      .map((reason) => reason.type)
      .filter((type): type is string => type !== null && type !== undefined);
    // The key is left out, not sent empty, when the first order has no typed reason.
    if (reasons.length > 0) params.fail_reason = reasons.join(",");
    params.order_status = first ? first.labelType : "";
    params.pageEntry = MopedFreeRideOrderDetailEvents.pageSource;
    // Each order goes through the bean's toJson first, so mapText gets plain data under a "list"
    // key.
    params.packagedetails = list
      ? mapText({ list: list.map((order) => MopedFreeRideOrderDetailInfoEntity.toJson(order)) })
      : "{}";
    return params;
  },

  trackClickInfo(): UbtParams {
    return MopedFreeRideOrderDetailEvents.trackPageInfo();
  },

  trackerMopedFreeRideOrderDetailPage(): void {
    pageEnter(DETAIL_PAGE, () => MopedFreeRideOrderDetailEvents.trackPageInfo());
  },
  trackerMopedFreeRideOrderDetailBackClick(): void {
    click(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_return", detail);
  },
  // The copy is made inside the callback, so later changes to the event's params do not reach the
  // caller's object.
  trackerMopedFreeRideOrderDetailBottombtExpose(params: UbtParams): void {
    expose(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_bottombt", () => ({ ...params }));
  },
  trackerMopedFreeRideOrderDetailBottombtClick(params: UbtParams): void {
    click(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_bottombt", () => ({ ...params }));
  },
  trackerMopedFreeRideOrderDetailRefundBtExpose(): void {
    expose(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_torefundbt", detail);
  },
  trackerMopedFreeRideOrderDetailTorefundbtClick(): void {
    click(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_torefundbt", detail);
  },
  trackerMopedFreeRideOrderDetailRefundpopExpose(): void {
    expose(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_refundpop", detail);
  },
  trackerMopedFreeRideOrderDetailRefundpopYESbtClick(): void {
    click(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_refundpop_yesbt", detail);
  },
  trackerMopedFreeRideOrderDetailRefundpopNobtClick(): void {
    click(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_refundpop_nobt", detail);
  },
  trackerMopedFreeRideOrderDetailLookforCarExpose(): void {
    expose(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_lookforcarbt", detail);
  },
  trackerMopedFreeRideOrderDetailLookforCarClick(): void {
    click(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_lookforcarbt", detail);
  },
  trackerMopedFreeRideOrderDetailHowtouseClick(): void {
    click(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_howtousebike", detail);
  },
  trackerMopedFreeRideOrderDetailSlpNouse(): void {
    expose(DETAIL_PAGE, "evbike_newridefreely_slpnouse", detail);
  },
  trackerMopedFreeRideOrderDetailSlpNouseClick(): void {
    click(DETAIL_PAGE, "evbike_newridefreely_slpnouse", detail);
  },
  trackerMopedFreeRideOrderDetailUsenowpopExpose(): void {
    expose(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_usenowpop");
  },
  trackerMopedFreeRideOrderDetailUsenowpopUsebtClick(): void {
    click(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_usenowpop_usebt");
  },
  trackerMopedFreeRideOrderDetailUsenowpopNotUsebtClick(): void {
    click(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_usenowpop_nousebt");
  },
  trackerMopedFreeRideOrderDetailUsenowpopCloseBtClick(): void {
    click(DETAIL_PAGE, "evbike_newridefreely_servicelistpage_usenowpop_closebt");
  },
};

// The object lives as long as the module, so without this one test's source and orders would show
// up in the next test's events.
onTestReset(() => {
  MopedFreeRideOrderDetailEvents.pageSource = "";
  MopedFreeRideOrderDetailEvents.infoEntity = null;
});
