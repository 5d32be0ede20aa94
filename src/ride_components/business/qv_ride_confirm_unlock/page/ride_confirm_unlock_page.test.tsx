/*
 * Drives the whole confirm-unlock page on a simulated host, from its route arguments to its
 * destroy, and checks what reaches the host's action log, the page's models and the drawn screen.
 * Most tests open the page through one helper, trigger something, let the host go idle and then
 * count the calls or logged actions. Recorders and held timers go in before the page opens,
 * because the page can start an unlock by itself. One shared variable keeps the opened page, so
 * that the clean-up can close it before the host is stopped.
 */
import { StatusBar } from "@app/platform";
import { unlockPageInfo } from "@host/fixtures/ride_engine_records";
import { untilNextFrameDrawn } from "@host/next_frame_testing";
import { closePage, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import { preferences } from "@platform/preferences";
import { SystemChrome } from "@platform/system_chrome";
import { RideEngine, RideUnlockClickType } from "@ride_components/azu_ride_engine";
import { RidePagePop } from "@ride_components/business/qv_ride_cloud";
import { InsurePlanBean } from "@ride_components/business/qv_ride_common";
import { QvRideInsurancePopupUtils } from "@ride_components/business/qv_ride_insurance_popup";
import {
  QVRideNotificationEffectShowEvent,
  RideNotificationHeightEvent,
} from "@ride_components/business/qv_ride_notification_button_comp";
import { CONFIRM_UNLOCK_PAGE } from "@ride_platform/page_router";
import { fillRidePorts } from "@ride_platform/ports";
import { IPCarBikeEffectEvent } from "@ride_platform/utils";
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { until } from "../confirm_test_support";
import { RideConfirmUnlockOpenVM } from "../vm/ride_confirm_unlock_open_vm";
import {
  confirmArgs,
  emitAutoUnlock,
  holdTimers,
  openConfirm,
  recordUnlocks,
  stackNames,
  startConfirmHost,
} from "./confirm_page_test_support";
import { readConfirmUnlockArgs } from "./confirm_unlock_route_args";
import { AUTO_UNLOCK_MS, NOTIFICATION_EFFECT_MS, RideConfirmUnlockPage } from "./ride_confirm_unlock_page";
import { IP_CAR_HEAD_MS, IP_CAR_HOLD_MS, SEARCH_TEXT } from "./ride_confirm_unlock_screen";

// The page a test opened; closed after it, so what its next frame starts (the vehicle page
// pop-up's ask once the card has painted) does not land in the next test.
let opened: { host: SimulatedHost; id: string; page: { isDestroyed: boolean } } | null = null;

afterEach(async () => {
  // Mocks and timers go back to the real ones before the close below, so that the page's destroy
  // does not run against a recorder, a held timer or a stopped clock.
  vi.restoreAllMocks();
  vi.useRealTimers();
  // A test may have closed the page already, or the page may have closed itself; either way it is
  // destroyed and must not be closed a second time.
  if (opened && !opened.page.isDestroyed) await closePage(opened.host, opened.id);
  opened = null;
  stopFrameHost();
});

/**
 * The properties of the tracked events with this point id, in the order they were logged.
 */
const points = (host: SimulatedHost, pointId: string) =>
  actionsTo(host, "action:/analytics/pointEventTrack")
    .map((entry) => entry.params as { pointId: string; properties: Record<string, string> })
    .filter((params) => params.pointId === pointId)
    .map((params) => params.properties);

// The page's own asks for the vehicle page pop-up are the forced ones (the card asks unforced).
let pageAsks: () => unknown[] = () => [];
// The spy has no implementation of its own, so the real request still runs. It is set up for each
// test because the clean-up restores all mocks, and pageAsks filters the calls when it is asked,
// so it also sees those made after this point.
beforeEach(() => {
  const ask = vi.spyOn(RidePagePop, "bikeVehicleExtendRequest");
  pageAsks = () => ask.mock.calls.filter(([request]) => request?.forceRefresh === true);
});

const posted = (host: SimulatedHost) =>
  actionsTo(host, "action:/network/post").map(
    (entry) => ((entry.params as { params?: { action?: string } }).params ?? {}).action,
  );

/**
 * Starts a fresh host and opens one page on it. The builder adds the page to the list while the
 * route is built, so it can be picked up only after openConfirm; a test that has to change the
 * host before the page opens does the steps by hand.
 */
async function open(platform: "android" | "ios", args: Record<string, unknown>) {
  const started = await startConfirmHost(platform);
  const id = await openConfirm(started.host, args);
  const page = started.pages.at(-1);
  if (!page) throw new Error("no confirm-unlock page was built");
  opened = { host: started.host, id, page };
  return { ...started, id, page };
}

describe("route arguments", () => {
  // Both scan texts are present, so the reader accepts either business and a case has to give only
  // the field it is about.
  const scan = { bikeNo: "B1", bikeParams: "{}", mopedParams: "{}" };
  it.each([
    ["no businessType: a moped page", {}, { businessType: 1 }],
    ['isUnLock "1"', { isUnLock: "1" }, { isUnLock: true }],
    ["isUnLock 1", { isUnLock: 1 }, { isUnLock: true }],
    ['isUnLock "true"', { isUnLock: "true" }, { isUnLock: false }],
    ["isUnLock absent", {}, { isUnLock: false }],
    ['bizScene "1"', { bizScene: "1" }, { bizScene: 1 }],
    ["bizScene that is no number", { bizScene: "x" }, { bizScene: 0 }],
    ["adSource as its text", { adSource: 7 }, { adSource: "7" }],
    ["modeType absent", {}, { modeType: 0 }],
  ])("%s", (_name, given, expected) => {
    const read = readConfirmUnlockArgs({ ...scan, ...given });
    // A refused reading makes the left side false, which matches no object, so a refusal fails the
    // case instead of passing unnoticed. Fields that the case does not list are not compared.
    expect(read.ok && read.args).toMatchObject(expected);
  });

  // The reader stops at its first failed check: the business type, then the mode type, the vehicle
  // number and last the scan text. Each case breaks one of them, so the reason tells which check
  // refused it. The moped case gives no business type and so is read as 1, which asks for
  // mopedParams although bikeParams is there.
  it.each([
    ["no bikeNo", { bikeParams: "{}", businessType: 0 }, "no bikeNo"],
    ["an empty bikeNo", { bikeNo: "", bikeParams: "{}", businessType: 0 }, "no bikeNo"],
    [
      "a bike without its bike scan text",
      { bikeNo: "B1", mopedParams: "{}", businessType: 0 },
      "no bikeParams",
    ],
    ["a moped without its moped scan text", { bikeNo: "B1", bikeParams: "{}" }, "no mopedParams"],
    ["a businessType as text", { ...scan, businessType: "0" }, "businessType is not an integer"],
    ["a modeType as text", { ...scan, modeType: "3" }, "modeType is not an integer"],
  ])("%s cannot open the page", (_name, given, reason) => {
    expect(readConfirmUnlockArgs(given)).toEqual({ ok: false, reason });
  });
});

describe("the page opened without its scan result", () => {
  it("closes itself and starts nothing", async () => {
    // The vehicle number is valid but bikeParams is missing, so the reader answers "no bikeParams"
    // and the page has nothing to unlock with.
    const { host, page } = await open("android", { businessType: 0, bikeNo: "2150012345" });
    await act(() => idle());
    expect(stackNames(host)).toEqual([]);
    expect(page.factory).toBeNull();
    expect(posted(host)).not.toContain("tw.bike.unlock.page.basic.info");
  });
});

describe("the unlock the page starts by itself", () => {
  // The columns after the arguments are the expected number of unlocks and the sources sent with
  // the auto-unlock point. The last case unlocks once and still expects an empty list: that unlock
  // is not tracked under this point.
  it.each([
    ['isUnLock "1"', confirmArgs(1, {}, { isUnLock: "1" }), 1, ["client"]],
    ["isUnLock 1", confirmArgs(0, {}, { isUnLock: 1 }), 1, ["client"]],
    ['isUnLock "true"', confirmArgs(1, {}, { isUnLock: "true" }), 0, []],
    ["a plain scan", confirmArgs(0), 0, []],
    [
      "a scan that skips the confirmation",
      confirmArgs(1, { skipConfirmResult: { canSkip: true, autoOpenHelmetLock: false, executor: "server" } }),
      1,
      ["server"],
    ],
    ["a red-packet bike in typical mode", confirmArgs(0, { redPacketMode: 2 }, { modeType: 3 }), 1, []],
  ])("%s", async (_name, args, unlocks, sources) => {
    const { unlock } = recordUnlocks();
    // The page's delay is held from before the open, so a slow open cannot let it run out before
    // the check that nothing has been unlocked yet.
    const timers = holdTimers(AUTO_UNLOCK_MS);
    const { host } = await open("android", args);
    expect(unlock).not.toHaveBeenCalled();
    timers.run();
    await act(() => idle());
    expect(unlock).toHaveBeenCalledTimes(unlocks);
    expect(points(host, "azu_auto_unlock").map((p) => p.unlock_source)).toEqual(sources);
  });

  it("with bizScene 1 unlocks as a free ride and asks for no vehicle page pop-up", async () => {
    const { unlock } = recordUnlocks();
    const timers = holdTimers(AUTO_UNLOCK_MS);
    await open("android", confirmArgs(1, {}, { isUnLock: "1", bizScene: 1 }));
    timers.run();
    await act(() => idle());
    expect(unlock).toHaveBeenCalledTimes(1);
    // The unlock itself is replaced by a recorder here, so the click type found on the shared
    // engine was set outside that method.
    expect(RideEngine.instance.commandBuild().clickType).toBe(RideUnlockClickType.freeRide);
    expect(pageAsks()).toEqual([]);
  });

  it("does not come once the page is gone", async () => {
    const { unlock } = recordUnlocks();
    const timers = holdTimers(AUTO_UNLOCK_MS);
    const { host, id } = await open("android", confirmArgs(1, {}, { isUnLock: "1" }));
    // Shows that the page did schedule its unlock; without this the later zero would prove
    // nothing.
    expect(timers.held).toBe(1);
    await closePage(host, id);
    // A held timer goes away only when it is run or cleared, and nothing has run it yet, so zero
    // means that closing the page cleared it.
    expect(timers.held).toBe(0);
    timers.run();
    await act(() => idle());
    expect(unlock).not.toHaveBeenCalled();
  });
});

describe("unlock triggers", () => {
  it("the native event unlocks, one attempt per event once the last one's checks are done", async () => {
    const { unlock } = recordUnlocks();
    const { host } = await open("ios", confirmArgs(1));
    // Each event gets its own idle: a second one sent while the first one's checks are open would
    // join that attempt and leave the count at 1.
    emitAutoUnlock(host);
    await act(() => idle());
    expect(unlock).toHaveBeenCalledTimes(1);
    emitAutoUnlock(host);
    await act(() => idle());
    expect(unlock).toHaveBeenCalledTimes(2);
  });

  it("a trigger while the checks are still open joins that click", async () => {
    // The real resolver is put in place only when the check is called, so the release has to come
    // after the first trigger has reached it. Until then this does nothing.
    let release: (allowed: boolean) => void = () => {};
    const { unlock, checks } = recordUnlocks(() => new Promise((resolve) => (release = resolve)));
    const { host, page } = await open("android", confirmArgs(1));
    emitAutoUnlock(host);
    await act(() => idle());
    // With the first event's check unanswered, a tap and another event follow: three triggers, but
    // one check and, after the release, one unlock.
    page.factory?.cardVM?.clickCallBack?.(RideUnlockClickType.normal);
    emitAutoUnlock(host);
    await act(() => idle());
    expect(checks).toHaveLength(1);
    release(true);
    await act(() => idle());
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it("in typical mode a tap held by a pop-up unlocks once, also when the pop-up lets it go on", async () => {
    // The checks answer false, as when a pop-up holds the tap, and keep the callback that lets it
    // go on.
    const { unlock, checks } = recordUnlocks(false);
    const { page } = await open("android", confirmArgs(1, {}, { modeType: 1 }));
    page.factory?.cardVM?.clickCallBack?.(RideUnlockClickType.normal);
    await act(() => idle());
    expect(unlock).toHaveBeenCalledTimes(1);
    // The recorded callback is what the pop-up would call to go on. The unlock has already run
    // despite the false answer, so the count must stay at 1.
    checks[0]();
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it("a held tap outside typical mode unlocks when the pop-up lets it go on", async () => {
    const { unlock, checks } = recordUnlocks(false);
    const { page } = await open("android", confirmArgs(1));
    page.factory?.cardVM?.clickCallBack?.(RideUnlockClickType.normal);
    await act(() => idle());
    expect(unlock).not.toHaveBeenCalled();
    // No idle stands between this call and the count, so the callback has to start the unlock
    // directly.
    checks[0]();
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it("the native event is ignored after the page is destroyed and after a success", async () => {
    const { unlock } = recordUnlocks();
    const first = await open("android", confirmArgs(1));

    // This flag is static and outlives the page. It goes back to false before the close, so that
    // the second event is ignored because the page is destroyed and not because of the flag.
    RideConfirmUnlockOpenVM.isOpenSuccess = true;
    emitAutoUnlock(first.host);
    await act(() => idle());
    RideConfirmUnlockOpenVM.isOpenSuccess = false;
    await closePage(first.host, first.id);
    emitAutoUnlock(first.host);
    await act(() => idle());
    expect(unlock).not.toHaveBeenCalled();
  });

  it.each([
    ["Bluetooth on", true, 1, 0],
    ["Bluetooth off", false, 0, 1],
  ])("a missing bike with %s", async (_name, bluetooth, unlocks, exposures) => {
    const { unlock } = recordUnlocks();
    const { host, page } = await open("android", confirmArgs(0, { missBike: true }));
    // Set after the page is open and before the tap, so the same page takes either way depending
    // on the host's state at the tap.
    host.state.set("bluetooth", bluetooth);
    page.factory?.cardVM?.clickCallBack?.(RideUnlockClickType.normal);
    // The quotes belong to the search: a longer number that merely contains these digits does not
    // count.
    const exposed = () =>
      actionsTo(host, "action:/analytics/exposeEventTrack").filter((entry) =>
        JSON.stringify(entry.params).includes('"98"'),
      );
    await act(() => idle());
    expect(unlock).toHaveBeenCalledTimes(unlocks);
    expect(exposed()).toHaveLength(exposures);
  });
});

describe("page life", () => {
  it("a page above returning with the router's result code unlocks once, and the code is taken", async () => {
    const { unlock } = recordUnlocks();
    const { page } = await open("android", confirmArgs(1));
    // This is the page's own argument object, not a copy: the test writes the code into it, and
    // the page's replacement value is read from it below.
    const args = page.settings.arguments as Record<string, unknown>;
    // The code as text must not count; only the number 100 does.
    args.on_page_result_code = "100";
    page.onResume();
    expect(unlock).not.toHaveBeenCalled();
    args.on_page_result_code = 100;
    page.onResume();
    // The first of these two resumes uses the code up and leaves 1001 in its place, so the second
    // finds nothing to act on and the count stays at 1.
    page.onResume();
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(args.on_page_result_code).toBe(1001);
  });

  it.each([
    ["no stored status", -1, false],
    ["status 0", 0, false],
    ["its own identity", "own", false],
    ["another page's identity", 4242, true],
  ] as const)("on Android, resuming with %s", async (_name, stored, closes) => {
    const { host, page } = await open("android", confirmArgs(1));
    // The page's own hash is known only once the page is built, so the table holds the word "own"
    // and it is swapped in here. The status is written after the open, which leaves the resume
    // below as the one that meets it.
    host.state.set("unlockPageStatus", stored === "own" ? page.identityHash : stored);
    // Drops what the open logged, so that the counts and the written statuses below belong to this
    // resume.
    host.clearLog();
    page.onResume();
    await act(() => idle());
    expect(actionsTo(host, "action:/rideComponents/closeScanPage")).toHaveLength(closes ? 1 : 0);
    expect(stackNames(host)).toEqual(closes ? [] : ["qv/ride/page/confirm_unlock"]);
    // A closing page clears the stored status; its destroy then stores its own identity.
    const written = actionsTo(host, "action:/unLockPageStatus/setPageStatus").map(
      (entry) => (entry.params as { isOnDestroy: number }).isOnDestroy,
    );
    expect(written).toEqual(closes ? [-1, page.identityHash] : []);
  });

  it("on Android a new scan's page stays open after an earlier page has stored its identity", async () => {
    const { host, id, page } = await open("android", confirmArgs(1));
    await closePage(host, id);
    // The host now holds the identity of a page other than the next one, the state that closes a
    // resuming page in the cases above. A page that has just been opened must survive it.
    expect(host.state.unlockPageStatus).toBe(page.identityHash);
    await openConfirm(host, confirmArgs(1));
    await act(() => idle());
    expect(stackNames(host)).toEqual(["qv/ride/page/confirm_unlock"]);
  });

  it("on iOS never asks for the page status", async () => {
    const { host } = await open("ios", confirmArgs(1));
    // The log still holds everything since the host started, so the open and its first resume are
    // covered.
    expect(actionsTo(host, "action:/unLockPageStatus/getPageStatus")).toHaveLength(0);
  });

  it("destroy stops the flow, stores the finger-guide flag and, on Android, its identity", async () => {
    const { host, id, page } = await open("android", confirmArgs(1));
    const dismissAll = vi.fn();
    // The port is replaced once the page is open, so a call to it comes from the close or later
    // and not from the start.
    fillRidePorts({ dismissAll });
    await closePage(host, id);
    await act(() => idle());
    expect(host.state.unlockPageStatus).toBe(page.identityHash);
    expect(await preferences().getInt("dynamicFinger")).toBe(1);
    expect(dismissAll).toHaveBeenCalled();
    expect(actionsTo(host, "action:/rideComponents/onPageFinish")).toHaveLength(1);
    expect(actionsTo(host, "action:/rideComponents/stopLocation")).toHaveLength(1);
    // The unlock view-model reports its own destroy under the same point, without the hash.
    expect(points(host, "confirmUnlock_onDestroy")).toContainEqual({
      hashCode: String(page.identityHash),
      isUseNewPushReplace: "true",
    });
  });
});

describe("the notification line's effect", () => {
  it("a line below the top vibrates, shows its effect for a second, then gives the image back", async () => {
    // Only the effect's own delay is held; other timers run as usual, so the page can draw the
    // effect and then stay in that state until the test ends it.
    const timers = holdTimers(NOTIFICATION_EFFECT_MS);
    const { host, page } = await open("android", confirmArgs(1));
    const context = page.getPageContext();
    const shows: QVRideNotificationEffectShowEvent[] = [];
    context.bus.listen(QVRideNotificationEffectShowEvent, (event) => shows.push(event));
    context.bus.post(new RideNotificationHeightEvent(300, "https://img.example/effect.json", false));
    await act(() => idle());
    expect(actionsTo(host, "action:/rideComponents/vibrate")).toHaveLength(1);
    expect(page.confirmUnlockModel?.notificationY).toBe(300);
    expect(screen.getByTestId("notification-effect")).toBeTruthy();
    // The event that gives the image back must wait for the end of the effect; sent now, it would
    // overlap with the effect still on screen.
    expect(shows).toEqual([]);
    await act(async () => timers.run());
    // 0 stands for an effect that has ended. A page whose line never started one keeps null, as
    // the next cases expect.
    expect(page.confirmUnlockModel?.notificationY).toBe(0);
    expect(screen.queryByTestId("notification-effect")).toBeNull();
    expect(shows.map((event) => event.flag)).toEqual([true]);
  });

  // The first case has height 0 and the second a true last argument; each alone is enough to have
  // the event ignored, before the vibration and before the model is touched.
  it.each([
    ["at the top", new RideNotificationHeightEvent(0, "u", false)],
    ["from the bar model", new RideNotificationHeightEvent(300, "u", true)],
  ])("an event %s does nothing", async (_name, event) => {
    const { host, page } = await open("android", confirmArgs(1));
    page.getPageContext().bus.post(event);
    await act(() => idle());
    expect(actionsTo(host, "action:/rideComponents/vibrate")).toHaveLength(0);
    expect(page.confirmUnlockModel?.notificationY).toBeNull();
  });

  it("a line at 48 or above the top shows no effect", async () => {
    const { page } = await open("android", confirmArgs(1));
    page
      .getPageContext()
      .bus.post(new RideNotificationHeightEvent(48, "https://img.example/effect.json", false));
    // 48 is the limit itself: the 300 used above draws the effect, 48 does not. This test looks at
    // the drawn effect only and says nothing of the vibration.
    await act(() => idle());
    expect(screen.queryByTestId("notification-effect")).toBeNull();
  });
});

describe("the screen", () => {
  it.each([
    ["a moped", true, confirmArgs(1)],
    ["a bike", false, confirmArgs(0)],
    ["a red-packet moped", false, confirmArgs(1, { redPacketBike: 1 })],
  ])("%s page shows the destination search: %s", async (_name, shown, args) => {
    await open("android", args);
    // The red-packet moped has business type 1 like the plain one, so the search cannot depend on
    // the business alone.
    expect(screen.queryAllByText(SEARCH_TEXT)).toHaveLength(shown ? 1 : 0);
    expect(screen.getByRole("button", { name: "重新定位" })).toBeTruthy();
  });

  it("a red-packet vehicle has no top banner and draws the red-packet map", async () => {
    const { page } = await open("android", confirmArgs(0, { redPacketMode: 2 }));
    expect(page.factory?.bannerVM).toBeNull();
    // The page has one of two map models: the red-packet one here, with the ordinary one left
    // null.
    expect(page.redMapVM).not.toBeNull();
    expect(page.confirmMapVM).toBeNull();
  });

  it("the personal-centre button opens the user centre from confirm-unlock", async () => {
    const { host } = await open("android", confirmArgs(1));
    await act(async () => screen.getByRole("button", { name: "个人中心" }).click());
    await act(() => idle());
    expect(
      actionsTo(host, "action:/analytics/clickEventTrack").map(
        (entry) => entry.params as Record<string, unknown>,
      ),
    ).toContainEqual(
      expect.objectContaining({
        buttonName: "azu_personal_center_ntrance",
        pageId: "evbike_confirmunlock",
      }),
    );
  });

  it("the search opens the moped destination search", async () => {
    const { host } = await open("android", confirmArgs(1));
    await act(async () => screen.getByText(SEARCH_TEXT).click());
    await act(() => idle());
    // The order matters: the search lies on top and the confirm-unlock page stays open beneath it.
    expect(stackNames(host)).toEqual([
      "qv/ride/page/confirm_unlock",
      "moped/business/moped_search_new_list_page",
    ]);
  });
});

describe("the vehicle page pop-up", () => {
  // The pop-up is asked for once the card has painted its answer, a frame after the data: the
  // host's idle alone can come before that frame.
  async function openShown(args: Record<string, unknown>) {
    // This local name hides the file's own variable, which open() has already filled, so the
    // clean-up still closes the page.
    const opened = await open("android", args);
    await until(() => opened.page.confirmUnlockModel?.sectionsShown.value === true);
    await act(() => idle());
    return opened;
  }

  // The page codes of the pop-up queries posted so far. The chain after the insurance sheet is
  // recognised by 204; queries with other codes are left out of account.
  const queries = (host: SimulatedHost) =>
    actionsTo(host, "action:/network/post")
      .map((entry) => (entry.params as { params?: { action?: string; pageCode?: number } }).params ?? {})
      .filter((body) => body.action === "user.vusk.queryPopup")
      .map((body) => body.pageCode);

  it("is asked for once, whatever the data repeats; its insurance sheet's close runs the pop-up chain", async () => {
    const { host, page } = await openShown(confirmArgs(1));
    expect(pageAsks()).toHaveLength(1);
    // A resume stands for data that comes again: the count of forced asks must stay at 1.
    page.onResume();
    await act(() => idle());
    expect(pageAsks()).toHaveLength(1);
    await act(async () => screen.getByRole("button", { name: "关闭" }).click());
    await act(() => idle());
    expect(queries(host)).toContain(204);
  });

  it("an unlock chosen on the insurance sheet unlocks and skips the pop-up chain", async () => {
    const { unlock } = recordUnlocks();
    const { host } = await openShown(confirmArgs(1));
    await act(async () => screen.getByRole("button", { name: "仅开锁骑行" }).click());
    await act(() => idle());
    expect(unlock).toHaveBeenCalledTimes(1);
    // Only 204 is ruled out, as the page may post other pop-up queries of its own.
    expect(queries(host).filter((code) => code === 204)).toEqual([]);
  });

  // Only text that spells an integer in range is taken over, so "2" gives 2. The long run of nines
  // is beyond a 64-bit integer, "1.5" is not whole and "abc" is no number; all three fall back to
  // -1.
  it.each([
    ["2", 2],
    ["99999999999999999999", -1],
    ["1.5", -1],
    ["abc", -1],
  ])(
    "a purchase of plan type %j on the insurance sheet unlocks with plan type %i",
    async (planType, expected) => {
      recordUnlocks();
      // No sheet is drawn here, so the test has to call the purchase callback itself; the recorder
      // above keeps the unlock that follows from really running.
      const show = vi.spyOn(QvRideInsurancePopupUtils, "showInsurancePopup").mockResolvedValue();
      const chosen = vi.spyOn(QvRideInsurancePopupUtils, "setInsurePlanType");
      await openShown(confirmArgs(1));
      expect(show).toHaveBeenCalled();
      // The sheet's callbacks are its seventh argument, hence index 6; a change in the order of
      // the arguments breaks this line.
      show.mock.calls[0]![6]?.onBuyAndUnlock?.(InsurePlanBean.parse({ planType }));
      expect(chosen.mock.calls).toEqual([[expected]]);
    },
  );

  it("is not asked for when the scan skips the confirmation", async () => {
    // A scan that skips the confirmation makes the page unlock by itself, so that unlock is
    // recorded although the test does not count it.
    recordUnlocks();
    await openShown(
      confirmArgs(1, { skipConfirmResult: { canSkip: true, autoOpenHelmetLock: false, executor: "server" } }),
    );
    expect(pageAsks()).toEqual([]);
  });
});

describe("the card's first answer", () => {
  it("paints before the member strip and the market fill in and the vehicle page pop-up is asked for", async () => {
    // Frames come only when the test lets them.
    const frames: FrameRequestCallback[] = [];
    // The callback is stored instead of run, and push returns the new length, which serves as a
    // request handle that is never 0.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const { page } = await open("android", confirmArgs(1));
    await act(() => idle());
    const later = () => document.querySelectorAll("[data-member-strip], [data-market-view]").length;
    // The data is in and the card is drawn, yet no stored frame has run: what is still missing
    // below is waiting for a frame and not for the data.
    expect(page.isDataReady).toBe(true);
    expect(screen.getByText("确认开锁")).toBeTruthy();
    expect(document.querySelector("[data-bike-info]")).not.toBeNull();
    expect(later()).toBe(0);
    expect(pageAsks()).toEqual([]);
    // The real function comes back before the stored callbacks run, so that a frame they ask for
    // in turn is drawn and does not land in the list.
    vi.mocked(window.requestAnimationFrame).mockRestore();
    await act(async () => {
      // Emptying the list while copying it makes sure that each stored callback runs once.
      for (const callback of frames.splice(0)) callback(performance.now());
    });
    await act(() => idle());
    // One member strip and one market view.
    expect(later()).toBe(2);
    expect(pageAsks()).toHaveLength(1);
  });
});

describe("the fault-report button", () => {
  it("shows with the vehicle's report link, is exposed, and its tap opens that link", async () => {
    const link = "https://h5.quorvex.example/fault?bikeNo=2150012345";
    // The open() helper would start the host and the page in one go, leaving no moment to set the
    // reply that the page reads while it opens.
    const { host } = await startConfirmHost("android");
    host.serverReply("tw.bike.unlock.page.basic.info", {
      code: 0,
      msg: "",
      data: { ...unlockPageInfo, bikeFaultLink: link },
    });
    await openConfirm(host, confirmArgs(0));
    // The search waits, because the button depends on the link in the server's answer.
    const button = await screen.findByTestId("map-report");
    const reportExposures = () =>
      actionsTo(host, "action:/analytics/exposeEventTrack").filter((entry) =>
        JSON.stringify(entry.params).includes("azu_report_fault"),
      );
    expect(reportExposures().length).toBeGreaterThan(0);
    await act(async () => button.click());
    await act(() => idle());
    const jumps = actionsTo(host, "action:/moped/MopedFlutterSkipNativeJump").map(
      (entry) => (entry.params as { url: string }).url,
    );
    // The whole list is compared, so a second jump from the same tap would fail as well.
    expect(jumps).toEqual([link]);
  });
});

// A drawn frame can take well over a second on a loaded machine.
const FRAME_WAIT = { timeout: 10_000 };

describe("the IP-car head", () => {
  it("follows the vehicle's IP-car effect event: an effect, then none", async () => {
    const { page } = await open("android", confirmArgs(1));
    // The map's own answer posts the vehicle's effect first: the test's events come after it.
    // Its answer can take more than an idle turn on a loaded machine.
    await vi.waitFor(() => expect(page.confirmUnlockModel?.ipCarState).not.toBeNull(), FRAME_WAIT);
    await act(() => idle());
    // Only the third argument, the effect, differs between the posts; null means that the vehicle
    // has none.
    const post = (effect: string | null) =>
      page.getPageContext().bus.post(new IPCarBikeEffectEvent(null, null, effect, null));
    post("https://img.example/ip_car.png");
    // The model tells its views after the next drawn frame, which idle() does not wait for.
    await vi.waitFor(() => expect(screen.getByTestId("ip-car-animation")).toBeTruthy(), FRAME_WAIT);
    // The state has three values: null until an answer has come, then true with an effect and
    // false without.
    expect(page.confirmUnlockModel?.ipCarState).toBe(true);
    post(null);
    // Both at once: the head can be between draws while the model still holds the effect.
    await vi.waitFor(() => {
      expect(screen.queryByTestId("ip-car-animation")).toBeNull();
      expect(page.confirmUnlockModel?.ipCarState).toBe(false);
    }, FRAME_WAIT);
  });

  // Styles hold text, so the results are "0" and "1". A missing element throws, so each reading
  // also proves that the fade is there.
  const opacity = (testId: string) => (screen.getByTestId(testId) as HTMLElement).style.opacity;

  it("shows the animation, fades the banner in after its hold and the head skin after it; later builds show both", async () => {
    const { page } = await open("android", confirmArgs(1));
    const model = page.confirmUnlockModel;
    if (!model) throw new Error("no page model");
    // The page's own answers are in, and the head starts afresh, before the clock stops.
    await act(() => idle());
    await act(async () => {
      // Null is the state before any answer, so the effect set below counts as the first one and
      // the animation plays.
      model.ipCarState = null;
      model.notifyListeners();
    });
    // The clock is faked only after the idle above, and from here on the test moves time by hand
    // and does not wait for idle.
    vi.useFakeTimers();
    await act(async () => {
      model.ipCarImg = "https://img.example/ip_car.png";
      model.ipCarState = true;
      model.notifyListeners();
    });
    expect(screen.getByTestId("ip-car-animation")).toBeTruthy();
    expect([opacity("banner-fade"), opacity("head-fade")]).toEqual(["0", "0"]);
    await act(async () => vi.advanceTimersByTime(IP_CAR_HOLD_MS));
    expect([opacity("banner-fade"), opacity("head-fade")]).toEqual(["1", "0"]);
    // Both times count from the start of the effect. The hold has already passed, so only the
    // difference is added to reach the moment of the head skin.
    await act(async () => vi.advanceTimersByTime(IP_CAR_HEAD_MS - IP_CAR_HOLD_MS));
    expect(opacity("head-fade")).toBe("1");
    expect(screen.queryByTestId("ip-car-animation")).toBeNull();
    // The page remembers that the animation has played, which is why the second effect below goes
    // straight to the head skin.
    expect(page.isIPAnimationPlayed).toBe(true);
    // Back to the plain head, then the effect again: the head skin at once.
    await act(async () => {
      model.ipCarState = false;
      model.notifyListeners();
    });
    expect(screen.queryByTestId("head-fade")).toBeNull();
    await act(async () => {
      model.ipCarState = true;
      model.notifyListeners();
    });
    // The clock has not moved since the state changed, so the head is visible at once and not
    // after another hold.
    expect(opacity("head-fade")).toBe("1");
    expect(screen.queryByTestId("ip-car-animation")).toBeNull();
  });
});

describe("the status bar", () => {
  // The handler is global, so it is taken off again; otherwise it would go on sending styles after
  // these tests.
  afterEach(() => SystemChrome.setHandler(null));

  it("is asked for by the drawn page, not its constructor, and again when the page comes back on top", async () => {
    // Set before the page opens, so that its first request reaches the host's log. The promise is
    // dropped because the log is what the test reads.
    SystemChrome.setHandler((style) => void StatusBar.setStyle(style));
    const { host } = await open("android", confirmArgs(0));
    const styles = () => actionsTo(host, "action:/statusBar/setStyle").map((entry) => entry.params);
    await untilNextFrameDrawn();
    expect(styles()).toEqual([StatusBar.dark]);

    const cashier = await act(async () => host.openNative("native/cashier"));
    await act(() => idle());
    // Forgets the first request and whatever the native page caused, so the one style found after
    // the close comes from the return to the top.
    host.clearLog();
    await closePage(host, cashier.uniqueId);
    expect(styles()).toEqual([StatusBar.dark]);

    host.clearLog();
    // Built directly with valid arguments but never handed to the host, so it is constructed and
    // not drawn.
    const unbuilt = new RideConfirmUnlockPage({ name: CONFIRM_UNLOCK_PAGE, arguments: {} }, confirmArgs(0));
    await act(() => idle());
    expect(styles()).toEqual([]);
    // The host does not know this page and the clean-up does not hold it, so the test has to
    // dispose of it itself.
    unbuilt.dispose();
  });
});
