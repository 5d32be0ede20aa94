import { endTestHost, idle } from "@host/testing";
import { RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { engineWith, infoModel, startRidingHost } from "../riding_test_support";
import { HelmetChooseDialog } from "../widget/riding_dialogs/helmet_choose_dialog";
import { cardDataCode } from "./qv_ride_riding_info_card_model";

// The pop-up sequence's code loads as the model is made; the first data can come before it is in.
// One case only: once the code is in, every later model of this file runs it at once.

// The card's own data code is in: only the pop-ups' is late here.
beforeAll(() => cardDataCode.load());
beforeEach(() => {
  startRidingHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

it("a helmet sheet closed before the pop-up code is in never opens; once the code is in, the first data opens it", async () => {
  const show = vi.spyOn(HelmetChooseDialog, "show").mockReturnValue(() => {});
  const detail = RidingDetailEntity.parse({
    rideInfo: { rideGuid: "MR1", ridePrice: "2" },
    bikeInfo: { bikeNo: "8800123456" },
    userChooseHelmetType: -99,
    isOwnHelmetConfirm: true,
  });
  engineWith({ bizType: "moped", ridingDetail: detail });
  const { model } = infoModel();
  model.notify();
  expect(model.firstDataHandled).toBe(true);
  // The sheet's closer is there at once, before its code.
  expect(model.closeHelmetChooseDialog).not.toBeNull();
  model.closeHelmetChooseDialog?.();
  await idle();
  await vi.dynamicImportSettled();
  expect(show).not.toHaveBeenCalled();

  // The next model, with the code in, opens the sheet on its first data.
  const next = infoModel().model;
  next.notify();
  await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
  await idle();
  expect(show).toHaveBeenCalledTimes(1);
});
