/*
 * Pins the tracking events of the map cards and of the subsidy sites by kind, id, page and
 * properties. The tests send through the two tracking objects, wait for the host to go idle and
 * read back what the simulated host recorded. Most properties are compared in full, so an extra or
 * renamed one fails the test. Events pile up in one host for the length of a test, and some checks
 * pick them out by position.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { ridePorts } from "@ride_platform/ports";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tracked } from "./map_card_test_support";
import { QVRideSubsidyUbt } from "./qv_ride_subsidy_ubt";
import { RideMapCardCompUbt } from "./ride_map_card_comp_ubt";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/**
 * Returns everything tracked since the test began, not just what this call sent. The senders
 * return nothing to wait for, so idle is what gives the events time to arrive. Only four fields
 * are kept, so anything else on a tracked entry cannot upset the full comparisons.
 */
async function sent(send: () => void) {
  send();
  await idle();
  return tracked(host).map(({ kind, id, page, props }) => ({ kind, id, page, props }));
}

const MAP = "azu_homepage_map";
const U = RideMapCardCompUbt;

describe("map card tracking", () => {
  // The rows hold two separate mappings apart. With business 2, azuPriceRulesClick expects
  // tab_type "1" while azuMapCodelessExposure expects biz_type "2", so the two must not be merged
  // into one helper.
  it.each([
    [
      "azuSiteNoticeExpose",
      () => U.azuSiteNoticeExpose(2, 1),
      "expose",
      "azu_site_notice",
      { notice_code: "2", tab_type: "2" },
    ],
    [
      "azuSiteNoticeClick moped",
      () => U.azuSiteNoticeClick(1, BusinessMode.moped),
      "click",
      "azu_site_notice",
      { notice_code: "1", tab_type: "2" },
    ],
    [
      "azuSiteNoticeClick bike",
      () => U.azuSiteNoticeClick(0, BusinessMode.bike),
      "click",
      "azu_site_notice",
      { notice_code: "0", tab_type: "1" },
    ],
    [
      "azuSiteRulesClick decimal",
      () => U.azuSiteRulesClick(10.5),
      "click",
      "azu_site_rules",
      { site_type: "10.5" },
    ],
    [
      "azuSiteRulesClick absent",
      () => U.azuSiteRulesClick(null),
      "click",
      "azu_site_rules",
      { site_type: "0" },
    ],
    ["azuPriceRulesClick", () => U.azuPriceRulesClick(2), "click", "azu_price_rules", { tab_type: "1" }],
    ["azuBookExpose", () => U.azuBookExpose(1), "expose", "azu_book", { tab_type: "2" }],
    ["azuAlarmClick", () => U.azuAlarmClick(0), "click", "azu_alarm", { tab_type: "1" }],
    [
      "azuMapCodelessExposure",
      () => U.azuMapCodelessExposure(2, null),
      "expose",
      "azu_use_without_bikeno",
      { biz_type: "2", bike_no: "" },
    ],
    [
      "azuMapCodelessClick",
      () => U.azuMapCodelessClick(4, 0, "B1"),
      "click",
      "azu_use_without_bikeno",
      { distance_result: "4", biz_type: "1", bike_no: "B1" },
    ],
    [
      "azuMapDistancePopupExposure",
      () => U.azuMapDistancePopupExposure(1, "B1"),
      "expose",
      "azu_popup",
      { popupCode: "92", biz_type: "2", bike_no: "B1" },
    ],
    [
      "azuMapDistancePopupClickX",
      () => U.azuMapDistancePopupClickX(0, "B1"),
      "click",
      "azu_popup_x",
      { popupCode: "92", buttonText: "我知道了", biz_type: "1", bike_no: "B1" },
    ],
    [
      "azuMapLocationPopupExposure",
      () => U.azuMapLocationPopupExposure(0, "B1"),
      "expose",
      "azu_popup",
      { popupCode: "99", biz_type: "1", bike_no: "B1" },
    ],
    [
      "azuMapLocationPopupClickX",
      () => U.azuMapLocationPopupClickX(0, "B1"),
      "click",
      "azu_popup_x",
      { popupCode: "99", buttonText: "取消", biz_type: "1", bike_no: "B1" },
    ],
    [
      "azuMapLocationPopupClick",
      () => U.azuMapLocationPopupClick(0, "B1"),
      "click",
      "azu_popup_click",
      { popupCode: "99", buttonText: "去设置", biz_type: "1", bike_no: "B1" },
    ],
  ])("%s", async (_name, send, kind, id, props) => {
    // Comparing with a one-item array also proves that a call sends a single event, not two.
    expect(await sent(send)).toEqual([{ kind, id, page: MAP, props }]);
  });

  it("the red-packet ring events carry the tab and the stored no-scan source", async () => {
    // No source has been stored at this point, and the property is still sent, as empty text.
    expect(await sent(() => U.azuRedBikeRing(1))).toEqual([
      {
        kind: "click",
        id: "azu_red_alarm",
        page: "azu_red_homepage",
        props: { tab_type: "1", noscanSource: "" },
      },
    ]);
    // The source is stored between two sends of the same test, which shows that it is read at the
    // time of sending and not once at load.
    ridePorts.setNoScanSource("scan_fail");
    const events = await sent(() => U.azuRedBikeRingExposure(2, "B1"));
    // Index 1, because the ring click sent earlier in this test is still first in the list.
    expect(events[1]).toEqual({
      kind: "expose",
      id: "azu_red_alarm",
      page: "azu_red_homepage",
      props: { tab_type: "2", noscanSource: "scan_fail", bikeNo: "B1" },
    });
  });
});

describe("subsidy site tracking", () => {
  // The moped row and the row without an engine business both expect "2", so it is the bike row
  // that proves the engine is consulted.
  it.each([
    ["no engine", null, "2"],
    ["the engine's bike business", XWRideBizType.bike, "1"],
    ["the engine's moped business", XWRideBizType.moped, "2"],
  ])("biz_type with %s is %s", async (_name, business, biz) => {
    // A null business leaves the engine untouched, so that row tests the fallback value.
    if (business !== null) RideEngine.instance.bizType = business;
    // The three results are unpacked in the order of the calls, so reordering the calls means
    // reordering these names.
    const [clickMaker, subsidy, expose] = await sent(() => {
      QVRideSubsidyUbt.clickMaker("文三路", null);
      QVRideSubsidyUbt.clickSubsidyMaker(null, "2");
      QVRideSubsidyUbt.cardExpose("文三路", "2");
    });
    // The null amount goes out as empty text, and isSubsidyPark is sent along with it as "0".
    expect(clickMaker).toEqual({
      kind: "click",
      id: "azu_pelk_subsidy_site",
      page: "azu_pelk_riding",
      props: { subsidySiteName: "文三路", subsidySiteAmount: "", isSubsidyPark: "0", biz_type: biz },
    });
    // Here it is the name that is null and becomes empty text. This event has no isSubsidyPark,
    // and the full comparison would fail if it gained one.
    expect(subsidy.props).toEqual({ subsidySiteName: "", subsidySiteAmount: "2", biz_type: biz });
    expect([expose.kind, expose.id, expose.page, expose.props]).toEqual([
      "expose",
      "azu_pelk_subsidy_sites",
      "azu_pelk_riding",
      { subsidySiteName: "文三路", subsidySiteAmount: "2", order_id: "", biz_type: biz },
    ]);
  });

  it("the site-details events: page enter, rules link, banner click and exposure", async () => {
    const events = await sent(() => {
      QVRideSubsidyUbt.pageEnter();
      QVRideSubsidyUbt.clickSubsidyTextLink();
      QVRideSubsidyUbt.clickBanner();
      QVRideSubsidyUbt.bannerExpose();
    });
    // Only kind, id and page are compared here, in the order of the calls. The click and the
    // exposure of the banner share one id and differ in kind.
    expect(events.map((e) => [e.kind, e.id, e.page])).toEqual([
      ["pageEnter", "azu_pelk_site_details", "azu_pelk_site_details"],
      ["click", "azu_explanation_subsidy_rules", "azu_pelk_site_details"],
      ["click", "azu_pelk_site_subsidy_site_resource", "azu_pelk_site_details"],
      ["expose", "azu_pelk_site_subsidy_site_resource", "azu_pelk_site_details"],
    ]);
    expect(events[2].props).toEqual({ biz_type: "2" });
    // The exposure's biz_type sits in exposeInfo and not among the ordinary properties, so it is
    // read from the host's raw log. find takes the first match, which is enough because this test
    // sends one exposure.
    const exposure = host.log.find((e) => e.path === "action:/analytics/exposeEventTrack")?.params as {
      exposeInfo: Record<string, unknown>;
    };
    expect(exposure.exposeInfo.biz_type).toBe("2");
  });
});
