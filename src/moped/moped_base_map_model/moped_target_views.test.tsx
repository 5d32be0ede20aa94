/*
 * Renders the two pin views on a fake clock and tells by test id which phase is on screen:
 * spinner, falling frames or resting dot. LoadTargetView follows the model, which starts a run
 * with startTargetAnima and lets it end once isRequesting is false; TargetView takes a plain flag
 * and spins for a fixed time. Successive advances add up, so the expected moments are running
 * sums.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense, startTransition, use } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedMapTargetModel } from "./moped_map_target_model";
import { testListener } from "./moped_map_test_support";
import { LoadTargetView, TargetView } from "./moped_target_views";

beforeEach(() => {
  // Promises are not in this list and stay real, which the awaited act calls further down need in
  // order to settle.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const spinning = () => screen.queryByTestId("map-target-spinner") !== null;
const dropping = () => screen.queryByTestId("map-target-frames") !== null;
const resting = () => screen.queryByTestId("map-target-dot") !== null;
const angle = () => {
  const transform = screen.getByTestId("map-target-spinner").getAttribute("transform") ?? "";
  return Number(/rotate\(([-\d.e]+)/.exec(transform)?.[1]);
};

function pinModel() {
  const page = testListener();
  return new MopedMapTargetModel(page.context, page.binder);
}

describe("LoadTargetView", () => {
  it("spins in 300 ms rounds while requesting, drops in 200 ms, then calls back 100 ms later", () => {
    const model = pinModel();
    const onEnd = vi.fn();
    render(<LoadTargetView model={model} onTargetAnimaEnd={onEnd} width={390} />);
    expect(resting()).toBe(true);
    act(() => model.startTargetAnima());
    advance(16);
    expect(spinning()).toBe(true);
    advance(134);
    // Half a round at 150 ms, a whole one at 300 ms: the round starts again.
    expect(angle()).toBeGreaterThan(150);
    // The ideal is 180 degrees; the slack is there because the angle moves only on frames, and 16
    // ms of a 300 ms round is about 19 degrees.
    expect(angle()).toBeLessThan(200);
    advance(1_000);
    expect(spinning()).toBe(true);
    // No listener is notified here, so the view has to notice the field on its own ticks. At 1150
    // ms the spin is about 3.8 rounds in, so the drop starts without waiting for a full round.
    model.isRequesting = false;
    advance(20);
    expect(dropping()).toBe(true);
    advance(160);
    expect(dropping()).toBe(true);
    advance(40);
    expect(resting()).toBe(true);
    expect(model.isLoading).toBe(false);
    // This makes 300 ms since the request ended, and the next step 340; the drop begins a frame
    // late, so its 200 ms plus the 100 ms wait end between the two.
    advance(80);
    expect(onEnd).not.toHaveBeenCalled();
    advance(40);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(1_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("drops at the first tick when the data is in before it", () => {
    const model = pinModel();
    render(<LoadTargetView model={model} width={390} />);
    // The order matters: startTargetAnima sets isRequesting to true, so clearing it first would
    // have no effect.
    act(() => {
      model.startTargetAnima();
      model.isRequesting = false;
    });
    advance(20);
    expect(dropping()).toBe(true);
    advance(250);
    expect(resting()).toBe(true);
  });

  it("runs the model's callback when the view has none, and nothing after it is gone", () => {
    const model = pinModel();
    model.onTargetAnimaEnd = vi.fn();
    const view = render(<LoadTargetView model={model} width={390} />);
    act(() => model.startTargetAnima());
    advance(20);
    model.isRequesting = false;
    advance(250);
    // At 250 ms the 200 ms drop is over but the 100 ms wait is not, so the callback is still
    // pending when the view goes.
    view.unmount();
    advance(200);
    expect(model.onTargetAnimaEnd).not.toHaveBeenCalled();
  });

  it("sits in a box 80 high as wide as the screen", () => {
    render(<LoadTargetView model={pinModel()} width={390} />);
    const box = screen.getByTestId("moped-load-target");
    expect([box.style.height, box.style.width]).toEqual(["80px", "390px"]);
  });
});

/**
 * Shared by all renders, so each retry meets the same unsettled promise.
 */
const never = new Promise<never>(() => {});
/** A sibling whose render waits for ever once held. */
function Held({ hold }: { hold: boolean }) {
  if (hold) use(never);
  return null;
}

describe("TargetView", () => {
  it("turns half a round in 350 ms, drops in 300 ms and rests with its own flag cleared", () => {
    const view = render(<TargetView isLoading />);
    advance(16);
    expect(spinning()).toBe(true);
    advance(160);
    expect(angle()).toBeGreaterThan(80);
    // 176 ms of 350 is about 90 degrees of the half round.
    expect(angle()).toBeLessThan(100);
    advance(190);
    expect(dropping()).toBe(true);
    advance(280);
    expect(dropping()).toBe(true);
    advance(40);
    expect(resting()).toBe(true);
    advance(1_000);
    expect(resting()).toBe(true);
    // Built anew by the page with the flag: it spins again.
    view.rerender(<TargetView isLoading />);
    advance(16);
    expect(spinning()).toBe(true);
  });

  it("keeps its run when the page renders again during it, and when React throws a render away", async () => {
    const page = (hold: boolean) => (
      <Suspense fallback={null}>
        <TargetView isLoading />
        <Held hold={hold} />
      </Suspense>
    );
    const view = render(page(false));
    advance(100);
    // A render by a parent mid-spin with the same flag: the spin goes on, no second one.
    view.rerender(page(false));
    advance(100);
    expect(spinning()).toBe(true);
    // A render that suspends in a transition is never committed: it is not a build by the page.
    await act(async () => startTransition(() => view.rerender(page(true))));
    // React tries the held render again as time goes on; each try is thrown away too.
    await act(async () => vi.advanceTimersByTime(500));
    // 700 ms in all: a single run of 350 + 300 ms is over, while one restarted by the render at
    // 100 ms would still be dropping.
    expect(resting()).toBe(true);
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(resting()).toBe(true);
  });

  it("rests without the flag", () => {
    render(<TargetView isLoading={false} />);
    advance(500);
    expect(resting()).toBe(true);
  });
});
