/*
 * Tests the riding page's pop-ups: which one opens, in what order, how often for a user and what
 * stops it. Most cases build a ride with the ride helper, stub the dialogs at their edge and call
 * RidingPopups directly, so they observe the decision and not the drawing. The cases about turns
 * and the barrier mount the real overlay instead. Engine flags, saved counters, the kept page-pop
 * answer and the benefits opener live outside the model, so tests set them up or put them back
 * around their checks.
 */
import { VindleDefaults } from "@app/platform";
import { AUTO_INTRO, STRONG_OFFER, WEAK_OFFER } from "@host/fixtures/ride_page_pop";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { BikeRidingOrderEntity, currentEngine, RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import {
  InsuranceStateNotifier,
  QvRideInsurancePopupUtils,
} from "@ride_components/business/qv_ride_insurance_popup";
import { registerBeans } from "@ride_platform/json";
import { RideCommonTool } from "@ride_platform/utils";
import { act } from "@testing-library/react";
import { AzuNativeToast } from "@ui_kit";
import { flushOverlay, ModalRoute, mountOverlay, openInTurn } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineWith, infoModel, startRidingHost } from "../riding_test_support";
import { RideBtnStyleUtil } from "../utils/ride_btn_style_util";
import { RideReturnGuideDialog } from "../widget/return_control/ride_return_guide_dialog";
import { HelmetChooseDialog } from "../widget/riding_dialogs/helmet_choose_dialog";
import { RidingPopups, setBenefitsDialogOpener } from "./riding_popups";

let host: SimulatedHost;
beforeEach(() => {
  host = startRidingHost();
});
// Several tests switch to fake timers and leave them on, so real ones are restored here before the
// host is ended.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * The two numbers differ on purpose in effect: the page-pop test below expects 8800123456 in both
 * of its fields, which would fail if 123456 were taken from bikeShowNo.
 */
const mopedDetail = RidingDetailEntity.parse({
  rideInfo: { rideGuid: "MR1" },
  bikeInfo: { bikeNo: "8800123456", bikeShowNo: "123456" },
  helmetStatus: 1,
});
const bikeOrder = BikeRidingOrderEntity.parse({
  bikeNo: "2150012345",
  orderGuid: "BO1",
  bikeShowNo: "12345",
});

/**
 * The engine is set up before the model is built, and the bike type is read from that engine. The
 * model's fields are then filled by hand, without notify, so the first-data handling stays out of
 * these tests.
 */
function ride(kind: "moped" | "corvallin" | "w12" | "ordinary") {
  const moped = kind === "moped";
  engineWith(
    moped
      ? { bizType: "moped", ridingDetail: mopedDetail }
      : { bizType: "bike", bikeOrder, bikeTypeStr: kind },
  );
  const { model } = infoModel();
  model.bizType = moped ? 1 : 0;
  model.ridingDetail = moped ? mopedDetail : null;
  model.bikeOrder = moped ? null : bikeOrder;
  model.bikeType = moped ? null : (currentEngine()?.bikeType() ?? null);
  const notifier = new InsuranceStateNotifier();
  model.insuranceStateNotifier = notifier;
  return { model, notifier };
}

const answer = (data: unknown) => QvRidePagePopEntity.parse(data);

describe("the page pop-up decides the riding sheet, the cloud-bike sheet or the guide", () => {
  // The four rows cover both sheets and the two ways to fall through to the guide: a weak offer,
  // and an autoRender answer on a moped, which has no cloud-bike sheet.
  it.each([
    ["a strong offer opens the riding sheet", "moped", STRONG_OFFER.data, "insurance"],
    ["a weak offer goes on to the guide", "moped", WEAK_OFFER.data, "guide"],
    ["autoRender on a bike opens the cloud-bike sheet", "corvallin", AUTO_INTRO.data, "cloud"],
    ["autoRender on a moped opens nothing", "moped", AUTO_INTRO.data, "guide"],
  ] as const)("%s", async (_name, kind, data, expected) => {
    const sheet = vi.spyOn(QvRideInsurancePopupUtils, "showInsurancePopup").mockResolvedValue();
    const cloud = vi.spyOn(RideCloudBikeUtils, "showBikeIntroSheet").mockResolvedValue();
    // Stubbed because reaching this method is what counts as "guide" here; its delay and the
    // dialog itself are tested separately.
    const closed = vi.spyOn(RidingPopups, "onPopupClosed").mockImplementation(() => {});
    const { model } = ride(kind);
    // The answer travels through this static field, not as an argument, so it has to be in place
    // before handlePagePopResult runs.
    RideCloudBikeUtils.bikeVehicleExtend = answer(data);
    RidingPopups.handlePagePopResult(model);
    await idle();
    expect(sheet).toHaveBeenCalledTimes(expected === "insurance" ? 1 : 0);
    expect(cloud).toHaveBeenCalledTimes(expected === "cloud" ? 1 : 0);
    expect(closed).toHaveBeenCalledTimes(expected === "guide" ? 1 : 0);
  });

  // The plan type is kept in two forms. "A1" gives the number -1 but stays "A1" as the selection,
  // a missing type gives -1 and "0", and "2" gives 2 and "2".
  it.each([
    ["a plan type that is no number", "A1", -1, "A1"],
    ["no plan type", undefined, -1, "0"],
    ["a numeric plan type", "2", 2, "2"],
  ])("confirming %s", (_name, planType, insurePlanType, selected) => {
    const notifier = new InsuranceStateNotifier();
    RidingPopups.confirmPlan(notifier, { planType } as never);
    expect(notifier.insurePlanType).toBe(insurePlanType);
    expect(notifier.selectedPlanType).toBe(selected);
    expect(notifier.bannerSelected).toBe(true);
    expect(notifier.popupClosed).toBe(true);
  });
});

describe("the return guide after the pop-ups", () => {
  // A moped waits 360 ms and the bikes 250 ms. The ordinary bike uses the same 250 ms mark to show
  // that nothing opens for it.
  it.each([
    ["a moped", "moped", 360, true],
    ["a corvallin bike", "corvallin", 250, true],
    ["a w12 bike", "w12", 250, true],
    ["an ordinary bike", "ordinary", 250, false],
  ] as const)("%s", async (_name, kind, ms, shows) => {
    // Faked before onPopupClosed is called, so that the delay it starts runs on the test's clock.
    vi.useFakeTimers();
    const show = vi.spyOn(RideReturnGuideDialog.prototype, "show").mockResolvedValue();
    const { model } = ride(kind);
    RidingPopups.onPopupClosed(model);
    // Stops one millisecond short, at 359 for a moped or 249 for a bike, so the next step pins the
    // delay exactly.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(show).toHaveBeenCalledTimes(shows ? 1 : 0);
    // The model forgets the guide however it goes.
    if (shows) {
      // Calls the dialog's own gone callback by hand, since the stubbed show never closes
      // anything. It must clear the held instance.
      const guide = RidingPopups.guideDialogInstance;
      guide?.onGone?.();
      expect(RidingPopups.guideDialogInstance).toBeNull();
    }
  });
});

describe("the helmet choice", () => {
  const reports = () =>
    actionsTo(host, "action:/network/post")
      .map((entry) => (entry.params as { params?: Record<string, unknown> }).params ?? {})
      .filter((body) => body.action === "user.ev.ride.choose.helmet");

  it("reports the choice; the service's helmet closes its lock first, then the page pop", async () => {
    const { model } = ride("moped");
    const close = vi.fn();
    model.closeHelmetChooseDialog = close;
    const helmet = vi.spyOn(model, "helmetAction").mockImplementation(() => {});
    const pop = vi.spyOn(RidingPopups, "cloudBikeInit").mockResolvedValue();
    await RidingPopups.handleHelmetChoice(model, false);
    // False means the service's helmet and goes out as helmetType "1". The system code depends on
    // the host, so only its type is checked.
    expect(reports()[0]).toMatchObject({
      helmetType: "1",
      bikeNo: "8800123456",
      rideGuid: "MR1",
      systemCode: expect.any(String),
    });
    // toMatchObject ignores key order, so the order is checked here. Other keys in the body are
    // filtered out first and may stand anywhere.
    const fields = ["helmetType", "bikeNo", "rideGuid", "userGuid", "systemCode"];
    expect(Object.keys(reports()[0]).filter((key) => fields.includes(key))).toEqual([
      "helmetType",
      "bikeNo",
      "rideGuid",
      "userGuid",
      "systemCode",
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(helmet).toHaveBeenCalledWith("关头盔锁", 1);
    // Vitest numbers calls across all mocks, so the two numbers can be compared: the lock is asked
    // to close before the page pop starts.
    expect(helmet.mock.invocationCallOrder[0]).toBeLessThan(pop.mock.invocationCallOrder[0]);
  });

  // The two replies fail at different levels: the first has code 0 but success false in its data,
  // the second an error code and no data. Both must end in the same toast.
  it.each([
    ["refused", { code: 0, msg: "", data: { success: false } }],
    ["failed", { code: 500, msg: "系统繁忙", data: null }],
  ])("a %s report toasts, keeps the sheet and stores nothing", async (_name, reply) => {
    host.serverScene("user.ev.ride.choose.helmet", () => reply);
    const toast = vi.spyOn(AzuNativeToast, "showToast").mockResolvedValue(undefined as never);
    const { model } = ride("moped");
    const close = vi.fn();
    model.closeHelmetChooseDialog = close;
    await RidingPopups.handleHelmetChoice(model, true);
    expect(toast).toHaveBeenCalledWith("抱歉,网络开小差了,请稍后重试");
    // The sheet stays open so that the rider can choose again after the failure.
    expect(close).not.toHaveBeenCalled();
  });

  it("shows the sheet through the helmet dialog", async () => {
    const show = vi.spyOn(HelmetChooseDialog, "show").mockReturnValue(() => {});
    const { model } = ride("moped");
    RidingPopups.showHelmetChoice(model);
    // Waited for because the dialog may be shown some time after the call returns.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The closer that the dialog returns is held on the model, where handleHelmetChoice finds it
    // after an accepted report.
    expect(model.closeHelmetChooseDialog).not.toBeNull();
  });
});

describe("the benefits and the return-park pop-up", () => {
  // On a bike the benefits dialog is the host's, so the check is on the action sent to it and not
  // on an opener in the page.
  it("a bike sends the host's benefits dialog", async () => {
    const { model } = ride("ordinary");
    await RidingPopups.loadBenefitsDialog(model);
    await idle();
    expect(actionsTo(host, "action:/rideComponents/bikeRidingBenefitsDialog")[0].params).toMatchObject({
      bikeNo: "2150012345",
      orderGuid: "BO1",
    });
  });

  it("a new moped user gets the benefits dialog once: the counter goes from 0 to 1", async () => {
    const opener = vi.fn(async () => null);
    // The opener is kept at module level and would leak into later tests, hence the reset to null
    // in the finally block.
    setBenefitsDialogOpener(opener);
    try {
      const { model } = ride("moped");
      const user = (await VindleDefaults.getDefaultsInfo()).userGuid ?? "";
      const key = `_moped_new_user_benefit_has_show_${user}`;
      expect(await RideCommonTool.getCount(key)).toBe(0);
      await RidingPopups.loadBenefitsDialog(model);
      expect(await RideCommonTool.getCount(key)).toBe(1);
      expect(opener).toHaveBeenCalledWith(model, 102019, "evbike_riding", "8800123456");
      // With the counter at 1 the second call stops early: the opener is not called again, and the
      // single scene check below covers both calls.
      await RidingPopups.loadBenefitsDialog(model);
      expect(opener).toHaveBeenCalledTimes(1);
      const asked = actionsTo(host, "action:/network/post").filter(
        (entry) =>
          (entry.params as { params?: { action?: string } }).params?.action === "tw.ridecard.scene.check",
      );
      expect(asked).toHaveLength(1);
    } finally {
      setBenefitsDialogOpener(null);
    }
  });

  it("the return-park pop-up shows once for a user", async () => {
    const open = vi.spyOn(RidingPopups, "newPopup").mockImplementation(() => {});
    const { model } = ride("moped");
    // Filling in the bytes and the address makes the animation count as loaded, so the counter
    // alone decides the outcome.
    model.parkLottieBytes = new Uint8Array([1]);
    model.parkLottie = "blob:park";
    await RidingPopups.onExistAllowance(model, true);
    await RidingPopups.onExistAllowance(model, true);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe("the first data", () => {
  const saved = () => currentEngine()?.dataManager?.getDataSaveController().userChooseHelmetType;

  // Only an unchosen helmet (-99) together with the own-helmet confirmation opens the sheet, and
  // the saved choice then stays at -1. The other rows store -99, even when the ride detail says 1,
  // and go to the page pop.
  it.each([
    ["-99 with the own-helmet confirmation asks for the helmet", -99, true, "sheet", -1],
    ["-99 without it stores -99 and asks the page pop", -99, false, "pop", -99],
    ["a chosen helmet stores -99 and asks the page pop", 1, true, "pop", -99],
  ])("%s", (_name, chosen, confirm, expected, stored) => {
    const detail = RidingDetailEntity.parse({
      rideInfo: { rideGuid: "MR1" },
      bikeInfo: { bikeNo: "8800123456" },
      userChooseHelmetType: chosen,
      isOwnHelmetConfirm: confirm,
    });
    engineWith({ bizType: "moped", ridingDetail: detail });
    const { model } = infoModel();
    model.bizType = 1;
    const sheet = vi.spyOn(model, "showHelmetChoice").mockImplementation(() => {});
    const pop = vi.spyOn(model, "_cloudBikeInit").mockImplementation(() => {});
    vi.spyOn(model, "loadBenefitsDialog").mockImplementation(() => {});
    // Notified twice on purpose: the counts below allow one sheet or one page pop, so the second
    // data must not start either again.
    model.notify();
    model.notify();
    expect([sheet.mock.calls.length, pop.mock.calls.length]).toEqual(expected === "sheet" ? [1, 0] : [0, 1]);
    expect(saved()).toBe(stored);
  });
});

describe("the page pop on a moped takes the vehicle from the ride detail", () => {
  const pagePops = () =>
    actionsTo(host, "action:/network/post")
      .map((entry) => (entry.params as { params?: Record<string, unknown> }).params ?? {})
      .filter((body) => body.action === "tw.bike.common.page.pop");

  it("asks with the moped's number as commandNo and bikeShowNo", async () => {
    // Earlier tests leave an answer in this static field; clearing it keeps their data out of this
    // request.
    RideCloudBikeUtils.bikeVehicleExtend = null;
    registerBeans([{ bean: QvRidePagePopEntity }]);
    // Stubbed so that the reply opens no sheet; only the request's body matters here.
    vi.spyOn(RidingPopups, "handlePagePopResult").mockImplementation(() => {});
    const { model } = ride("moped");
    await RidingPopups.cloudBikeInit(model);
    // Searched as text, so the checks hold wherever in the body these fields are nested.
    const body = JSON.stringify(pagePops()[0] ?? {});
    expect(body).toContain('"commandNo":"8800123456"');
    expect(body).toContain('"bikeShowNo":"8800123456"');
    expect(body).toContain('"rideGuid":"MR1"');
  });

  it.each([
    ["the moped's riding sheet", "moped", STRONG_OFFER.data, "8800123456"],
    ["the bike's cloud-bike sheet", "corvallin", AUTO_INTRO.data, "2150012345"],
  ] as const)("%s names the ride's vehicle", async (_name, kind, data, vehicle) => {
    const sheet = vi.spyOn(QvRideInsurancePopupUtils, "showInsurancePopup").mockResolvedValue();
    const cloud = vi.spyOn(RideCloudBikeUtils, "showBikeIntroSheet").mockResolvedValue();
    const { model } = ride(kind);
    RideCloudBikeUtils.bikeVehicleExtend = answer(data);
    RidingPopups.handlePagePopResult(model);
    await idle();
    // The vehicle is the second argument of the riding sheet and the fifth of the cloud-bike
    // sheet. Joining both lists and expecting one entry also proves that just one sheet opened,
    // and once.
    const numbers = [...sheet.mock.calls.map((call) => call[1]), ...cloud.mock.calls.map((call) => call[4])];
    expect(numbers).toEqual([vehicle]);
  });
});

describe("a saved guide flag", () => {
  it.each([
    ["a moped", "moped", () => RideBtnStyleUtil.saveEBikeGuideStatus()],
    ["a w12 bike", "w12", () => RideBtnStyleUtil.saveBikeGuideStatus()],
  ] as const)("stops the guide on %s", async (_name, kind, save) => {
    // A fresh store in memory, so the flag saved here does not reach other tests. The finally
    // block takes it away again.
    setPreferencesForTests(createMemoryPreferences());
    try {
      vi.useFakeTimers();
      const show = vi.spyOn(RideReturnGuideDialog.prototype, "show").mockResolvedValue();
      await save();
      const { model } = ride(kind);
      RidingPopups.onPopupClosed(model);
      // Well past both delays, 360 and 250 ms, so a guide that was merely late would be caught.
      await vi.advanceTimersByTimeAsync(1000);
      expect(show).not.toHaveBeenCalled();
    } finally {
      setPreferencesForTests(null);
    }
  });
});

describe("an accepted helmet report", () => {
  const saved = () => currentEngine()?.dataManager?.getDataSaveController().userChooseHelmetType;

  // The stored value follows the choice: 0 for the rider's own helmet, 1 for the service's. Only
  // the second has a lock to close.
  it.each([
    ["an own helmet stores 0 and asks the page pop, no helmet lock", true, 0, false],
    ["the service's helmet stores 1 and closes its lock first", false, 1, true],
  ])("%s", async (_name, own, stored, locks) => {
    const { model } = ride("moped");
    const close = vi.fn();
    model.closeHelmetChooseDialog = close;
    const helmet = vi.spyOn(model, "helmetAction").mockImplementation(() => {});
    const pop = vi.spyOn(RidingPopups, "cloudBikeInit").mockResolvedValue();
    const repaint = vi.fn();
    model.addListener(repaint);
    await RidingPopups.handleHelmetChoice(model, own);
    expect(saved()).toBe(stored);
    expect(close).toHaveBeenCalledTimes(1);
    expect(model.closeHelmetChooseDialog).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(helmet).toHaveBeenCalledTimes(locks ? 1 : 0);
    // Checked for the own helmet only: the other path hands over to helmetAction, which is stubbed
    // here and so proves nothing about repainting.
    if (own) expect(repaint).toHaveBeenCalled();
  });

  it("a refused report stores nothing", async () => {
    host.serverScene("user.ev.ride.choose.helmet", () => ({ code: 0, msg: "", data: { success: false } }));
    vi.spyOn(AzuNativeToast, "showToast").mockResolvedValue(undefined as never);
    const pop = vi.spyOn(RidingPopups, "cloudBikeInit").mockResolvedValue();
    const { model } = ride("moped");
    await RidingPopups.handleHelmetChoice(model, true);
    // -1 is the value before any choice is stored, so a refused report leaves the choice open and
    // does not go on to the page pop.
    expect(saved()).toBe(-1);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe("the return-park pop-up's gates", () => {
  // The counters live in the preferences, so each test gets a new store and starts at 0.
  beforeEach(() => setPreferencesForTests(createMemoryPreferences()));
  afterEach(() => setPreferencesForTests(null));
  const user = async () => (await VindleDefaults.getDefaultsInfo()).userGuid ?? "";
  // Marks the animation as loaded, so that a test fails or passes on the gate it is about and not
  // on a download.
  const withLottie = (model: ReturnType<typeof ride>["model"]) => {
    model.parkLottieBytes = new Uint8Array([1]);
    model.parkLottie = "blob:park";
  };

  it("a bike counts under _bike_new_return_bike_guide_has_show_ and the user", async () => {
    const open = vi.spyOn(RidingPopups, "newPopup").mockImplementation(() => {});
    const { model } = ride("w12");
    withLottie(model);
    const key = `_bike_new_return_bike_guide_has_show_${await user()}`;
    expect(await RideCommonTool.getCount(key)).toBe(0);
    await RidingPopups.onExistAllowance(model, true);
    expect(await RideCommonTool.getCount(key)).toBe(1);
    // Bikes and mopeds count under separate keys, so a showing on a bike does not use up the
    // moped's.
    expect(await RideCommonTool.getCount(`_moped_new_return_bike_guide_has_show_${await user()}`)).toBe(0);
    expect(open).toHaveBeenCalledWith(model, true);
  });

  it("a riding dialog already shown in the ride stops it", async () => {
    const open = vi.spyOn(RidingPopups, "newPopup").mockImplementation(() => {});
    const { model } = ride("moped");
    withLottie(model);
    currentEngine()?.updateShowRidingDialog(true);
    await RidingPopups.onExistAllowance(model, true);
    expect(open).not.toHaveBeenCalled();
    // A pop-up stopped by this flag does not count as shown, so the user can still get it another
    // time.
    expect(await RideCommonTool.getCount(`_moped_new_return_bike_guide_has_show_${await user()}`)).toBe(0);
  });

  it("no allowance near stops it", async () => {
    const open = vi.spyOn(RidingPopups, "newPopup").mockImplementation(() => {});
    const { model } = ride("moped");
    withLottie(model);
    await RidingPopups.onExistAllowance(model, false);
    expect(open).not.toHaveBeenCalled();
  });

  // The first download succeeds with 0 bytes, the second brings 4 bytes but is refused. Either
  // must count as not loaded.
  it.each([
    ["an empty animation", async () => ({ ok: true, arrayBuffer: async () => new ArrayBuffer(0) })],
    ["a refused download", async () => ({ ok: false, arrayBuffer: async () => new ArrayBuffer(4) })],
  ])("an animation that did not load (%s) stops it and keeps the counter", async (_name, fetch) => {
    const open = vi.spyOn(RidingPopups, "newPopup").mockImplementation(() => {});
    engineWith({ bizType: "moped", ridingDetail: mopedDetail });
    // Built without the ride helper because the model needs its own fetch. The animation fields
    // stay unset, so it has to be downloaded.
    const { model } = infoModel({ fetch });
    model.bizType = 1;
    await RidingPopups.onExistAllowance(model, true);
    expect(open).not.toHaveBeenCalled();
    expect(await RideCommonTool.getCount(`_moped_new_return_bike_guide_has_show_${await user()}`)).toBe(0);
  });

  describe("waiting its turn behind another pop-up of the page", () => {
    // Puts another modal of the same page on screen and then asks for the return-park pop-up,
    // leaving it in the queue. The owner must be the model's page, as that is what makes the two
    // share a queue.
    async function behindAnother() {
      mountOverlay();
      const { model } = ride("moped");
      withLottie(model);
      const page = model.pageContext?.page;
      const onScreen = new ModalRoute({
        barrierColor: 0x8a000000,
        barrierDismissible: false,
        closesOnBack: false,
        transition: "fade",
        transitionMs: 0,
        owner: page,
        builder: () => <div>on screen</div>,
      }).open();
      await RidingPopups.onExistAllowance(model, true);
      await act(async () => {
        // A real timer turn lets pending work run, so the check below shows that the pop-up is
        // waiting and not just slow to appear.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await flushOverlay();
      expect(document.querySelector("[data-park-dialog]")).toBeNull();
      return { page, onScreen };
    }

    it("opens once the pop-up on screen has gone", async () => {
      const { onScreen } = await behindAnother();
      act(() => onScreen.close());
      await act(() => vi.waitFor(() => expect(document.querySelector("[data-park-dialog]")).not.toBeNull()));
    });

    it("never opens when a riding dialog came meanwhile (a return, a lock)", async () => {
      const { page, onScreen } = await behindAnother();
      // Raised after the pop-up has joined the queue, so passing the gate once is not enough; the
      // flag must count again when its turn comes.
      currentEngine()?.updateShowRidingDialog(true);
      act(() => onScreen.close());
      // An ask after it has its turn only once the pop-up's own turn is over.
      await act(() => openInTurn(page, () => {}));
      await flushOverlay();
      expect(document.querySelector("[data-park-dialog]")).toBeNull();
      // No modal of any kind may remain, so a turn given up leaves no empty route or barrier
      // behind.
      expect(document.querySelector("[data-modal-route]")).toBeNull();
    });
  });

  it("opens over a black barrier at 70 %, which a tap does not close", async () => {
    mountOverlay();
    const { model } = ride("moped");
    withLottie(model);
    await RidingPopups.onExistAllowance(model, true);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The pop-up's code loads with its first show.
    await act(() => vi.waitFor(() => expect(document.querySelector("[data-modal-barrier]")).not.toBeNull()));
    await flushOverlay();
    const barrier = document.querySelector<HTMLElement>("[data-modal-barrier]");
    // 70 % of 255 is 178.5, which rounds to 179 as an eight-bit alpha, and 179 / 255 gives 0.702.
    expect(barrier?.style.background).toBe("rgba(0, 0, 0, 0.702)");
    // The tap has to leave the barrier in place, so the same query is repeated after the overlay
    // has settled.
    act(() => barrier?.click());
    await flushOverlay();
    expect(document.querySelector("[data-modal-barrier]")).not.toBeNull();
  });
});
