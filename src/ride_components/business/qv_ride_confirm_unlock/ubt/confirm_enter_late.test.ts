/*
 * Checks page enters whose event code first fails to load and then arrives late. The mock throws
 * on the first import and holds the second until the test opens it, while `code` counts the
 * attempts. The test tracks two enters and compares the host's asks and the sent events at each
 * stage.
 */
import { SkinsUtils } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideConfirmUnlockBikeParams } from "@ride_components/azu_ride_engine";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { confirmPage, until } from "../confirm_test_support";
import { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockUbt } from "./ride_confirm_unlock_ubt";
import { asked, sentEvents } from "./ubt_test_support";

// The enter events' code fails while `failures` lasts, then comes in only when the test lets it.
const code = await vi.hoisted(() =>
  import("@host/held_code").then((m) => ({ ...m.heldCode(), failures: 1, loads: 0 })),
);
// The mock is hoisted above the imports, so the state it uses has to come from vi.hoisted.
vi.mock("./confirm_enter_ubt", async (importOriginal) => {
  // Counted before the throw and the wait, so this is the number of attempts, not of successful
  // loads.
  code.loads++;
  if (code.failures > 0) {
    code.failures--;
    throw new Error("the chunk did not load");
  }
  await code.opened;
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

const enters = () => sentEvents(host).filter((event) => event.kind === "enter");

it("page enters before their code is in: the scan source is asked at once; none is sent while the code will not load, the next loads it again and is sent once it comes", async () => {
  const model = bikePage();
  // This await also shows that a failed load does not reject the caller.
  await RideConfirmUnlockUbt.pageEnterEventTrack(model);
  await idle();
  expect(code.loads).toBe(1);
  expect(asked(host)).toEqual(["getScanSource"]);
  expect(enters()).toEqual([]);

  // Not awaited yet: it settles only after code.open(), so awaiting it here would hang the test.
  const second = RideConfirmUnlockUbt.pageEnterEventTrack(model);
  // The red-park source goes to the host before the code is in.
  await until(() => code.loads === 2);
  // One ask per enter so far. The last check skips these two and sees only the four values the
  // event itself asks for.
  expect(asked(host)).toEqual(["getScanSource", "getScanSource"]);
  expect(enters()).toEqual([]);

  code.open();
  await second;
  await idle();
  // Two enters were tracked but one is sent: the first was dropped with its failed load, not kept
  // for later.
  expect(enters().map((event) => [event.pageId, event.categoryId])).toEqual([["bike.open.confirm", "bike"]]);
  // Its own values, in the order a page enter asks them.
  expect(asked(host).slice(2)).toEqual(["getUniqueId", "getHomeSource", "getScanSource", "getScanSource"]);
  expect(code.loads).toBe(2);
});
