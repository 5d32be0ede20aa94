import { SkinsUtils } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideConfirmUnlockBikeParams } from "@ride_components/azu_ride_engine";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { confirmPage } from "../confirm_test_support";
import { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockUbt } from "./ride_confirm_unlock_ubt";
import { asked, sentEvents } from "./ubt_test_support";

// The tap events' code comes in only when the test lets it.
const gate = vi.hoisted(() => {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open, loads: 0 };
});
vi.mock("./confirm_tap_ubt", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  vi.spyOn(SkinsUtils, "handleSkins").mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

function bikePage(): RideConfirmUnlockModel {
  const page = confirmPage();
  const model = new RideConfirmUnlockModel(page.context, page.binder, 0, "2", 0);
  model.bikeParams = RideConfirmUnlockBikeParams.create({ bikeNo: "B100" });
  return model;
}

const taps = (model: RideConfirmUnlockModel) => [
  RideConfirmUnlockUbt.confirmUnlockClick(model, "1"),
  RideConfirmUnlockUbt.searchClick(0),
  RideConfirmUnlockUbt.confirmUnlockPriceClick(model),
  RideConfirmUnlockUbt.locationReLoadClick(0),
];

it("taps before their events' code is in wait for it and go as they would have once it is in", async () => {
  const model = bikePage();
  await RideConfirmUnlockUbt.pageEnterEventTrack(model);
  await idle();
  // The page's enter event starts the load, before any tap.
  expect(gate.loads).toBe(1);
  const entered = sentEvents(host).length;
  expect(entered).toBe(1);

  const askedAtEnter = asked(host).length;
  const waiting = taps(model);
  await idle();
  expect(sentEvents(host)).toHaveLength(entered);
  expect(asked(host)).toHaveLength(askedAtEnter);

  gate.open();
  await Promise.all(waiting);
  await idle();
  const queued = {
    asks: asked(host).slice(askedAtEnter),
    sent: sentEvents(host)
      .slice(entered)
      .map((event) => event.id),
  };
  // Each tap asks the host for its values first: those with fewer values arrive first, as before.
  expect(queued.sent).toEqual([
    "azu_destination",
    "azu_relocation",
    "confirmopenlock_priceinfo",
    "bike.open.confirm.button",
  ]);

  // The same taps with the code in: the same asks and events in the same order, and no second load.
  const askedBefore = asked(host).length;
  const sentBefore = sentEvents(host).length;
  await Promise.all(taps(model));
  await idle();
  expect({
    asks: asked(host).slice(askedBefore),
    sent: sentEvents(host)
      .slice(sentBefore)
      .map((event) => event.id),
  }).toEqual(queued);
  expect(gate.loads).toBe(1);
});
