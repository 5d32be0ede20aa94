/*
 * Tests the out-of-area pop-up for mopeds and the super-zone pop-up by opening them in a mounted
 * overlay and tapping their buttons as a rider would. Most cases go through a helper that opens
 * the first pop-up and returns its callback spy and the engine command, on which shown tip codes
 * are recorded. The super-zone pop-up keeps its instance in a static field, which the tests read
 * directly. Host, preferences, screen size and that field are shared state and are set anew before
 * each test.
 */
import { outAreaSubtitles, variants } from "@host/fixtures/ride_notification";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { RideEngine } from "@ride_components/azu_ride_engine";
import { RideNotificationButtonApi } from "@ride_components/business/qv_ride_notification_button_comp";
import type { PageContext } from "@ride_platform/page_frame";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import {
  type AzuPopupWindow,
  flushOverlay,
  type ModalRoute,
  mountOverlay,
  setScreenSizeForTests,
  TextToast,
} from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ridingEngine } from "../scene_test_support";
import { outAreaDialogPorts, QVMopedOutAreaDialog, QVSuperZoneBleDialog } from "./moped_out_area_dialog";

let host: SimulatedHost;
/**
 * Only the overlay context is filled in, which is as much of the page as these pop-ups need here;
 * the double cast covers the rest of the type.
 */
const PAGE = { context: { route: null } } as unknown as PageContext;

beforeEach(() => {
  host = startTestHost();
  setPreferencesForTests(createMemoryPreferences());
  setScreenSizeForTests({ width: 375, height: 812 });
  // A static field outlives a test, and a pop-up left in it blocks the next one from opening, as
  // the last tests below show.
  QVSuperZoneBleDialog.mQVSuperZoneBleDialog = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  setScreenSizeForTests(null);
  endTestHost();
});

/** Closes a pop-up's route from outside, as the close of its page does. */
async function closeRouteOf(popup: AzuPopupWindow | null) {
  // Reaches into the private route, so neither the button's nor the close mark's handler runs. The
  // tests that use it depend on exactly that difference.
  await act(async () => (popup as unknown as { route: ModalRoute }).route.close());
  await waitFor(() => expect(popup?.isShown).toBe(false));
}

/**
 * Compares with the rgb form, in which the DOM reports inline colours; marked pieces in another
 * colour are left out.
 */
const red = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-highlight]"))
    .filter((e) => e.style.color === "rgb(247, 38, 38)")
    .map((e) => e.textContent);
const tap = async (label: string) => {
  // The close mark is found by its accessible name, the other buttons by their visible text.
  const target = label === "关闭" ? screen.getByRole("button", { name: label }) : screen.getByText(label);
  await act(async () => fireEvent.click(target));
  await idle();
  await flushOverlay();
};

/**
 * Opens a pop-up with button type 1 and code 24 unless options say otherwise. Options are spread
 * last, so a test can replace a single field, and opened holds what showDialog resolved to.
 */
async function outArea(options: Partial<Parameters<QVMopedOutAreaDialog["showDialog"]>[0]> = {}) {
  const { command } = await ridingEngine(null);
  mountOverlay();
  const dialog = new QVMopedOutAreaDialog();
  const callback = vi.fn();
  let opened = false;
  await act(async () => {
    opened = await dialog.showDialog({
      context: PAGE,
      title: "即将超区",
      subTitle: "A###B###C",
      buttonContent: "我知道了",
      buttonType: 1,
      callback,
      code: 24,
      ...options,
    });
  });
  // The pop-up's view loads with its first show.
  await act(() => vi.dynamicImportSettled());
  await flushOverlay();
  return { dialog, callback, command, opened };
}

describe("QVMopedOutAreaDialog.extractHighlightedText", () => {
  // Parts are split at ### and the marks vanish from the shown text. The highlight is what lies
  // between the first and the last part: "B" of three parts, "B" and "C" joined as "BC" of four,
  // and nothing of two.
  it.each<[string | null, string | null, string | null]>([
    ["A###B###C", "ABC", "B"],
    ["A###B", "AB", null],
    ["A###B###C###D", "ABCD", "BC"],
    ["plain", "plain", null],
    [null, null, null],
  ])("%j shows %j, highlight %j", (input, shown, highlight) => {
    // Falling back to null lets the last row accept a missing result as well as a result without
    // text.
    const result = QVMopedOutAreaDialog.extractHighlightedText(input);
    expect(result?.text ?? null).toBe(shown);
    expect(result?.highlight ?? null).toBe(highlight);
  });
});

describe("QVMopedOutAreaDialog.showDialog", () => {
  it.each<[string, string, string, string[]]>([
    ["three parts", outAreaSubtitles.threeParts, "请尽快返回运营区内还车", ["运营区"]],
    ["two parts", outAreaSubtitles.twoParts, "请尽快返回运营区内还车", []],
    ["four parts", "请尽快返回###运营区###内还车###。", "请尽快返回运营区内还车。", ["运营区内还车"]],
  ])("%s: the body in 16 points with the highlight in red", async (_label, subTitle, body, highlighted) => {
    await outArea({ subTitle });
    // The highlight sits in an element of its own, so no single text node holds the whole
    // sentence. The matcher therefore compares the full textContent, and the inline font size
    // singles out the body from ancestors with the same text.
    expect(
      screen.getByText((_, e) => e?.textContent === body && (e as HTMLElement).style.fontSize === "16px"),
    ).toBeTruthy();
    expect(red()).toEqual(highlighted);
    expect(screen.getByRole("button", { name: "关闭" })).toBeTruthy();
  });

  it("a button other than power closes with false", async () => {
    const { callback } = await outArea({ buttonType: 1 });
    await tap("我知道了");
    expect(callback).toHaveBeenCalledWith(false);
    await waitFor(() => expect(screen.queryByText("即将超区")).toBeNull());
  });

  it("power resumed: the callback with true, then closed", async () => {
    // No reply is scripted, so this case rests on the simulated host's standing answer counting as
    // power resumed.
    const { callback } = await outArea({ buttonType: 4, buttonContent: "恢复供电" });
    await tap("恢复供电");
    expect(callback).toHaveBeenCalledWith(true);
    await waitFor(() => expect(screen.queryByText("即将超区")).toBeNull());
  });

  it("power not resumed (result 1): a 3 s toast, the pop-up stays", async () => {
    host.serverReply("user.ev.ride.common.powerResume", variants.powerResumeFailed);
    const toasts = vi.spyOn(TextToast.prototype, "show");
    const { callback } = await outArea({ buttonType: 4, buttonContent: "恢复供电" });
    await tap("恢复供电");
    expect(screen.getByText("恢复供电失败，请稍后再试")).toBeTruthy();
    // mock.contexts keeps the object each call ran on, which gives access to the toast's duration.
    // The spy still calls the real show, so the toast text can be found on screen too.
    expect((toasts.mock.contexts[0] as unknown as TextToast).duration).toBe(3_000);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText("即将超区")).toBeTruthy();
  });

  it("no power answer: nothing, the pop-up stays", async () => {
    // Replaces the request itself, as a null answer is a different case from the failure result
    // above: there is not even a toast to expect.
    vi.spyOn(RideNotificationButtonApi, "powerResume").mockResolvedValue(null);
    const { callback } = await outArea({ buttonType: 4, buttonContent: "恢复供电" });
    await tap("恢复供电");
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText("即将超区")).toBeTruthy();
  });

  it("records the tip code, never 12, also when nothing opens", async () => {
    const { dialog, command, opened } = await outArea({ code: 24 });
    expect(opened).toBe(true);
    // Starts as true, so the false expected below can only come from showDialog.
    let second = true;
    await act(async () => {
      second = await dialog.showDialog({ context: PAGE, subTitle: "x", code: 25 });
    });
    await act(async () => {
      await dialog.showDialog({ context: PAGE, subTitle: "x", code: 12 });
      await dialog.showDialog({ context: null, subTitle: "x", code: 26 });
    });
    expect(second).toBe(false);
    // 24 comes from the pop-up that opened, 25 from one refused because that pop-up is still up,
    // and 26 from a call without a context. Recording thus happens before either check can end the
    // call, and 12 is the one code left out.
    expect(command.shownOutAreaDialogTypes).toEqual([24, 25, 26]);
  });

  it("a pop-up closed other than by its button or close mark stays remembered: no further one opens", async () => {
    const { dialog } = await outArea();
    await closeRouteOf((dialog as unknown as { popup: AzuPopupWindow }).popup);
    // isOpen follows what the dialog object remembers, not what is on screen: the route is gone,
    // yet the object still counts as open and refuses the next show.
    expect(dialog.isOpen).toBe(true);
    let again = true;
    await act(async () => {
      again = await dialog.showDialog({ context: PAGE, title: "再次超区", subTitle: "x", code: 24 });
    });
    await flushOverlay();
    expect(again).toBe(false);
    expect(screen.queryByText("再次超区")).toBeNull();
  });

  // Closing by the mark is no answer to the pop-up, so the callback is not called, unlike the
  // button, which reports false.
  it("the close mark forgets it", async () => {
    const { dialog, callback } = await outArea();
    await tap("关闭");
    expect(callback).not.toHaveBeenCalled();
    expect(dialog.isOpen).toBe(false);
  });

  // Since a dialog object remembers its pop-up, a shared one could block later callers; separate
  // objects keep that memory apart.
  it("the ports hand out a new dialog object each time", () => {
    expect(outAreaDialogPorts.createMopedOutAreaDialog()).not.toBe(
      outAreaDialogPorts.createMopedOutAreaDialog(),
    );
  });
});

describe("QVSuperZoneBleDialog", () => {
  it("shows its defaults; its button closes and clears the field", async () => {
    mountOverlay();
    // Only the context and an empty image address are passed, so the title and body found below
    // and the button text must be the dialog's own defaults.
    await act(async () => QVSuperZoneBleDialog.showDialog({ context: PAGE, imageUrl: "" }));
    await flushOverlay();
    expect(screen.getByText("即将超区，车辆已断电")).toBeTruthy();
    expect(screen.getByText("请返回校园运营区内，车辆将自动续电")).toBeTruthy();
    await tap("我知道了");
    expect(QVSuperZoneBleDialog.mQVSuperZoneBleDialog).toBeNull();
  });

  it("one at a time; one closed other than by its buttons stays in the field and blocks the next", async () => {
    mountOverlay();
    await act(async () => QVSuperZoneBleDialog.showDialog({ context: PAGE, title: "一", imageUrl: "" }));
    // Kept for the identity checks below: the field must hold this same object after the refused
    // second call, and again after its route has closed and a third call is made.
    const first = QVSuperZoneBleDialog.mQVSuperZoneBleDialog;
    QVSuperZoneBleDialog.showDialog({ context: PAGE, title: "二", imageUrl: "" });
    expect(QVSuperZoneBleDialog.mQVSuperZoneBleDialog).toBe(first);
    await flushOverlay();
    await closeRouteOf(first);
    await act(async () => QVSuperZoneBleDialog.showDialog({ context: PAGE, title: "三", imageUrl: "" }));
    await flushOverlay();
    expect(QVSuperZoneBleDialog.mQVSuperZoneBleDialog).toBe(first);
    expect(screen.queryByText("三")).toBeNull();
  });

  // The field was reset to null beforehand, so this shows that a call without a context stores
  // nothing that could block a later one.
  it("needs a context", () => {
    QVSuperZoneBleDialog.showDialog({ context: null });
    expect(QVSuperZoneBleDialog.mQVSuperZoneBleDialog).toBeNull();
  });
});
