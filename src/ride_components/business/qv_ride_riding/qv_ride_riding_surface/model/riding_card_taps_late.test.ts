/*
 * Checks that taps made before the tap code has loaded are kept and carried out once it arrives.
 * The module is held behind a gate while the test rings the bell and posts a chosen spot, then the
 * gate opens and both results are awaited. Click tracking is the exception, as it must go out
 * while the gate is still shut.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { TextToast } from "@ui_kit";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { QVRideRidingParkClickEvent } from "../event/riding_page_events";
import { engineWith, infoModel, startRidingHost } from "../riding_test_support";

// The card taps' code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
// The factory hands back the real module, so only its arrival time changes. Vitest hoists this
// call above the imports, which is why the gate is made with vi.hoisted.
vi.mock("./riding_card_taps", async (importOriginal) => {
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

const clicks = () =>
  actionsTo(host, "action:/analytics/clickEventTrack").map((entry) => JSON.stringify(entry.params));

it("a bell tap and a chosen spot before the taps' code is in: the tap's tracking goes at once, the requests once the code is in", async () => {
  const toasts = vi.spyOn(TextToast.prototype, "show").mockResolvedValue(undefined as never);
  engineWith({
    bizType: "moped",
    ridingDetail: RidingDetailEntity.parse({
      rideInfo: { rideGuid: "MR1" },
      bikeInfo: { bikeNo: "8800123456" },
    }),
  });
  const { model, context, area } = infoModel();
  model.notify();
  await idle();
  // Drops what the first data sent, so the checks below see only what the two taps cause.
  host.clearLog();

  model.getVehicleBell();
  // Goes over the page's bus and not by a direct call, so the model's subscription is tested too.
  context.bus.post(
    new QVRideRidingParkClickEvent(
      RideParkBean.parse({
        guid: "P1",
        areaType: 1,
        name: "世纪大道",
        allowanceSiteType: 0,
        businessType: 1,
      }),
    ),
  );
  await idle();
  // The bell's click is tracked with the tap; nothing is asked before the code is in.
  expect(clicks().some((p) => p.includes("lockagain_alarm"))).toBe(true);
  expect(posts("tw.bike.vehicle.bell")).toHaveLength(0);
  expect(model.isBellRinging).toBe(false);
  expect(model.isParkAreaCardShown).toBe(false);

  gate.open();
  await vi.waitFor(() => expect(model.isParkAreaCardShown).toBe(true));
  await vi.waitFor(() => expect(model.isBellRinging).toBe(true));
  // Exactly one request: the held tap is neither lost nor repeated when the code arrives.
  expect(posts("tw.bike.vehicle.bell")).toHaveLength(1);
  // The event named the spot only "世纪大道", so the longer title shows that the card holds more than
  // the tapped spot's own data.
  expect(area.title).toBe("世纪大道地铁站停车点");
  expect(toasts.mock.contexts.map((toast) => (toast as TextToast).text)).toEqual(["已为你找到最近的停车点"]);
});
