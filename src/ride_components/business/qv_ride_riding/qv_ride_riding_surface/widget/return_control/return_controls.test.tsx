/*
 * Checks the slide-to-return control in its two forms, alone on a card and under the insurance
 * banner, by sending pointer events to the rendered track and stepping a fake clock. Each render
 * hands its controller out through `onController`, so a test can read the state and offset
 * directly as well as the DOM. Completed slides land in a shared list, and analytics are read back
 * from the simulated host's log. The exact timings rest on the fixed screen width and the fake
 * clock set up before each test.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import type { InsurancePopInfoBean } from "@ride_components/business/qv_ride_common";
import { act, fireEvent, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReturnCardDeviceProvider } from "./return_card_device";
import { RideParkBikeButtonV2 } from "./ride_park_bike_button_v2";
import { RideParkBikeWithBanner } from "./ride_park_bike_with_banner";
import { SlideButtonState, type SlideReturnController } from "./slide_return_controller";

// At 375 wide a design unit is one pixel: the V2 thumb's way is 375 − 92 = 283, the banner
// variant's (375 − 32) − 68 = 275.
const V2_MAX = 283;
const BANNER_MAX = 275;
/** The fake clock's frame interval: an animation ends on the first frame after its length. */
const FRAME = 16;

/**
 * Replaced before each test, so log entries, the controller and recorded calls don't carry over.
 */
let host: SimulatedHost;
let controller: SlideReturnController | null;
/**
 * One pair per callback: the slide's count and the milliseconds it took.
 */
let calls: [number, number][];

// The fake clock goes in before anything is rendered, so the timers the control sets run on it.
// The width of 375 is what makes V2_MAX and BANNER_MAX hold.
beforeEach(() => {
  vi.useFakeTimers();
  host = startTestHost();
  setScreenSizeForTests({ width: 375, height: 812 });
  controller = null;
  calls = [];
});
afterEach(() => {
  vi.useRealTimers();
  setScreenSizeForTests(null);
  endTestHost();
});

const onParkBike = (count: number, ms: number) => calls.push([count, ms]);
const keep = (c: SlideReturnController) => {
  controller = c;
};

/**
 * The provider fixes platform and inset, so the heights don't depend on what the host reports.
 */
function renderV2(extra: { buttonRow?: ReactNode; ios?: boolean; inset?: number } = {}) {
  return render(
    <ReturnCardDeviceProvider value={{ ios: extra.ios ?? false, bottomInset: extra.inset ?? 0 }}>
      <RideParkBikeButtonV2
        onParkBike={onParkBike}
        buttonRow={extra.buttonRow}
        isBike
        orderGuid="G1"
        onController={keep}
      />
    </ReturnCardDeviceProvider>,
  );
}

/**
 * Only the fields these tests need, hence the cast. The first plan has a subtitle and the second
 * has none, which the height cases rely on.
 */
const OFFER = {
  insurePlanList: [
    { planType: "1", lightweightTitle: "骑行###保障###", lightweightSubTitle: "最高赔付10万" },
    { planType: "2", lightweightTitle: "基础保障", lightweightSubTitle: "" },
  ],
} as unknown as InsurancePopInfoBean;

/**
 * Gives an element rather than a render, so a test can pass a changed one to `rerender`. `over` is
 * spread last and so wins over the defaults.
 */
function bannerElement(over: Partial<Parameters<typeof RideParkBikeWithBanner>[0]> = {}) {
  return (
    <ReturnCardDeviceProvider value={{ ios: false, bottomInset: 0 }}>
      <RideParkBikeWithBanner
        onParkBike={onParkBike}
        isBike={false}
        orderGuid="R1"
        insurancePopInfo={OFFER}
        isSelected={false}
        remainingSeconds={0}
        selectedPlanType="1"
        bizType={1}
        onController={keep}
        {...over}
      />
    </ReturnCardDeviceProvider>
  );
}

const area = () => document.querySelector<HTMLElement>("[data-slide-area]")!;
const track = () => document.querySelector<HTMLElement>("[data-slide-track]")!;
/**
 * Parses the number out of a value like "4px". The thumb rests at 4, so this is the slide offset
 * plus 4.
 */
const thumbLeft = () =>
  Number.parseFloat(document.querySelector<HTMLElement>("[data-slide-thumb]")!.style.left);

/** A mouse drag on the track area whose start is recognised at `x` (the slop is passed on the way). */
function press(x: number) {
  // The down is 2 px short of `x` and the mouse slop is 1, so the single move to `x` is enough to
  // start the drag there.
  fireEvent.pointerDown(area(), {
    clientX: x - 2,
    clientY: 10,
    pointerId: 1,
    pointerType: "mouse",
    button: 0,
  });
  fireEvent.pointerMove(area(), { clientX: x, clientY: 10, pointerId: 1, pointerType: "mouse" });
}
function move(x: number) {
  fireEvent.pointerMove(area(), { clientX: x, clientY: 10, pointerId: 1, pointerType: "mouse" });
}
function release(x: number) {
  fireEvent.pointerUp(area(), { clientX: x, clientY: 10, pointerId: 1, pointerType: "mouse" });
}
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Runs the clock a millisecond at a time until `done` holds; gives the time that took. */
function advanceUntil(done: () => boolean, limit = 2000): number {
  // The condition is tested before the clock moves, so one that already holds gives 0.
  // Single-millisecond steps make the result exact enough to compare with frame lengths.
  for (let ms = 0; ms <= limit; ms++) {
    if (done()) return ms;
    advance(1);
  }
  throw new Error("the control never got there");
}
/**
 * Gives a function, so the state is read afresh at each check in advanceUntil.
 */
const inState = (state: SlideButtonState) => () => controller!.slideState === state;

/** A drag from the thumb's centre that crosses 40 % of `max` in one move; left held. */
function slidePast40(max: number) {
  // For the V2 way of 283: 0.4 × 283 is 113.2, rounded up to 114, so the finger goes from 34 to
  // 149. That is an offset of 119, or 42 %.
  press(34);
  move(34 + Math.ceil(0.4 * max) + 1);
}

/**
 * Puts the real clock back so that `idle` can finish. `advance` needs the fake one, so a test
 * calls this after its last step of the clock.
 */
async function trackingEvents() {
  vi.useRealTimers();
  await act(() => idle());
  return host.log
    .filter((entry) => entry.from === "module" && String(entry.path).startsWith("action:/analytics/"))
    .map((entry) => {
      // The logged calls name their event and its values under different keys; the first one
      // present is taken, which gives them one shape to compare.
      const p = entry.params as Record<string, unknown>;
      return {
        id: String(p.buttonName ?? p.pointId ?? p.eventId ?? ""),
        params: (p.properties ?? p.params ?? {}) as Record<string, string>,
      };
    });
}

describe("the slide on its own card", () => {
  it("crossing 40 % runs to the end in 350 ms, turns green, calls back 60 ms later and runs back 250 ms after", () => {
    renderV2();
    slidePast40(V2_MAX);
    expect(controller!.slideState).toBe(SlideButtonState.autoCompleting);
    const run = advanceUntil(inState(SlideButtonState.completed));
    expect(run).toBeGreaterThanOrEqual(350);
    // An animation ends on a frame, not on its exact length, so up to two frames of 16 ms are
    // allowed: 382 ms at most.
    expect(run).toBeLessThanOrEqual(350 + 2 * FRAME);
    expect(track().dataset.look).toBe("completed");
    expect(track().style.background).toBe("rgb(7, 193, 96)");
    expect(track().textContent).toContain("立即还车");
    expect(thumbLeft()).toBe(4 + V2_MAX);
    advance(59);
    expect(calls).toEqual([]);
    advance(1);
    // Pressing and moving take no time on the fake clock, so the time since the drag's start is
    // the run plus the 60 ms wait.
    expect(calls).toEqual([[1, run + 60]]);
    // Counted from the callback: 249 ms later it is still green, and the next millisecond starts
    // the run back, 310 ms after completion.
    advance(249);
    expect(controller!.slideState).toBe(SlideButtonState.completed);
    advance(1);
    expect(controller!.slideState).toBe(SlideButtonState.resetting);
    const back = advanceUntil(inState(SlideButtonState.idle));
    expect(back).toBeGreaterThanOrEqual(300);
    expect(back).toBeLessThanOrEqual(300 + 2 * FRAME);
    expect(thumbLeft()).toBe(4);
    expect(track().textContent).toContain("按住滑块，拖到右边还车");
  });

  it("a release at 39 % runs back in 300 ms and calls nothing", () => {
    renderV2();
    // The thumb's centre comes under the finger: an offset o is a finger at o + 30.
    press(34);
    // 0.39 × 283 is an offset of 110.37, just under the 113.2 where the run to the end would take
    // over.
    move(30 + 0.39 * V2_MAX);
    expect(controller!.dragPercent).toBeCloseTo(0.39, 5);
    release(30 + 0.39 * V2_MAX);
    expect(controller!.slideState).toBe(SlideButtonState.resetting);
    expect(advanceUntil(inState(SlideButtonState.idle))).toBeLessThanOrEqual(300 + 2 * FRAME);
    advance(1000);
    expect(calls).toEqual([]);
  });

  it("one fast move from 10 % to 90 % finishes from 90 % and calls once", () => {
    renderV2();
    press(30 + 0.1 * V2_MAX);
    expect(controller!.dragPercent).toBeCloseTo(0.1, 5);
    move(30 + 0.9 * V2_MAX);
    expect(controller!.dragPercent).toBeCloseTo(0.9, 5);
    expect(controller!.slideState).toBe(SlideButtonState.autoCompleting);
    // The control is already finishing by itself here; this further move and the release must not
    // lead to a second callback.
    move(30 + V2_MAX);
    release(30 + V2_MAX);
    advance(2000);
    expect(calls).toHaveLength(1);
  });

  // The times count from the move past 40 %. The run back begins 310 ms after completion, so
  // between 660 and 692 ms, and lasts at least 300: 700 ms falls inside it.
  it.each([
    ["during the run to the end", 100],
    ["while green", 360 + FRAME],
    ["in the 60 ms before the callback", 370 + FRAME],
    ["during the run back", 700],
  ])("ignores touches %s", (_case, at) => {
    renderV2();
    slidePast40(V2_MAX);
    release(300);
    advance(at);
    const before = { state: controller!.slideState, offset: controller!.sliderOffset };
    press(34);
    move(200);
    release(200);
    expect(controller!.slideState).toBe(before.state);
    advance(2000);
    expect(calls).toHaveLength(1);
    expect(controller!.slideState).toBe(SlideButtonState.idle);
  });

  it("counts the second slide as 2, timed from the second drag's start", () => {
    renderV2();
    slidePast40(V2_MAX);
    release(200);
    advance(2000);
    slidePast40(V2_MAX);
    release(200);
    advance(1000);
    expect(calls.map(([count]) => count)).toEqual([1, 2]);
    // Timed from the first drag, it would be over 2000, as the clock was moved that far between
    // the two slides.
    expect(calls[1][1]).toBeLessThan(1000);
  });

  it("never calls back once removed 20 ms after completion", () => {
    const view = renderV2();
    slidePast40(V2_MAX);
    advanceUntil(inState(SlideButtonState.completed));
    // 20 ms into the 60 ms wait, so the callback is still 40 ms away when the control goes.
    advance(20);
    view.unmount();
    advance(1000);
    expect(calls).toEqual([]);
  });

  // On V2 half the way is 141.5, beyond the limit of 113.2, and 3 is just left of the thumb's
  // resting edge at 4. The 150 px move that follows would be long enough to complete a slide that
  // had been accepted.
  it.each([
    ["right of 40 % of the way", 0.5 * V2_MAX],
    ["left of the thumb", 3],
  ])("a drag that starts %s moves nothing and sends only the click and the drag start", async (_case, x) => {
    renderV2();
    press(x);
    move(x + 150);
    release(x + 150);
    advance(1000);
    expect(controller!.slideState).toBe(SlideButtonState.idle);
    expect(controller!.sliderOffset).toBe(0);
    expect(calls).toEqual([]);
    const sent = await trackingEvents();
    expect(sent.map((e) => e.id)).toEqual(["azu_return_btn_click", "azu_pelk_new_lock_drag"]);
    expect(sent[0].params).toEqual({ order_id: "G1", version: "1", biz_type: "1" });
    expect(sent[1].params.isHandleDragStart).toBe("true");
  });

  it("reports the drag start, the release and the completion with their percentages", async () => {
    renderV2();
    slidePast40(V2_MAX);
    advance(2000);
    const drags = (await trackingEvents()).filter((e) => e.id === "azu_pelk_new_lock_drag");
    expect(
      drags.map((e) => [e.params.isHandleDragStart, e.params.isCompleted, e.params.dragPercent]),
    ).toEqual([
      // The start is reported before the thumb moves under the finger.
      ["true", "false", "0.0"],
      ["false", "true", "1.0"],
    ]);
    // Object.keys gives string keys in insertion order, so this fixes the order of the parameters
    // as well as their names.
    expect(Object.keys(drags[1].params)).toEqual([
      "isV2",
      "isOnParkBikeNull",
      "autoPlayAnimation",
      "maxAnimationLoops",
      "isBikeTempLock",
      "isHandleDragStart",
      "dragPercent",
      "localPosition",
      "initialDragArea",
      "isCompleted",
    ]);
  });

  // A button row adds 60 to the height while the top padding drops from 16 to 8. The bottom inset
  // counts only on iOS.
  it.each([
    ["Android", false, 0, undefined, 84],
    ["iOS", true, 34, undefined, 80 + 34],
    ["Android with a button row", false, 0, <span key="row">row</span>, 84 + 60],
    ["iOS with a button row", true, 34, <span key="row">row</span>, 80 + 34 + 60],
  ])("is %s as high as the design says", (_case, ios, inset, buttonRow, height) => {
    renderV2({ ios, inset, buttonRow });
    const card = document.querySelector<HTMLElement>("[data-return-card]")!;
    expect(Number.parseFloat(card.style.height)).toBe(height);
    expect(card.style.padding).toBe(buttonRow ? "8px 12px 0px" : "16px 12px 0px");
    expect(card.querySelectorAll("[data-return-button-row]").length).toBe(buttonRow ? 1 : 0);
    if (buttonRow) {
      const gap = card.querySelector("[data-return-button-row]")!.nextElementSibling as HTMLElement;
      expect(gap.style.height).toBe("12px");
    }
  });
});

describe("the slide under the insurance banner", () => {
  it("calls back at 410 ms and runs back from 600 ms, whatever the callback does", () => {
    render(bannerElement());
    slidePast40(BANNER_MAX);
    advanceUntil(inState(SlideButtonState.completed));
    advance(59);
    expect(calls).toEqual([]);
    advance(1);
    expect(calls).toHaveLength(1);
    // 59 + 1 + 189 makes 249 ms since completion, so the run back starts at 250. Here it is timed
    // from completion, not from the callback as on the plain card.
    advance(250 - 60 - 1);
    expect(controller!.slideState).toBe(SlideButtonState.completed);
    advance(1);
    expect(controller!.slideState).toBe(SlideButtonState.resetting);
    advanceUntil(inState(SlideButtonState.idle), 300 + 2 * FRAME);
  });

  it("takes a drag start only up to 40 % of its own way", () => {
    render(bannerElement());
    // 0.4 × 275 is 110, so 111 is refused and 110 accepted. The V2 limit of 113.2 would have let
    // 111 through, which shows that the banner form measures its own way.
    press(Math.floor(0.4 * BANNER_MAX) + 1);
    expect(controller!.slideState).toBe(SlideButtonState.idle);
    // Ends the refused drag, so that the next press counts as a new one.
    release(200);
    press(Math.floor(0.4 * BANNER_MAX));
    expect(controller!.slideState).not.toBe(SlideButtonState.idle);
  });

  it("never calls back once removed 20 ms after completion", () => {
    const view = render(bannerElement());
    slidePast40(BANNER_MAX);
    advanceUntil(inState(SlideButtonState.completed));
    advance(20);
    view.unmount();
    advance(1000);
    expect(calls).toEqual([]);
  });

  // The height adds up from 84 for the card, 80 for a banner with a subtitle or 60 without, 60 for
  // a button row and 10 for the countdown pill. The third case gives 84 + 60 + 80 + 10 = 234, with
  // the pill 60 down, below the row.
  it.each([
    ["no countdown, a subtitle, no row", {}, 84 + 80, null],
    ["a 1 s countdown", { remainingSeconds: 1 }, 84 + 80 + 10, "0px"],
    ["30 s left and a row", { remainingSeconds: 30, buttonRow: <span>row</span> }, 84 + 60 + 80 + 10, "60px"],
    ["a plan without a subtitle", { selectedPlanType: "2" }, 84 + 60, null],
  ])("with %s is as high as the design says, the pill where it belongs", (_case, over, height, pillTop) => {
    render(bannerElement(over));
    const card = document.querySelector<HTMLElement>("[data-return-card]")!;
    expect(Number.parseFloat(card.style.height)).toBe(height);
    const pill = document.querySelector<HTMLElement>("[data-return-countdown]");
    expect(pill?.style.top ?? null).toBe(pillTop);
    if (pill) {
      expect(pill.style.left).toBe("7px");
      expect(pill.textContent).toMatch(/限时优惠 \d\d:\d\d/);
    }
    const banner = document.querySelector<HTMLElement>("[data-return-banner]")!;
    expect(banner.style.background).toContain("linear-gradient");
    // The closing part is left off, so an alpha written with more digits still matches.
    expect(banner.style.background).toContain("rgba(24, 39, 65, 0.85");
    expect(banner.style.background).toContain("rgba(37, 48, 106, 0.85");
  });

  it("redraws the banner on a new selection without touching the slide", () => {
    const view = render(bannerElement());
    press(34);
    // An offset of 30 out of 275, about 11 %: the thumb is held midway and no run of its own
    // starts.
    move(60);
    const held = { state: controller!.slideState, offset: controller!.sliderOffset, c: controller };
    view.rerender(bannerElement({ isSelected: true, selectedPlanType: "2" }));
    // The same controller object means the rerender kept the mounted control, and the drag with
    // it.
    expect(controller).toBe(held.c);
    expect(controller!.slideState).toBe(held.state);
    expect(controller!.sliderOffset).toBe(held.offset);
    expect(document.querySelector("[data-insurance-banner-title]")!.textContent).toBe("基础保障");
    expect(Number.parseFloat(document.querySelector<HTMLElement>("[data-return-card]")!.style.height)).toBe(
      84 + 60,
    );
  });
});
