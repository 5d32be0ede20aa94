/*
 * Tests the sheet on three levels: the velocity tracker alone, the state object called directly,
 * and the mounted component under pointer events. A manual frame source stands in for real time,
 * so an animation advances only when a test runs frames. The drag code is loaded once beforehand,
 * because steps made earlier would wait for it. Position p runs from 0, collapsed, to 1, open;
 * with the usual heights of 200 and 600, a drag of 100 px is worth 0.25.
 */
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { type ManualFrames, manualFrameSource } from "@platform/manual_frame_source";
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  bounceIn,
  decelerate,
  PanelController,
  PanelState,
  panelDrag,
  panelEnumText,
  SlideDirection,
  SlidingUpPanel,
  SlidingUpPanelState,
} from "./sliding_up_panel";
import { VelocityTracker } from "./velocity_tracker";

let frames: ManualFrames;

// The sheet's drag code loads beside the sheet; these drags start once it is in.
beforeAll(() => panelDrag.load());

// A new source for each test, so that time advanced in one does not carry into the next.
beforeEach(() => {
  frames = manualFrameSource();
  resetFrameSchedulerForTests(frames.source);
});
afterEach(() => resetFrameSchedulerForTests());

/** Runs frames until the animation has had `ms` of time. */
async function run(ms: number) {
  // The first frame gives the animation its start time; only the second, after the advance, sees
  // `ms` as elapsed.
  await frames.frame();
  frames.advance(ms);
  await frames.frame();
}

/**
 * A state without a component: the heights that props would supply are set by hand, and there is
 * no controller.
 */
function panel(min = 200, max = 600) {
  const state = new SlidingUpPanelState(null);
  state.minHeight = min;
  state.maxHeight = max;
  return state;
}

/** A content element the scroll controller can hold, with a settable offset. */
function scrollable(state: SlidingUpPanelState) {
  const element = document.createElement("div");
  let top = 0;
  // Each write is stored and fires a scroll event synchronously, so a listener can correct the
  // offset before the test's next line reads it.
  Object.defineProperty(element, "scrollTop", {
    get: () => top,
    set: (v: number) => {
      top = v;
      element.dispatchEvent(new Event("scroll"));
    },
  });
  // Attached through the same ref callback that a mounted content element uses.
  state.sc.ref(element);
  return element;
}

describe("VelocityTracker", () => {
  const drag = (points: [number, number][], release?: number) => {
    const tracker = new VelocityTracker();
    for (const [t, y] of points) tracker.addPosition(t, y);
    return tracker.getVelocity(release);
  };

  // Each row holds a name, samples of time in ms and y in px, the release time and the expected
  // speed in px/s, positive downward. In the pause row the finger rests for 50 ms, from 20 to 70,
  // and the speed is 0. In the last row the gap from 10 to 60 cuts off the fast start, leaving 20
  // px in 20 ms, which is 1000.
  it.each([
    [
      "steady 1 px/ms downward",
      [
        [0, 0],
        [10, 10],
        [20, 20],
        [30, 30],
      ],
      30,
      1000,
    ],
    [
      "steady 0.5 px/ms upward",
      [
        [0, 100],
        [16, 92],
        [32, 84],
        [48, 76],
      ],
      48,
      -500,
    ],
    [
      "a pause before the release",
      [
        [0, 0],
        [10, 40],
        [20, 80],
      ],
      70,
      0,
    ],
    ["one sample", [[0, 0]], 0, 0],
    [
      "only the part after a stop counts",
      [
        [0, 0],
        [10, 100],
        [60, 100],
        [70, 110],
        [80, 120],
      ],
      80,
      1000,
    ],
  ] as [string, [number, number][], number, number][])("%s", (_name, points, release, expected) => {
    expect(drag(points, release)).toBeCloseTo(expected, 5);
  });

  it("keeps only the last 20 samples", () => {
    const tracker = new VelocityTracker();
    // A fast start, then 20 slow samples: the start no longer counts.
    tracker.addPosition(0, 0);
    tracker.addPosition(1, 500);
    // These 20 samples push out the two before them, and with them the 500 px jump. What remains
    // moves 0.1 px per ms, so 100 px/s.
    for (let i = 0; i < 20; i++) tracker.addPosition(2 + i, 500 + i * 0.1);
    expect(tracker.getVelocity(21)).toBeCloseTo(100, 5);
  });
});

describe("SlidingUpPanelState", () => {
  it.each([
    [0, 200],
    [0.25, 300],
    [1, 600],
  ])("at p = %s the sheet is %s high", (p, height) => {
    // The height is 200 + p × 400, so a quarter open gives 300.
    const state = panel();
    state.ac.value = p;
    expect(state.panelHeight).toBe(height);
  });

  it("a drag moves p by the delta over the height range, kept within 0 and 1", () => {
    const state = panel();
    state._onGestureSlide(-100);
    expect(state.p).toBeCloseTo(0.25);
    // This would take p to 0.25 + 2.5, and the next drag to 1 - 12.5; both stop at the ends. No
    // content is attached, so the open sheet does not hand the drag over in between.
    state._onGestureSlide(-1000);
    expect(state.p).toBe(1);
    state._onGestureSlide(5000);
    expect(state.p).toBe(0);
  });

  it("equal heights: drags and releases leave the sheet as it is", async () => {
    const state = panel(300, 300);
    state._onGestureSlide(-120);
    // Fast enough to fling, but a range of 0 turns the velocity into 0 and the fling returns
    // without animating.
    state._onGestureEnd(-2000);
    await run(300);
    expect([state.p, state.panelHeight]).toEqual([0, 300]);
  });

  // Rows give the starting p, the release speed and the final p. At exactly half, 0.5 <= 1 - 0.5
  // holds, so the sheet closes. At -364 the speed is ignored and 0.4 closes despite the upward
  // swipe. At 365 the even slowdown from 0.9 would need about 1973 ms, but the cap of 300 applies,
  // so running 300 ms is enough.
  it.each([
    ["a slow release at exactly half closes", 0.5, 0, 0],
    ["a slow release above half opens", 0.51, -100, 1],
    ["just under the fling speed snaps", 0.4, -364, 0],
    ["a fast swipe down from nearly open collapses", 0.9, 365, 0],
    ["a fast swipe up from nearly collapsed opens", 0.1, -365, 1],
  ])("%s", async (_name, p, vy, end) => {
    const state = panel();
    state.ac.value = p;
    state._onGestureEnd(vy);
    await run(300);
    expect(state.p).toBe(end);
  });

  it("snaps over 300 ms with the decelerate curve", async () => {
    const state = panel();
    state.ac.value = 0.6;
    state._onGestureEnd(0);
    await frames.frame();
    frames.advance(150);
    await frames.frame();
    // Half the time gives decelerate(0.5) = 0.75, so p is 0.6 + 0.4 × 0.75 = 0.9.
    expect(state.p).toBeCloseTo(0.6 + 0.4 * decelerate(0.5));
    frames.advance(150);
    await frames.frame();
    expect(state.p).toBe(1);
  });

  it("a release while the sheet still moves is ignored, so the animation finishes", async () => {
    const state = panel();
    state.ac.value = 0.7;
    state._onGestureEnd(0);
    await frames.frame();
    frames.advance(50);
    await frames.frame();
    // Without the check for a running animation, this downward speed would send the sheet to 0.
    state._onGestureEnd(5000);
    frames.advance(250);
    await frames.frame();
    expect(state.p).toBe(1);
  });

  it("a slow drag from the pointer's samples: down, moves, up", async () => {
    const state = panel();
    state.pointerDown(0, 500);
    // 240 px up over 2.4 s, then a rest before the release: p = 0.6, no fling.
    for (let i = 1; i <= 24; i++) state.pointerMove(i * 100, 500 - i * 10, -10);
    // The last move was at 2400, so the 200 ms of rest bring the speed to 0 and position decides:
    // 0.6 is more than 0.4, and the sheet opens.
    state.pointerUp(2600);
    await run(300);
    expect(state.p).toBe(1);
  });

  describe("the content's scrolling", () => {
    it("opens to the content: an upward drag at its top hands the drag over, a downward one takes it back", () => {
      const state = panel();
      const content = scrollable(state);
      state.ac.value = 1;
      // The sheet is already at its end, so p stays 1. The same call then enables scrolling and
      // moves the content by these 30 px, which is why the next 50 lead to 80.
      state._onGestureSlide(-30);
      expect(state.isScrollingEnabled).toBe(true);
      expect(state.p).toBe(1);
      state._onGestureSlide(-50);
      expect(content.scrollTop).toBe(80);
      // Back down: the content scrolls to its top first, then the sheet moves, in the same drag.
      state._onGestureSlide(80);
      expect([content.scrollTop, state.p]).toEqual([0, 1]);
      // The content is at its top, so this step only takes the drag back: the sheet's own move is
      // tested before the switch and is skipped. The next 40 px move it by 40 / 400 = 0.1.
      state._onGestureSlide(40);
      expect(state.isScrollingEnabled).toBe(false);
      state._onGestureSlide(40);
      expect(state.p).toBeCloseTo(0.9);
    });

    it("scrolls only while the sheet is open: otherwise the offset jumps back to 0", () => {
      const state = panel();
      const content = scrollable(state);
      state.ac.value = 0.5;
      state._onGestureSlide(-20);
      // Written straight to the element, as a browser's own scrolling would do, not through the
      // drag code.
      content.scrollTop = 120;
      expect(content.scrollTop).toBe(0);
      expect(state.isScrollingEnabled).toBe(false);
    });

    it("a release while the content holds the drag leaves the sheet open", async () => {
      const state = panel();
      scrollable(state);
      state.ac.value = 1;
      state._onGestureSlide(-10);
      // The release returns early because the open sheet has given the drag to the content;
      // otherwise 3000 px/s downward would collapse it.
      state._onGestureEnd(3000);
      await run(300);
      expect(state.p).toBe(1);
    });
  });

  it("after disposal drags and releases are ignored", async () => {
    const state = panel();
    state.dispose();
    // Both calls stop at the mounted check, before they reach the animation.
    state._onGestureSlide(-200);
    state._onGestureEnd(-3000);
    expect(state.p).toBe(0);
  });
});

describe("PanelController", () => {
  it("does nothing before a panel is attached", () => {
    const controller = new PanelController();
    // The result is undefined and not a promise, which is why callers chain on it with ?.
    expect(controller.animatePanelToPosition(1, bounceIn, 100)).toBeUndefined();
    expect(controller.panelPosition).toBeNull();
  });

  it("animates the attached panel over the given time; a target equal to p completes at once", async () => {
    const controller = new PanelController();
    // Constructing the state with a controller is enough to attach it; no component is needed.
    const state = new SlidingUpPanelState(controller);
    state.maxHeight = 500;
    const done = vi.fn();
    void controller.animatePanelToPosition(1, bounceIn, 100)?.then(done);
    await run(100);
    expect(state.p).toBe(1);
    expect(done).toHaveBeenCalled();
    const same = vi.fn();
    // No frame runs here, so the await ends only if the controller completes without animating.
    await controller.animatePanelToPosition(1, bounceIn, 100)?.then(same);
    expect(same).toHaveBeenCalled();
  });

  it("completes at once once its panel left the screen", async () => {
    const controller = new PanelController();
    const view = render(
      <SlidingUpPanel
        minHeight={100}
        maxHeight={400}
        color={0xffffffff}
        controller={controller}
        panelBuilder={() => null}
      />,
    );
    view.unmount();
    // Again no frame is run: a promise that waited for the removed panel's animation would hang
    // the test.
    await expect(controller.animatePanelToPosition(1, bounceIn, 100)).resolves.toBeUndefined();
    expect(controller.panelPosition).toBe(0);
  });
});

describe("SlidingUpPanel", () => {
  function mount(onTap = vi.fn()) {
    const controller = new PanelController();
    const view = render(
      <SlidingUpPanel
        minHeight={200}
        maxHeight={600}
        color={0xfff0f3f5}
        controller={controller}
        panelBuilder={(sc) => (
          <div ref={sc.ref} data-testid="content">
            <button type="button" onClick={onTap}>
              tap
            </button>
          </div>
        )}
      />,
    );
    // Found by its data attribute, since the sheet has no role or text to look it up by.
    const sheet = view.container.querySelector<HTMLElement>("[data-sliding-up-panel]")!;
    return { controller, sheet, onTap, view };
  }

  it("texts of its fixed settings", () => {
    expect([panelEnumText(SlideDirection.UP), panelEnumText(PanelState.CLOSED)]).toEqual([
      "SlideDirection.UP",
      "PanelState.CLOSED",
    ]);
  });

  it("starts collapsed with the content laid out open-high and cut at the sheet's edge", () => {
    const { sheet } = mount();
    expect(sheet.style.height).toBe("200px");
    expect(sheet.style.overflow).toBe("hidden");
    // The content has its full height from the start, so opening uncovers it without changing its
    // layout.
    expect((sheet.firstElementChild as HTMLElement).style.height).toBe("600px");
  });

  it("follows a pointer dragged anywhere on it, the content too, and ignores moves without a press", () => {
    const { sheet, view } = mount();
    const content = view.getByTestId("content");
    // No pointer is down yet, so this move must leave the height alone.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100, isPrimary: true });
    expect(sheet.style.height).toBe("200px");
    fireEvent.pointerDown(content, { pointerId: 1, clientY: 500, isPrimary: true });
    // 100 px up from the press adds 100 px of height.
    fireEvent.pointerMove(content, { pointerId: 1, clientY: 400, isPrimary: true });
    expect(sheet.style.height).toBe("300px");
    // A cancel ends the drag as a release would, so the move after it counts for nothing.
    fireEvent.pointerCancel(content, { pointerId: 1 });
    fireEvent.pointerMove(content, { pointerId: 1, clientY: 300, isPrimary: true });
    expect(sheet.style.height).toBe("300px");
  });

  it("a tap reaches the content; the click that ends a drag does not", () => {
    const { sheet, view, onTap } = mount();
    const button = view.getByText("tap");
    fireEvent.pointerDown(button, { pointerId: 1, clientY: 500, isPrimary: true });
    fireEvent.pointerUp(button, { pointerId: 1, clientY: 500, isPrimary: true });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(button, { pointerId: 2, clientY: 500, isPrimary: true });
    fireEvent.pointerMove(sheet, { pointerId: 2, clientY: 470, isPrimary: true });
    fireEvent.pointerUp(sheet, { pointerId: 2, clientY: 470, isPrimary: true });
    // fireEvent sends only the event it names, so the click a browser would add after the release
    // is sent by hand. The 30 px of movement make it part of a drag, and the count stays at 1.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("the controller moves it: the sheet follows every frame", async () => {
    const { controller, sheet } = mount();
    // act lets React apply the updates the frames cause before the height is read.
    await act(async () => {
      void controller.animatePanelToPosition(1, bounceIn, 100);
      await run(100);
    });
    expect(sheet.style.height).toBe("600px");
  });
});
