import { heldCode } from "@host/held_code";
import { expect, it, vi } from "vitest";
import { flush } from "../confirm_test_support";
import { areaAnswer, askedLayer, BIKE, DEST, locationAsks, mapHostPerTest } from "./confirm_map_test_support";

// The address lookup is held back until the test lets it in. No idle() while it is held: that
// waits for every dynamic import, this one too.
const gate = vi.hoisted(() => ({ loads: 0, opened: null as Promise<void> | null }));
vi.mock("./location/address_lookup", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

const host = mapHostPerTest();

it("an answer heard before the address code draws the vehicle and destination at once; the address is asked and drawn once when the code is in, and a page closed in that gap asks nothing", async () => {
  const held = heldCode();
  // The real module is read in first, so that letting it in later costs no file loads.
  await vi.importActual("./location/address_lookup");
  gate.opened = held.opened;
  areaAnswer(host(), { bikeInfo: BIKE, predictedDestination: DEST });
  const closed = await askedLayer();
  const open = await askedLayer();
  // The code started loading beside the first area request, before any answer.
  expect(gate.loads).toBe(1);
  for (const layer of [closed, open]) {
    await vi.waitFor(() => expect(layer.predictMarks()).toHaveLength(1));
    expect(layer.map.named("drawMark")).toHaveLength(2);
  }
  await flush();
  expect(locationAsks(host())).toEqual([]);
  expect(open.addressMarks()).toEqual([]);

  closed.model.dispose();
  closed.context.setDestroy();
  held.open();
  await vi.waitFor(() => expect(open.addressMarks()).toHaveLength(1));
  await flush();
  expect(gate.loads).toBe(1);
  expect(locationAsks(host()).map((call) => call.params)).toEqual([
    expect.objectContaining({ lat: "30.28", lng: "120.16" }),
  ]);
  expect(open.addressMarks()).toHaveLength(1);
  expect(closed.addressMarks()).toEqual([]);
});
