import { VindleDefaults } from "@app/platform";
import { AUTO_INTRO, STRONG_OFFER, WEAK_OFFER } from "@host/fixtures/ride_page_pop";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { BikeRidingOrderEntity, currentEngine, RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import {
  InsuranceStateNotifier,
  QvRideInsurancePopupUtils,
} from "@ride_components/business/qv_ride_insurance_popup";
import { RideCommonTool } from "@ride_platform/utils";
import { AzuNativeToast } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineWith, infoModel, startRidingHost } from "../riding_test_support";
import { RideReturnGuideDialog } from "../widget/return_control/ride_return_guide_dialog";
import { HelmetChooseDialog } from "../widget/riding_dialogs/helmet_choose_dialog";
import { RidingPopups, setBenefitsDialogOpener } from "./riding_popups";

let host: SimulatedHost;
beforeEach(() => {
  host = startRidingHost();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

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
  it.each([
    ["a strong offer opens the riding sheet", "moped", STRONG_OFFER.data, "insurance"],
    ["a weak offer goes on to the guide", "moped", WEAK_OFFER.data, "guide"],
    ["autoRender on a bike opens the cloud-bike sheet", "corvallin", AUTO_INTRO.data, "cloud"],
    ["autoRender on a moped opens nothing", "moped", AUTO_INTRO.data, "guide"],
  ] as const)("%s", async (_name, kind, data, expected) => {
    const sheet = vi.spyOn(QvRideInsurancePopupUtils, "showInsurancePopup").mockResolvedValue();
    const cloud = vi.spyOn(RideCloudBikeUtils, "showBikeIntroSheet").mockResolvedValue();
    const closed = vi.spyOn(RidingPopups, "onPopupClosed").mockImplementation(() => {});
    const { model } = ride(kind);
    RideCloudBikeUtils.bikeVehicleExtend = answer(data);
    RidingPopups.handlePagePopResult(model);
    expect(sheet).toHaveBeenCalledTimes(expected === "insurance" ? 1 : 0);
    expect(cloud).toHaveBeenCalledTimes(expected === "cloud" ? 1 : 0);
    expect(closed).toHaveBeenCalledTimes(expected === "guide" ? 1 : 0);
  });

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
  it.each([
    ["a moped", "moped", 360, true],
    ["a corvallin bike", "corvallin", 250, true],
    ["a w12 bike", "w12", 250, true],
    ["an ordinary bike", "ordinary", 250, false],
  ] as const)("%s", async (_name, kind, ms, shows) => {
    vi.useFakeTimers();
    const show = vi.spyOn(RideReturnGuideDialog.prototype, "show").mockResolvedValue();
    const { model } = ride(kind);
    RidingPopups.onPopupClosed(model);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(show).toHaveBeenCalledTimes(shows ? 1 : 0);
    // The model forgets the guide however it goes.
    if (shows) {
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
    expect(reports()[0]).toMatchObject({
      helmetType: "1",
      bikeNo: "8800123456",
      rideGuid: "MR1",
      systemCode: expect.any(String),
    });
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
    expect(helmet.mock.invocationCallOrder[0]).toBeLessThan(pop.mock.invocationCallOrder[0]);
  });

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
    expect(close).not.toHaveBeenCalled();
  });

  it("shows the sheet through the helmet dialog", () => {
    const show = vi.spyOn(HelmetChooseDialog, "show").mockReturnValue(() => {});
    const { model } = ride("moped");
    RidingPopups.showHelmetChoice(model);
    expect(show).toHaveBeenCalledTimes(1);
    expect(model.closeHelmetChooseDialog).not.toBeNull();
  });
});

describe("the benefits and the return-park pop-up", () => {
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
    const opener = vi.fn();
    setBenefitsDialogOpener(opener);
    try {
      const { model } = ride("moped");
      const user = (await VindleDefaults.getDefaultsInfo()).userGuid ?? "";
      const key = `_moped_new_user_benefit_has_show_${user}`;
      expect(await RideCommonTool.getCount(key)).toBe(0);
      await RidingPopups.loadBenefitsDialog(model);
      expect(await RideCommonTool.getCount(key)).toBe(1);
      expect(opener).toHaveBeenCalledWith(model, 102019, "evbike_riding", "8800123456");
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
    model.parkLottieBytes = new Uint8Array([1]);
    model.parkLottie = "blob:park";
    await RidingPopups.onExistAllowance(model, true);
    await RidingPopups.onExistAllowance(model, true);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
