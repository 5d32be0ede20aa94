import { afterEach, expect, it, vi } from "vitest";
import { SlidingUpPanelState } from "./sliding_up_panel";

// The drag code fails while `failures` lasts, then comes in only when the test lets it.
const code = await vi.hoisted(() =>
  import("@host/held_code").then((m) => ({ ...m.heldCode(), failures: 1, loads: 0 })),
);
vi.mock("./panel_drag", async (importOriginal) => {
  code.loads++;
  if (code.failures > 0) {
    code.failures--;
    throw new Error("the chunk did not load");
  }
  await code.opened;
  return importOriginal();
});

afterEach(() => {
  vi.restoreAllMocks();
});

it("a drag before its code is in: dropped when the code will not load; the next press loads it again, and its steps run in order once it comes, later ones at once", async () => {
  const failed = vi.spyOn(console, "error").mockImplementation(() => {});
  const state = new SlidingUpPanelState(null);
  state.minHeight = 200;
  state.maxHeight = 600;
  // A press while the load beside the sheet is still out waits for that load, which fails.
  state.pointerDown(0, 500);
  state.pointerMove(10, 400, -100);
  await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  expect(code.loads).toBe(1);
  expect(state.p).toBe(0);

  // Down first (held at the collapsed end), then up: only this order ends a quarter open.
  state.pointerDown(100, 500);
  state.pointerMove(110, 600, 100);
  state.pointerMove(120, 500, -100);
  await Promise.resolve();
  expect(state.p).toBe(0);

  code.open();
  await vi.waitFor(() => expect(state.p).toBeCloseTo(0.25));
  expect(code.loads).toBe(2);
  state.pointerMove(130, 460, -40);
  expect(state.p).toBeCloseTo(0.35);
  expect(code.loads).toBe(2);
  state.dispose();
});
