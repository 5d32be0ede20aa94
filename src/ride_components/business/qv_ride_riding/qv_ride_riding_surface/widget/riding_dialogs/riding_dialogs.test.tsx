/*
 * Drives the helmet sheet, the return-park pop-up and the dialog transition through the DOM on a
 * fake clock. Every test gets a newly started simulated host, a fixed screen size and a mounted
 * overlay. The two dialogs are opened by plain calls with a null context, so the tests flush the
 * overlay after a step and look elements up by data attributes. Tracking and page jumps are
 * checked from the host's log, while the transition is rendered directly and read from its inline
 * style.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideEngine, XWRideBizType, XWRideFlow } from "@ride_components/azu_ride_engine";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { flushOverlay, mountOverlay, pressBack } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HelmetChooseDialog } from "./helmet_choose_dialog";
import {
  QVRidingDialogAnim,
  type RidingDialogAnimController,
  showRidingParkDialog,
} from "./qv_riding_park_dialog";

/**
 * Replaced before each test; `clicks` and `jumps` read its log, so exact counts depend on a host
 * that starts anew.
 */
let host: SimulatedHost;

// The fake clock goes in first, so timers set while the host and the overlay start can already be
// moved by `advance`.
beforeEach(() => {
  vi.useFakeTimers();
  host = startTestHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  mountOverlay();
});
// Going back to real timers twice does no harm, which matters because `clicks` may have done it
// already within the test.
afterEach(() => {
  vi.useRealTimers();
  setScreenSizeForTests(null);
  RideEngine.instance.clear();
  endTestHost();
});

/**
 * Moves the fake clock inside `act`, so React applies the state changes the timers cause, and then
 * flushes the overlay before the caller looks at the DOM.
 */
const advance = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await flushOverlay();
};

describe("the helmet choice", () => {
  const card = (kind: "service" | "own") =>
    document.querySelector<HTMLElement>(`[data-helmet-card='${kind}']`)!;
  const confirm = () => document.querySelector<HTMLElement>("[data-helmet-confirm]")!;

  // Hands back the closer that `show` returns; the default callback returns nothing, unlike the
  // promise used for the failure case.
  async function open(onChoose: (own: boolean) => unknown = () => {}) {
    const closer = HelmetChooseDialog.show(null, onChoose);
    await flushOverlay();
    return closer;
  }

  it("shows its texts, and its confirm button stays grey and inert until a card is chosen", async () => {
    const onChoose = vi.fn();
    await open(onChoose);
    for (const text of [
      "请选择您要佩戴的头盔",
      "借Quorvex头盔",
      "头盔在车篮中",
      "戴自有头盔",
      "个人携带",
      "确认选择",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // An inline colour reads back in `rgb()` form, so the expectations use that form whatever
    // notation the component has.
    expect(confirm().style.background).toBe("rgb(211, 218, 224)");
    fireEvent.click(confirm());
    expect(onChoose).not.toHaveBeenCalled();
    fireEvent.click(card("own"));
    await flushOverlay();
    expect(confirm().style.background).toBe("rgb(0, 118, 255)");
    fireEvent.click(confirm());
    // The callback gets true for the own helmet and false for the service one.
    expect(onChoose).toHaveBeenCalledWith(true);
  });

  it("moves the highlight from the own card to the service card in 50 ms", async () => {
    await open();
    fireEvent.click(card("own"));
    // 100 ms is twice the 50 ms the highlight takes, so the colours are read at their end values
    // and not midway.
    await advance(100);
    fireEvent.click(card("service"));
    await advance(100);
    expect(card("service").style.background).toBe("rgb(237, 244, 254)");
    expect(card("service").style.border).toBe("2px solid rgb(0, 118, 255)");
    expect(card("own").style.background).toBe("rgb(255, 255, 255)");
    expect(card("own").style.border).toBe("1px solid rgb(211, 218, 224)");
  });

  it("stays inert while the report of a confirmation is under way, and can confirm again after a failure", async () => {
    // Assigned only when `onChoose` runs, so it can be called only after a first confirmation got
    // through.
    let settle!: (ok: boolean) => void;
    const onChoose = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    await open(onChoose);
    fireEvent.click(card("service"));
    await flushOverlay();
    fireEvent.click(confirm());
    // The promise of the first click is still open here, so this second click must not reach the
    // callback.
    fireEvent.click(confirm());
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledWith(false);
    // Resolving with false is the failed report; the async `act` lets the promise's followers run
    // before the next click.
    await act(async () => settle(false));
    fireEvent.click(confirm());
    expect(onChoose).toHaveBeenCalledTimes(2);
  });

  it("stays up on the back key and a barrier tap; the closer takes it away", async () => {
    const closer = await open();
    expect(pressBack()).toBe(true);
    fireEvent.click(document.querySelector("[data-modal-barrier]")!);
    // Half a second gives a wrongly started closing time to finish, so the sheet's presence
    // afterwards means that neither gesture closed it.
    await advance(500);
    expect(document.querySelector("[data-helmet-sheet]")).not.toBeNull();
    closer();
    await advance(200);
    expect(document.querySelector("[data-helmet-sheet]")).toBeNull();
  });
});

describe("the return-park pop-up", () => {
  // Puts the engine into a riding flow of the given kind before the pop-up opens; the expected
  // `biz_type` is "1" for a bike and "2" for a moped.
  async function ride(bizType: XWRideBizType) {
    const command = RideEngine.instance.commandBuild();
    command.bizType = bizType;
    command.flow = XWRideFlow.riding;
    await RideEngine.instance.init(command);
  }

  async function open(isBike: boolean) {
    await act(() => ride(isBike ? XWRideBizType.bike : XWRideBizType.moped));
    const onClosed = vi.fn();
    showRidingParkDialog(null, { lottie: <div data-lottie="" />, isBike, onClosed });
    await flushOverlay();
    return onClosed;
  }

  // Returns the properties of this pop-up's click events only, filtered by path and button name.
  // It leaves the test on real timers while `idle` waits, so `advance` must not be called after
  // it.
  async function clicks() {
    vi.useRealTimers();
    await act(() => idle());
    return host.log
      .filter((e) => e.from === "module" && e.path === "action:/analytics/clickEventTrack")
      .map((e) => e.params as { buttonName: string; properties: Record<string, string> })
      .filter((p) => p.buttonName === "azu_pelk_return_function_new_pop_up")
      .map((p) => p.properties);
  }

  // Read after `clicks`, whose wait for the host to become idle also gives a jump time to reach
  // the log.
  const jumps = () =>
    host.log
      .filter((e) => e.from === "module" && e.path === "action:/moped/MopedFlutterSkipNativeJump")
      .map((e) => String((e.params as { url: string }).url));

  it("shows its text over the Lottie view", async () => {
    await open(true);
    expect(screen.getByText("将车停入补贴P点本单立减骑行费")).toBeTruthy();
    expect(document.querySelector("[data-lottie]")).not.toBeNull();
  });

  // Each row holds the case name, the tapped selector, the expected tracking code, whether the
  // ride is a bike ride, and the end of the page address, or null where no jump may happen.
  it.each([
    ["the close icon", "[data-park-close]", "0", true, null],
    ["the button picture", "[data-park-button]", "1", false, null],
    [
      "the bike link",
      "[data-park-link]",
      "2",
      true,
      "/mf/spa/u_sztpic/latest/MA2403075080691671448945326.html?activityCode=MA2403075080691671448945326",
    ],
    [
      "the moped link",
      "[data-park-link]",
      "2",
      false,
      "/mf/spa/u_trtfmd/latest/MA2306284330447540037617621.html?activityCode=MA2306284330447540037617621",
    ],
  ])(
    "closes once from %s, also when tapped twice, and tracks its code",
    async (_case, selector, code, isBike, page) => {
      const onClosed = await open(isBike);
      const target = document.querySelector<HTMLElement>(selector)!;
      fireEvent.click(target);
      // The element is kept from before the first tap, so the second tap hits the same node even
      // if the dialog is already closing.
      fireEvent.click(target);
      await advance(600);
      expect(onClosed).toHaveBeenCalledTimes(1);
      expect(document.querySelector("[data-park-dialog]")).toBeNull();
      const sent = await clicks();
      expect(sent).toEqual([{ buttonclick: code, biz_type: isBike ? "1" : "2" }]);
      // The dots and the question mark are escaped to match literally, and `$` ties the page to
      // the end of the address, leaving only what stands before it open.
      if (page)
        expect(jumps()).toEqual([expect.stringMatching(new RegExp(`${page.replace(/[?.]/g, "\\$&")}$`))]);
      else expect(jumps()).toEqual([]);
    },
  );
});

describe("the dialog transition", () => {
  let controller: RidingDialogAnimController;
  const wrapper = () => document.querySelector<HTMLElement>("[data-riding-dialog-anim]")!;
  // Takes the number out of the inline transform, so `scale(0.5)` gives 0.5; a missing transform
  // makes the test throw.
  const scale = () => Number(/scale\(([^)]+)\)/.exec(wrapper().style.transform)![1]);
  // The shift is a percentage of the element's own height, negative when it rises.
  const rise = () => Number(/translateY\(([^%]+)%\)/.exec(wrapper().style.transform)![1]);

  // `controller` is filled by the ready callback during this call, so tests may use it only
  // afterwards.
  async function mount() {
    render(
      <QVRidingDialogAnim
        onControllerReady={(c) => {
          controller = c;
        }}
        child={<div />}
      />,
    );
    // The entry starts right after the first frame.
    await advance(20);
  }

  it("grows in place over 200 ms, then shrinks over 500 ms rising by 0.47 of its height", async () => {
    await mount();
    expect(scale()).toBeLessThan(1);
    await advance(200 + 40);
    expect(scale()).toBe(1);
    expect(rise()).toBeCloseTo(0);
    act(() => void controller.reverse());
    // Halfway through the 500 ms way back the scale should be near 0.5, hence the loose bounds
    // below.
    await advance(250);
    expect(wrapper().dataset.entering).toBe("false");
    expect(scale()).toBeGreaterThan(0.4);
    expect(scale()).toBeLessThan(0.6);
    // Rise and scale come from the same frame and must fit together: at scale 0.5 the shift is -47
    // × 0.5 = -23.5 %.
    expect(rise()).toBeCloseTo(-47 * (1 - scale()), 5);
    // Together with the 250 ms before, this makes 550 ms, past the end of the 500 ms exit.
    await advance(300);
    expect(scale()).toBe(0);
    expect(rise()).toBeCloseTo(-47, 5);
  });

  it("reverses from its current size when closed during the entry", async () => {
    await mount();
    await advance(100);
    const reached = scale();
    expect(reached).toBeGreaterThan(0.3);
    expect(reached).toBeLessThan(0.8);
    act(() => void controller.reverse());
    await advance(20);
    // Guards against a jump to full size when the direction changes midway.
    expect(scale()).toBeLessThanOrEqual(reached);
    expect(wrapper().dataset.entering).toBe("false");
    // The way back is 500 ms for the whole size, so a part of it takes that part of the time.
    await advance(500 * reached + 40);
    // Had the entry reached 0.5, the wait above would be 500 × 0.5 + 40 = 290 ms, well short of a
    // full exit.
    expect(scale()).toBe(0);
  });

  it("stops with its removal", async () => {
    await mount();
    expect(controller.isAnimating).toBe(true);
    // Unmounts the component while the entry still runs; the test's controller outlives it and
    // must report that nothing is animating.
    cleanup();
    expect(controller.isAnimating).toBe(false);
  });
});
