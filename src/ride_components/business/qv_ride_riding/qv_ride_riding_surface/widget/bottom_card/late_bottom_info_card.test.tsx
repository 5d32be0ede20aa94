import { endTestHost, idle } from "@host/testing";
import { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { act, cleanup, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { engineWithMopedRide, infoModel, startRidingHost } from "../../riding_test_support";
import { LateBottomInfoCard } from "./late_bottom_info_card";

beforeEach(() => {
  startRidingHost();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  endTestHost();
});

it("starts the page pop's state at the first show, before the card's code is in, and the card then draws on it", async () => {
  engineWithMopedRide();
  const { model, context } = infoModel();
  model.bizType = 1;
  // The confirm page's answer is not the riding page's.
  RideCloudBikeUtils.bikeVehicleExtend = QvRidePagePopEntity.parse({});

  const slot = new LateBottomInfoCard(context, model);
  expect(RideCloudBikeUtils.bikeVehicleExtend).toBeNull();
  // The page pop that follows the first data fills this notifier, whether or not the card is drawn.
  await vi.waitFor(() => expect(model.insuranceStateNotifier).not.toBeNull());
  const early = model.insuranceStateNotifier;

  render(<div>{slot.getWidget()}</div>);
  await act(() => idle());
  expect(await screen.findByTestId("riding-bottom-info-card")).toBeTruthy();
  const card = slot.card();
  expect(card?.insurance.notifier).toBe(early);
  expect(model.insuranceStateNotifier).toBe(early);
  // One card for the slot, however often it draws.
  expect(slot.card()).toBe(card);
});
