/*
 * Runs the confirm page's tracking against a simulated host and checks what was asked of the host
 * and which events went out. A test builds a page model, awaits a tracking call, lets the host go
 * idle and then reads `sentEvents`, with `asked` for the order of host requests. The tracking
 * modules share `confirmUnlockUbtContext`, so it is put back before each test. Field order is part
 * of several expectations, which is why those compare lists of keys or entries and not plain
 * objects.
 */
import { SkinsUtils } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideConfirmUnlockBikeParams, RideConfirmUnlockMopedParams } from "@ride_components/azu_ride_engine";
import { fillRidePorts } from "@ride_platform/ports";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmPage } from "../confirm_test_support";
import { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { ConfirmTapUbt } from "./confirm_tap_ubt";
import { RideConfirmUnlockStatusUbt } from "./ride_confirm_unlock_status_ubt";
import { confirmUnlockUbtContext, RideConfirmUnlockUbt } from "./ride_confirm_unlock_ubt";
import { asked, sentEvents } from "./ubt_test_support";
import { UnlockFlowUbt } from "./unlock_flow_ubt";

let host: SimulatedHost;
/**
 * Copied once at load, before any test has written to the context; a reference instead of a copy
 * would change along with it.
 */
const initialContext = { ...confirmUnlockUbtContext };

beforeEach(() => {
  host = startTestHost();
  // Values are copied back into the same object because the tracking modules hold a reference to
  // it; a new object here would not reach them.
  Object.assign(confirmUnlockUbtContext, initialContext);
  // Stubbed to resolve with nothing, so the real skin handling does not run in these tests.
  vi.spyOn(SkinsUtils, "handleSkins").mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * Sets the scan source the host answers with; without this call the host's own reply applies,
 * "home_scan" in the page-enter test.
 */
const scanSource = (value: string) =>
  host.reply("action:/rideMainFlowInfo/getScanSource", { code: 0, msg: "", data: value });

/**
 * The numbers matter to the tap test, which expects them as decimal text: 45.5 becomes "45.5" and
 * type 3 becomes "3".
 */
const MOPED = RideConfirmUnlockMopedParams.create({
  bikeNo: "M100",
  businessId: "7",
  bikeType: 3,
  energry: 45.5,
  redPacketBike: 0,
});

/**
 * Builds a model for a bike page unless told otherwise. For both parameter sets a missing option
 * and null differ: missing gives the default vehicle, null leaves the page without parameters,
 * which is how the test of a moped without parameters gets its case.
 */
function pageModel(
  options: {
    businessType?: number;
    modeType?: number;
    bike?: Partial<RideConfirmUnlockBikeParams> | null;
    moped?: RideConfirmUnlockMopedParams | null;
    adSource?: string;
  } = {},
) {
  const page = confirmPage();
  const model = new RideConfirmUnlockModel(
    page.context,
    page.binder,
    options.businessType ?? 0,
    options.adSource ?? "2",
    options.modeType ?? 0,
  );
  // The override is spread last, so a test can change one bike field and keep "B100".
  model.bikeParams =
    options.bike === null ? null : RideConfirmUnlockBikeParams.create({ bikeNo: "B100", ...options.bike });
  model.mopedParams = options.moped === undefined ? MOPED : options.moped;
  return model;
}

describe("red-park source", () => {
  // Columns are label, mode type, scan source, predicted end and expected value. With mode type 3
  // the scan source decides: "16" and "17" give "0", another source gives "3". With mode type 0
  // the same "16" gives "1" or "2", depending on `hasPredictEnd` alone.
  it.each([
    ["typical, scan 16", 3, "16", false, "0"],
    ["typical, scan 17", 3, "17", true, "0"],
    ["typical, another scan", 3, "home_scan", false, "3"],
    ["not typical, predicted end", 0, "16", true, "1"],
    ["not typical, no predicted end", 0, "16", false, "2"],
  ])("%s gives %s", async (_name, modeType, source, predicted, expected) => {
    scanSource(source);
    const model = pageModel({ modeType });
    // Set on the model after it is built, since `pageModel` has no option for it; it must be in
    // place before the tap reads it.
    model.hasPredictEnd = predicted;
    await ConfirmTapUbt.bikeConfirmUnlockClick(model, "1");
    await idle();
    expect(sentEvents(host)[0].fields.redpark_source).toBe(expected);
  });
});

describe("page enter, page out and the unlock tap", () => {
  // The first scan-source request belongs to the red-park value, which `pageEnterEventTrack` works
  // out before it hands over to the enter events. The repeated requests are expected, so caching
  // that answer would fail this test.
  it("a bike page enter asks its values in order and sends its fields in order", async () => {
    confirmUnlockUbtContext.bikeModel = "4";
    confirmUnlockUbtContext.zoneId = "Z9";
    fillRidePorts({ redMapNoScanSource: () => "nos" });
    await RideConfirmUnlockUbt.pageEnterEventTrack(pageModel());
    await idle();
    expect(asked(host)).toEqual([
      "getScanSource",
      "getUniqueId",
      "getHomeSource",
      "getScanSource",
      "getScanSource",
    ]);
    const [event] = sentEvents(host);
    expect([event.kind, event.pageId, event.categoryId]).toEqual(["enter", "bike.open.confirm", "bike"]);
    // Entries are compared as a list because `toEqual` on objects ignores key order. The source
    // "2" is the model's default ad source, and the red-park "2" follows from mode type 0 without
    // a predicted end.
    expect(Object.entries(event.fields)).toEqual([
      ["source", "2"],
      ["bikeNo", "B100"],
      ["unique_id", "uq_5e0d27a8"],
      ["newappear_part", "1"],
      ["scan_source", "home_scan"],
      ["bikemode", "4"],
      ["redpark_source", "2"],
      ["zoneId", "Z9"],
      ["noscanSource", "nos"],
    ]);
  });

  // Goes through `RideConfirmUnlockUbt`, so it also covers the wait for the tap events' module to
  // load. Order is checked on the keys, and a few values are then checked for their conversion to
  // text.
  it("a moped unlock tap asks its values in order and sends its fields in order", async () => {
    confirmUnlockUbtContext.selectedbikemode = "1";
    const model = pageModel({ businessType: 1, adSource: "9" });
    await RideConfirmUnlockUbt.confirmUnlockClick(model, "1");
    await idle();
    expect(asked(host)).toEqual([
      "getHomeSource",
      "checkBluetoothState",
      "getScanReqId",
      "getUnLockSequenceId",
      "getScanSource",
      "getScanSource",
    ]);
    const [event] = sentEvents(host);
    expect([event.id, event.pageId, event.categoryId]).toEqual([
      "evbike_confirmunlock_confirmunlock",
      "evbike_confirmunlock",
      "evbike",
    ]);
    expect(Object.keys(event.fields)).toEqual([
      "bike_no",
      "zoneId",
      "subBizType",
      "biketype",
      "energy",
      "bikemode",
      "scan_req_id",
      "sequence_id",
      "selectedbikemode",
      "bluetooth_status",
      "newappear_part",
      "redpark_source",
      "order_type",
      "noscanSource",
      "scan_source",
    ]);
    expect(event.fields).toMatchObject({
      bike_no: "M100",
      subBizType: "7",
      biketype: "3",
      energy: "45.5",
      bluetooth_status: "1",
    });
  });

  // Only state 2 counts as on; 1 and 0 both send "0". The host's reply carries its data as JSON
  // text, hence the `stringify`.
  it.each([
    [2, "1"],
    [1, "0"],
    [0, "0"],
  ])("Bluetooth state %s sends bluetooth_status %s", async (state, expected) => {
    host.reply("action:/bike/checkBluetoothState", {
      code: 0,
      msg: "",
      data: JSON.stringify({ bluetoothState: state }),
    });
    await ConfirmTapUbt.mopedConfirmUnlockClick(pageModel({ businessType: 1 }), MOPED, "1");
    await idle();
    expect(sentEvents(host)[0].fields.bluetooth_status).toBe(expected);
  });

  // A red-packet vehicle is tracked on two pages: each step sends its event for the red-packet
  // page first and then for the ordinary one, six events in all. The bike is marked by
  // `redPacketMode` 2 and the moped by `redPacketBike` 1, and `tab_type` is "1" or "2" to match.
  it.each([
    ["a red-packet bike", { businessType: 0, bike: { redPacketMode: 2 } }, "1", "bike.open.confirm"],
    [
      "a red-packet moped",
      { businessType: 1, moped: { ...MOPED, redPacketBike: 1 } },
      "2",
      "evbike_confirmunlock",
    ],
  ])(
    "%s sends two page enters, two page outs and two unlock clicks",
    async (_name, options, tabType, page) => {
      const model = pageModel(options);
      await RideConfirmUnlockUbt.pageEnterEventTrack(model);
      await RideConfirmUnlockUbt.pageOutEventTrack(model);
      await RideConfirmUnlockUbt.confirmUnlockClick(model, "3");
      await idle();
      const events = sentEvents(host);
      expect(events.map((event) => [event.kind, event.pageId])).toEqual([
        ["enter", "azu_red_confirmunlock"],
        ["enter", page],
        ["out", "azu_red_confirmunlock"],
        ["out", page],
        ["click", "azu_red_confirmunlock"],
        ["click", page],
      ]);
      expect(events[0].fields).toEqual({
        scan_source: "home_scan",
        redpark_source: "2",
        bikemode: "4",
        tab_type: tabType,
      });
      // Index 4 is the red-packet page's click, so the order type handed to the tap has to reach
      // that event too.
      expect(events[4].fields.order_type).toBe("3");
    },
  );

  // None of these calls may reject either: each is awaited without a catch, so a throw on the null
  // parameters would fail the test.
  it("an ordinary moped without moped parameters sends no page, tap, price or result event", async () => {
    const model = pageModel({ businessType: 1, moped: null });
    await RideConfirmUnlockUbt.pageEnterEventTrack(model);
    await RideConfirmUnlockUbt.pageOutEventTrack(model);
    await RideConfirmUnlockUbt.confirmUnlockClick(model, "1");
    await RideConfirmUnlockUbt.confirmUnlockPriceClick(model);
    await UnlockFlowUbt.mopedConfirmUnlockResult(null);
    await idle();
    expect(sentEvents(host)).toEqual([]);
  });

  // The click needs the unique id, so its event is dropped, yet its promise still resolves. The
  // close event sent afterwards shows that one failure does not hold back the next event.
  it("a host value that cannot be asked ends that event only", async () => {
    host.fail("action:/rideMainFlowInfo/getUniqueId");
    await expect(ConfirmTapUbt.bikeConfirmUnlockClick(pageModel(), "1")).resolves.toBeUndefined();
    await UnlockFlowUbt.closePage("boom");
    await idle();
    expect(sentEvents(host).map((event) => event.id)).toEqual(["way_to_riding"]);
  });
});

describe("the unlock result", () => {
  // The second failure repeats both texts behind the first pair, while its null response replaces
  // the code and message with empty text. Only `resetMopedResult` empties the button texts.
  it("two moped failures append each button text with a comma; a new attempt starts empty", async () => {
    const model = pageModel({ businessType: 1 });
    const actions = [{ text: "重新开锁" }, { text: "换一辆车" }];
    await RideConfirmUnlockStatusUbt.unlockFailUbt(1, model.mopedParams, actions, {
      errorCode: "4",
      errorMsg: "卡住了",
    });
    await RideConfirmUnlockStatusUbt.unlockFailUbt(1, model.mopedParams, actions, null);
    await idle();
    const results = sentEvents(host).map((event) => event.fields);
    expect(results.map((fields) => fields.buttoncontent)).toEqual([
      "重新开锁,换一辆车,",
      "重新开锁,换一辆车,重新开锁,换一辆车,",
    ]);
    expect(results[0]).toMatchObject({
      errorcode: "4",
      errorreason: "卡住了",
      result_type: "1",
      buttonclick: "1",
    });
    expect(results[1]).toMatchObject({ errorcode: "", errorreason: "" });
    RideConfirmUnlockUbt.resetMopedResult();
    expect(confirmUnlockUbtContext).toMatchObject({
      buttoncontent: "",
      errorcode: "",
      errorreason: "",
      result_type: "",
    });
  });

  it("a bike page's failure changes no result field and sends nothing", async () => {
    await RideConfirmUnlockStatusUbt.unlockFailUbt(0, MOPED, [{ text: "换一辆车" }], {
      errorCode: "4",
      errorMsg: "x",
    });
    await idle();
    // Comparing the whole context proves the early return comes before the first write, which the
    // empty event list alone would not show.
    expect(confirmUnlockUbtContext).toEqual(initialContext);
    expect(sentEvents(host)).toEqual([]);
  });

  it("a success sends its custom event before the success page enter", async () => {
    await UnlockFlowUbt.trackUnlockSuccess("1");
    await idle();
    // The page enter has an empty id, so the page id stands in for it in the comparison.
    expect(sentEvents(host).map((event) => [event.kind, event.id || event.pageId, event.fields])).toEqual([
      ["custom", "bike.open.success", { unique_id: "uq_5e0d27a8", type: "1" }],
      ["enter", "bike_mp_unlock_success", {}],
    ]);
  });
});

describe("page life, pop-up and card-area events", () => {
  // Each row is a label, the call and the complete fields of the single event it must send. The
  // comparison is exact, so an extra field or a second event fails the row. Booleans arrive as
  // text: a true `background` is sent as "1".
  it.each([
    [
      "toRidingClick without a route",
      () => UnlockFlowUbt.toRidingClick(),
      { way: "confirm", router: "none", isUtilJump: "0" },
    ],
    [
      "toRidingClick with a route",
      () => UnlockFlowUbt.toRidingClick("qv/ride/page/riding_surface"),
      { way: "confirm", router: "qv/ride/page/riding_surface", isUtilJump: "0" },
    ],
    [
      "confirmUnlockGoToRiding",
      () => UnlockFlowUbt.confirmUnlockGoToRiding({ background: true }),
      { gray: "1", background: "1", close: "0" },
    ],
    ["background", () => RideConfirmUnlockUbt.background(true), { background: "1" }],
    [
      "lifecycle",
      () => RideConfirmUnlockUbt.pageEnterBackGroundTrack("paused"),
      { lifecycleState: "AppLifecycleState.paused" },
    ],
    [
      "auto unlock",
      () => RideConfirmUnlockUbt.confirmUnlockPageAutoUnlock(false),
      { unlock_source: "client" },
    ],
    [
      "price notice",
      () => UnlockFlowUbt.unlockPriceNoticeBarClicked("bike.open.confirm", "text"),
      {
        moduleId: "changePriceNotice",
        contentId: "changePriceNotice",
        pageId: "bike.open.confirm",
        categoryId: "azu",
        action_area: "text",
      },
    ],
    [
      "moped relocate",
      () => RideConfirmUnlockUbt.locationReLoadClick(1),
      { scan_req_id: "sr_20261221_4f8a1c" },
    ],
    ["bike search", () => RideConfirmUnlockUbt.searchClick(0), { unique_id: "uq_5e0d27a8" }],
  ])("%s", async (_name, send, fields) => {
    await send();
    await idle();
    expect(sentEvents(host).map((event) => event.fields)).toEqual([fields]);
  });

  // The last column holds the keys that differ between the two events; the five after them are
  // common to both and must follow in this order.
  it.each([
    ["zone tips", () => RideConfirmUnlockUbt.azuZoneTipsExpose(), ["unique_id", "scan_req_id"]],
    ["guide pop-up", () => UnlockFlowUbt.ridePopupExposeEvent(4300), ["unique_id", "popupCode"]],
  ])("the %s exposure carries one map as exposure info and fields", async (_name, send, first) => {
    await send();
    await idle();
    const [event] = sentEvents(host);
    // The same map has to appear in both places, so a field added to one side only fails here.
    expect(event.fields).toEqual(event.info);
    expect(Object.keys(event.fields)).toEqual([
      ...first,
      "moduleId",
      "contentId",
      "pageId",
      "categoryId",
      "exposureTimes",
    ]);
  });
});
