/*
 * Drives the smart helmet lock pop-ups through a mounted overlay and checks what a rider sees and
 * what a tap causes. Each test prepares an engine with a helmet model, opens a pop-up through
 * `shown`, presses buttons through `tap`, then reads the texts, the owner's mocks, the engine's
 * command and the tracked events. The engine has to exist before the pop-up opens, because the
 * dialog reads its command while building the content.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { XWRideCommandAction as A, HelmetPopWindow } from "@ride_components/azu_ride_engine";
import type { PageContext } from "@ride_platform/page_frame";
import { act, fireEvent, screen } from "@testing-library/react";
import { flushOverlay, mountOverlay, setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AzuReturnUtil } from "../azu_return_util";
import {
  buttonTexts,
  closeMarks,
  endHelmetTest,
  helmetEngine,
  startHelmetTest,
  titles,
} from "../helmet_test_support";
import { trackedSince } from "../scene_test_support";
import { QVRideRVDialog, type RVDialogOwner } from "./qv_ride_rv_dialog";
import { rvDialogPorts } from "./rv_dialog_ports";

/**
 * Replaced before each test, so the two tracking readers below must look it up when called rather
 * than keep an earlier host.
 */
let host: SimulatedHost;
/**
 * Has no `page` key, so the dialog takes its turn under `route`, which is null here.
 */
const CONTEXT = { route: null };

// The 375-pixel width is fixed because the picture test computes an exact height from it.
beforeEach(async () => {
  host = await startHelmetTest();
  setScreenSizeForTests({ width: 375, height: 812 });
  mountOverlay();
});
// Removes the forced screen size so that it does not leak into later tests.
afterEach(() => {
  setScreenSizeForTests(null);
  endHelmetTest();
});

/**
 * The methods are mocks, while `photoGuideImage` is a plain field because the dialog writes to it.
 * The cast is needed since a string-or-null field does not fit the record of mocks.
 */
function owner(): RVDialogOwner & Record<string, ReturnType<typeof vi.fn>> {
  return {
    photoGuideImage: null,
    lockHelmet: vi.fn(),
    unLockHelmet: vi.fn(),
    showFaceRecognitionAfterOpenHelmet: vi.fn(),
    giveBackHelmetForceFinishRide: vi.fn(),
    takePhotoAction: vi.fn(),
    jumpFault: vi.fn(),
  } as never;
}

/**
 * Opening involves awaited work and React updates, so the step and the idle wait run inside `act`,
 * and the overlay is flushed afterwards. Assertions made before that could read a half-drawn
 * pop-up.
 */
async function shown(step: () => Promise<void>): Promise<void> {
  await act(async () => {
    await step();
    await idle();
  });
  await flushOverlay();
}

/**
 * `getByText` throws unless exactly one element carries the text, so each tap also proves that the
 * button is there once.
 */
async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await idle();
  });
  await flushOverlay();
}

/**
 * Keeps one event id only, so page-out and exposure events do not disturb the expected list.
 */
const clicks = () =>
  trackedSince(host)
    .filter((e) => e.path === "clickEventTrack" && e.id === "evbike_lock_helmet_fail_click")
    .map((e) => e.params);
/**
 * Reduces each exposure to its id and function name; the other parameters are not compared.
 */
const exposures = () =>
  trackedSince(host)
    .filter((e) => e.path === "exposeEventTrack")
    .map((e) => [e.id, e.params.functionName]);

describe("lock failure", () => {
  // Without pop content, the texts and the picture have to come from the defaults for code 91.
  it("code 91 on an RV52 helmet without pop content: its texts, and clicks report rv52", async () => {
    const { command } = helmetEngine({ model: "rv52" });
    const scene = owner();
    const dialog = new QVRideRVDialog(CONTEXT, scene);
    await shown(() => dialog.lockFailedDialog("91", null, false));
    expect(titles()).toEqual(["关头盔锁失败"]);
    expect(screen.getByText("请重新整理车篮及头盔，确保头盔位置放置正确")).toBeTruthy();
    expect(document.querySelector("[data-rv-image]")?.getAttribute("data-rv-image")).toContain(
      "ad851389612f4f45b842d206aa3e53f4_c6i6zmrMH2.gif",
    );
    expect(buttonTexts()).toEqual(["重新关锁"]);
    await tap("重新关锁");
    expect(clicks()).toEqual([
      {
        buttonclick: "重新关锁",
        acceptHelmetManageFee: "false",
        hasClickedRelockHelmet: "true",
        helmetType: "rv52",
      },
    ]);
    // The order matters: the fee refusal first, then the mark that the lock is being closed again.
    expect([command.acceptHelmetManageFee, command.reClose]).toEqual([false, true]);
    expect(scene.lockHelmet).toHaveBeenCalledOnce();
    // One lock failure exposes twice, first for the call and then for the texts chosen from the
    // code.
    expect(exposures()).toEqual([
      ["evbike_helmet_rv52_dialog", "lockFailedDialog"],
      ["evbike_helmet_rv52_dialog", "lockFailedDialogByCode"],
    ]);
  });

  // The columns are the fee, the appeal switch and the expected buttons from top to bottom. The
  // third row passes an empty fee, which has to count as no fee.
  it.each<[string, string | null, number, string[]]>([
    ["no fee, no appeal", null, 0, ["重新关锁"]],
    ["a fee", "30", 0, ["重新关锁", "接受头盔管理费还车"]],
    ["an appeal", "", 1, ["重新关锁", "无法关锁，拍照申诉"]],
    ["a fee and an appeal: three stacked", "30", 1, ["重新关锁", "接受头盔管理费还车", "无法关锁，拍照申诉"]],
  ])("%s", async (_label, fee, showPhotoButton, buttons) => {
    const { command } = helmetEngine({ model: "rv41" });
    // Set before opening, because the dialog copies the fee from the command at that moment.
    command.helmetManageFee = fee;
    const dialog = new QVRideRVDialog(CONTEXT, owner());
    // An empty error code is neither 91 nor 92, so the general lock failure is shown.
    await shown(() => dialog.lockFailedDialog("", null, true, HelmetPopWindow.parse({ showPhotoButton })));
    expect(buttonTexts()).toEqual(buttons);
    expect(closeMarks()).toBe(1);
  });

  // The dialog's own fallback treats null like a missing value. An empty title can therefore only
  // appear if `parse` turns the null into something else, which this test pins down.
  it("a present null title shows empty, a missing guide its default", async () => {
    helmetEngine({ model: "rv41" });
    const dialog = new QVRideRVDialog(CONTEXT, owner());
    await shown(() => dialog.lockFailedDialog("1", null, true, HelmetPopWindow.parse({ title: null })));
    expect(titles()).toEqual([]);
    expect(screen.getByText("未归还头盔，需支付头盔管理费")).toBeTruthy();
  });

  it("an appeal hands the photo guide to the scene and runs its appeal", async () => {
    helmetEngine({ model: "rv41" });
    const scene = owner();
    const dialog = new QVRideRVDialog(CONTEXT, scene);
    const pop = HelmetPopWindow.parse({ showPhotoButton: 1, photoGuideImage: "guide.png" });
    await shown(() => dialog.lockFailedDialog("", null, true, pop));
    // Checked before the tap: the guide is handed over when the pop-up opens, not when the appeal
    // is pressed.
    expect(scene.photoGuideImage).toBe("guide.png");
    await tap("无法关锁，拍照申诉");
    expect(scene.takePhotoAction).toHaveBeenCalledOnce();
  });
});

describe("helmet management fee", () => {
  // Walks the real path to the fee pop-up: a lock failure with a fee, then the accept button. The
  // two actions set the command's current and pending action, which decide what paying resumes.
  async function feeDialog(current: A, pending: A) {
    const engine = helmetEngine({ model: "rv52", current, pending });
    engine.command.helmetManageFee = "30";
    const dialog = new QVRideRVDialog(CONTEXT, owner());
    await shown(() =>
      dialog.lockFailedDialog("91", null, false, HelmetPopWindow.parse({ showPhotoButton: 1 })),
    );
    await tap("接受头盔管理费还车");
    return engine;
  }

  // The button types tell the two side-by-side buttons apart: cancelling is the secondary one and
  // paying the main one.
  it("opens with the fee in its title and two buttons side by side", async () => {
    await feeDialog(A.lock_helmet, A.forgot);
    expect(screen.getByText("需支付头盔管理费30元")).toBeTruthy();
    expect(screen.getByText("取消还车").getAttribute("data-button-type")).toBe("secondType");
    expect(screen.getByText("支付管理费").getAttribute("data-button-type")).toBe("mainType");
  });

  // The last column is the action that paying must execute; null means that none is executed and
  // the engine simply runs again with its current action.
  it.each<[string, A, A, A | null]>([
    ["lock_helmet with forgot pending resumes forgot", A.lock_helmet, A.forgot, A.forgot],
    ["lock_helmet with nothing pending returns", A.lock_helmet, A.none, A.drop_off],
    ["a running return only runs the engine", A.drop_off, A.none, null],
  ])("支付管理费: %s", async (_label, current, pending, executed) => {
    const { command, runs } = await feeDialog(current, pending);
    await tap("支付管理费");
    expect(command.acceptHelmetManageFee).toBe(true);
    // The run has to carry the accepted fee already, so this fails if the fee mark is set after
    // the engine starts.
    expect(runs).toEqual([
      expect.objectContaining({ action: executed ?? current, acceptHelmetManageFee: true }),
    ]);
    expect(command.actionList).toEqual(executed ? [executed] : []);
    // Only the last click is compared, because the accept button has tracked a click before it.
    // The current action expected here is the one from before paying changed it.
    expect(clicks().at(-1)).toEqual({
      buttonclick: "支付管理费",
      currentAction: current,
      lastAction: pending,
      helmetType: "rv52",
    });
  });

  // Cancelling must neither run the engine nor leave the fee accepted.
  it("取消还车 only closes", async () => {
    const { runs, command } = await feeDialog(A.lock_helmet, A.none);
    await tap("取消还车");
    expect(runs).toEqual([]);
    expect(command.acceptHelmetManageFee).toBe(false);
  });
});

describe("lock guide, unlock guide and unlock failure", () => {
  // The mark starts as true so that the test can see the button clear it. The guide has no close
  // mark, which leaves its button as the way out.
  it("the lock guide's button clears the guide mark and locks", async () => {
    const { command } = helmetEngine({ model: "rv41" });
    command.helmetLockRequested = true;
    const scene = owner();
    await shown(() => new QVRideRVDialog(CONTEXT, scene).showLockGuideDialog(true));
    expect(closeMarks()).toBe(0);
    await tap("立即关头盔锁");
    expect(command.helmetLockRequested).toBe(false);
    expect(scene.lockHelmet).toHaveBeenCalledOnce();
  });

  // Both rows use default texts; only the power state differs, and it changes the title and the
  // button together.
  it.each<[string, boolean, string, string]>([
    ["power off", true, "立即佩戴头盔", "头盔锁已开 佩戴头盔后车辆供电"],
    ["power on", false, "我知道了", "头盔锁已开 还车时需归还头盔"],
  ])("the unlock guide with %s", async (_label, isPowerOff, button, title) => {
    helmetEngine({ model: "rv52" });
    const scene = owner();
    await shown(() => new QVRideRVDialog(CONTEXT, scene).showUnlockGuideDialog(false, { isPowerOff }));
    expect([titles(), buttonTexts()]).toEqual([[title], [button]]);
    await tap(button);
    expect(scene.showFaceRecognitionAfterOpenHelmet).toHaveBeenCalledOnce();
  });

  // The port call gives this test nothing to await, so the title is polled for. The page context
  // wraps the overlay context, which is what the dialog has to receive.
  it("the notification bar's helmet tip opens the unlock guide through the port, in the page's context", async () => {
    helmetEngine({ model: "rv41" });
    await shown(async () => {
      rvDialogPorts.showUnlockGuideDialog({ context: CONTEXT } as unknown as PageContext, true);
    });
    await vi.waitFor(() => expect(titles()).toEqual(["头盔锁已开 佩戴头盔后车辆供电"]));
    expect(document.querySelector("[data-rv-image]")?.getAttribute("data-rv-image")).toContain(
      "helmet_rv41_unlock_guide.png",
    );
  });

  // A dialog may be built without an owner; its button must still close the pop-up without
  // throwing.
  it("an unlock guide without an owner closes on its button and calls nothing", async () => {
    helmetEngine({ model: "rv41" });
    await shown(() => new QVRideRVDialog(CONTEXT).showUnlockGuideDialog(true));
    await tap("立即佩戴头盔");
    await vi.waitFor(() => expect(titles()).toEqual([]));
  });

  // The last column, the number of close marks, also tells the rows apart below: zero marks means
  // force finish was offered, so the reopen call and the retry mark are expected to be true.
  it.each<[string, number | null, string[], number]>([
    ["without force finish: one button and the close mark", null, ["重新开锁"], 1],
    ["with force finish: two stacked, no close mark", 1, ["重新开锁", "换一辆车"], 0],
  ])("unlock failure %s", async (_label, showForceFinishButton, buttons, marks) => {
    const { command } = helmetEngine({ model: "rv41" });
    const scene = owner();
    const pop = HelmetPopWindow.parse({ showForceFinishButton });
    await shown(() => new QVRideRVDialog(CONTEXT, scene).unlockFailedDialog("88", true, pop));
    expect(titles()).toEqual(["开头盔锁失败 请微调头盔位置"]);
    expect([buttonTexts(), closeMarks()]).toEqual([buttons, marks]);
    await tap("重新开锁");
    expect(scene.unLockHelmet).toHaveBeenCalledWith({ isFromAutoFailed: marks === 0 });
    expect(command.autoOpenHelmetRetry).toBe(marks === 0);
  });
});

describe("pictures", () => {
  it("a picture that cannot be loaded toasts and shows the background at (W − 48) × 594 / 1053", async () => {
    // A preloaded height of 0 is how the dialog recognises a picture that did not load.
    vi.mocked(AzuReturnUtil.preloadBigImageAsync).mockResolvedValue(0);
    helmetEngine({ model: "rv41" });
    await shown(() => new QVRideRVDialog(CONTEXT, owner()).showLockGuideDialog(true));
    expect(screen.getByText("图片加载失败")).toBeTruthy();
    const background = document.querySelector<HTMLImageElement>("[data-rv-background]");
    expect(background?.src).toContain("6e814021c0bf4398ba57605a8c696224_helmet_background.png");
    // With a width of 375 the picture is 327 wide, which gives a height of about 184.46 pixels.
    expect(background?.style.height).toBe(`${((375 - 48) * 594) / 1053}px`);
  });

  // The exposure follows the attempt to open, and a missing context ends that attempt quietly
  // instead of throwing.
  it("shows nothing without a context but still exposes the unlock guide", async () => {
    helmetEngine({ model: "rv41" });
    await shown(() => new QVRideRVDialog(null).showUnlockGuideDialog(true));
    expect(titles()).toEqual([]);
    expect(exposures()).toEqual([["evbike_helmet_rv41_dialog", "showUnlockGuideDialog"]]);
  });
});
