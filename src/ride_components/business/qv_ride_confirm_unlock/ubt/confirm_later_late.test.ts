/*
 * Checks that events heard before their code has loaded go out just as they would with it loaded.
 * The mock of confirm_later_ubt waits on a gate that the test opens. The same six calls are made
 * twice, first against the closed gate and then with the code in, and the asks and events of both
 * rounds must be equal.
 */
import { SkinsUtils } from "@buy_card";
import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { RideConfirmUnlockMopedParams } from "@ride_components/azu_ride_engine";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { confirmPage } from "../confirm_test_support";
import { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockUbt } from "./ride_confirm_unlock_ubt";
import { asked, sentEvents } from "./ubt_test_support";

// The code of the events that follow replies, the close and app state comes in only when the test lets it.
const gate = vi.hoisted(() => ({ code: null as ReturnType<typeof heldCode> | null, loads: 0 }));
vi.mock("./confirm_later_ubt", async (importOriginal) => {
  gate.loads++;
  // With no held code set the wait is on undefined and the import passes straight through, so the
  // test must set gate.code before anything starts the load.
  await gate.code?.opened;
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

/**
 * Business type 1 with redPacketBike 1 makes the page out send two events, the red-packet page's
 * and the moped's.
 */
function redMopedPage(): RideConfirmUnlockModel {
  const page = confirmPage();
  const model = new RideConfirmUnlockModel(page.context, page.binder, 1, "2", 0);
  model.mopedParams = RideConfirmUnlockMopedParams.create({
    bikeNo: "M100",
    businessId: "7",
    redPacketBike: 1,
  });
  return model;
}

/**
 * Calling this starts all six calls at once and returns their promises. They yield seven events,
 * since the page out counts twice.
 */
const events = (model: RideConfirmUnlockModel) => [
  RideConfirmUnlockUbt.unlockBikeInfoExpose(1, "1.5", "1.5元/10分钟", "12km"),
  RideConfirmUnlockUbt.azuZoneTipsExpose(),
  RideConfirmUnlockUbt.unlockPriceNoticeBarExpose("evbike_confirmunlock"),
  RideConfirmUnlockUbt.pageEnterBackGroundTrack("paused"),
  RideConfirmUnlockUbt.background(true),
  RideConfirmUnlockUbt.pageOutEventTrack(model),
];

/**
 * Page outs have an empty id, so the page id stands in to tell them apart.
 */
const sentSince = (from: number) =>
  sentEvents(host)
    .slice(from)
    .map((event) => [event.kind, event.id || event.pageId, event.fields]);

it("events heard before their code is in wait for it, load it once and go as they would with it in", async () => {
  gate.code = heldCode();
  const model = redMopedPage();
  // The page's creation starts the load.
  await RideConfirmUnlockUbt.confirmUnlockPageOnCreate("2", "M100", 1, false, false, false);
  // The create call has already resolved while the load it started is still held, hence the
  // polling.
  await vi.waitFor(() => expect(gate.loads).toBe(1));
  expect(sentEvents(host).map((event) => event.id)).toEqual(["confirmUnlock_onCreate"]);
  // Baselines taken after the create event, so the later slices hold only what the six calls
  // caused.
  const sentAtCreate = sentEvents(host).length;
  const askedAtCreate = asked(host).length;

  // Kept as pending promises; awaiting them before the gate opens would never finish.
  const waiting = events(model);
  // A timer turn lets pending promise callbacks run, so an event that did not wait for the code
  // would show up in the counts below.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sentEvents(host)).toHaveLength(sentAtCreate);
  expect(asked(host)).toHaveLength(askedAtCreate);

  gate.code.open();
  await Promise.all(waiting);
  await vi.waitFor(() => expect(sentEvents(host).length - sentAtCreate).toBe(7));
  const queued = { asks: asked(host).slice(askedAtCreate), sent: sentSince(sentAtCreate) };
  // Sorting limits this check to which events went. Their order, fields and asks are checked when
  // the second round is compared with `queued`.
  expect(queued.sent.map(([kind, id]) => `${kind} ${id}`).sort()).toEqual([
    "click confirmPage_azu",
    "click confirmPage_changeAppLifecycleState",
    "expose azu_zone_tips",
    "expose changePriceNotice",
    "expose unlock_bike_info",
    "out azu_red_confirmunlock",
    "out evbike_confirmunlock",
  ]);

  // The same events with the code in: the same asks and events in the same order, and no second load.
  const askedBefore = asked(host).length;
  const sentBefore = sentEvents(host).length;
  await Promise.all(events(model));
  await vi.waitFor(() => expect(sentEvents(host).length - sentBefore).toBe(7));
  expect({ asks: asked(host).slice(askedBefore), sent: sentSince(sentBefore) }).toEqual(queued);
  expect(gate.loads).toBe(1);
});
