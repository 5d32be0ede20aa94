/*
 * Checks how the page model turns scan parameters and skins into its own state and events.
 * SkinsUtils.handleSkins is replaced, so building a model only stores its callback, and a test
 * delivers a skin by calling that callback. Scan parameters come from spied data manager getters
 * and reach the model through refreshScanResult.
 */
import { type ImgCallbackBean, SkinsUtils } from "@buy_card";
import { endTestHost, startTestHost } from "@host/testing";
import {
  RideConfirmUnlockBikeParams,
  RideConfirmUnlockMopedParams,
  RideEngine,
} from "@ride_components/azu_ride_engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmPage, flush, heard } from "../confirm_test_support";
import { QVRideCloudLottieStatusEvent, RideUnlockSkinsEvent } from "../event/ride_confirm_unlock_events";
import { CONFIRM_UNLOCK_SKIN_PAGE_CODE, RideConfirmUnlockModel } from "./ride_confirm_unlock_model";

/**
 * Filled when a model is built and cleared before each test, so a skin cannot reach a model from
 * an earlier test.
 */
let skinCallback: ((bean: ImgCallbackBean) => void) | null;

beforeEach(() => {
  startTestHost();
  skinCallback = null;
  // The replacement never calls back by itself; the test decides when a skin arrives and in what
  // order.
  vi.spyOn(SkinsUtils, "handleSkins").mockImplementation(async (_type, callback) => {
    skinCallback = callback;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * Each call makes a fresh page and model; the handleSkins spy must already be in place, because
 * the constructor asks for the skin.
 */
function model(businessType: number, modeType = 0) {
  const page = confirmPage();
  return {
    ...page,
    model: new RideConfirmUnlockModel(page.context, page.binder, businessType, "2", modeType),
  };
}

const bike = (values: Partial<RideConfirmUnlockBikeParams>) => RideConfirmUnlockBikeParams.create(values);
const moped = (values: Partial<RideConfirmUnlockMopedParams>) => RideConfirmUnlockMopedParams.create(values);

/**
 * Call this before refreshScanResult, which is when the model picks the parameters up. Null stands
 * for a scan that left none of that kind.
 */
function withScan(
  bikeParams: RideConfirmUnlockBikeParams | null,
  mopedParams: RideConfirmUnlockMopedParams | null,
) {
  const manager = RideEngine.instance.dataManager;
  if (!manager) throw new Error("the engine has no data manager");
  vi.spyOn(manager, "getBikeScanResultData").mockReturnValue(bikeParams);
  vi.spyOn(manager, "getMopedScanResultData").mockReturnValue(mopedParams);
}

describe("RideConfirmUnlockModel", () => {
  it("asks for the confirm-unlock skin when built and binds itself to the page", () => {
    const { model: page, modules } = model(1);
    expect(SkinsUtils.handleSkins).toHaveBeenCalledWith(
      1,
      expect.any(Function),
      expect.objectContaining({ pageCode: CONFIRM_UNLOCK_SKIN_PAGE_CODE }),
    );
    expect(modules).toContain(page);
  });

  // Each business looks at its own parameters: a bike counts at redPacketMode 2 but not 1, a moped
  // at redPacketBike 1. The fourth row gives a moped red-packet bike parameters and still expects
  // false.
  it.each([
    ["a bike with redPacketMode 2", 0, bike({ redPacketMode: 2 }), null, true],
    ["a bike with redPacketMode 1", 0, bike({ redPacketMode: 1 }), null, false],
    ["a moped with redPacketBike 1", 1, null, moped({ redPacketBike: 1 }), true],
    ["a moped whose bike parameters are red-packet", 1, bike({ redPacketMode: 2 }), moped({}), false],
    ["a bike without parameters", 0, null, null, false],
    ["a moped without parameters", 1, null, null, false],
  ])("%s: red-packet %s", (_name, businessType, bikeParams, mopedParams, expected) => {
    withScan(bikeParams, mopedParams);
    const { model: page } = model(businessType);
    page.refreshScanResult();
    expect(page.isRedPacketBike).toBe(expected);
  });

  // The typical mode is 3 for business 0 and 1 for businesses 1 and 2, so the same mode number can
  // give opposite answers.
  it.each([
    [0, 3, true],
    [0, 1, false],
    [0, 0, false],
    [1, 1, true],
    [1, 3, false],
    [2, 1, true],
  ])("business %s with mode %s: typical %s", (businessType, modeType, expected) => {
    expect(model(businessType, modeType).model.isTypicalMode).toBe(expected);
  });

  // Business 0 reads the bike's number and order guid, business 1 the moped's number and ride
  // guid. Business 2 takes the moped's number M7 but no guid, even with O1 and R1 both present.
  // Missing parameters give empty strings, not null.
  it.each([
    ["bike", 0, bike({ bikeNo: "B7", orderGuid: "O1" }), moped({ bikeNo: "M7", rideGuid: "R1" }), "B7", "O1"],
    [
      "moped",
      1,
      bike({ bikeNo: "B7", orderGuid: "O1" }),
      moped({ bikeNo: "M7", rideGuid: "R1" }),
      "M7",
      "R1",
    ],
    ["moped with an empty ride guid", 1, null, moped({ bikeNo: "M7", rideGuid: "" }), "M7", ""],
    ["bike without an order guid", 0, bike({ bikeNo: "B7" }), null, "B7", ""],
    ["business 2", 2, bike({ orderGuid: "O1" }), moped({ bikeNo: "M7", rideGuid: "R1" }), "M7", ""],
    ["bike without parameters", 0, null, null, "", ""],
  ])(
    "%s: vehicle number %s and ride guid %s",
    (_name, businessType, bikeParams, mopedParams, bikeNo, guid) => {
      withScan(bikeParams, mopedParams);
      const { model: page } = model(businessType);
      page.refreshScanResult();
      expect(page.bikeNo).toBe(bikeNo);
      expect(page.getRideGuid()).toBe(guid);
    },
  );

  // withScan is not called here, because it reaches for RideEngine.instance and this case is about
  // having no engine.
  it("the scan parameters stay empty while no engine exists", () => {
    const { model: page } = model(0);
    page.refreshScanResult();
    expect([page.bikeParams, page.mopedParams]).toEqual([null, null]);
  });

  it("a skin of kind 1 takes its head image and posts the button image only when it has one", async () => {
    const { model: page, context } = model(0);
    const skins = heard(context, RideUnlockSkinsEvent);
    const changes = vi.fn();
    page.addListener(changes);
    // An empty button image posts no event, yet the head image is taken and listeners are told,
    // which is why two skins give two changes but one event.
    skinCallback?.({ type: 1, headImg: "head.png", btnImg: "", btnMiniImg: null });
    skinCallback?.({ type: 1, headImg: "head2.png", btnImg: "btn.png", btnMiniImg: null });
    await flush();
    expect(page.skinHeadImg).toBe("head2.png");
    expect(skins.map((event) => event.btnImg)).toEqual(["btn.png"]);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("a skin of kind 2 clears the head image and posts nothing", async () => {
    const { model: page, context } = model(0);
    const skins = heard(context, RideUnlockSkinsEvent);
    // This skin sets a head image first, so the null expected below shows a clearing and not just
    // the initial state. It has no button image, so any event would have to come from the second
    // skin.
    skinCallback?.({ type: 1, headImg: "head.png", btnImg: null, btnMiniImg: null });
    skinCallback?.({ type: 2, headImg: "other.png", btnImg: "btn.png", btnMiniImg: null });
    await flush();
    expect(page.skinHeadImg).toBeNull();
    expect(skins).toEqual([]);
  });

  it("posts the cloud animation's go-ahead and drops the IP-car image when disposed", async () => {
    const { model: page, context } = model(1);
    const go = heard(context, QVRideCloudLottieStatusEvent);
    page.updateCloudPlayStatus();
    await flush();
    expect(go.map((event) => event.flag)).toEqual([true]);
    // Set by hand so that the null after dispose proves the image was dropped.
    page.ipCarImg = "effect.json";
    page.dispose();
    expect(page.ipCarImg).toBeNull();
  });
});
