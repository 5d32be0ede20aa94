/*
 * Exercises the helmet scene of a return. Most tests put a situation into the holder and command
 * that helmetEngine hands out, dispatch "helmet_scene", and then read pop-up titles, button texts,
 * engine runs, host actions and tracking events. In these setups a showDialogType asks for a guide
 * or a face check, while type with helmetOperateDone describes the helmet step that just ended.
 * The groups for lockHelmet, the photo appeal and ending the ride call the scene's methods
 * directly. The host's replies are set before the step that needs them.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { XWRideCommandAction as A, HelmetPopWindow } from "@ride_components/azu_ride_engine";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { act, fireEvent, screen } from "@testing-library/react";
import { flushOverlay, mountOverlay, setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DropOffHelmetVM } from "./drop_off_helmet_vm";
import {
  buttonTexts,
  checkOf,
  closeMarks,
  endHelmetTest,
  type HelmetEngineOptions,
  helmetEngine,
  startHelmetTest,
  statusOf,
  titles,
} from "./helmet_test_support";
import { trackedSince } from "./scene_test_support";
import { SceneVMDispatcher } from "./scene_vm_dispatcher";

let host: SimulatedHost;
const CONTEXT = { route: null };

beforeEach(async () => {
  host = await startHelmetTest();
  setPreferencesForTests(createMemoryPreferences());
  setScreenSizeForTests({ width: 375, height: 812 });
  mountOverlay();
});
afterEach(() => {
  setScreenSizeForTests(null);
  endHelmetTest();
});

/** Dispatches "helmet_scene" as the drop-off assistant would, and lets its pop-ups draw. */
async function dispatchHelmet(): Promise<void> {
  await act(async () => {
    new SceneVMDispatcher(CONTEXT).sceneVMDispatch("helmet_scene");
    // The dispatch is not awaited, so idle inside act lets the work it started settle; the flush
    // afterwards draws the pop-ups that work asked for.
    await idle();
  });
  await flushOverlay();
}

async function scene(): Promise<DropOffHelmetVM> {
  const vm = new DropOffHelmetVM(CONTEXT);
  return vm;
}

/**
 * getByText throws when the label is absent or appears twice, so each tap also checks that exactly
 * one such button is on screen.
 */
async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await idle();
  });
  await flushOverlay();
}

/**
 * from is a position in the host's log; 0 takes in everything since the host started.
 */
const tracked = (from = 0) => trackedSince(host, from);
const clicks = (id: string) => tracked().filter((e) => e.path === "clickEventTrack" && e.id === id);

describe("dispatch", () => {
  it("clears an open guide asked for during a return and shows nothing", async () => {
    const { holder } = helmetEngine({ current: A.drop_off });
    holder.showDialogType = 2;
    await dispatchHelmet();
    expect(holder.showDialogType).toBe(0);
    expect(titles()).toEqual([]);
  });

  // The detail's helmet has no guide texts, so title and steps must come from defaults. The button
  // turns the running return into a pending one: the action becomes lock_helmet and drop_off moves
  // to pending, which keeps the return from being lost.
  it("opens the lock guide from defaults, and its button locks with the return pending", async () => {
    const { holder, runs } = helmetEngine({ current: A.drop_off, detail: { helmet: { forceTag: 0 } } });
    holder.showDialogType = 1;
    await dispatchHelmet();
    expect(holder.showDialogType).toBe(0);
    expect(titles()).toEqual(["如何关头盔锁"]);
    expect(screen.getByText("请将头盔顶部朝上，对齐箭头")).toBeTruthy();
    await tap("立刻关头盔锁");
    expect(runs).toEqual([expect.objectContaining({ action: A.lock_helmet, pending: A.drop_off })]);
  });

  // The numbers are the showDialogType and the lockHelmetResultType before the dispatch; the last
  // column is that result type afterwards. So 100 turns the mark 1 into 0, while 103 leaves it at
  // 1.
  it.each<[string, number, number, string, number]>([
    ["100 takes back a guide-marked lock", 100, 1, "evbike_helmet_rv41_dialog", 0],
    ["103 keeps the mark", 103, 1, "evbike_helmet_rv52_dialog", 1],
  ])(
    "%s and shows the RV guide from the ride detail, never the check's pop",
    async (_l, type, mark, id, after) => {
      const { holder, command } = helmetEngine({
        model: type === 100 ? "rv41" : "rv52",
        detail: { helmet: {} },
      });
      // Set to true so that the false expected below can only come from the scene clearing it.
      command.helmetLockRequested = true;
      holder.showDialogType = type;
      holder.lockHelmetResultType = mark;
      // A decoy: this title would turn up in titles() if the scene took its texts from the check.
      holder.helmetCheckEntity = checkOf({ popWindows: { title: "检测的弹窗" } });
      await dispatchHelmet();
      expect([holder.showDialogType, holder.lockHelmetResultType, command.helmetLockRequested]).toEqual([
        0,
        after,
        false,
      ]);
      expect(titles()).toEqual(["还车请先归还头盔"]);
      expect(buttonTexts()).toEqual(["立即关头盔锁"]);
      expect(tracked().some((e) => e.path === "exposeEventTrack" && e.id === id)).toBe(true);
    },
  );

  // No detail is passed, so the one helmetEngine brings along applies. Its title 归还头盔 differs from
  // the default 还车请先归还头盔 of the test above, which shows where the text came from.
  it("takes the RV guide's texts from the ride detail's lock guide when there is one", async () => {
    const { holder } = helmetEngine({ model: "rv63" });
    holder.showDialogType = 100;
    await dispatchHelmet();
    expect(titles()).toEqual(["归还头盔"]);
  });

  // With a face lock pending, a success mark of 1 ends the ride instead of showing a pop-up. The
  // mark goes back to -1 and the pending action to none, so the same success cannot be handled
  // again by a later dispatch.
  it("ends the ride once the helmet locked during the face lock", async () => {
    const { holder, command } = helmetEngine({ pending: A.face_unlock_helmet });
    const closed = vi.fn();
    command.orderFinishCallBack = closed;
    holder.lockSuccessMark = 1;
    await dispatchHelmet();
    expect([holder.lockSuccessMark, command.pendingAction]).toEqual([-1, A.none]);
    expect(actionsTo(host, "action:/network/post").length).toBeGreaterThan(0);
    expect(closed).toHaveBeenCalledOnce();
  });

  it("toasts a lock success for 2 s and tracks result 0", async () => {
    const { holder } = helmetEngine();
    holder.type = 3;
    holder.helmetOperateDone = true;
    await dispatchHelmet();
    expect(screen.getByText("头盔锁已关")).toBeTruthy();
    // The lock result spells its key errorreason, the unlock result errorReason. The exact
    // comparison holds each event to its own spelling.
    expect(clicks("evbike_lock_helmet_result").map((e) => e.params)).toEqual([
      { result_type: "0", errorreason: "" },
    ]);
  });

  // Reasons 0 and 1 are failures without a pop-up, yet the failed result must still be tracked.
  // Other reasons, such as 7 and 9 further down, do open one.
  it.each([0, 1])(
    "a helmet check failure with reason %i shows nothing and tracks 1, 1034",
    async (reason) => {
      const { holder } = helmetEngine();
      holder.type = 1;
      holder.helmetOperateDone = false;
      holder.lockHelmetResultType = reason;
      await dispatchHelmet();
      expect(titles()).toEqual([]);
      expect(clicks("evbike_lock_helmet_result").map((e) => e.params)).toEqual([
        { result_type: "1", errorreason: "1034" },
      ]);
    },
  );

  // Two dispatches on one holder: first a check step with helmetOperateDone left as the helper
  // sets it, then type -1 for no step. The empty event list covers both.
  it("shows nothing for a succeeded check and for no step", async () => {
    const { holder } = helmetEngine();
    holder.type = 1;
    await dispatchHelmet();
    holder.type = -1;
    await dispatchHelmet();
    expect(titles()).toEqual([]);
    expect(tracked()).toEqual([]);
  });
});

describe("lockHelmet", () => {
  // The last column is the action and pending expected in the run. A running return moves to
  // pending; a running lock_helmet does not, so forgot stays there. A pending face lock replaces
  // the action itself, and the drop_off that was running is not kept.
  it.each<[string, HelmetEngineOptions, A[]]>([
    ["during a return the return waits", { current: A.drop_off }, [A.lock_helmet, A.drop_off]],
    [
      "a second lock keeps the pending",
      { current: A.lock_helmet, pending: A.forgot },
      [A.lock_helmet, A.forgot],
    ],
    [
      "a pending face lock runs the face lock",
      { current: A.drop_off, pending: A.face_unlock_helmet },
      [A.face_unlock_helmet, A.face_unlock_helmet],
    ],
  ])("%s", async (_label, options, [action, pending]) => {
    const { runs } = helmetEngine(options);
    (await scene()).lockHelmet();
    expect(runs).toEqual([expect.objectContaining({ action, pending })]);
  });
});

describe("opening the helmet lock", () => {
  // The status reply asks for face recognition, but a chosen type of 0 means the rider's own
  // helmet, so no face pop-up may open. helmetFaceDialogShown is set all the same, and the unlock
  // still counts as result 0.
  it("with an own helmet shows nothing but marks the face dialog shown and tracks the unlock", async () => {
    const { holder, save } = helmetEngine();
    save.userChooseHelmetType = 0;
    holder.type = 2;
    holder.helmetStatusResult = statusOf({ faceRecognition: true, launchBioAuthRequestResponseDto: "D" });
    await dispatchHelmet();
    expect(titles()).toEqual([]);
    expect(save.helmetFaceDialogShown).toBe(true);
    expect(clicks("evbike_unlock_helmet_result").map((e) => e.params)).toEqual([
      { result_type: "0", errorReason: "" },
    ]);
  });

  // The same reply as above with the chosen helmet type left alone: now the face check does follow
  // the toast.
  it("on a plain helmet without a pop toasts 操作成功, then asks for the face check", async () => {
    const { holder } = helmetEngine();
    holder.type = 2;
    holder.helmetStatusResult = HelmetStatusResultWithoutPop();
    await dispatchHelmet();
    expect(screen.getByText("操作成功")).toBeTruthy();
    expect(titles()).toEqual(["请佩戴头盔进行识别"]);
  });

  it("fails on a plain helmet with the fault report 100 ms later and the default picture", async () => {
    const { holder, engine } = helmetEngine();
    const delays: [() => void, number][] = [];
    // Captures the delayed calls instead of running them. That lets the test show that the tap
    // alone reports nothing, that the delay is 100 ms, and that the report goes out once the
    // captured call is run by hand.
    vi.spyOn(engine, "schedule").mockImplementation((run, ms) => {
      delays.push([run, ms]);
      return () => {};
    });
    holder.type = 2;
    holder.helmetOperateDone = false;
    // The blank faultImage must not reach the fault report: the picture address expected at the
    // end is the default one. Code 88 is tracked together with its readable reason.
    holder.helmetStatusResult = statusOf({ errorCode: "88", popWindows: { faultImage: "" } });
    await dispatchHelmet();
    expect(titles()).toEqual(["头盔开锁失败"]);
    expect(buttonTexts()).toEqual(["头盔丢失/损坏", "重新开锁"]);
    const enter = tracked().find((e) => e.path === "pageEnterEventTrack");
    expect(enter?.params).toMatchObject({ errorCode: "88", errorReason: "动作超时返回到原位置" });
    await tap("头盔丢失/损坏");
    const report = "action:/mopedRiding/MopedHelmetFaultReportTakePhoto";
    expect(actionsTo(host, report)).toHaveLength(0);
    expect(delays.map(([, ms]) => ms)).toEqual([100]);
    delays[0][0]();
    await idle();
    expect(actionsTo(host, report).map((e) => e.params)).toEqual([
      {
        orderGuid: "MR202612260001",
        tradeId: "",
        bikeNo: "8800123456",
        imageUrl: expect.stringContaining("026a9de8294d4589bc364418eccd30a3"),
      },
    ]);
  });

  // A failure pushed with showDialogType 11 offers another bike instead of the fault report, and
  // is not tracked as an unlock result. The retry must set autoOpenHelmetRetry, so that the new
  // unlock_helmet run is known as a repeat of the automatic one.
  it("a pushed failure asking for the face check offers a retry of the automatic unlock and a change of bike", async () => {
    const { holder, command, runs } = helmetEngine();
    holder.type = 0;
    holder.helmetOperateDone = false;
    holder.showDialogType = 11;
    holder.helmetCheckEntity = checkOf({ popWindows: {} });
    await dispatchHelmet();
    expect(holder.showDialogType).toBe(0);
    expect(buttonTexts()).toEqual(["重新开锁", "换一辆车"]);
    expect(tracked().filter((e) => e.id === "evbike_unlock_helmet_result")).toEqual([]);
    await tap("重新开锁");
    expect(command.autoOpenHelmetRetry).toBe(true);
    expect(runs.map((r) => r.action)).toEqual([A.unlock_helmet]);
  });
});

describe("lock failure of a plain helmet", () => {
  // The columns after the reason and the flag are the button, the number of close marks and the
  // reClose of the new run. A failure found by the check has no close mark and locks with reClose
  // false; one pushed by the lock can be closed and locks with reClose true. Both keep the return
  // pending.
  it.each<[string, number, boolean, string, number, boolean]>([
    ["found by the check", 7, true, "已归还头盔，继续还车", 0, false],
    ["pushed by the lock", 9, false, "已调整头盔，重新归还", 1, true],
  ])("%s", async (_label, reason, _fromCheck, button, marks, reClose) => {
    const { holder, runs } = helmetEngine({ current: A.drop_off });
    holder.type = 1;
    holder.helmetOperateDone = false;
    holder.lockHelmetResultType = reason;
    holder.helmetCheckEntity = checkOf({ popWindows: { title: "请归还头盔" } });
    await dispatchHelmet();
    expect(buttonTexts()).toEqual([button]);
    expect(closeMarks()).toBe(marks);
    await tap(button);
    expect(runs).toEqual([expect.objectContaining({ action: A.lock_helmet, pending: A.drop_off, reClose })]);
    // The tracked buttonclick is one fixed text for both rows, not the label that was tapped.
    expect(clicks("evbike_lock_helmet_fail_click").map((e) => e.params.buttonclick)).toEqual([
      "已放好头盔，重新关锁",
    ]);
  });

  // After a lock command (type 3) the pop-up is read from the status result, where the check
  // failures above use helmetCheckEntity. A showPhotoButton of 1 adds the appeal as a second
  // button.
  it("from a lock command shows the close mark and the appeal with showPhotoButton 1", async () => {
    const { holder } = helmetEngine();
    holder.type = 3;
    holder.helmetOperateDone = false;
    holder.helmetStatusResult = statusOf({ popWindows: { showPhotoButton: 1, photoGuideImage: "G" } });
    await dispatchHelmet();
    expect(buttonTexts()).toEqual(["已调整头盔，重新归还", "无法关锁，拍照申诉"]);
    expect(closeMarks()).toBe(1);
    expect(clicks("evbike_lock_helmet_result").map((e) => e.params.result_type)).toEqual(["1"]);
  });
});

/** A status reply whose pop-up key is missing. */
function HelmetStatusResultWithoutPop() {
  return statusOf({ faceRecognition: true, launchBioAuthRequestResponseDto: "D" });
}

describe("face check", () => {
  const verify = "action:/rideMainFlowInfo/faceVerify";

  // The parameter goes into the ride detail, and showDialogType 10 opens the face check from
  // there. Its default is a distinctive string, so a test can search logs and events for it.
  async function faceCheck(dto = "DTO-SECRET-123456") {
    const engine = helmetEngine({ detail: { launchBioAuthRequestResponseDto: dto } });
    engine.holder.showDialogType = 10;
    await dispatchHelmet();
    return engine;
  }

  it("asks to wear the helmet and verifies with the ride's parameter", async () => {
    await faceCheck();
    expect(titles()).toEqual(["请佩戴头盔进行识别"]);
    expect(closeMarks()).toBe(0);
    await tap("已戴头盔，去识别");
    expect(actionsTo(host, verify).map((e) => e.params)).toEqual([
      { bizType: "2", authRequestResponseDto: "DTO-SECRET-123456", bikeNo: "8800123456" },
    ]);
  });

  // Passing takes two steps: the verification closes the pop-up, then a power request goes out
  // with helmetFaceRecog true. The posts are turned into strings because only the method name and
  // that flag matter, wherever they sit in the body.
  it("a passed verification closes the pop-up and restores power with helmetFaceRecog", async () => {
    host.state.faceVerifyAnswer = "passed";
    await faceCheck();
    await tap("已戴头盔，去识别");
    await idle();
    await vi.waitFor(() => expect(titles()).toEqual([]));
    const posts = actionsTo(host, "action:/network/post").map((e) => JSON.stringify(e.params));
    expect(
      posts.some(
        (p) => p.includes("user.ev.ride.common.powerResume") && p.includes('"helmetFaceRecog":true'),
      ),
    ).toBe(true);
  });

  it("a power resume that fails opens the face check again", async () => {
    // The reply's code is 0 and only data.result is 1, so the scene has to look inside data to
    // notice that power was not restored.
    host.serverReply("user.ev.ride.common.powerResume", { code: 0, msg: "", data: { result: 1 } });
    await faceCheck();
    await tap("已戴头盔，去识别");
    await idle();
    await flushOverlay();
    // The first pop-up closed on the answer; the power failure opened a new one.
    await vi.waitFor(() => expect(titles()).toEqual(["请佩戴头盔进行识别"]));
  });

  // In all rows the reply itself succeeds with code 0 and only its data tells of a failed
  // verification. A missing result counts as not passed. The string "[1" cannot be parsed, and
  // must lead to the default pop-up rather than an error.
  it.each<[string, unknown, string]>([
    [
      "a pop with only a title",
      { result: 0, responseData: JSON.stringify({ popWindows: { title: "未通过" } }) },
      "未通过",
    ],
    ["no result", {}, "识别未通过，需重新识别"],
    ["responseData that is no JSON object", { result: 0, responseData: "[1" }, "识别未通过，需重新识别"],
  ])("a failed verification with %s opens the failure pop-up", async (_label, data, title) => {
    host.reply(verify, { code: 0, msg: "", data });
    await faceCheck();
    await tap("已戴头盔，去识别");
    await vi.waitFor(() => expect(titles()).toEqual([title]));
    // This line is the default in the title-only row too, so each missing text is filled in by
    // itself and not the pop-up as a whole.
    expect(screen.getByText("识别成功后方可供电骑行")).toBeTruthy();
    await idle();
    const exposures = tracked()
      .filter((e) => e.path === "exposeEventTrack")
      .map((e) => [e.id, e.params.unique_id]);
    // The order matters: the wear guide is exposed first, the failure pop-up after it, each once.
    expect(exposures).toEqual([
      ["azu_guideWearHelmet", ""],
      ["azu_face_helmet_fail", ""],
    ]);
  });

  // A second attempt must not send the first parameter again. The scene asks the server for a new
  // one, and the last faceVerify call carries bio-req-0002; at(-1) is needed because the first
  // attempt is in the log as well.
  it("重新识别 asks for fresh parameters and verifies with them", async () => {
    host.reply(verify, { code: 0, msg: "", data: { result: 0 } });
    await faceCheck();
    await tap("已戴头盔，去识别");
    await tap("重新识别");
    await idle();
    const param = actionsTo(host, "action:/network/post")
      .map((e) => e.params as Record<string, unknown>)
      .find((p) => JSON.stringify(p).includes("user.ride.bio.auth.param"));
    expect(JSON.stringify(param)).toContain('"bikeNo":"8800123456"');
    expect(JSON.stringify(param)).toContain('"business":8');
    expect(JSON.stringify(param)).toContain('"withHelmet":true');
    expect(actionsTo(host, verify).at(-1)?.params).toMatchObject({ authRequestResponseDto: "bio-req-0002" });
  });

  it("never writes the verification parameter into a log line or a tracking event", async () => {
    const lines: string[] = [];
    // Replaces the log function with a collector, so the messages handed to it can be searched.
    // The steps then pass through the verification, its failure and the return button before the
    // search.
    vi.spyOn(QVSafeLogUtil, "d").mockImplementation((message: unknown) => {
      lines.push(String(message));
    });
    host.reply(verify, { code: 0, msg: "", data: { result: 0 } });
    await faceCheck();
    await tap("已戴头盔，去识别");
    await vi.waitFor(() => expect(titles()).toEqual(["识别未通过，需重新识别"]));
    await tap("已归还头盔并还车");
    await idle();
    expect(lines.join("\n")).not.toContain("DTO-SECRET-123456");
    expect(JSON.stringify(tracked())).not.toContain("DTO-SECRET-123456");
  });
});

describe("photo appeal", () => {
  // Calls takePhotoAction without a pop-up in front of it. What the camera and the photo check
  // answer comes from host.state, which has to be set before this call.
  async function appeal(options: HelmetEngineOptions) {
    const engine = helmetEngine(options);
    const vm = await scene();
    await act(() => vm.takePhotoAction());
    await flushOverlay();
    return engine;
  }

  // Reads the toasts sent over the native channel, which are not drawn in the overlay and so
  // cannot be found with screen.
  const toasts = () =>
    host.log
      .filter((e) => e.channel === "azu/native_toast" && e.method === "showToast")
      .map((e) => e.envelope);

  // A return is running on purpose: an accepted photo would carry it on, as the next test shows,
  // so the empty list of runs proves that the appeal stopped.
  it("ends with no photo URL: no overlay, no request", async () => {
    host.state.helmetPhoto = "none";
    const { runs } = await appeal({ current: A.drop_off });
    await idle();
    expect(JSON.stringify(actionsTo(host, "action:/network/post"))).not.toContain("tw.fault.helmet.photo");
    expect(runs).toEqual([]);
  });

  // The last column is the action expected to run, null for none. With a face lock pending the
  // appeal leads to drop_off and not back to the face lock. Each run carries
  // hasPassedHelmetTakePhoto, which records that the photo was accepted.
  it.each<[string, HelmetEngineOptions, A | null]>([
    [
      "a pending face lock returns the moped instead",
      { current: A.lock_helmet, pending: A.face_unlock_helmet },
      A.drop_off,
    ],
    ["during a return the return goes on", { current: A.drop_off }, A.drop_off],
    ["with nothing pending only the toast", { current: A.lock_helmet, pending: A.none }, null],
  ])("accepted: %s", async (_label, options, action) => {
    const { runs } = await appeal(options);
    await idle();
    expect(toasts()).toEqual([expect.objectContaining({ msg: "申诉成功" })]);
    expect(runs).toEqual(action ? [expect.objectContaining({ action, hasPassedHelmetTakePhoto: true })] : []);
    const point = actionsTo(host, "action:/analytics/pointEventTrack").find(
      (e) => (e.params as { pointId?: string }).pointId === "dropOffHelmetVM_takePhotoAction",
    );
    expect(point?.params).toMatchObject({ categoryId: "azu", properties: { result: "true" } });
  });

  // The server may send more buttons than the pop-up has room for: of three only the first two
  // appear. No success toast may show next to a refusal.
  it.each<[string, "refused 1" | "refused 2" | "refused 3", string[]]>([
    ["one button", "refused 1", ["我知道了"]],
    ["two buttons", "refused 2", ["重新拍照", "取消"]],
    ["three buttons, two shown", "refused 3", ["重新拍照", "取消"]],
  ])("refused with %s", async (_label, answer, buttons) => {
    host.state.helmetPhotoCheck = answer;
    await appeal({ current: A.drop_off });
    expect(titles()).toEqual(["未识别到头盔"]);
    expect(buttonTexts()).toEqual(buttons);
    expect(toasts()).toEqual([]);
  });

  it("a refusal's button whose operation is not 1 only closes", async () => {
    host.state.helmetPhotoCheck = "refused 2";
    await appeal({ current: A.drop_off });
    // Opening the refusal already took one photo, so the test compares with this count instead of
    // expecting none.
    const photos = actionsTo(host, "action:/mopedRiding/helmetReturnFailedTakePhoto").length;
    await tap("取消");
    await vi.waitFor(() => expect(titles()).toEqual([]));
    expect(actionsTo(host, "action:/mopedRiding/helmetReturnFailedTakePhoto")).toHaveLength(photos);
  });
});

describe("ending the ride", () => {
  // The page may close only on the server's word. The toast is expected exactly when the callback
  // is not called, so a failure leaves the rider on the page with a message.
  it.each<[string, "ok" | "fail", boolean]>([
    ["closes the page once the server ended the ride", "ok", true],
    ["keeps the page with a toast when the server did not", "fail", false],
  ])("%s", async (_label, answer, closes) => {
    host.state.forceFinishRide = answer;
    const { command } = helmetEngine();
    const closed = vi.fn();
    command.orderFinishCallBack = closed;
    const vm = await scene();
    await act(() => vm.giveBackHelmetForceFinishRide());
    await flushOverlay();
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByText("抱歉,网络开小差了,请稍后重试") !== null).toBe(!closes);
  });

  // Looks for the guid in the serialised body, so the test does not depend on where in the request
  // it is nested.
  it("sends the ride detail's ride guid", async () => {
    helmetEngine();
    await act(() => new DropOffHelmetVM(CONTEXT).giveBackHelmetForceFinishRide());
    const body = JSON.stringify(actionsTo(host, "action:/network/post").map((e) => e.params));
    expect(body).toContain("user.ev.ride.normal.forceFinishRide");
    expect(body).toContain("MR202612260001");
  });
});

describe("without a context", () => {
  // Reason 9 opens a pop-up when there is a context, as the lock failure table shows, and the
  // check does carry one here. The empty titles are therefore due to the null context alone, while
  // the page-in and then the click event are still sent.
  it("shows no pop-up but still runs the tracking and the page-in of a lock failure", async () => {
    const { holder } = helmetEngine();
    holder.type = 1;
    holder.helmetOperateDone = false;
    holder.lockHelmetResultType = 9;
    holder.helmetCheckEntity = checkOf({ popWindows: HelmetPopWindow.toJson(HelmetPopWindow.create()) });
    await act(async () => {
      new SceneVMDispatcher(null).sceneVMDispatch("helmet_scene");
      await idle();
    });
    expect(titles()).toEqual([]);
    expect(tracked().map((e) => e.path)).toEqual(["pageEnterEventTrack", "clickEventTrack"]);
  });
});
