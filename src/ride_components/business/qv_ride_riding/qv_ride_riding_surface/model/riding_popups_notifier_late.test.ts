/*
 * Runs RidingPopups.cloudBikeInit with a page-pop answer that arrives before the insurance
 * notifier exists. Two moped models start against one stubbed request, and one is finished while
 * both wait on insuranceNotifierReady. Opening the gate resumes both runs, and just the live one
 * may reach the sheet. A loaded module stays loaded, so the late case has to come before the third
 * model, which checks the immediate path.
 */
import { STRONG_OFFER } from "@host/fixtures/ride_page_pop";
import { endTestHost, idle } from "@host/testing";
import { RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { QvRideInsurancePopupUtils } from "@ride_components/business/qv_ride_insurance_popup";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { engineWith, infoModel, startRidingHost } from "../riding_test_support";
import { startRidingInsurance } from "../widget/bottom_card/bottom_card_early_parts";
import { RidingPopups } from "./riding_popups";

// The insurance notifier's code stays out until the test lets it in.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("../widget/bottom_card/riding_insurance_notifier", async (importOriginal) => {
  // Waiting here delays the real module instead of replacing it, so the notifier checked below is
  // the real one.
  await gate.opened;
  return importOriginal();
});

beforeEach(() => {
  startRidingHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

const detail = RidingDetailEntity.parse({
  rideInfo: { rideGuid: "MR1" },
  bikeInfo: { bikeNo: "8800123456", bikeShowNo: "123456" },
});

function mopedModel() {
  const { model } = infoModel();
  // With bizType 1, rideId and vehicleNo read ridingDetail, so no bike order is needed.
  model.bizType = 1;
  model.ridingDetail = detail;
  return model;
}

it("a page pop answered before the notifier's code is in waits for it: read once on a live page, not at all on a finished one", async () => {
  engineWith({ bizType: "moped", ridingDetail: detail });
  const answer = QvRidePagePopEntity.parse(STRONG_OFFER.data);
  vi.spyOn(RideCloudBikeUtils, "bikeVehicleExtendRequest").mockImplementation(async () => {
    // The pop-up code reads the answer from this shared field, not from the request's result.
    RideCloudBikeUtils.bikeVehicleExtend = answer;
  });
  const sheet = vi.spyOn(QvRideInsurancePopupUtils, "showInsurancePopup").mockResolvedValue();
  const live = mopedModel();
  const finished = mopedModel();

  startRidingInsurance(live);
  startRidingInsurance(finished);
  const runs = [RidingPopups.cloudBikeInit(live), RidingPopups.cloudBikeInit(finished)];
  await idle();
  // The answer is in, but nothing reads it before the notifier is there.
  expect(live.insuranceStateNotifier).toBeNull();
  expect(sheet).not.toHaveBeenCalled();

  // Finishing between the answer and the gate reaches the finished check after the notifier wait;
  // any earlier, the run would stop at the check before it.
  finished.onPageFinish();
  gate.open();
  await Promise.all(runs);
  await idle();
  expect(finished.insuranceStateNotifier).toBeNull();
  const notifier = live.insuranceStateNotifier;
  expect(notifier?.pagePopEntity).toBe(answer);
  expect(live.insuranceNotifierReady).toBeNull();
  expect(sheet).toHaveBeenCalledTimes(1);
  // Index 6 is the options object, passed after the scene.
  expect(sheet.mock.calls[0]?.[6]?.insuranceNotifier).toBe(notifier);

  // With the code in, the next page has its notifier at once.
  const next = mopedModel();
  startRidingInsurance(next);
  expect(next.insuranceStateNotifier).not.toBeNull();
  expect(next.insuranceNotifierReady).toBeNull();
});
