/*
 * Checks that a tap on the vehicle's marker is not lost when it comes before the held code is in.
 * Two layers ask for their areas and are tapped while the mocked import waits; one is then closed
 * and the gate opened. The jumps recorded by the test host show which tap was carried out.
 */
import { heldCode } from "@host/held_code";
import { actionsTo, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { RideMapMarkerClickEvent } from "@ride_components/business/qv_ride_map_comp";
import { afterEach, expect, it, vi } from "vitest";
import { flush } from "../confirm_test_support";
import { askedLayer, mapHostPerTest } from "./confirm_map_test_support";
import { CONFIRM_MARKER_TAG } from "./model/confirm_marker_tag";

// What an answer draws, and the marker tap, are held back until the test lets them in.
const gate = vi.hoisted(() => ({ loads: 0, opened: null as Promise<void> | null }));
vi.mock("./model/confirm_map_answer", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

const host = mapHostPerTest();
afterEach(() => setDevicePlatform(null));

/**
 * A jump without a url counts as an empty text, which the filter drops along with jumps to other
 * pages.
 */
const guideJumps = () =>
  actionsTo(host(), "action:/moped/MopedFlutterSkipNativeJump")
    .map((entry) => (entry.params as { url?: string }).url ?? "")
    .filter((url) => url.includes("pr_index_useBikeGuide.html#/useBikeGuide?"));

it("a tap on the vehicle's marker before the map's answer code is in opens the use guide once the code comes; a closed page opens none", async () => {
  setDevicePlatform("ios");
  const held = heldCode();
  await vi.importActual("./model/confirm_map_answer");
  gate.opened = held.opened;
  const closed = await askedLayer();
  const open = await askedLayer();
  expect(gate.loads).toBe(1);
  for (const layer of [closed, open]) {
    layer.context.context = { route: null };
    layer.context.bus.post(
      new RideMapMarkerClickEvent({ id: "confirm_bike", tag: CONFIRM_MARKER_TAG } as never),
    );
  }
  await flush();
  expect(guideJumps()).toEqual([]);

  closed.model.dispose();
  closed.context.setDestroy();
  held.open();
  await vi.waitFor(() => expect(guideJumps()).toHaveLength(1));
  // idle() can finish now that the gate is open. A second jump, or one from the closed page, would
  // have been recorded by the time it returns.
  await idle();
  expect(guideJumps()).toHaveLength(1);
  // M1 is the vehicle number askedLayer() gives its model.
  expect(guideJumps()[0]?.endsWith("bizType=1&bikeNo=M1")).toBe(true);
  for (const layer of [closed, open]) layer.model.release();
});
