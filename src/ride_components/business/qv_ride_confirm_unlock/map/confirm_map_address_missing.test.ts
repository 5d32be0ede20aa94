import { expect, it, vi } from "vitest";
import { flush } from "../confirm_test_support";
import { areaAnswer, askedLayer, BIKE, DEST, locationAsks, mapHostPerTest } from "./confirm_map_test_support";

// The address lookup will not load while `code.missing` holds, as when its file cannot be read.
const code = vi.hoisted(() => ({ missing: true, tries: 0 }));
vi.mock("./location/address_lookup", async (importOriginal) => {
  code.tries++;
  if (code.missing) throw new Error("address lookup code unavailable");
  return importOriginal();
});

const host = mapHostPerTest();

it("without its address code the map draws the vehicle and destination and asks no address; the next answer loads the code and draws it", async () => {
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  // The real module is read in first, so that letting it in later costs no file loads.
  await vi.importActual("./location/address_lookup");
  areaAnswer(host(), { bikeInfo: BIKE, predictedDestination: DEST });
  const first = await askedLayer();
  await vi.waitFor(() => expect(first.predictMarks()).toHaveLength(1));
  await vi.waitFor(() => expect(errors).toHaveBeenCalled());
  await flush();
  expect(first.map.named("drawMark")).toHaveLength(2);
  expect(first.addressMarks()).toEqual([]);
  expect(locationAsks(host())).toEqual([]);

  code.missing = false;
  const failed = code.tries;
  const next = await askedLayer();
  await vi.waitFor(() => expect(next.addressMarks()).toHaveLength(1));
  expect(code.tries).toBe(failed + 1);
  expect(locationAsks(host())).toHaveLength(1);
  expect(first.addressMarks()).toEqual([]);
  errors.mockRestore();
});
