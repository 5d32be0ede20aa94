/*
 * Runs the alert, card and surface event tables against a simulated host and a real ride engine. A
 * test usually fills the engine through ride, fires one event and reads it back with only, which
 * waits for the host to go idle. Module-level host and mark tie these helpers together: ride moves
 * the mark past its own set-up traffic, and events reads the log from there. Many cases compare
 * key lists as well as values, because the order of parameters is part of what is checked.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  BikeDropOffCheckEntity,
  BikeRidingOrderEntity,
  DropOffCheckEntity,
  installRidingDataController,
  OrderEntity,
  RideEngine,
  RidingDetailEntity,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RideRidingAlertUbt } from "./ride_riding_alert_ubt";
import { RideRidingCardUbt } from "./ride_riding_card_ubt";
import { RideRidingSurfaceUbt } from "./ride_riding_surface_ubt";

/**
 * Replaced before each test; the helpers read this variable, so they see the current host.
 */
let host: SimulatedHost;
// Events before this index belong to the set-up.
let mark = 0;
/**
 * The reply envelope the lookups expect, with code 0 and the payload under data.
 */
const ok = (data: unknown) => ({ code: 0, msg: "", data });
/**
 * The scan id is sent as scan_req_id. Tests override, delay or fail this path to control events
 * that need it.
 */
const SCAN = "action:/rideMainFlowInfo/getScanReqId";
/**
 * The answer appears as uniqueId or unique_id, depending on the event.
 */
const UNIQUE = "action:/rideMainFlowInfo/getUniqueId";
/**
 * Supplies the user position of the dispatch-fee clicks and the city code of the return-check
 * base. The city code expected below is not set in this file.
 */
const DEFAULTS = "action:/defaults/getDefaultsinfo";
/**
 * Read by the action events for phone_lat and phone_lng, separately from the user position above.
 */
const LOCATION = "action:/location/getCurrentLocation";

// The host comes first because the replies are registered on it. A test may replace a reply
// afterwards, before it fires its event.
beforeEach(() => {
  host = startTestHost();
  installRidingDataController();
  // Some tests never call ride; a mark left by an earlier test would make them skip their own
  // events.
  mark = 0;
  // A fresh store keeps a retry count saved by one case from reaching the next.
  setPreferencesForTests(createMemoryPreferences());
  // The engine is a singleton, so records from an earlier test would otherwise still be there.
  RideEngine.instance.clear();
  host.reply(SCAN, ok("scan_1"));
  host.reply(UNIQUE, ok("uniq_1"));
});
afterEach(() => {
  RideEngine.instance.clear();
  endTestHost();
});

/**
 * Raw records as a server would send them; ride parses them. A field left out leaves that record
 * unset on the engine.
 */
interface Ride {
  bizType?: XWRideBizType;
  bikeTypeStr?: string;
  bikeOrder?: unknown;
  mopedOrder?: unknown;
  detail?: unknown;
  mopedCheck?: unknown;
  bikeCheck?: unknown;
}

/** A riding engine holding the given records; a bike check is read for the engine's bike type. */
async function ride(data: Ride = {}) {
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  // A moped is the default, which is why cases that name no business type expect moped values such
  // as businessType "2".
  command.bizType = data.bizType ?? XWRideBizType.moped;
  command.flow = XWRideFlow.riding;
  await engine.init(command);
  // Must be set before the bike check is read below, since the engine's bike type is passed to
  // that reader. The same empty check gives cause "0" for corvallin and "-1" for w12.
  engine.bikeTypeStr = data.bikeTypeStr ?? "";
  // The assertions hold only after init has finished; the data centre is looked up after the await
  // for that reason.
  const riding = engine.dataManager!.ridingDataCenter()!;
  // Only missing records are skipped. An empty object is truthy and still installed, so "a check
  // without a cause" and "no check" stay different cases: for w12 they give "-1" and "0".
  if (data.bikeOrder) riding.bikeRidingOrder = BikeRidingOrderEntity.parse(data.bikeOrder);
  if (data.mopedOrder) riding.order = OrderEntity.parse(data.mopedOrder);
  if (data.detail) riding.ridingDetail = RidingDetailEntity.parse(data.detail);
  if (data.mopedCheck) riding.dropOffCheckEntity = DropOffCheckEntity.parse(data.mopedCheck);
  if (data.bikeCheck)
    riding.bikeDropOffCheckEntity = BikeDropOffCheckEntity.read(data.bikeCheck, engine.bikeType());
  // Taken last, so that anything init logged is left out of the events a test reads.
  mark = host.log.length;
  return engine;
}

/**
 * One flat shape for all kinds of event, so that clicks, exposures and page events can be compared
 * alike.
 */
interface Sent {
  path: string;
  id: string;
  page: string;
  category: string;
  params: Record<string, string>;
  exposeInfo?: Record<string, string>;
}

/** The analytics events the module sent, in order. */
function events(): Sent[] {
  // Analytics actions are picked out by path; the id and location lookups also pass through the
  // host and must not be counted as events.
  return host.log
    .slice(mark)
    .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/analytics/"))
    .map((entry) => {
      const p = entry.params as Record<string, unknown>;
      const info = p.exposeInfo as Record<string, string> | undefined;
      // Clicks name themselves by buttonName and keep their map in properties; exposures use
      // exposeInfo and businessInfo. Page events have neither name, so their id reads as an empty
      // string.
      return {
        path: String(entry.path).replace("action:/analytics/", ""),
        id: String(p.buttonName ?? info?.moduleId ?? ""),
        page: String(p.pageId ?? info?.pageId ?? ""),
        category: String(p.categoryId ?? info?.categoryId ?? ""),
        params: (p.properties ?? p.businessInfo ?? {}) as Record<string, string>,
        exposeInfo: info,
      };
    });
}

/**
 * Fails on no event as well as on two, so a duplicate send is caught. Waiting for idle first gives
 * a late second event time to arrive.
 */
async function only(): Promise<Sent> {
  await idle();
  const sent = events();
  expect(sent).toHaveLength(1);
  return sent[0];
}

const BIKE = XWRideBizType.bike;

describe("shared values", () => {
  // The getters are wrapped in functions because the rows are built before any ride exists. Names
  // such as "check 0/3" give the code and then the redPacketCode. For a moped's order type, the
  // red-packet case wins over the happy ride: orderType 1 with happyRideTag 1 gives "3", orderType
  // 0 with the same tag gives "2". The last row shows that orderGuid comes from the bike order
  // even on a moped, while rideGuid there comes from the moped order.
  it.each<[string, Ride, () => string, string]>([
    ["no data: alert bikeNo", {}, () => RideRidingAlertUbt.bikeNo, ""],
    ["no data: alert orderType", {}, () => RideRidingAlertUbt.orderType, "0"],
    ["no data: card orderType on a bike", { bizType: BIKE }, () => RideRidingCardUbt.orderType, "3"],
    ["no data: card orderType on a moped", {}, () => RideRidingCardUbt.orderType, "1"],
    ["no data: feeType", {}, () => RideRidingAlertUbt.feeType, "1"],
    ["no data: otherUserPosition", {}, () => RideRidingAlertUbt.otherUserPosition, "0"],
    [
      "check 0/0: otherUserPosition",
      { mopedCheck: { code: 0, redPacketCode: 0 } },
      () => RideRidingAlertUbt.otherUserPosition,
      "4",
    ],
    [
      "check 0/0: userPosition",
      { mopedCheck: { code: 0, redPacketCode: 0 } },
      () => RideRidingAlertUbt.userPosition,
      "0",
    ],
    [
      "check 0/3: otherUserPosition",
      { mopedCheck: { code: 0, redPacketCode: 3 } },
      () => RideRidingAlertUbt.otherUserPosition,
      "0",
    ],
    [
      "check 0/3: userPosition",
      { mopedCheck: { code: 0, redPacketCode: 3 } },
      () => RideRidingAlertUbt.userPosition,
      "0",
    ],
    [
      "redPacketMode 2",
      { bizType: BIKE, bikeOrder: { redPacketMode: 2 } },
      () => RideRidingCardUbt.orderType,
      "3",
    ],
    [
      "redPacketMode 0",
      { bizType: BIKE, bikeOrder: { redPacketMode: 0 } },
      () => RideRidingCardUbt.orderType,
      "1",
    ],
    [
      "a red-packet happy ride",
      { detail: { rideInfo: { orderType: 1, happyRideTag: 1 } } },
      () => RideRidingCardUbt.orderType,
      "3",
    ],
    [
      "a happy ride",
      { detail: { rideInfo: { orderType: 0, happyRideTag: 1 } } },
      () => RideRidingCardUbt.orderType,
      "2",
    ],
    ["a moped's bikeNo", { detail: { bikeInfo: { bikeNo: "M9" } } }, () => RideRidingCardUbt.bikeNo, "M9"],
    [
      "a bike's bikeNo",
      { bizType: BIKE, bikeOrder: { bikeNo: "B7" } },
      () => RideRidingAlertUbt.bikeNo,
      "B7",
    ],
    [
      "a moped's rideGuid",
      { mopedOrder: { rideGuid: "R1" }, bikeOrder: { orderGuid: "O1" } },
      () => RideRidingAlertUbt.rideGuid,
      "R1",
    ],
    ["orderGuid on a moped", { bikeOrder: { orderGuid: "O1" } }, () => RideRidingAlertUbt.orderGuid, "O1"],
  ])("%s", async (_case, data, read, expected) => {
    // Awaited because engine set-up is asynchronous, whereas the getters below answer at once.
    await ride(data);
    expect(read()).toBe(expected);
  });

  it("no engine data at all gives the defaults", () => {
    // Goes further than the "no data" rows, where ride has still built a data manager. Here there
    // is none, and the getters must fall back instead of throwing.
    RideEngine.instance.dataManager = null;
    expect([RideRidingAlertUbt.bikeNo, RideRidingAlertUbt.feeType, RideRidingAlertUbt.forcePark]).toEqual([
      "",
      "1",
      "0",
    ]);
  });
});

describe("page events", () => {
  // No ride is set up, since these events take their values from the arguments. Type 1 is named by
  // the scan id and type 0 by the unique id, never both.
  it.each<[string, () => Promise<void>, string, Record<string, string>]>([
    [
      "moped enter",
      () => RideRidingSurfaceUbt.ridingSurfacePageEnter(1, "4711"),
      "pageEnterEventTrack",
      { scan_req_id: "scan_1", businessType: "1", hashCode: "4711" },
    ],
    [
      "bike enter",
      () => RideRidingSurfaceUbt.ridingSurfacePageEnter(0, "4712"),
      "pageEnterEventTrack",
      { uniqueId: "uniq_1", businessType: "0", hashCode: "4712" },
    ],
    [
      "moped out",
      () => RideRidingSurfaceUbt.ridingSurfacePageOut(1),
      "pageOutEventTrack",
      { scan_req_id: "scan_1", businessType: "1" },
    ],
    [
      "bike out",
      () => RideRidingSurfaceUbt.ridingSurfacePageOut(0),
      "pageOutEventTrack",
      { uniqueId: "uniq_1", businessType: "0" },
    ],
  ])("%s", async (_case, fire, path, params) => {
    await fire();
    const sent = await only();
    expect(sent).toMatchObject({ path, page: "azu_pelk_riding", category: "azu" });
    // Comparing entries as arrays checks order too: the ride's id comes first, then businessType,
    // then hashCode on enter.
    expect(Object.entries(sent.params)).toEqual(Object.entries(params));
  });

  // Fields a row leaves out are not checked. The popover row shows the mapped type: argument 0 is
  // sent as "1", although a page enter would send "0".
  it.each<[string, () => Promise<void>, Partial<Sent>]>([
    [
      "lifecycle",
      () => RideRidingSurfaceUbt.pageEnterBackGroundTrack("AppLifecycleState.paused"),
      {
        path: "clickEventTrack",
        page: "ridingPage_changeAppLifecycleState",
        id: "confirmPage_changeAppLifecycleState",
        params: { lifecycleState: "AppLifecycleState.paused" },
      },
    ],
    [
      "popover",
      () => RideRidingSurfaceUbt.ridingPopExpose("别走远", "B1", "O1", 0),
      {
        path: "exposeEventTrack",
        id: "azu_riding_popover",
        params: {
          popoverText: "别走远",
          bikeNo: "B1",
          order_id: "O1",
          businessType: "1",
          scan_req_id: "scan_1",
          unique_id: "uniq_1",
        },
      },
    ],
    [
      "near park, android",
      () => RideRidingSurfaceUbt.toNearParkExpose(1),
      {
        id: "azu_path_planning_failure",
        params: { businessType: "2", scan_req_id: "scan_1", unique_id: "uniq_1", systemCode: "62" },
      },
    ],
  ])("%s", async (_case, fire, expected) => {
    await fire();
    const sent = await only();
    expect(sent).toMatchObject(expected);
    // The match above accepts additional parameters; comparing the key lists rejects them and
    // fixes the order.
    expect(Object.keys(sent.params)).toEqual(Object.keys(expected.params ?? {}));
  });

  it("near park on iOS sends systemCode 61", async () => {
    // Changes only this test's host, as the next test starts another one. The android row above
    // sets no platform and relies on the host's initial one.
    host.state.platform = "ios";
    await RideRidingSurfaceUbt.toNearParkExpose(0);
    expect((await only()).params.systemCode).toBe("61");
  });

  // The popover needs the scan id and the unique id, but a page out for type 0 needs only the
  // unique id, so holding back the scan reply delays just the popover.
  it("each event waits only for its own lookups: a page out passes a popover still waiting", async () => {
    await ride({ bizType: BIKE });
    // Starts as an empty function because the real one exists only once the scan lookup has been
    // asked for and its promise created.
    let release: () => void = () => {};
    host.reply(SCAN, () => new Promise((resolve) => (release = () => resolve(ok("late")))));
    // Deliberately not awaited: its scan reply is still held, so an await here would never finish.
    const popover = RideRidingSurfaceUbt.ridingPopExpose("t", "B1", "O1", 0);
    await RideRidingSurfaceUbt.ridingSurfacePageOut(0);
    // Called after the page out has completed, which proves that the page out did not wait for the
    // popover's lookup.
    release();
    await popover;
    await idle();
    // The order is the reverse of the calls: the page out was fired second but left first.
    expect(events().map((event) => event.path)).toEqual(["pageOutEventTrack", "exposeEventTrack"]);
  });

  it("a failed lookup sends nothing and completes the result with the error", async () => {
    // Surface events pass the lookup's error to the caller, unlike the alert events tested further
    // down.
    host.fail(SCAN);
    await expect(RideRidingSurfaceUbt.ridingPopExpose("t", "B1", "O1", 1)).rejects.toThrow();
    // Lets any event still under way reach the log before the list is checked to be empty.
    await idle();
    expect(events()).toEqual([]);
  });
});

describe("return-check events", () => {
  // The seven shared parameters in sending order. The tests below also use its length to cut them
  // off and look at an event's own parameters.
  const base = ["businessType", "bike_no", "cityCode", "order_id", "scan_req_id", "unique_id", "order_type"];

  // The last column is the expected causeType; undefined means that the key must be absent, as for
  // a moped. A numeric cause of 12 is sent as the string "12".
  it.each<[string, Ride, string | undefined]>([
    ["a moped", {}, undefined],
    [
      "a corvallin bike with a cause",
      { bizType: BIKE, bikeTypeStr: "corvallin", bikeCheck: { causeType: "far" } },
      "far",
    ],
    [
      "a corvallin bike whose check carried none",
      { bizType: BIKE, bikeTypeStr: "corvallin", bikeCheck: {} },
      "0",
    ],
    ["a w12 bike with a cause", { bizType: BIKE, bikeTypeStr: "w12", bikeCheck: { causeType: 12 } }, "12"],
    ["a w12 bike whose check carried none", { bizType: BIKE, bikeTypeStr: "w12", bikeCheck: {} }, "-1"],
    ["a corvallin bike without a check", { bizType: BIKE, bikeTypeStr: "corvallin" }, "0"],
    ["a w12 bike without a check", { bizType: BIKE, bikeTypeStr: "w12" }, "0"],
  ])("the base parameters of %s", async (_case, data, cause) => {
    await ride(data);
    const params = await RideRidingAlertUbt.baseReturnCheckParm();
    // causeType, when present, comes last, after the order type.
    expect(Object.keys(params)).toEqual(cause === undefined ? base : [...base, "causeType"]);
    expect(params.causeType).toBe(cause);
    // All three values come from host lookups, so this shows that the promise resolves only once
    // they are filled in.
    expect(params).toMatchObject({ cityCode: "330100", scan_req_id: "scan_1", unique_id: "uniq_1" });
  });

  // A fee given by the caller replaces the one from the check, so "8" wins over "5.00". The fee
  // type is still read from the check and stays "2" in both rows.
  it.each<[string, string | undefined, Record<string, string>]>([
    ["without an input fee", undefined, { fee: "5.00", feeType: "2" }],
    ["with an input fee", "8", { fee: "8", feeType: "2" }],
  ])("the exposure %s", async (_case, fee, expected) => {
    await ride({
      mopedCheck: { code: 2, forceReturnBikePrice: "5.00", forceReturnBikeType: 2, canForceReturn: true },
    });
    // The undefined button order selects the exposure's default, "1,2"; the click's default is
    // "1".
    await RideRidingAlertUbt.returnCheckDialogExpose("重试还车,骑出禁停区", undefined, fee);
    const sent = await only();
    expect(sent).toMatchObject({
      path: "exposeEventTrack",
      id: "azu_riding_parkbikecheck",
      params: expected,
    });
    // The ride is a moped, so the base has exactly seven keys and no causeType; what remains after
    // the cut is the event's own part.
    expect(Object.keys(sent.params).slice(base.length)).toEqual([
      "button_order",
      "forcepark",
      "anglemode",
      "fee",
      "feeType",
      "userposition",
      "buttonText",
    ]);
    // These follow from the check set up above. Without any check, forcepark and anglemode are
    // "0", as the click test shows.
    expect(sent.params).toMatchObject({
      button_order: "1,2",
      forcepark: "1",
      anglemode: "1",
      userposition: "2",
    });
  });

  // Columns are the case, the input fee, the stored retry count, the expected keys after
  // sequence_id and the expected sequence. Unlike the exposure, the click leaves out both fee and
  // feetype when no input fee is given, instead of falling back to the check's fee.
  it.each<[string, string | undefined, number | null, string[], string]>([
    [
      "without an input fee, no retry stored",
      undefined,
      null,
      ["userposition", "forcepark", "button_order", "anglemode"],
      "1",
    ],
    [
      "with an input fee",
      "3",
      4,
      ["fee", "feetype", "userposition", "forcepark", "button_order", "anglemode"],
      "4",
    ],
  ])("the click %s", async (_case, fee, retries, tail, sequence) => {
    // Null leaves the count unstored, which is not the same as storing 0: the event then reports
    // sequence "1". A stored 4 is reported as "4", without adding one.
    if (retries !== null)
      await (await import("@platform/preferences"))
        .preferences()
        .setInt("key_user_click_refresh_count", retries);
    await ride();
    await RideRidingAlertUbt.returnCheckDialogClick("接受并还车", "3", fee);
    const sent = await only();
    // buttonText and sequence_id come directly after the base, ahead of the optional fee pair.
    expect(Object.keys(sent.params).slice(base.length)).toEqual(["buttonText", "sequence_id", ...tail]);
    expect(sent.params).toMatchObject({
      sequence_id: sequence,
      button_order: "3",
      anglemode: "0",
      forcepark: "0",
    });
    // The fee is the caller's, but the fee type has no check to read from and takes its default,
    // "1".
    if (fee) expect(sent.params).toMatchObject({ fee, feetype: "1" });
  });

  it("a failed scan-id lookup sends nothing and the caller sees no error", async () => {
    host.fail(SCAN);
    // Resolving with undefined is the quiet mode of the alert table; the same failed lookup makes
    // a surface or card event reject.
    await expect(RideRidingAlertUbt.returnCheckDialogClick("重试还车")).resolves.toBeUndefined();
    await idle();
    expect(events()).toEqual([]);
  });
});

describe("alert events", () => {
  // Rows with only params check just the parameters. With no moped check the scene id is the text
  // "null", not an empty string. In the last row code 0 with redPacketCode 0 gives userposition
  // "4", and the forget count with nothing stored is "0", where the retry count of the return
  // check starts at "1".
  it.each<[string, Ride, () => Promise<void>, Partial<Sent>]>([
    [
      "a full moped check",
      { mopedCheck: { code: 5, parkCapacityStatusFull: true } },
      () => RideRidingAlertUbt.mopedForgetReturnClick("evbike_riding_forget_topark"),
      {
        category: "evbike",
        page: "evbike_riding_bike",
        id: "evbike_riding_forget_topark",
        params: { sceneId: "3" },
      },
    ],
    [
      "no moped check",
      {},
      () => RideRidingAlertUbt.mopedForgetReturnClick("evbike_riding_forget_tostudy"),
      { params: { sceneId: "null" } },
    ],
    [
      "red corvallin 1",
      {},
      () => RideRidingAlertUbt.redCorvallinExpose(1),
      {
        category: "bike",
        page: "bike_mp_riding",
        id: "bike_riding_redparkpop",
        params: { return_type: "0", reward_type: "1" },
      },
    ],
    [
      "red corvallin 0",
      {},
      () => RideRidingAlertUbt.redCorvallinExpose(0),
      { params: { return_type: "1", reward_type: "1" } },
    ],
    [
      "moped temp lock",
      {},
      () => RideRidingAlertUbt.mopedTempLockExpose(),
      {
        path: "pageEnterEventTrack",
        category: "evbike",
        page: "evbike_riding_TemporaryLockPopup",
        params: {},
      },
    ],
    [
      "forget sure click",
      { mopedCheck: { code: 0, redPacketCode: 0, forceReturnBikePrice: "2" } },
      () => RideRidingAlertUbt.mopedForgetSureClick("还车"),
      {
        params: {
          buttonclick: "还车",
          fee: "2",
          feetype: "1",
          userposition: "4",
          order_type: "1",
          scan_req_id: "scan_1",
          sequence_id: "0",
        },
      },
    ],
  ])("%s", async (_case, data, fire, expected) => {
    await ride(data);
    await fire();
    const sent = await only();
    expect(sent).toMatchObject(expected);
    // Matching against an empty params object would pass whatever was sent, so this line is what
    // proves that the temporary-lock event carries no parameters.
    expect(Object.keys(sent.params)).toEqual(Object.keys(expected.params ?? {}));
  });

  // The position keys stay in the event with empty strings when the host has no position.
  // Longitude is sent before latitude, although the reply lists them the other way round.
  it.each<[string, () => Promise<void>, unknown, Record<string, string>]>([
    [
      "w12 refresh, host position",
      () => RideRidingAlertUbt.w12RefreshClick(),
      { latitude: "30.5", longitude: "120.1" },
      { orderGuid: "O1", ordertype: "0", userLng: "120.1", userLat: "30.5" },
    ],
    [
      "w12 refresh, no position",
      () => RideRidingAlertUbt.w12RefreshClick(),
      {},
      { orderGuid: "O1", ordertype: "0", userLng: "", userLat: "" },
    ],
    [
      "corvallin refresh, no position",
      () => RideRidingAlertUbt.corvallinRefreshNewClick(),
      {},
      { order_id: "O1", bikeNo: "B1", userLng: "", userLat: "" },
    ],
    [
      "close, no position",
      () => RideRidingAlertUbt.bikeRidingCloseClick(),
      {},
      { order_id: "O1", userLng: "", userLat: "" },
    ],
  ])("dispatch-fee click: %s", async (_case, fire, defaults, params) => {
    await ride({ bizType: BIKE, bikeOrder: { orderGuid: "O1", bikeNo: "B1" } });
    // Replaces the defaults reply for this case, so the expected position depends only on the row:
    // latitude "30.5" becomes userLat and longitude "120.1" becomes userLng.
    host.reply(DEFAULTS, ok(defaults));
    await fire();
    const sent = await only();
    // Entries are compared in order and in full, so an extra or moved parameter fails.
    expect(Object.entries(sent.params)).toEqual(Object.entries(params));
  });
});

describe("card events", () => {
  // The keys that close both the action click and the action exposure, whatever comes before them.
  const tail = ["isNewStyle", "scan_req_id", "uniqueId", "phone_lat", "phone_lng"];

  it("the action click on a w12 bike carries its business and vehicle line", async () => {
    await ride({ bizType: BIKE, bikeTypeStr: "w12", bikeOrder: { bikeNo: "B1", redPacketMode: 0 } });
    // A reply without a location must still produce both coordinates, written as "0.0".
    host.reply(LOCATION, ok(null));
    await RideRidingCardUbt.actionClick("我要还车", true);
    const sent = await only();
    expect(sent).toMatchObject({ path: "clickEventTrack", page: "azu_pelk_riding", id: "azu_riding_button" });
    // bizType and bikeType stand between the shared head and tail, and only the click has them.
    expect(Object.keys(sent.params)).toEqual([
      "buttonText",
      "businessType",
      "order_type",
      "bikeNo",
      "bizType",
      "bikeType",
      ...tail,
    ]);
    // businessType and bizType read the same value, "1" for a bike. order_type is "1" because
    // redPacketMode is 0; with no bike order at all it would be "3".
    expect(sent.params).toMatchObject({
      isNewStyle: "1",
      bizType: "1",
      bikeType: "w12",
      phone_lat: "0.0",
      phone_lng: "0.0",
      order_type: "1",
    });
  });

  it("the action exposure has neither bizType nor bikeType", async () => {
    await ride({ bizType: BIKE, bikeTypeStr: "w12" });
    await RideRidingCardUbt.actionExpose("我要还车");
    const sent = await only();
    expect(Object.keys(sent.params)).toEqual(["buttonText", "businessType", "order_type", "bikeNo", ...tail]);
    // The style argument was omitted, which is sent as "0" instead of being left out.
    expect(sent.params.isNewStyle).toBe("0");
  });

  // Coordinates are written with at least one decimal: the whole number 31 becomes "31.0", while
  // 120.25 is unchanged. A real 0, 0 position reads the same as no location.
  it.each<[unknown, string, string]>([
    [{ latitude: 31, longitude: 120.25 }, "31.0", "120.25"],
    [{ latitude: 0, longitude: 0 }, "0.0", "0.0"],
  ])("a location %j is written %s, %s", async (location, lat, lng) => {
    await ride();
    host.reply(LOCATION, ok(location));
    await RideRidingCardUbt.actionExpose("临时锁车");
    expect((await only()).params).toMatchObject({ phone_lat: lat, phone_lng: lng });
  });

  // The ride is an empty moped, hence businessType "2" and a blank bikeNo. The temporary-lock
  // click without its flag sends "false", while the exposure sends "true" although it was given no
  // flag either. The need-to-pay row has no order_type, unlike the other card exposures built from
  // the same entries.
  it.each<[string, () => Promise<void>, Partial<Sent>]>([
    [
      "temp lock click without the new style",
      () => RideRidingCardUbt.tempLockClick("lockagain_locking", "lockagain_alarm", "响铃寻车"),
      {
        path: "clickEventTrack",
        page: "lockagain_locking",
        id: "lockagain_alarm",
        params: {
          buttonName: "响铃寻车",
          businessType: "2",
          bikeNo: "",
          scan_req_id: "scan_1",
          isUseNewLockBtnStyle: "false",
        },
      },
    ],
    [
      "temp lock exposure",
      () => RideRidingCardUbt.tempLockExpose("azu_pelk_riding", "azu_riding_lock", "临时锁车"),
      {
        path: "exposeEventTrack",
        id: "azu_riding_lock",
        params: {
          buttonName: "临时锁车",
          businessType: "2",
          bikeNo: "",
          scan_req_id: "scan_1",
          isUseNewLockBtnStyle: "true",
        },
      },
    ],
    [
      "change bike click",
      () => RideRidingCardUbt.changeBikeClick(0),
      { id: "azu_riding_switch", params: { biz_type: "0" } },
    ],
    [
      "need to pay",
      () => RideRidingCardUbt.needToPayExpose("2"),
      {
        id: "azu_riding_needToPay",
        params: {
          azu_operate_use_type: "2",
          bikeNo: "",
          businessType: "2",
          scan_req_id: "scan_1",
          uniqueId: "uniq_1",
        },
      },
    ],
    [
      "price rule",
      () => RideRidingCardUbt.priceRuleClick(),
      { params: { businessType: "2", scan_req_id: "scan_1", uniqueId: "uniq_1" } },
    ],
  ])("%s", async (_case, fire, expected) => {
    await ride();
    await fire();
    const sent = await only();
    expect(sent).toMatchObject(expected);
    // Checks that nothing beyond the listed parameters is sent and that their order holds.
    expect(Object.keys(sent.params)).toEqual(Object.keys(expected.params ?? {}));
  });

  it("the change confirmation's content id keeps its trailing blank", async () => {
    await RideRidingCardUbt.changeBikeConfirmExpose(1);
    // An exact comparison of the whole object, so trimming the content id, or copying it from the
    // module id, fails here.
    expect((await only()).exposeInfo).toEqual({
      moduleId: "azu_riding_switch_popup",
      contentId: "azu_riding_switch_popup ",
      pageId: "azu_pelk_riding",
      categoryId: "azu",
      exposureTimes: "1",
    });
  });

  it.each([
    ["android", "0"],
    ["ios", "10"],
  ] as const)(
    "the pass-strip click on %s writes platform %s into the caller's map; the exposure does not",
    async (platform, code) => {
      host.state.platform = platform;
      const map = { cardId: "c1" };
      // Not awaited on purpose: the next line then proves that the map is written during the call
      // itself and not after some later step.
      void RideRidingCardUbt.traceNewRidingBuyCardModuleClick(map);
      expect(map).toEqual({ cardId: "c1", platform: code });
      // A separate map, because the first one already carries the platform and would hide whether
      // the exposure adds it.
      const shown = { cardId: "c1" };
      void RideRidingCardUbt.traceNewRidingBuyCardModuleCardExpose(shown);
      // Both calls were left running, so their events are collected only after the host is idle.
      await idle();
      expect(events().map((event) => event.params)).toEqual([
        { cardId: "c1", platform: code },
        { cardId: "c1" },
      ]);
    },
  );

  it("a pass-strip click without a button name has an empty event id", async () => {
    // With no buttonName in the map the event is still sent, and only its id is empty.
    void RideRidingCardUbt.traceRidingBuyCardModuleClick({});
    expect((await only()).id).toBe("");
  });

  it("a failed lookup sends nothing and completes the result with the error", async () => {
    // The helper events need both ids; the scan lookup still answers, so one failure among several
    // lookups is enough to stop the event.
    host.fail(UNIQUE);
    await expect(RideRidingCardUbt.helperClick("帮助")).rejects.toThrow();
    await idle();
    expect(events()).toEqual([]);
  });
});
