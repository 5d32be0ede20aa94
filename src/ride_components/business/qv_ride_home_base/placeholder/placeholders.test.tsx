/*
 * Checks the home placeholders through their inline styles and data attributes, since no real
 * layout or painting is measured here. The shimmer tests run on a fake clock and compare two
 * things: the point the component reports, and the point its CSS animation would have reached by
 * then, which drawnAt works out from the style text. The rest covers the size arithmetic of the
 * offset layout, and the no-network view up to the link its button opens.
 */
import { HostContainerGlue } from "@app/host_container_glue";
import { VindleRouter } from "@app/platform";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomOffsetLayout, offsetLayoutSize } from "./custom_offset_layout";
import { placeHolderAnim, placeHolderCircularAnim } from "./place_holder_anim";
import { RideNoNetworkView } from "./ride_no_network_view";
import { Shimmer, shimmerFromColors, shimmerGradient, shimmerPoint, shimmerRect } from "./shimmer";

// A fake clock, a spy or a set screen size left behind would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setScreenSizeForTests(null);
});

/**
 * The CSS form of 0xfff7f9fa: f7 is 247, f9 is 249 and fa is 250.
 */
const GREY = "rgb(247, 249, 250)";

describe("the placeholders", () => {
  it("shows a still grey box of radius 5 while not loaded", () => {
    vi.useFakeTimers();
    render(placeHolderAnim(<span>data</span>, 40, 120, false));
    const box = screen.getByTestId("placeholder-box");
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(["120px", "40px", "5px"]);
    expect(box.style.background).toBe(GREY);
    // The shimmer wrapper is found by climbing from the box, which also proves that the box sits
    // inside it.
    const shimmer = box.closest("[data-shimmer]") as HTMLElement;
    expect(shimmer.dataset.shimmer).toBe("off");
    act(() => vi.advanceTimersByTime(3000));
    expect(shimmerPoint(shimmer)).toBe(0);
    // The view stays built, hidden.
    expect(screen.getByText("data").parentElement?.style.visibility).toBe("hidden");
  });

  it("shows the view at once when loaded", () => {
    render(placeHolderAnim(<span>data</span>, 40, 120, true));
    // The span's parent is the cross-fade cell, and that cell carries the visibility.
    expect(screen.getByText("data").parentElement?.style.visibility).toBe("visible");
    // The box is still in the document once the view is loaded; only its cell is marked hidden.
    expect(screen.getByTestId("placeholder-box").closest("[aria-hidden]")?.getAttribute("aria-hidden")).toBe(
      "true",
    );
  });

  it("always shows the 46 × 46 grey circle in place of the view", () => {
    render(placeHolderCircularAnim(<span>icon</span>));
    const circle = screen.getByTestId("placeholder-circle");
    expect([circle.style.width, circle.style.height, circle.style.borderRadius]).toEqual([
      "46px",
      "46px",
      "50%",
    ]);
    expect(circle.style.background).toBe(GREY);
    expect(screen.getByText("icon").parentElement?.style.visibility).toBe("hidden");
  });
});

describe("the shimmer", () => {
  it("runs the gradient base, base, white, base, base at 0, 0.35, 0.5, 0.65 and 1.0", () => {
    // Colours and stops pair up by index, so white peaks at 0.5 and is back to the base colour
    // 0.15 to either side.
    expect(shimmerGradient(0xfff7f9fa)).toEqual({
      colors: [0xfff7f9fa, 0xfff7f9fa, 0xffffffff, 0xfff7f9fa, 0xfff7f9fa],
      stops: [0, 0.35, 0.5, 0.65, 1.0],
    });
  });

  it.each([
    [0, -200],
    [0.5, -100],
    [1, 0],
  ])("at percent %s lays the three-widths gradient from x %s over a child 100 wide", (percent, x) => {
    // The gradient is 3 × 100 = 300 wide and x runs as 200 × percent − 200, so half a sweep moves
    // it by one child width.
    expect(shimmerRect(100, 40, percent)).toEqual({ x, y: 0, width: 300, height: 40 });
  });

  it("centres the white highlight on the child at percent 0.5", () => {
    const { x, width } = shimmerRect(100, 40, 0.5);
    // Here x is −100 and half of the 300 width is 150, which puts the highlight at 50, the middle
    // of the child.
    expect(x + width * 0.5).toBe(50);
  });

  it("sweeps once every 1500 ms, for ever, while enabled", () => {
    vi.useFakeTimers();
    const view = render(shimmerFromColors(<div style={{ width: 100, height: 20 }} />, 0xfff7f9fa));
    const shimmer = () => view.container.querySelector("[data-shimmer]") as HTMLElement;
    expect(shimmer().dataset.shimmer).toBe("on");
    // 750 ms is half a sweep. Another 1500 ms is one full round and gives the same point; ten more
    // rounds plus 375 ms add a quarter and give 0.75.
    act(() => vi.advanceTimersByTime(750));
    expect(shimmerPoint(shimmer())).toBeCloseTo(0.5, 1);
    act(() => vi.advanceTimersByTime(1500));
    expect(shimmerPoint(shimmer())).toBeCloseTo(0.5, 1);
    act(() => vi.advanceTimersByTime(1500 * 10 + 375));
    expect(shimmerPoint(shimmer())).toBeCloseTo(0.75, 1);
  });

  /**
   * Where the gradient is drawn, as a point of the sweep, `ms` after its style was set: the CSS
   * animation's own timeline (name, duration, delay, iterations) played as a browser plays it,
   * or where it is held when it has none.
   */
  function drawnAt(gradient: HTMLElement, ms: number): number {
    // A translateX percentage counts the gradient's own width, so dividing by 3 turns it into
    // child widths. The number is 200 times the point: 100 means one child width along, or 0.5.
    const held = /translateX\(calc\((-?[\d.]+)% \/ 3\)\)/.exec(gradient.style.transform);
    if (gradient.style.animation === "none" || gradient.style.animation === "") {
      return held ? Number(held[1]) / 200 : 0;
    }
    // The parts are told apart by shape: the first millisecond value is the duration and the
    // second the delay, as CSS orders them, and a bare integer is the loop count.
    const parts = gradient.style.animation.split(" ");
    const [duration = 0, delay = 0] = parts
      .filter((part) => /^-?[\d.]+ms$/.test(part))
      .map((part) => Number.parseFloat(part));
    const count = parts.includes("infinite")
      ? Number.POSITIVE_INFINITY
      : Number(parts.find((part) => /^\d+$/.test(part)));
    // Dividing time by duration gives the drawn point only if the speed is even, so the timing
    // must be linear.
    expect(parts).toContain("linear");
    // The named keyframes must be in the page's head, or a browser would have nothing to play.
    expect(document.head.textContent).toContain(`@keyframes ${parts[0]}`);
    // A negative delay starts the sweep part way: with −300 ms, 300 ms after the style was set t
    // is 600, and 600 / 1500 gives 0.4.
    const t = ms - delay;
    // A finished animation stands at 1. With an infinite count the limit is never reached, and the
    // remainder gives the place within the current round.
    return t >= count * duration ? 1 : (t % duration) / duration;
  }

  /** A shimmer 100 wide under a Profiler that counts its commits, beside a label its parent sets. */
  function profiledShimmer(options: { loop?: number } = {}) {
    const commits: string[] = [];
    const tree = (label: string) => (
      <Profiler id="shimmer" onRender={(_id, phase) => commits.push(phase)}>
        <span>{label}</span>
        <Shimmer
          child={<div style={{ width: 100, height: 20 }} />}
          gradient={shimmerGradient(0xfff7f9fa)}
          loop={options.loop ?? 0}
        />
      </Profiler>
    );
    // Read before the render, so that the elapsed time covers the whole sweep. A test must switch
    // on the fake clock before it calls this helper.
    const mounted = Date.now();
    const view = render(tree("a"));
    const box = () => view.container.querySelector("[data-shimmer]") as HTMLElement;
    const sweep = () => {
      const gradient = box().querySelector("[data-shimmer-gradient]") as HTMLElement;
      return { percent: shimmerPoint(box()), drawn: drawnAt(gradient, Date.now() - mounted) };
    };
    return { commits, sweep, relabel: (label: string) => view.rerender(tree(label)) };
  }

  // Each point is the time's remainder over 1500: 375 gives 0.25, and three whole rounds plus 750
  // give 0.5 again.
  it.each([
    [375, 0.25],
    [750, 0.5],
    [1125, 0.75],
    [1500 * 3 + 750, 0.5],
  ])(
    "after %i ms stands at %s with the gradient drawn there, with no timer and one React draw",
    (ms, percent) => {
      vi.useFakeTimers();
      const { commits, sweep } = profiledShimmer();
      act(() => vi.advanceTimersByTime(ms));
      const now = sweep();
      expect(now.percent).toBeCloseTo(percent, 1);
      // Much tighter than the check above: the reported point and the drawn one must agree,
      // whatever small error the clock brings.
      expect(now.drawn).toBeCloseTo(now.percent, 6);
      // The browser moves it: nothing of the page's runs per step.
      expect(vi.getTimerCount()).toBe(0);
      expect(commits).toEqual(["mount"]);
    },
  );

  it("keeps its place when its parent draws again mid-sweep", () => {
    vi.useFakeTimers();
    const { commits, sweep, relabel } = profiledShimmer();
    act(() => vi.advanceTimersByTime(750));
    const before = sweep();
    relabel("b");
    // The fake clock has not moved since the first reading, so both values must match exactly; a
    // sweep restarted by the redraw would show 0.
    expect(sweep()).toEqual(before);
    act(() => vi.advanceTimersByTime(375));
    expect(sweep().percent).toBeCloseTo(0.75, 1);
    expect(sweep().drawn).toBeCloseTo(0.75, 6);
    // The only extra commit is the parent's own redraw.
    expect(commits).toEqual(["mount", "update"]);
  });

  it("with one loop ends at the right edge and stays there", () => {
    vi.useFakeTimers();
    const { commits, sweep } = profiledShimmer({ loop: 1 });
    // One loop lasts 1500 ms, so 1600 is already past its end.
    act(() => vi.advanceTimersByTime(1600));
    expect(sweep()).toEqual({ percent: 1, drawn: 1 });
    act(() => vi.advanceTimersByTime(3000));
    expect(sweep()).toEqual({ percent: 1, drawn: 1 });
    expect(vi.getTimerCount()).toBe(0);
    expect(commits).toEqual(["mount"]);
  });

  it("stops when disabled, drawn where it stopped, and goes on from there when enabled again", () => {
    vi.useFakeTimers();
    const child = <div />;
    const view = render(shimmerFromColors(child, 0xfff7f9fa));
    const box = () => view.container.querySelector("[data-shimmer]") as HTMLElement;
    const gradient = () => box().querySelector("[data-shimmer-gradient]") as HTMLElement;
    act(() => vi.advanceTimersByTime(300));
    view.rerender(shimmerFromColors(child, 0xfff7f9fa, { enabled: false }));
    const held = shimmerPoint(box());
    // 300 of 1500 ms is 0.2.
    expect(held).toBeCloseTo(0.2, 6);
    act(() => vi.advanceTimersByTime(900));
    expect(shimmerPoint(box())).toBe(held);
    // A stopped gradient has no animation, so drawnAt reads the point from its transform and the
    // time passed in plays no part.
    expect(drawnAt(gradient(), 0)).toBeCloseTo(held, 6);
    view.rerender(shimmerFromColors(child, 0xfff7f9fa));
    act(() => vi.advanceTimersByTime(300));
    // The 900 ms spent stopped do not count: 0.2 held plus 300 / 1500 makes 0.4.
    expect(shimmerPoint(box())).toBeCloseTo(0.4, 6);
    // Time is counted from the moment of enabling, when the style was set anew, so the new
    // animation itself must begin at 0.2.
    expect(drawnAt(gradient(), 300)).toBeCloseTo(0.4, 6);
  });
});

describe("the offset layout", () => {
  it.each([
    [
      "(0, −20) on a 100-high child",
      { width: 200, height: 100 },
      { dx: 0, dy: -20 },
      { width: 200, height: 80 },
    ],
    ["(−30, 10)", { width: 200, height: 100 }, { dx: -30, dy: 10 }, { width: 170, height: 90 }],
    ["larger than the child", { width: 50, height: 100 }, { dx: 80, dy: -120 }, { width: 0, height: 0 }],
  ])("offset %s", (_name, child, offset, size) => {
    // The sign of an offset makes no difference: −30 takes 30 off the width and 10 takes 10 off
    // the height. An offset larger than the child stops at 0.
    expect(offsetLayoutSize(child, offset)).toEqual(size);
  });

  it("holds its child at the top-left corner and pulls what follows in by the offset", () => {
    const view = render(<CustomOffsetLayout offset={{ dx: -30, dy: -20 }} child={<div>member</div>} />);
    const box = view.container.querySelector("[data-offset-layout]") as HTMLElement;
    expect(box.style.width).toBe("max-content");
    const inner = screen.getByText("member").parentElement as HTMLElement;
    expect(inner.parentElement).toBe(box);
    // Margins are negative for either sign of offset; they make the box smaller than the child.
    expect([inner.style.marginRight, inner.style.marginBottom]).toEqual(["-30px", "-20px"]);
  });

  it("without a child takes all the room it is given", () => {
    const view = render(<CustomOffsetLayout offset={{ dx: 0, dy: -20 }} />);
    const box = view.container.querySelector("[data-offset-layout]") as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["100%", "100%"]);
  });
});

describe("the no-network view", () => {
  it("fills the screen width and its height less 210 in white, and opens the host's network-error page", async () => {
    setScreenSizeForTests({ width: 390, height: 844 });
    // The router is stubbed, so the press only records the link and opens nothing.
    const open = vi.spyOn(VindleRouter, "openURL").mockResolvedValue(true);
    render(<RideNoNetworkView />);
    const view = screen.getByTestId("ride-no-network");
    // The height is 844 − 210 = 634.
    expect([view.style.width, view.style.height, view.style.background]).toEqual([
      "390px",
      "634px",
      "rgb(255, 255, 255)",
    ]);
    expect(screen.getByText("无网络情况")).toBeTruthy();
    expect(screen.getByText("刷新试试")).toBeTruthy();
    const reload = screen.getByText("重新加载");
    expect(reload.style.width).toBe("110px");
    expect(view.querySelector("img")?.getAttribute("src")).toBeTruthy();
    // Start-up has registered the pages: links are judged at once.
    HostContainerGlue.instance.markPagesRegistered();
    fireEvent.click(reload);
    // The link goes once the code that reads links is in.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith("quorvex://ride/platform/net/error"));
  });
});
