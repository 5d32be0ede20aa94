/*
 * Checks how the guide sheet affects the unlock behind it: when the unlock goes on, how often, and
 * what is written to the preferences on the way. The tests run the tool and its dialog against an
 * in-memory store, a mounted overlay and a fixed screen size, set up anew before each test. Both
 * callbacks push their name into one array, so a single comparison covers their order as well as
 * their number.
 */
import { PageRoute, resetHybridContainerForTests } from "@platform/hybrid_container";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import { setSafeAreaInsetsForTests } from "@platform/screen_metrics";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { act, fireEvent } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { flushOverlay, ModalRoute, mountOverlay, pressBack } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CorvallinGuidAlertTool, GUID_COUNT_KEY, NEW_RED_BIKE_FLOW_KEY } from "./corvallin_guid_alert_tool";

let store: PreferencesStore;

beforeEach(() => {
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
  setSafeAreaInsetsForTests({ left: 0, top: 0, right: 0, bottom: 34 });
  store = createMemoryPreferences();
  setPreferencesForTests(store);
  mountOverlay();
});

afterEach(() => {
  setScreenSizeForTests(null);
  setSafeAreaInsetsForTests(null);
  setPreferencesForTests(null);
});

const sheet = () => document.querySelector<HTMLElement>("[data-guid-sheet]");

const PAGE = new PageContext("guide", new BaseNotify(), new PageRoute({ name: "guide", arguments: null }));

/**
 * The default page replaces undefined but not null, so `open(null)` reaches the tool without a
 * page. The tool's promise settles once the sheet has been asked for, hence the overlay flush
 * before a test looks for it.
 */
async function open(context: PageContext | null = PAGE) {
  const calls: string[] = [];
  await act(() =>
    CorvallinGuidAlertTool.corvallinOpenLockGuid(
      context,
      () => calls.push("continue"),
      () => calls.push("close"),
    ),
  );
  await flushOverlay();
  return calls;
}

describe("guided open-lock alert", () => {
  it("shows the title and the continue button; continuing closes the sheet and goes on once", async () => {
    const calls = await open();
    expect(sheet()?.textContent).toContain("骑行结束后，请在手机上还车");
    const button = document.querySelector<HTMLElement>("[data-guid-continue]")!;
    expect(button.textContent).toBe("继续开锁");
    fireEvent.click(button);
    // This click comes before any wait for the sheet to leave, and must not run `onContinue`
    // again.
    fireEvent.click(button);
    expect(calls).toEqual(["continue"]);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    await flushOverlay();
    expect(sheet()).toBeNull();
  });

  it("runs onClose and then onContinue from the close icon, each once", async () => {
    const calls = await open();
    const close = document.querySelector<HTMLElement>("[data-guid-close]")!;
    fireEvent.click(close);
    fireEvent.click(close);
    // Closing does not cancel the unlock; the order matters too.
    expect(calls).toEqual(["close", "continue"]);
  });

  it("stays open on a barrier tap and on the back key, running nothing", async () => {
    const calls = await open();
    fireEvent.click(document.querySelector<HTMLElement>("[data-modal-barrier]")!);
    // True although the sheet stays: the key press counts as handled.
    expect(pressBack()).toBe(true);
    await flushOverlay();
    expect(sheet()).not.toBeNull();
    expect(calls).toEqual([]);
  });

  it("records the first showing and counts every showing", async () => {
    await open();
    expect(await store.getBool(NEW_RED_BIKE_FLOW_KEY)).toBe(true);
    expect(await store.getInt(GUID_COUNT_KEY)).toBe(1);
    // The flag is already true now, so just the count is written: missing counts as 0, then 1,
    // then 2.
    await open();
    expect(await store.getBool(NEW_RED_BIKE_FLOW_KEY)).toBe(true);
    expect(await store.getInt(GUID_COUNT_KEY)).toBe(2);
  });

  it("goes on at once without a page, touching no preference", async () => {
    const calls = await open(null);
    expect(calls).toEqual(["continue"]);
    expect(sheet()).toBeNull();
    expect(await store.containsKey(NEW_RED_BIKE_FLOW_KEY)).toBe(false);
    expect(await store.containsKey(GUID_COUNT_KEY)).toBe(false);
  });

  it.each([
    ["reading the flag", "getBool"],
    ["counting the showings", "setInt"],
  ] as const)("goes on at once when the preferences fail while %s", async (_what, method) => {
    // `getBool` fails before anything is written, `setInt` after the flag is set; each lands in a
    // different catch block of the tool.
    vi.spyOn(store, method).mockRejectedValue(new Error("disk full"));
    const calls = await open();
    expect(calls).toEqual(["continue"]);
    expect(sheet()).toBeNull();
  });

  it("goes on at once when the sheet cannot be opened", async () => {
    vi.spyOn(ModalRoute.prototype, "open").mockImplementation(() => {
      throw new Error("no navigator");
    });
    // The tool calls `show` outside its try blocks, so the error has to come back as false for
    // `onContinue` to run.
    const calls = await open();
    expect(calls).toEqual(["continue"]);
  });

  it("sizes the sheet to the screen: full width, a strip for the bottom inset", async () => {
    await open();
    const s = sheet()!;
    expect(s.style.width).toBe("375px");
    expect(s.style.maxHeight).toBe(`${812 * 0.9}px`);
    // The last child is the strip, as high as the bottom inset set in `beforeEach`.
    expect((s.lastElementChild as HTMLElement).style.height).toBe("34px");
  });
});
