/*
 * Checks that the foldable card block reads no height while it mounts, and that a fold animates
 * between two measured heights. ResizeObserver, offsetHeight and animate are replaced before the
 * test and removed after it, so the test itself decides when a size report arrives and which
 * height is read.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { type BikeInfoCardAnimController, QVRidingBikeInfoCardAnim } from "./qv_riding_bike_info_card_anim";

// A browser's resize observer: it reports each watched box once after layout, then on changes.
const observed: (() => void)[] = [];
class FakeResizeObserver {
  constructor(private readonly report: () => void) {}
  observe() {
    observed.push(this.report);
  }
  disconnect() {}
}

let height = 0;
let reads = 0;
const animate = vi.fn((_frames: Keyframe[], _options?: KeyframeAnimationOptions) => ({ cancel() {} }));

beforeEach(() => {
  observed.length = 0;
  reads = 0;
  animate.mockClear();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get: () => {
      reads++;
      return height;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(HTMLElement.prototype, "offsetHeight");
  Reflect.deleteProperty(HTMLElement.prototype, "animate");
});

it("lays nothing out while it mounts; a fold goes from the height the observer gave to the row's", () => {
  let control: BikeInfoCardAnimController | null = null;
  height = 120;
  render(
    <QVRidingBikeInfoCardAnim
      child={<div>card</div>}
      extend={true}
      onCreate={(state) => {
        control = state;
      }}
      onChange={() => {}}
    />,
  );
  // Reading a height inside the commit would lay the whole page out before its first frame.
  expect(reads).toBe(0);
  // Delivers the observer's report by hand. The component stores 120 as its last height, and
  // without that stored value the fold would skip its animation.
  act(() => {
    for (const report of observed) report();
  });
  // The row's height must be set before fold(), because the layout effect reads it as soon as the
  // child key changes.
  height = 40;
  act(() => control?.fold());
  expect(animate.mock.calls.map(([frames, options]) => [frames, options?.duration])).toEqual([
    [[{ height: "120px" }, { height: "40px" }], 260],
  ]);
});
