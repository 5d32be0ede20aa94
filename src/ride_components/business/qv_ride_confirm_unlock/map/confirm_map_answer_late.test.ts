import { heldCode } from "@host/held_code";
import { IPCarBikeEffectEvent, RideHomeIPNotificationEvent } from "@ride_platform/utils";
import { expect, it, vi } from "vitest";
import { flush } from "../confirm_test_support";
import { areaAnswer, askedLayer, BIKE, mapHostPerTest } from "./confirm_map_test_support";

// What an answer draws is held back until the test lets it in. No idle() while it is held: that
// waits for every dynamic import, this one too.
const gate = vi.hoisted(() => ({ loads: 0, opened: null as Promise<void> | null }));
vi.mock("./model/confirm_map_answer", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

const host = mapHostPerTest();

const ANSWER = {
  bikeInfo: { ...BIKE, activityMode: 2 },
  interveneNotify: { bubbleText: "请停入停车区", notifyTitle: "停车提醒", hasImportantNotify: false },
  functionalAreas: [
    {
      guid: "P1",
      areaType: 3,
      coverageRange: "120.150 30.270,120.151 30.270,120.151 30.271",
      centerLat: 30.2705,
      centerLng: 120.1505,
    },
  ],
  serviceAreas: [{ areaId: "SA1", coverageRange: "120.10 30.20,120.20 30.20,120.20 30.30" }],
  ipBikeEffect: { pageBanner: "b.png", jumpUrl: "https://x", dynamicEffect: "e.json", bannerDesc: "联名" },
};

/** A layer whose map calls and page events land in one trail, in the order they happen. */
async function trailedLayer() {
  const layer = await askedLayer();
  const calls = layer.map.calls;
  const events = (method: string) => (arg: unknown) => calls.push({ method, arg });
  layer.context.bus.listen(IPCarBikeEffectEvent, events("effect"));
  layer.context.bus.listen(RideHomeIPNotificationEvent, events("activity"));
  return { ...layer, trail: () => calls.map((call) => [call.method, call.arg]) };
}

it("an answer heard before its drawing code is read once when the code is in, as one heard with the code in; a page closed in that gap draws and posts nothing", async () => {
  const held = heldCode();
  // The real module is read in first, so that letting it in later costs no file loads.
  await vi.importActual("./model/confirm_map_answer");
  gate.opened = held.opened;
  areaAnswer(host(), ANSWER);
  areaAnswer(host(), ANSWER);
  const closed = await trailedLayer();
  const open = await trailedLayer();
  // The code started loading beside the first area request, before any answer.
  expect(gate.loads).toBe(1);
  await flush();
  expect(open.trail()).toEqual([]);
  expect(closed.trail()).toEqual([]);

  closed.model.dispose();
  closed.context.setDestroy();
  held.open();
  await vi.waitFor(() => expect(open.trail().length).toBeGreaterThan(0));
  await flush();
  expect(gate.loads).toBe(1);
  expect(closed.trail()).toEqual([]);

  areaAnswer(host(), ANSWER);
  const inFirst = await trailedLayer();
  await vi.waitFor(() => expect(inFirst.trail().length).toBeGreaterThan(0));
  await flush();
  expect(open.trail()).toEqual(inFirst.trail());
  expect(open.trail().map((entry) => (entry as [string])[0])).toEqual([
    "drawPolygons",
    "clearPolylineByTag",
    "drawPolyline",
    "drawMarks",
    "drawPolygons",
    "drawMark",
    "updateMap",
    "activity",
    "effect",
  ]);
  for (const layer of [open, inFirst]) layer.model.release();
});
