/*
 * Checks the self-playing slide demonstration against a timetable in milliseconds since it was
 * shown. Each test renders the control with three loops, steps a fake clock to set moments and
 * reads the offset, loop count and look there. The later tests also send the app to the background
 * and back at different points of a loop, since the outcome depends on which wait or run the pause
 * falls in.
 */
import { endTestHost, startTestHost } from "@host/testing";
import { hybridContainer } from "@platform/hybrid_container";
import { act, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReturnCardDeviceProvider } from "./return_card_device";
import { RideParkBikeButtonV1, type SlideDemoController } from "./ride_park_bike_button_v1";

/**
 * The thumb's way at this screen width, 283.
 */
const MAX = 375 - 92;
let demo: SlideDemoController;
/**
 * Fake time since the control was shown; `at` keeps it in step with the timers.
 */
let clock = 0;

beforeEach(() => {
  vi.useFakeTimers();
  startTestHost();
  setScreenSizeForTests({ width: 375, height: 812 });
  // Each test starts in the foreground, whatever state the one before left.
  hybridContainer().setAppLifecycle("resumed");
  clock = 0;
});
afterEach(() => {
  vi.useRealTimers();
  setScreenSizeForTests(null);
  endTestHost();
});

function show() {
  return render(
    <ReturnCardDeviceProvider value={{ ios: false, bottomInset: 0 }}>
      <RideParkBikeButtonV1
        maxAnimationLoops={3}
        onController={(c) => {
          demo = c;
        }}
      />
    </ReturnCardDeviceProvider>,
  );
}

/** Runs the clock to `ms` after the control was shown. */
function at(ms: number) {
  // Moves by the difference, so the times within a test must not go down.
  act(() => vi.advanceTimersByTime(ms - clock));
  clock = ms;
}

type Check = "still" | "moving" | "end" | "over";
function expectAt(ms: number, check: Check, loops?: number) {
  at(ms);
  const where = `at ${ms} ms`;
  if (check === "still") expect(demo.sliderOffset, where).toBe(0);
  if (check === "moving") {
    expect(demo.sliderOffset, where).toBeGreaterThan(0);
    expect(demo.sliderOffset, where).toBeLessThan(MAX);
  }
  if (check === "end") expect(demo.sliderOffset, where).toBe(MAX);
  if (check === "over") {
    expect(demo.sliderOffset, where).toBe(0);
    expect(demo.isAutoPlaying, where).toBe(false);
  }
  if (loops !== undefined) expect(demo.playCount, where).toBe(loops);
}

const look = () => document.querySelector<HTMLElement>("[data-slide-track]")!.dataset.look;

describe("the slide demonstration", () => {
  it("crosses three times at 2–4 s, 7–9 s and 12–14 s, green from 70 %, and is over at 17 s", () => {
    // One round is 2 s of crossing, 1 s at the end and 2 s at the start, so the crossings begin 5
    // s apart. The moments checked keep clear of the exact borders because a run ends on a frame.
    show();
    expectAt(1990, "still", 0);
    expect(look()).toBe("start");
    expectAt(3000, "moving");
    expect(look()).toBe("dragging");
    expectAt(3900, "moving");
    expect(look()).toBe("completed");
    expect(demo.dragPercent).toBeGreaterThanOrEqual(0.7);
    expectAt(4500, "end", 1);
    expectAt(5100, "still");
    expect(look()).toBe("start");
    expectAt(6900, "still");
    expectAt(8000, "moving");
    expectAt(10_500, "still", 2);
    expectAt(11_900, "still");
    expectAt(13_000, "moving");
    expectAt(14_500, "end", 3);
    expectAt(15_500, "still");
    // All three loops are done, but playing ends only after the last 2 s wait, when the count is
    // compared with the limit.
    expect(demo.isAutoPlaying).toBe(true);
    expectAt(17_200, "over", 3);
    expectAt(40_000, "over", 3);
  });

  const paused = () => act(() => hybridContainer().setAppLifecycle("paused"));
  const resumed = () => act(() => hybridContainer().setAppLifecycle("resumed"));

  it("starts its first loop 2 s after the return when it went to the background 1 s in", () => {
    show();
    at(1000);
    paused();
    // The pause cancelled the first start, and the return at 11 s sets a new 2 s wait, so the
    // thumb moves from 13 s.
    expectAt(11_000, "still", 0);
    resumed();
    expectAt(12_900, "still");
    expectAt(13_500, "moving");
  });

  it("finishes a loop interrupted by the background from where it stopped, the next 3 s after its end", () => {
    show();
    at(3000);
    // Half the loop's time has gone, so about 1 s is left to run after the return at 9 s, and the
    // loop ends near 10 s.
    const stoppedAt = demo.sliderOffset;
    paused();
    at(9000);
    expect(demo.sliderOffset).toBe(stoppedAt);
    resumed();
    expectAt(9500, "moving");
    expectAt(10_100, "end", 1);
    expectAt(13_000, "still");
    expectAt(13_500, "moving");
  });

  it("stops for good when a between-loop wait ends in the background", () => {
    show();
    at(4500);
    paused();
    // The wait begun at 5 s ran out at 7 s while paused, which ends the playing; the later return
    // finds nothing to resume.
    expectAt(7500, "still", 1);
    expect(demo.isAutoPlaying).toBe(false);
    resumed();
    expectAt(30_000, "over", 1);
  });

  it("goes on as scheduled when back within the second after a loop", () => {
    show();
    at(4200);
    paused();
    at(4600);
    // Back before the thumb is put back at 5 s: the controller still stands at its end, so only
    // the waits already running carry on.
    resumed();
    expectAt(5500, "still", 1);
    expectAt(8000, "moving");
    expectAt(17_500, "over", 3);
  });

  it("crosses at once, and once, when back after the thumb was put back", () => {
    show();
    at(4500);
    paused();
    at(6000);
    // The thumb went back at 5 s, so the return starts a crossing at once. The old wait ends at 7
    // s in mid-run and carries the same crossing on, which is why the count is 2 at 8.5 s.
    resumed();
    expectAt(6500, "moving", 1);
    expectAt(8500, "end", 2);
    expectAt(10_500, "still", 2);
    expectAt(18_000, "over", 3);
  });

  it("does nothing more once removed during a loop", () => {
    const view = show();
    at(3000);
    view.unmount();
    expect(demo.isAutoPlaying).toBe(false);
    const frozen = demo.sliderOffset;
    at(20_000);
    expect(demo.sliderOffset).toBe(frozen);
    expect(demo.playCount).toBe(0);
    paused();
    resumed();
    // No timer is left, and the lifecycle changes just sent set none.
    expect(vi.getTimerCount()).toBe(0);
  });
});
