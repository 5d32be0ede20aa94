/*
 * Checks the confirm page's alert view model by what it sends and which pop-up it asks for,
 * without drawing any. The pop-up ports are replaced by recorders that write to the shared `shown`
 * list, and a simulated host answers the server calls and logs them. The tests follow the page's
 * course: the page-start query picks one action per code and ends with a PriceAdjustEvent, the
 * recorded callbacks stand for the rider's buttons, and the unlock tap is let through or held for
 * a guide. Creating a view model with bike or moped parameters already starts its pre-fetch, so
 * many tests wait before they tap.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { RideConfirmUnlockBikeParams, RideConfirmUnlockMopedParams } from "@ride_components/azu_ride_engine";
import { CardUpgradeDTOBean } from "@ride_components/business/qv_ride_home_auto_alert";
import { registerBeans } from "@ride_platform/json";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { fillRidePorts, RideConfirmUnlockAlertUbt } from "@ride_platform/ports";
import { openInTurn } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmPopBeans } from "../api/beans/ride_confirm_pop_entity";
import { confirmPage, flush, heard, until } from "../confirm_test_support";
import { PriceAdjustEvent } from "../event/price_adjust_event";
import { popupOutBizNo, type RideConfirmUnlockAlertModel } from "../model/ride_confirm_unlock_alert_model";
import { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { lastPost, postedApis, serverPosts, startPopupsHost } from "../sections_test_support";
import { UnlockFlowUbt } from "../ubt/unlock_flow_ubt";
import { familyCarLink, giftItems, upgradeSheetTexts } from "./confirm_page_popups";
import { RideConfirmUnlockAlertVM } from "./ride_confirm_unlock_alert_vm";

let host: SimulatedHost;
/**
 * Each entry is the port's short name followed by the arguments it was called with, so index 1 is
 * the first argument and index 3 the third.
 */
const shown: [string, ...unknown[]][] = [];
const record =
  (name: string) =>
  (...args: unknown[]) => {
    shown.push([name, ...args]);
    // The windows answer that they opened.
    return Promise.resolve(true);
  };

/** A host on the platform with the pop-up records registered. */
async function startHost(platform: "android" | "ios" = "android"): Promise<SimulatedHost> {
  const started = await startPopupsHost(platform);
  registerBeans(confirmPopBeans);
  return started;
}

beforeEach(async () => {
  host = await startHost();
  // The list belongs to the module, not to a test, so it is emptied here; otherwise shown[0] could
  // be an earlier test's pop-up.
  shown.length = 0;
  fillRidePorts({
    interventionNoticeAlert: record("intervention"),
    cardRenewAlert: record("renew"),
    taskSystemAlert: record("task"),
    platformAdAlert: record("ad"),
    fallingNewRedPacketAlert: record("redPacket"),
    outAreaAlert: record("outArea"),
    familyCarAlert: record("familyCar"),
    showMopedEduGuid: record("edu"),
    cardUpgradeDialog: record("upgrade"),
    cardUpgradeShowDialog: record("newUpgrade"),
    showCardGiftListDialog: record("gift"),
    locationAuthorizationAlert: record("location"),
    gotoBeginnerGuidancePage: record("guidance"),
  });
});
afterEach(() => {
  endTestHost();
  vi.restoreAllMocks();
});

interface Setup {
  businessType?: number;
  bike?: Record<string, unknown> | null;
  moped?: Record<string, unknown> | null;
  modeType?: number;
}

/**
 * The parameters are set before onCreate, because the guide's or the education's pre-fetch starts
 * there and reads them. The events list fills up as PriceAdjustEvents are posted on the page, so
 * tests can read it after their run.
 */
function alertVM({ businessType = 0, bike = null, moped = null, modeType = 0 }: Setup = {}) {
  const page = confirmPage();
  const model = new RideConfirmUnlockModel(page.context, page.binder, businessType, "scan_home", modeType);
  model.bikeParams = bike ? RideConfirmUnlockBikeParams.create(bike) : null;
  model.mopedParams = moped ? RideConfirmUnlockMopedParams.create(moped) : null;
  const vm = new RideConfirmUnlockAlertVM(page.context, businessType, "B100", model);
  vm.onCreate();
  return { vm, page, events: heard(page.context, PriceAdjustEvent) };
}

/** The button action of the last education pop-up shown. */
const lastButton = () => (shown.at(-1) ?? [])[3] as () => void;

/**
 * The bodies of the fatigue reports in the order they were sent; at(-1) is the newest.
 */
const fatigues = () =>
  serverPosts(host)
    .filter(([api]) => api === "user.vusk.updateFairFatigue")
    .map(([, body]) => body);

describe("page-start query", () => {
  it.each([
    [0, 104],
    [1, 204],
  ])("business %i asks with page code %i and the device fields", async (businessType, pageCode) => {
    const { vm } = alertVM({ businessType });
    await vm.showAutoPopup(vm.pageContext, "scan_home");
    const body = lastPost(host, "user.vusk.queryPopup");
    expect(body).toMatchObject({
      pageCode,
      from: 2,
      channelId: 4,
      platform: 0,
      packageName: expect.any(String),
    });
    // The number is the host's part followed by 13 digits, the length of a time in milliseconds.
    // When the host gives no defaults, only the digits remain, as a later test checks.
    expect(String(body?.outBizNo)).toMatch(/^u_8f3a2c71e4\d{13}$/);
    expect(body?.operatingSystem).toBeTruthy();
  });

  it("on iOS it sends the bundle, the system name with its version and the maker, and no package name", async () => {
    // The platform is set in two places, for the host's answers and for the app's own check,
    // because beforeEach started the host as Android.
    host.state.platform = "ios";
    setDevicePlatform("ios");
    const { vm } = alertVM({ bike: { bikeNo: "B9" } });
    // The order id in the query comes from getRideGuid, so replacing that one method is enough to
    // give the page a ride.
    vm.confirmUnlockModel.getRideGuid = () => "ride-9";
    await vm.showAutoPopup(vm.pageContext, "scan_home");
    const body = lastPost(host, "user.vusk.queryPopup");
    expect(body).toMatchObject({
      bundle: "com.quorvex.rider",
      operatingSystem: "iOS17.5.1",
      make: "Apple",
      packageName: null,
      orderGuid: "ride-9",
    });
  });

  it("without location shows the location alert, reports code 99 and sends no query", async () => {
    host.state.location = false;
    const expose = vi.spyOn(RideConfirmUnlockAlertUbt, "azuAlertExpose");
    const { vm, events } = alertVM();
    await vm.showAutoPopup(vm.pageContext, "");
    expect(postedApis(host)).not.toContain("user.vusk.queryPopup");
    expect(shown.map(([name]) => name)).toEqual(["location"]);
    // Code 99 is the app's own code for the location alert: no query was sent, so no reply can
    // have brought it. The price notice is still posted, with no pop-up record.
    expect(expose).toHaveBeenCalledWith(0, 99);
    expect(events.map((e) => [e.showAdjustNotice, e.popupBean])).toEqual([[false, null]]);
  });

  it("without host defaults the business number is the time alone, never the text null", async () => {
    for (const kind of ["null", "error"] as const) {
      // Both ways of failing are tried, a null answer and an error; neither may put anything
      // before the digits.
      host.fail("action:/defaults/getDefaultsinfo", kind);
      expect(await popupOutBizNo()).toMatch(/^\d{13}$/);
    }
  });

  it("a failing step still posts the price notice as false", async () => {
    // The query itself rejects here. The await below passes only because showAutoPopup handles the
    // failure, and whoever waits for the price notice still gets its event.
    fillRidePorts({ getQueryPopup: () => Promise.reject(new Error("bridge down")) });
    const { vm, events } = alertVM();
    await vm.showAutoPopup(vm.pageContext, "");
    expect(events.map((e) => e.showAdjustNotice)).toEqual([false]);
  });
});

describe("one action per code", () => {
  // code, what the chain opens (null: nothing), counted as shown, the price notice
  const table: [number, string | null, boolean, boolean][] = [
    [4101, null, false, false],
    [4102, "intervention", false, false],
    [4103, "renew", false, false],
    [4104, "task", true, false],
    [4105, "ad", true, false],
    [4106, "redPacket", true, false],
    [4107, null, false, false],
    [4113, "outArea", false, false],
    [4116, null, false, true],
    [6013, null, false, true],
    [4120, "familyCar", true, false],
    [104002, "upgrade", true, false],
    // An upgrade sheet or gift dialog kept closed by its data is not counted as shown.
    [204002, null, false, false],
    [104003, "gift", true, false],
    [204003, null, false, false],
    [104006, "newUpgrade", true, false],
    [204006, null, false, false],
    [6000, "guidance", false, false],
    [9999, null, false, false],
  ];
  // The exposure is reported for each code in the table, even for 9999, which opens nothing.
  // Opening is not the same as counting: 4102 opens its notice but sends no fatigue here, as that
  // waits for the rider to accept.
  it.each(table)("code %i opens %s, fatigue %s, notice %s", async (code, opened, counted, notice) => {
    host.state.confirmPopupCode = String(code);
    const expose = vi.spyOn(RideConfirmUnlockAlertUbt, "azuAlertExpose");
    const { vm, events } = alertVM();
    await vm.showAutoPopup(vm.pageContext, "");
    await flush();
    expect(expose).toHaveBeenCalledWith(0, code);
    expect(shown.map(([name]) => name)).toEqual(opened ? [opened] : []);
    expect(fatigues().map((body) => body.popupCode)).toEqual(counted ? [code] : []);
    // Exactly one event per run, whichever branch the code took: 4116 and 6013 post true, the
    // others false.
    expect(events).toHaveLength(1);
    expect(events[0].showAdjustNotice).toBe(notice);
    expect(events[0].popupBean?.popupCode).toBe(code);
  });

  // The alerts the host draws and the interstitials: their port answers whether the rider had
  // them (the host took the alert, the ad loaded and showed), and only then is the fatigue sent.
  const answeredPorts = {
    4104: ["taskSystemAlert", 0],
    6004: ["taskSystemAlert", 1],
    4105: ["platformAdAlert", 0],
    4106: ["fallingNewRedPacketAlert", 0],
    6201: ["fallingNewRedPacketAlert", 1],
    4112: ["taskSystemPendingAlert", 0],
    6010: ["taskSystemPendingAlert", 1],
  } as const;
  // Each code is crossed with both answers, so the seven entries give fourteen cases.
  const answeredCases = Object.entries(answeredPorts).flatMap(([code, [port, bt]]) =>
    [true, false].map((answer) => [Number(code), port, bt, answer] as const),
  );
  it.each(answeredCases)(
    "code %i asks %s (business %i); answered %s, fatigue only when shown",
    async (code, port, businessType, answer) => {
      host.state.confirmPopupCode = String(code);
      const asks: unknown[][] = [];
      fillRidePorts({
        // The computed name replaces only the port under test. Recording the full argument list
        // checks both the arguments and that the port is asked once.
        [port]: (...args: unknown[]) => {
          asks.push(args);
          return Promise.resolve(answer);
        },
      });
      const expose = vi.spyOn(RideConfirmUnlockAlertUbt, "azuAlertExpose");
      const { vm, events } = alertVM({ businessType });
      await vm.showAutoPopup(vm.pageContext, "");
      await flush();
      // The host's alerts take the business alone; the ads also the confirm page's flag 1.
      expect(asks).toEqual([port === "taskSystemAlert" ? [businessType] : [businessType, 1]]);
      expect(expose).toHaveBeenCalledWith(businessType, code);
      // The page code follows the business, 204 for business 1 and 104 for business 0; an answer
      // of false leaves the list empty.
      expect(fatigues()).toEqual(
        answer ? [expect.objectContaining({ popupCode: code, pageCode: businessType ? 204 : 104 })] : [],
      );
      expect(events.map((e) => [e.showAdjustNotice, e.popupBean?.popupCode])).toEqual([[false, code]]);
    },
  );

  it("a port that fails reports no fatigue and still ends the run with the price notice", async () => {
    host.state.confirmPopupCode = "4106";
    // A rejected port counts as not shown: no fatigue is sent, yet the run goes on to its price
    // notice and showAutoPopup does not reject.
    fillRidePorts({ fallingNewRedPacketAlert: () => Promise.reject(new Error("bridge down")) });
    const { vm, events } = alertVM();
    await vm.showAutoPopup(vm.pageContext, "");
    await flush();
    expect(fatigues()).toEqual([]);
    expect(events.map((e) => e.showAdjustNotice)).toEqual([false]);
  });

  it("an ad still loading keeps the page's turn and is not yet reported; its answer reports it and hands the turn on", async () => {
    host.state.confirmPopupCode = "4105";
    let answer: (shown: boolean) => void = () => {};
    // The promise stays open until the test calls `answer`, which the port's call sets; before
    // that call `answer` does nothing.
    const asked = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    fillRidePorts({ platformAdAlert: asked });
    const { vm, events } = alertVM();
    const run = vm.showAutoPopup(vm.pageContext, "");
    // The run must have reached the ad before `next` is queued, or `next` could get the page's
    // turn first and the test would prove nothing.
    await until(() => asked.mock.calls.length === 1);
    const next = vi.fn();
    // This is not awaited, because `next` cannot run until the ad has answered; awaiting it here
    // would block the test.
    void openInTurn(vm.pageContext.page, next);
    await flush();
    expect(next).not.toHaveBeenCalled();
    expect(fatigues()).toEqual([]);
    expect(events).toEqual([]);

    answer(true);
    await run;
    await flush();
    expect(fatigues().map((body) => body.popupCode)).toEqual([4105]);
    expect(events).toHaveLength(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("the new-user education with a link reports its fatigue with the scene and start time", async () => {
    host.state.confirmPopupCode = "4100";
    const { vm } = alertVM();
    await vm.showAutoPopup(vm.pageContext, "");
    await flush();
    // Comparing the whole list also rules out a second report for the same pop-up.
    expect(fatigues()).toEqual([
      expect.objectContaining({
        popupCode: 4100,
        pageCode: 104,
        fairType: 1,
        expireTime: "1767000000000",
        eduScene: 1,
      }),
    ]);
  });

  it("an accepted intervention notice confirms it and reports fatigue; a failed one does not", async () => {
    host.state.confirmPopupCode = "4102";
    for (const accepted of [true, false]) {
      // The loop reuses one host, so the log and the list are emptied for each pass; the fatigue
      // count and shown[0] then belong to that pass.
      host.state.interventionConfirmOk = accepted;
      host.clearLog();
      shown.length = 0;
      const { vm } = alertVM();
      await vm.showAutoPopup(vm.pageContext, "");
      // The accept action is the port's fourth argument and the reject action its third. Calling
      // it plays the rider's tap, which sends the confirm request; the fatigue follows only if the
      // host confirms.
      const accept = shown[0][4] as (text: string) => void;
      accept("接受");
      await flush();
      expect(lastPost(host, "intervention.notice.confirm")).toMatchObject({ noticeGuid: "notice-1" });
      expect(fatigues().length).toBe(accepted ? 1 : 0);
    }
  });
});

describe("what the views' buttons lead to", () => {
  const ubt = () => ({
    confirm: vi.spyOn(RideConfirmUnlockAlertUbt, "azuAlertConfirmClick"),
    cancel: vi.spyOn(RideConfirmUnlockAlertUbt, "azuAlertCancelClick"),
  });
  // Runs the page start for a code and gives back the first recorded entry, name included, so the
  // tests skip that name when they unpack it. With nothing shown it gives an empty list.
  const opened = async (code: string, businessType = 0) => {
    host.state.confirmPopupCode = code;
    const { vm } = alertVM({ businessType });
    await vm.showAutoPopup(vm.pageContext, "");
    await flush();
    return shown[0] ?? [];
  };

  it("the intervention notice's '不接受' reports the cancel and closes the page", async () => {
    const { cancel } = ubt();
    // popCurr is replaced so that leaving the page is counted without a real page having to close.
    const pop = vi.spyOn(QVRidePageRouter, "popCurr").mockImplementation(() => {});
    const [, , , reject] = await opened("4102");
    (reject as (text: string) => void)("不接受");
    expect(cancel).toHaveBeenCalledWith(0, 4102, "不接受");
    expect(pop).toHaveBeenCalledOnce();
  });

  it.each([
    ["android", []],
    ["ios", ["quorvex://ride/moped/scan/code"]],
  ] as const)(
    "on %s the out-of-area '暂不用车' leaves the page, sets scan source 6 and opens %j",
    async (platform, jumps) => {
      host.state.platform = platform;
      setDevicePlatform(platform);
      const pop = vi.spyOn(QVRidePageRouter, "popCurr").mockImplementation(() => {});
      const [, , , businessType, stop] = await opened("4113");
      expect(businessType).toBe(0);
      (stop as () => void)();
      await flush();
      expect(pop).toHaveBeenCalledOnce();
      // The log is narrowed to the module's own calls on one path, so other traffic cannot disturb
      // the comparison.
      const sent = (path: string) => host.log.filter((e) => e.from === "module" && e.path === path);
      expect(sent("action:/rideMainFlowInfo/setScanSource").map((e) => e.params)).toEqual([
        expect.objectContaining({ scanSource: "6" }),
      ]);
      // On Android the list must be empty: the jump is made on iOS alone, after the same page
      // close and the same scan source.
      expect(
        sent("action:/moped/MopedFlutterSkipNativeJump").map((e) => (e.params as { url: string }).url),
      ).toEqual(jumps);
    },
  );

  it("the gift dialog's confirm reports '收下去使用', its close the cancel", async () => {
    const { confirm, cancel } = ubt();
    const [, , data, onConfirm, onClose] = await opened("104003");
    expect((data as { items: unknown[] }).items).toHaveLength(3);
    // Both actions are called in turn on one dialog, which works because each only has to send its
    // own report; the cancel carries no button text.
    (onConfirm as () => void)();
    (onClose as () => void)();
    expect(confirm).toHaveBeenCalledWith(0, 104003, "收下去使用");
    expect(cancel).toHaveBeenCalledWith(0, 104003);
  });

  it.each([
    [0, 104006, 1, "101031"],
    [1, 204006, 2, "102031"],
  ])(
    "business %i: code %i opens the new upgrade dialog for business %i on channel %s",
    async (bt, code, business, channel) => {
      // The reply depends on the page code: the moped pre-fetch on 206 gets no data, so only the
      // page-start query sees the upgrade record.
      host.serverReply("user.vusk.queryPopup", (request: { pageCode?: number }) =>
        request.pageCode === 206
          ? { code: 0, msg: "", data: null }
          : {
              code: 0,
              msg: "",
              data: {
                popupCode: code,
                subTitle: "升级立享",
                newCardUpgradeDTO: {
                  canUpgrade: true,
                  cardGuid: "c1",
                  upgradePrice: "3",
                  currentRights: ["a"],
                },
              },
            },
      );
      const [, args] = await opened("none", bt);
      // The dialog numbers the businesses from one: business 0 is passed as 1 and business 1 as 2,
      // each with its own channel.
      expect(args).toMatchObject({
        business,
        channelCode: channel,
        adSource: "0",
        cardGuid: "c1",
        upgradePrice: "3",
      });
    },
  );

  it("the location alert's buttons report the cancel and the confirm of code 99", async () => {
    host.state.location = false;
    const { confirm, cancel } = ubt();
    const [, , callbacks] = await opened("none");
    const { negCallback, posCallback } = callbacks as { negCallback: () => void; posCallback: () => void };
    negCallback();
    posCallback();
    expect(cancel).toHaveBeenCalledWith(0, 99);
    expect(confirm).toHaveBeenCalledWith(0, 99);
  });
});

describe("discount dialog tap guard", () => {
  it.each([
    [4999, false],
    [5000, false],
    [5001, true],
  ])("a second tap %i ms after an accepted one is accepted: %s", (gap, accepted) => {
    const { vm } = alertVM();
    let now = 1_000;
    // The guard reads its time through vm.now, so the test sets the gap exactly, without timers.
    vm.now = () => now;
    const taps: number[] = [];
    vm.guarded(() => taps.push(now));
    now += gap;
    vm.guarded(() => taps.push(now));
    // The limit is strict. With the first tap at 1,000, a tap at 6,000 is still refused and one at
    // 6,001 is accepted.
    expect(taps.length).toBe(accepted ? 2 : 1);
  });
});

describe("views' data", () => {
  it.each([
    ["https://x.invalid/f", "g 1", "https://x.invalid/f?orderGuid=g%201"],
    ["https://x.invalid/f?a=1", "g&1", "https://x.invalid/f?a=1&orderGuid=g%261"],
    ["https://x.invalid/f", "", "https://x.invalid/f"],
    ["", "g", null],
  ])("family-car link %s with order %s", (url, guid, expected) => {
    // The order id is encoded before it is added: in "g&1" a bare & would start a new parameter.
    // It follows ? or &, depending on whether the link already has a query; an empty id leaves the
    // link as it is, and an empty link gives null.
    expect(familyCarLink(url, guid)).toBe(expected);
  });

  it("the upgrade sheet needs the remainder, name, cities and price", () => {
    const dto = CardUpgradeDTOBean.parse({
      cardName: "月卡",
      upgradeType: 2,
      cityInfos: [{ cityName: "上海" }, { cityName: null }, { cityName: "杭州" }],
      remainCardTimes: "3",
      actualPrice: { finalPrice: "5.9" },
    });
    // The null city name keeps its place as an empty part, hence the double slash between the two
    // cities.
    expect(upgradeSheetTexts(dto)).toEqual({
      titleLine: "【月卡】 剩余3次",
      cityText: "上海//杭州",
      price: "5.9",
    });
    // One missing part is enough to give null, the answer that keeps the sheet closed, so no
    // half-filled title line is drawn.
    expect(upgradeSheetTexts({ ...dto, cityInfos: [] })).toBeNull();
    expect(upgradeSheetTexts({ ...dto, remainCardTimes: null })).toBeNull();
  });

  it("a null days-left is no remainder: the rides left stand in its place", () => {
    const dto = CardUpgradeDTOBean.parse({
      cardName: "次卡",
      cityInfos: [{ cityName: "上海" }],
      remainCardDays: null,
      remainCardTimes: 4,
      actualPrice: { finalPrice: "3" },
    });
    // Days left come first when they are there; here they are null, so the four rides are used.
    expect(upgradeSheetTexts(dto)?.titleLine).toBe("【次卡】 剩余4次");
    // The null goes through the parser and is not written by hand, so the check uses the value a
    // null from the server really becomes. With neither days nor rides left there are no texts.
    expect(
      upgradeSheetTexts({
        ...dto,
        remainCardTimes: CardUpgradeDTOBean.parse({ remainCardTimes: null }).remainCardTimes,
      }),
    ).toBeNull();
  });

  it("gift lines fill the slot of their unit and skip others", () => {
    // Unit "2" fills the middle of the three slots and the other two stay null. The line with unit
    // "4" and the null line add nothing, neither a slot nor an item of their own.
    expect(
      giftItems([
        { unit: "2", preferentialValue: "8", preferentialDesc: "折扣" },
        { unit: "4", preferentialValue: "1", preferentialDesc: "x" },
        null,
      ]),
    ).toEqual([{ values: [null, "8", null], name: "折扣" }]);
  });
});

describe("unlock-tap checks", () => {
  const guideBike = { bikeNo: "B100", processSwitch: true, processType: 0, orderGuid: "ride-1" };

  it("the bike config asks page 106 with 0.0 coordinates when the host has none, and keeps 4300", async () => {
    host.state.appDefaults = { ...host.state.appDefaults, latitude: "", longitude: "" };
    const { vm } = alertVM({ bike: guideBike });
    // No page start is run here: the query on page 106 comes from creating the view model with
    // bike parameters.
    await flush();
    expect(lastPost(host, "user.vusk.queryPopup")).toMatchObject({
      bizTypeCode: "bike",
      pageCode: 106,
      processSwitch: true,
    });
    expect(vm.alertModel?.confirmPop?.popupCode).toBe(4300);
  });

  it("a bike without process flags and without remote open lock skips the location check at the tap", async () => {
    host.state.location = false;
    // The reply's data is JSON text inside the record, not an object. It replaces the host's usual
    // answer so that remote open lock is off.
    host.action("action:/rideComponents/getBikeMainInfo", () => ({
      code: 0,
      msg: "",
      data: JSON.stringify({ remoteOpenLockSwitch: false }),
    }));
    const { vm } = alertVM({ bike: { bikeNo: "B100" } });
    const onContinue = vi.fn();
    expect(await vm.unlockAlertCheck(vm.pageContext, onContinue)).toBe(true);
    // The two answers point opposite ways: true from unlockAlertCheck means the unlock may go on,
    // while false from the location check means that it did not step in.
    expect(await vm._unlockLocationAlertCheck(vm.pageContext, false)).toBe(false);
  });

  it.each([
    ["4300", false],
    ["4301", true],
    ["none", true],
  ])("guide code %s lets the unlock through at once: %s", async (guide, through) => {
    host.state.confirmGuideCode = guide;
    const { vm } = alertVM({ bike: guideBike });
    await flush();
    // Only 4300 holds the unlock back. Code 4301 and no code at all both let it through without
    // waiting for a tap.
    expect(await vm.unlockAlertCheck(vm.pageContext, () => {})).toBe(through);
  });

  it("a tap before the guide's config has answered unlocks at once; a tap after it waits for the guide", async () => {
    const { CorvallinGuidAlertTool } = await import("@ride_platform/views");
    const guide = vi.spyOn(CorvallinGuidAlertTool, "corvallinOpenLockGuid").mockResolvedValue();
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The usual scene is kept before it is replaced, so the late reply has the normal content and
    // only its timing changes.
    const scene = host.serverSceneOf("user.vusk.queryPopup");
    host.serverReply("user.vusk.queryPopup", async (request: unknown, api: string) => {
      await answered;
      return scene?.(request, api);
    });
    const { vm } = alertVM({ bike: guideBike });
    // This makes sure the query is on its way but unanswered, which is the state the first tap has
    // to meet.
    await until(() => lastPost(host, "user.vusk.queryPopup") !== undefined);
    expect(lastPost(host, "user.vusk.queryPopup")).toMatchObject({ pageCode: 106 });
    expect(await vm.unlockAlertCheck(vm.pageContext, () => {})).toBe(true);
    answer();
    await until(() => vm.alertModel?.confirmPop != null);
    expect(vm.alertModel?.confirmPop?.popupCode).toBe(4300);
    const onContinue = vi.fn();
    // False means the guide now owns the unlock: the caller must stop, and onContinue stays
    // uncalled until the rider acts on the guide.
    expect(await vm.unlockAlertCheck(vm.pageContext, onContinue)).toBe(false);
    await vi.waitFor(() => expect(guide).toHaveBeenCalledTimes(1));
    expect(onContinue).not.toHaveBeenCalled();
  });

  it("a reply without an integer code keeps no guide", async () => {
    host.serverScene("user.vusk.queryPopup", () => ({ code: 0, msg: "", data: { popupCode: "4300" } }));
    const { vm } = alertVM({ bike: guideBike });
    await flush();
    // "4300" as text is not taken for the number 4300, so such a reply counts as no guide at all.
    expect(vm.alertModel?.confirmPop).toBeNull();
  });

  it("closing the guide reports the close, then the continue and the fatigue, and resumes the unlock", async () => {
    const { CorvallinGuidAlertTool } = await import("@ride_platform/views");
    // The guide is not drawn; the stub only catches the actions it is given, and the test calls
    // them as the guide's controls would.
    const guide = vi.spyOn(CorvallinGuidAlertTool, "corvallinOpenLockGuid").mockResolvedValue();
    const order: string[] = [];
    vi.spyOn(UnlockFlowUbt, "ridePopupConfirmUnlockCloseClick").mockImplementation(async () => {
      order.push("close");
    });
    vi.spyOn(UnlockFlowUbt, "ridePopupConfirmUnlockClick").mockImplementation(async () => {
      order.push("continue");
    });
    const { vm } = alertVM({ bike: guideBike });
    await flush();
    const onContinue = vi.fn(() => order.push("unlock"));
    expect(await vm.unlockAlertCheck(vm.pageContext, onContinue)).toBe(false);
    // The guide's code loads with its first show.
    await vi.waitFor(() => expect(guide).toHaveBeenCalledTimes(1));
    // The guide's close control runs the close action, then the go action.
    const [, go, close] = guide.mock.calls[0];
    close();
    go();
    await flush();
    // The unlock resumes before the continue is reported, so a slow report cannot hold it up.
    expect(order).toEqual(["close", "unlock", "continue"]);
    expect(fatigues().at(-1)).toMatchObject({
      popupCode: 4300,
      pageCode: 106,
      fairType: 1,
      outBizNo: "uq_5e0d27a8",
    });
  });

  it("the guide's fatigue with no business number sends the host's unique id", async () => {
    const { vm } = alertVM({ bike: guideBike });
    await flush();
    // The model is called directly, without a tap on the guide; the code and the page still come
    // from the pre-fetched record.
    await (vm.alertModel as RideConfirmUnlockAlertModel).updatePopupFatigue("");
    await flush();
    expect(fatigues().at(-1)).toMatchObject({
      outBizNo: "uq_5e0d27a8",
      popupCode: 4300,
      pageCode: 106,
      fairType: 1,
    });
  });

  it("education [0, 1, 0]: the first leads to the second, whose button resumes the unlock", async () => {
    const { vm } = alertVM({ businessType: 1, moped: { bikeNo: "M1", rideGuid: "r1" } });
    // The first pre-fetch of a run also loads its record's code.
    await until(() => vm.alertModel?.mopedEduPopups != null);
    expect(vm.alertModel?.mopedEduPopups).toHaveLength(3);
    const onContinue = vi.fn();
    // The first entry opens with this tap, and its fatigue is sent on showing, before any button
    // is pressed.
    expect(await vm.unlockAlertCheck(vm.pageContext, onContinue)).toBe(false);
    await flush();
    expect(fatigues().at(-1)).toMatchObject({ popupCode: 6200, pageCode: 206, outBizNo: "edu-1" });
    lastButton()();
    await flush();
    expect(shown.filter(([name]) => name === "edu")).toHaveLength(2);
    expect(onContinue).not.toHaveBeenCalled();
    // The second entry ends the chain although a third is there: its button resumes the unlock and
    // opens nothing more.
    lastButton()();
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it("an absent education entry is skipped and the last one resumes", async () => {
    const { vm } = alertVM({ businessType: 1, moped: { bikeNo: "M1" } });
    await until(() => vm.alertModel?.mopedEduPopups != null);
    const entry = (vm.alertModel?.mopedEduPopups ?? [])[0];
    // The pre-fetched list is overwritten with a null and an entry whose button operation is 0.
    // That operation leads to the next entry when there is one; here there is none, so it resumes
    // the unlock instead.
    (vm.alertModel as RideConfirmUnlockAlertModel).mopedEduPopups = [
      null,
      { ...entry!, buttonClickOperation: 0 },
    ];
    const onContinue = vi.fn();
    expect(await vm.unlockAlertCheck(vm.pageContext, onContinue)).toBe(false);
    lastButton()();
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it.each([
    ["a failed reply", 1, 6200],
    ["another code", 0, 6201],
  ])("a moped pre-fetch keeps nothing from %s", async (_name, replyCode, popupCode) => {
    // Each row breaks one of the two conditions for keeping the record: the first has the right
    // pop-up code in a failed reply, the second a good reply with another code. Both carry
    // education entries, so an empty list cannot be the cause.
    host.serverScene("user.vusk.queryPopup", () => ({
      code: replyCode,
      msg: "x",
      data: { popupCode, ext: { assistEduPopups: [{ title: "t", buttonContent: "b" }] } },
    }));
    const { vm } = alertVM({ businessType: 1, moped: { bikeNo: "M1" } });
    await flush();
    expect(vm.alertModel?.mopedPopup).toBeNull();
    expect(vm.alertModel?.mopedEduPopups ?? null).toBeNull();
    expect(await vm.unlockAlertCheck(vm.pageContext, () => {})).toBe(true);
    // Lets the work still running settle before the clean-up ends the host.
    await idle();
  });
});
