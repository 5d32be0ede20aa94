import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { bikeRideWithCaughtObservers, infoModel, startRidingHost } from "../riding_test_support";
import { RideRidingCardUbt } from "../ubt/ride_riding_card_ubt";
import { INFO_CARD_OBSERVER_KEY, SURFACE_MODEL_OBSERVER_KEY } from "./qv_ride_riding_info_card_model";

// The card's data code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./riding_card_data", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startRidingHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

const posts = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((entry) => (entry.params as { params?: Record<string, unknown> }).params ?? {})
    .filter((body) => body.action === api);

const CARD_EXPOSE = "azu_riding_CardMessage";
const READ_FAILED = "azu_RideRidingSurfaceModel_Err";
/** The card's data exposures and read failures sent. */
const cardExposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack")
    .map((entry) => JSON.stringify(entry.params))
    .flatMap((p) => [CARD_EXPOSE, READ_FAILED].filter((id) => p.includes(id)))
    .sort();

const helperClicks = () =>
  actionsTo(host, "action:/analytics/clickEventTrack")
    .map((entry) => JSON.stringify(entry.params))
    .filter((p) => p.includes("azu_riding_helper"));

/** The order the card read data and failures in (their tracking is sent on later tasks). */
function readOrder(): string[] {
  const order: string[] = [];
  const data = RideRidingCardUbt.bikeInfoExpose;
  vi.spyOn(RideRidingCardUbt, "bikeInfoExpose").mockImplementation((...args) => {
    order.push("data");
    return data(...args);
  });
  const expose = MopedUbtDelegate.exposeEventTrack.bind(MopedUbtDelegate);
  vi.spyOn(MopedUbtDelegate, "exposeEventTrack").mockImplementation((info, options) => {
    if (info.moduleId === READ_FAILED) order.push("failure");
    return expose(info, options);
  });
  return order;
}

it("ride data heard before the card's code: the pass offers go at once, the rest once the code is in, each data once and in order, a tap's event after them; a page closed first reads nothing", async () => {
  const { observers } = bikeRideWithCaughtObservers();
  const order = readOrder();
  // A page that goes before the code comes in.
  const closed = infoModel().model;
  closed.onResume();
  closed.notify();
  closed.onPageFinish();

  const { model } = infoModel();
  // Market data are asked with the next data after a resume.
  model.onResume();
  const success = () => {
    observers.get(INFO_CARD_OBSERVER_KEY)?.dataSuccess();
    observers.get(SURFACE_MODEL_OBSERVER_KEY)?.dataSuccess();
  };
  success();
  observers.get(SURFACE_MODEL_OBSERVER_KEY)?.dataFail();
  success();
  // A tap's event comes with the card's code too.
  model.helperJump("帮助");
  await idle();
  expect(helperClicks()).toHaveLength(0);
  // The pass offers' ask does not wait for the card's code; nothing else goes before it.
  expect(posts("tw.ridecard.commodity").length).toBeGreaterThan(0);
  expect(posts("tw.bike.unlock.page.market.info")).toEqual([]);
  expect(cardExposures()).toEqual([]);
  expect([model.firstDataHandled, model.hasCardData, model.isCardDataPending]).toEqual([false, false, true]);

  gate.open();
  await vi.waitFor(() => expect(model.hasCardData).toBe(true));
  await idle();
  // Each data and the failure between them once, in the order heard; the failure came after
  // data, so the card keeps showing them.
  expect(order).toEqual(["data", "failure", "data"]);
  expect(cardExposures()).toEqual([READ_FAILED, CARD_EXPOSE, CARD_EXPOSE]);
  expect(model.rideDataUnreadable).toBe(false);
  expect(model.firstDataHandled).toBe(true);
  expect(model.bikeNo).toBe("8800123456");
  // One market ask: the live page's first data; the closed page asks nothing.
  expect(posts("tw.bike.unlock.page.market.info")).toHaveLength(1);
  expect([closed.firstDataHandled, closed.hasCardData]).toEqual([false, false]);
  expect(helperClicks()).toHaveLength(1);

  // With the code in, data are read at once.
  host.clearLog();
  success();
  expect(cardExposures()).toEqual([]);
  await idle();
  expect(cardExposures()).toEqual([CARD_EXPOSE]);
});
