/*
 * Drives the return guide through a mounted overlay and checks when it shows, how it closes and
 * what its process-wide flag does. Each test starts with fresh in-memory preferences, a fixed
 * screen size and stubbed image preloads. Most tests open the guide through one helper, which
 * waits for the preloads and for the overlay before they look at the document.
 */
import { endTestHost, startTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { QVBasePage } from "@ride_platform/page_frame";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { flushOverlay, mountOverlay, pressBack } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideBtnStyleUtil } from "../../utils/ride_btn_style_util";
import { RideReturnGuideDialog } from "./ride_return_guide_dialog";

beforeEach(() => {
  startTestHost();
  // New preferences per test keep a guide flag saved by one case from being read by the next.
  setPreferencesForTests(createMemoryPreferences());
  // At this width the style check below finds the button's 100 by 40 design units as 100px by
  // 40px, so another size would change those numbers.
  setScreenSizeForTests({ width: 375, height: 812 });
  // The pictures are the image cache's business; here they are there at once.
  vi.spyOn(RideBtnStyleUtil, "preloadBtnImage").mockResolvedValue();
  vi.spyOn(RideBtnStyleUtil, "preloadGuideImage").mockResolvedValue();
  mountOverlay();
});
afterEach(() => {
  vi.restoreAllMocks();
  setScreenSizeForTests(null);
  endTestHost();
});

/** A guide whose onKnow does what the riding info model's does: save the bike flag, dismiss. */
async function showGuide(page: QVBasePage | null = null) {
  const known = vi.fn();
  // The callback refers to the guide being constructed; that works because it runs only after a
  // pointer has ended, when the constant is set.
  const guide: RideReturnGuideDialog = new RideReturnGuideDialog(page?.getPageContext() ?? null, () => {
    known();
    void RideBtnStyleUtil.saveBikeGuideStatus();
    guide.dismiss();
  });
  // show() resolves after both preloads and the opening of the route; the flush then lets the
  // overlay settle before anything is queried.
  await act(() => guide.show());
  await flushOverlay();
  return { guide, known };
}

const guideShown = () => document.querySelector("[data-return-guide]") !== null;
const layer = () => document.querySelector<HTMLElement>("[data-return-guide]")!;

describe("the return guide", () => {
  it("shows the callout and the demonstration, the message's second part in blue", async () => {
    await showGuide();
    expect(screen.getByText("温馨提示")).toBeTruthy();
    expect(screen.getByText("我知道了")).toBeTruthy();
    // The ### marks in the message are consumed by the text splitter, so the two parts are found
    // as separate texts with their own colours.
    const first = screen.getByText("骑行结束，");
    const second = screen.getByText("按住滑块拖到右边还车～");
    expect(first.style.color).toBe("rgb(0, 0, 0)");
    expect(second.style.color).toBe("rgb(0, 118, 255)");
    const button = document.querySelector<HTMLElement>("[data-guide-button]")!;
    expect([button.style.width, button.style.height]).toEqual(["100px", "40px"]);
    expect(document.querySelector("[data-return-card='demo']")).not.toBeNull();
  });

  // Each row gives the element touched and the pointer's start and end x. Equal x values send the
  // pointer from y 500 to y 200, while the row going from 40 to 300 stays at y 500.
  it.each([
    ["a tap on the button", (el: HTMLElement) => [el.querySelector("[data-guide-button]")!, 300, 300]],
    ["a tap on the demonstration", (el: HTMLElement) => [el.querySelector("[data-slide-thumb]")!, 30, 30]],
    ["a horizontal swipe", (el: HTMLElement) => [el, 40, 300]],
    ["a vertical swipe", (el: HTMLElement) => [el, 300, 300]],
  ] as const)("closes on %s, runs onKnow once and sets the bike flag", async (_case, where) => {
    const { known } = await showGuide();
    const [target, x0, x1] = where(layer()) as [Element, number, number];
    fireEvent.pointerDown(target, { pointerId: 1, clientX: x0, clientY: 500 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: x1, clientY: x1 === x0 ? 200 : 500 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: x1, clientY: x1 === x0 ? 200 : 500 });
    await flushOverlay();
    // The events bubble to the guide's root, which forgets the pointer id before it calls onKnow,
    // so one press gives one call wherever it began.
    expect(known).toHaveBeenCalledTimes(1);
    expect(RideReturnGuideDialog.isShowing).toBe(false);
    expect(await RideBtnStyleUtil.getBikeGuideStatus()).toBe(true);
    // Null means the e-bike flag was never written: closing the guide must mark the bike line
    // alone.
    expect(await RideBtnStyleUtil.getEBikeGuideStatus()).toBeNull();
  });

  it("refuses the back key and stays up", async () => {
    await showGuide();
    expect(pressBack()).toBe(true);
    await flushOverlay();
    expect(guideShown()).toBe(true);
    expect(RideReturnGuideDialog.isShowing).toBe(true);
  });

  // The second show() returns at its first check of the flag, before any preload.
  it("shows nothing while one is showing", async () => {
    await showGuide();
    const second = new RideReturnGuideDialog(null, () => {});
    await act(() => second.show());
    await flushOverlay();
    expect(document.querySelectorAll("[data-return-guide]").length).toBe(1);
  });

  // Both calls pass the first check, since the flag is set only after the preloads. The check
  // repeated after them is what stops the later one.
  it("shows one guide when a second is asked for during the first one's preloads", async () => {
    const first = new RideReturnGuideDialog(null, () => {});
    const second = new RideReturnGuideDialog(null, () => {});
    await act(() => Promise.all([first.show(), second.show()]));
    await flushOverlay();
    expect(document.querySelectorAll("[data-return-guide]").length).toBe(1);
  });

  it("shows again once the page it was on has closed", async () => {
    const page = new QVBasePage({ name: "qv/ride/page/riding_surface", arguments: null });
    await showGuide(page);
    // The guide's route is owned by the page, so the pop closes it without dismiss(); the flag is
    // then cleared by the route's onClosed.
    act(() => page.didPop(null));
    await flushOverlay();
    expect(guideShown()).toBe(false);
    expect(RideReturnGuideDialog.isShowing).toBe(false);
    await showGuide();
    expect(guideShown()).toBe(true);
  });

  // The first dialog has no built route to close, and the repeated dismiss finds the flag already
  // cleared.
  it("does nothing on a dismiss before it was built or after another dismiss", async () => {
    const never = new RideReturnGuideDialog(null, () => {});
    expect(() => never.dismiss()).not.toThrow();
    const { guide } = await showGuide();
    guide.dismiss();
    guide.dismiss();
    await flushOverlay();
    expect(RideReturnGuideDialog.isShowing).toBe(false);
  });

  it("clears its flag when the preloads fail, so a later guide shows", async () => {
    // Only one call rejects; show() catches it and still resolves, and the later guide gets the
    // normal stub again.
    vi.mocked(RideBtnStyleUtil.preloadBtnImage).mockRejectedValueOnce(new Error("no pictures"));
    const failed = new RideReturnGuideDialog(null, () => {});
    await act(() => failed.show());
    expect(RideReturnGuideDialog.isShowing).toBe(false);
    await showGuide();
    expect(guideShown()).toBe(true);
  });
});
