import { actionsTo, endTestHost, idle } from "@host/testing";
import { hybridContainer } from "@platform/hybrid_container";
import {
  BikeRidingOrderEntity,
  OrderEntity,
  standInCalls,
  UnLockConfirmDetailEntity,
  XWRideBizType,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { QVRideAdvanceVM } from "@ride_platform/prepay_refund";
import { afterEach, describe, expect, it, vi } from "vitest";
import { heard } from "../confirm_test_support";
import { QVRideUnlockMapEvent } from "../map/event/qv_ride_unlock_map_event";
import { confirmUnlockUbtContext } from "../ubt/ride_confirm_unlock_ubt";
import { RideConfirmUnlockOpenVM } from "./ride_confirm_unlock_open_vm";
import { UnLockConfirmCallBack } from "./un_lock_confirm_call_back";
import { LOCK_STATE_ABNORMAL } from "./unlock_common";
import { failure, netReply, success, type UnlockSetUp, unlockSetUp } from "./unlock_test_support";

afterEach(() => {
  // Some tests spy on shared objects such as `QVRidePageRouter` and `QVRideAdvanceVM`; without
  // restoring them a stub would leak into the next test.
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * The helmet flag is true here, so a test can tell the scan's value from a reply that says false.
 */
const MOPED_SCAN = {
  bikeNo: "M-1",
  skipConfirmResult: { canSkip: true, executor: "1", autoOpenHelmetLock: true },
};
/**
 * The number of these calls is the number of unlocks that really reached the engine, however often
 * `unlock` was called.
 */
const unlockCalls = () =>
  standInCalls().filter((call) => call.controller === "UnLockController" && call.operation === "start");

/** Starts an attempt and lets the engine hand it to its controller. */
async function attempt(setUp: UnlockSetUp): Promise<void> {
  setUp.vm.unlock();
  await idle();
}

/** The url of each native jump so far. */
const nativeJumps = (setUp: UnlockSetUp) =>
  actionsTo(setUp.host, "action:/moped/MopedFlutterSkipNativeJump").map(
    (entry) => (entry.params as { url: string }).url,
  );

describe("an attempt", () => {
  it("shows the progress, records the unlock on the command, starts the engine and moves the map", async () => {
    const setUp = await unlockSetUp();
    const moved = heard(setUp.vm.pageContext, QVRideUnlockMapEvent);
    // The tracking context is shared between attempts. A stale code is planted to show that a new
    // attempt clears it.
    confirmUnlockUbtContext.errorcode = "left over";
    await attempt(setUp);
    expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog"]);
    expect(setUp.engine.command?.mAction).toBe(XWRideCommandAction.unlock);
    expect(unlockCalls()).toHaveLength(1);
    expect(moved.map((event) => event.flag)).toEqual([true]);
    expect(confirmUnlockUbtContext.errorcode).toBe("");
  });

  it("an error while starting shows the failure state with retry and change, not a card left loading", async () => {
    const setUp = await unlockSetUp();
    // The command throws after the loading state is already up. No engine reply will follow, so
    // the view-model has to turn the error into a failure state itself.
    vi.spyOn(setUp.engine.command!, "executeAction").mockImplementation(() => {
      throw new Error("broken command");
    });
    await attempt(setUp);
    expect(setUp.card.states).toEqual([
      "showOpenLockLoadingDialog",
      "showOpenLockFailDialog 重新开锁|换一辆车",
    ]);
    // Back to idle, so the retry button can start a new attempt.
    expect(setUp.vm.phase).toBe("idle");
  });
});

describe("triggers", () => {
  it("merge while checks or an attempt are open, start afresh after a failure, and stop after a success", async () => {
    const setUp = await unlockSetUp();
    const { vm } = setUp;
    // The first trigger opens the checks and the second is merged into it, hence true then false.
    // `endTrigger` closes the checks, and the next trigger is accepted again.
    expect(vm.beginTrigger()).toBe(true);
    expect(vm.beginTrigger()).toBe(false);
    vm.endTrigger();
    expect(vm.beginTrigger()).toBe(true);
    await attempt(setUp);
    expect(vm.beginTrigger()).toBe(false);
    // A tap held by a pop-up resumes while the first attempt runs: still one unlock.
    await attempt(setUp);
    expect(unlockCalls()).toHaveLength(1);
    // A failure ends the running attempt, so triggers are accepted again and the start count goes
    // from 1 to 2.
    setUp.callBack.handlerResponse(failure("1201"));
    expect(vm.beginTrigger()).toBe(true);
    await attempt(setUp);
    expect(unlockCalls()).toHaveLength(2);
    setUp.callBack.handlerResponse(success());
    expect(vm.beginTrigger()).toBe(false);
    // After a success `unlock` itself is refused too, not just `beginTrigger`: the count stays at
    // 2.
    await attempt(setUp);
    expect(unlockCalls()).toHaveLength(2);
  });

  it("end nothing when no checks are open", async () => {
    const setUp = await unlockSetUp();
    await attempt(setUp);
    // `endTrigger` only leaves the checking phase. During an attempt it must change nothing, or a
    // second unlock could start beside the first.
    setUp.vm.endTrigger();
    expect(setUp.vm.phase).toBe("unlocking");
  });
});

describe("success", () => {
  it("holds the success, then opens the riding page with the helmet flag of the unlock request's reply", async () => {
    const setUp = await unlockSetUp({ business: 1, scan: MOPED_SCAN });
    await attempt(setUp);
    // Three sources disagree on the helmet flag: the scan says true, this intermediate reply false
    // and the final success true. The riding page gets false, so the unlock request's reply wins.
    setUp.callBack.handlerResponse(
      netReply({ isSuccess: true, data: { autoOpenHelmetLock: false, rideId: "R" } }),
    );
    setUp.callBack.handlerResponse(success({ data: { autoOpenHelmetLock: true } }));
    expect(setUp.card.states.at(-1)).toBe("showOpenLockSuccessDialog");
    expect(RideConfirmUnlockOpenVM.isOpenSuccess).toBe(true);
    // The jump waits for the success card to finish; the success reply alone does not open the
    // riding page.
    expect(setUp.riding).not.toHaveBeenCalled();
    setUp.card.finishSuccess();
    await idle();
    expect(setUp.riding).toHaveBeenCalledTimes(1);
    // The first argument is skipped. Of the rest, the leading 1 is the business type and the false
    // after it is the helmet flag.
    expect(setUp.riding.mock.calls[0]!.slice(1)).toEqual([
      1,
      false,
      true,
      false,
      { fromUnlock: true, isUseNewPush: true, isBackgroundLockGray: true },
    ]);
    expect(actionsTo(setUp.host, "action:/operateLock/cancelConnectionBluetooth")).toHaveLength(0);
  });

  it.each([
    ["1115", "moped", 1, true],
    ["1002", "moped", 1, true],
    ["1115", "bike", 0, false],
  ] as const)(
    "code %s on a %s counts as success, helmet flag from the scan",
    async (code, _name, business, auto) => {
      // No intermediate reply is given here, so the helmet flag falls back to the scan: true for
      // the moped scan, false for the bike scan, which has no `skipConfirmResult`.
      const setUp = await unlockSetUp({ business, scan: business === 1 ? MOPED_SCAN : { bikeNo: "B-1" } });
      await attempt(setUp);
      setUp.callBack.handlerResponse(failure(code));
      setUp.card.finishSuccess();
      await idle();
      expect(setUp.card.states.at(-1)).toBe("showOpenLockSuccessDialog");
      // Index 2 of the full argument list is the helmet flag.
      expect(setUp.riding.mock.calls[0]![2]).toBe(auto);
    },
  );

  it("an intermediate reply that is no success only keeps its data; a refusal shows the failure at once and again later", async () => {
    const setUp = await unlockSetUp();
    await attempt(setUp);
    // A positive intermediate reply is not the final result: its data is stored and the card stays
    // on loading.
    setUp.callBack.handlerResponse(netReply({ isSuccess: true, data: { rideId: "R" } }));
    expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog"]);
    // The refusal shows the failure state and toasts its message at once. The engine's own failure
    // then sets the state a second time, but without a message it adds no toast.
    setUp.callBack.handlerResponse(netReply({ isSuccess: false, errorCode: "1421", errorMsg: "车辆异常" }));
    setUp.callBack.handlerResponse(failure("1201"));
    expect(setUp.card.states.slice(1)).toEqual([
      "showOpenLockFailDialog 重新开锁|换一辆车",
      "showOpenLockFailDialog 重新开锁|换一辆车",
    ]);
    expect(setUp.toasts).toEqual(["车辆异常"]);
  });

  it("a reply while the factory holds no unlock view-model is dropped", async () => {
    const setUp = await unlockSetUp();
    // A callback whose holder has no view-model has nobody to tell. It must swallow both the
    // failure and the success without throwing or touching the other set-up's card.
    const orphan = new UnLockConfirmCallBack({ openVM: null });
    expect(() => orphan.handlerResponse(failure("1201"))).not.toThrow();
    expect(() => orphan.callBack(success())).not.toThrow();
    expect(setUp.card.states).toEqual([]);
  });
});

describe("failure states", () => {
  // The refund offer comes from a button with id 6 together with `refundInfo`. The card labels it
  // 退预付金, not with the button's own text 退款.
  const refund = UnLockConfirmDetailEntity.create({
    tabs: [{ id: "1", name: "单车", buttons: [{ id: 6, text: "退款" }] }],
    refundInfo: { refundGuid: "RF-1", refundAmount: "3.50" },
  });

  // Each expected string is the card method followed by its button labels. A bike timeout offers
  // 锁已开 in addition, which a moped timeout does not; code 4 is a stuck lock on a bike but an
  // ordinary failure on a moped. A null reply also ends in the ordinary failure state.
  it.each([
    [
      "a moped timeout",
      1,
      null,
      failure("0000", {}, XWRideBizType.moped),
      "showOpenLockTimeoutDialog 重新开锁|换一辆车",
    ],
    ["a bike timeout", 0, null, failure("10002"), "showOpenLockTimeoutDialog 锁已开|重新开锁|换一辆车"],
    ["a bike whose last code is 4", 0, "4", failure("4"), "showOpenLockStuckDialog 重新开锁|换一辆车"],
    [
      "a moped whose last code is 4",
      1,
      "4",
      failure("4", {}, XWRideBizType.moped),
      "showOpenLockFailDialog 重新开锁|换一辆车",
    ],
    ["a refund offered", 0, null, failure("1201"), "showOpenLockFailDialog 退预付金|重新开锁|换一辆车"],
    ["no reply at all", 0, null, null, "showOpenLockFailDialog 重新开锁|换一辆车"],
  ] as const)("%s", async (name, business, _last, response, state) => {
    const setUp = await unlockSetUp({ business });
    // Only this row supplies refund data. The same code 1201 without it shows the card without the
    // 退预付金 button.
    if (name === "a refund offered")
      vi.spyOn(setUp.engine.dataManager!, "getUnlockConfirmDetail").mockReturnValue(refund);
    await attempt(setUp);
    setUp.callBack.handlerResponse(response);
    expect(setUp.card.states.at(-1)).toBe(state);
    // None of these replies carries a message, so the state is all the user sees.
    expect(setUp.toasts).toEqual([]);
  });

  // The toast may sit directly in `errorData` or be wrapped in `nameValuePairs` at both levels. On
  // Android both shapes have to be understood.
  it.each([
    ["iOS", "ios", { blockToast: { toastCode: 7, toastMsg: "车辆故障，请换一辆" } }],
    [
      "Android",
      "android",
      {
        nameValuePairs: { blockToast: { nameValuePairs: { toastCode: 7, toastMsg: "车辆故障，请换一辆" } } },
      },
    ],
    ["Android, written plainly", "android", { blockToast: { toastCode: 7, toastMsg: "车辆故障，请换一辆" } }],
  ] as const)(
    "a blocking toast (%s) closes the card and shows its text instead of a state",
    async (_name, platform, errorData) => {
      const setUp = await unlockSetUp({ platform });
      await attempt(setUp);
      const response = failure("1201", { errorMsg: "开关锁失败", errorData });
      setUp.callBack.handlerResponse(response);
      expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog", "dismiss"]);
      expect(setUp.toasts).toEqual(["车辆故障，请换一辆"]);
      // The reply object itself is rewritten: code 1201 becomes the toast's 7, as a string, and
      // the message becomes the toast text. Code that reads the same object afterwards sees the
      // new values.
      expect([response.errorCode, response.errorMsg]).toEqual(["7", "车辆故障，请换一辆"]);
      // The blocked attempt counts as ended, so the user can trigger another.
      expect(setUp.vm.beginTrigger()).toBe(true);
    },
  );

  it("a blocking toast without text is an ordinary failure", async () => {
    const setUp = await unlockSetUp({ platform: "ios" });
    await attempt(setUp);
    // With a toast code but no `toastMsg` the blocking path is not taken: the failure card shows
    // and the toast falls back to `errorMsg`.
    setUp.callBack.handlerResponse(
      failure("1201", { errorMsg: "开关锁失败", errorData: { blockToast: { toastCode: 1 } } }),
    );
    expect(setUp.card.states.at(-1)).toBe("showOpenLockFailDialog 重新开锁|换一辆车");
    expect(setUp.toasts).toEqual(["开关锁失败"]);
  });
});

describe("code checks", () => {
  // These codes open a pop-up. Bike 204 and 211 let the user go on and have two buttons; the
  // others only inform and have one.
  it.each([
    ["bike 204", 0, "204", ["取消", "确认"]],
    ["bike 211", 0, "211", ["取消", "确认"]],
    ["bike 305", 0, "305", ["知道了"]],
    ["bike 1014", 0, "1014", ["知道了"]],
    ["moped 202", 1, "202", ["知道了"]],
    ["moped 304", 1, "304", ["知道了"]],
  ] as const)("%s pops up titled with the message", async (_name, business, code, buttons) => {
    const setUp = await unlockSetUp({ business });
    await attempt(setUp);
    // The reply carries a business type of its own, so it is set to match the view-model's.
    const bizType = business === 0 ? XWRideBizType.bike : XWRideBizType.moped;
    setUp.callBack.handlerResponse(failure(code, { errorMsg: "请先处理" }, bizType));
    expect(setUp.popups).toHaveLength(1);
    const popup = setUp.popups[0]!;
    expect(popup.title).toBe("请先处理");
    const group = popup.buttonGroup!;
    // A one-button pop-up has a null second label. Dropping nulls lets both kinds be compared with
    // a plain list.
    expect([group.firstBtnText, group.secondBtnText].filter((text) => text !== null)).toEqual(buttons);
    // The first button, whether 取消 or 知道了, leads to the home page with the tab of the business:
    // `selectTab=0` for a bike, 1 for a moped.
    group.firstBtnCallback?.();
    // The first link waits for the link code to load.
    await vi.waitFor(() =>
      expect(nativeJumps(setUp)).toEqual([`quorvex://ride/qv/ride/page/home?selectTab=${business}`]),
    );
    // The message is already the pop-up's title, so it must not be toasted as well.
    expect(setUp.toasts).toEqual([]);
  });

  it("the non-blocking pop-up's 确认 unlocks again", async () => {
    const setUp = await unlockSetUp();
    await attempt(setUp);
    setUp.callBack.handlerResponse(failure("210", { errorMsg: "请确认" }));
    // The second button starts a whole new attempt, giving two engine starts. That works because
    // the failure has already released the first attempt.
    setUp.popups[0]!.buttonGroup!.secondBtnCallback!();
    await idle();
    expect(unlockCalls()).toHaveLength(2);
  });

  // These failure codes lead straight to the riding page: nobody calls `finishSuccess` here,
  // unlike codes 1115 and 1002, which go through the success card.
  it.each([
    ["bike 1133", 0, "1133"],
    ["moped 1001", 1, "1001"],
    ["moped 1009", 1, "1009"],
  ] as const)("%s goes to the riding page", async (_name, business, code) => {
    const setUp = await unlockSetUp({ business });
    await attempt(setUp);
    const bizType = business === 0 ? XWRideBizType.bike : XWRideBizType.moped;
    setUp.callBack.handlerResponse(failure(code, {}, bizType));
    await idle();
    expect(setUp.riding).toHaveBeenCalledTimes(1);
    expect(setUp.riding.mock.calls[0]![2]).toBe(false);
  });

  // A message is toasted for an ordinary numeric code such as 1201 or 500. It is held back for the
  // timeout 0000, for the stuck code 4 and for E1, which does not parse as a number.
  it.each([
    ["another bike code with a message", 0, failure("1201", { errorMsg: "开锁失败" }), ["开锁失败"]],
    ["a bike timeout", 0, failure("0000", { errorMsg: "超时" }), []],
    ["a bike code after a stuck reply", 0, failure("4", { errorMsg: "卡住了" }), []],
    [
      "a moped code with a message",
      1,
      failure("500", { errorMsg: "开锁失败" }, XWRideBizType.moped),
      ["开锁失败"],
    ],
    ["a code that is no number", 0, failure("E1", { errorMsg: "开锁失败" }), []],
  ] as const)("%s: toast %j", async (_name, business, response, toasts) => {
    const setUp = await unlockSetUp({ business });
    await attempt(setUp);
    setUp.callBack.handlerResponse(response);
    expect(setUp.toasts).toEqual(toasts);
  });
});

describe("failure actions", () => {
  // Raises the one-second default of `vi.waitFor` for the steps behind the Bluetooth check.
  const RESTART_WAIT = { timeout: 10_000 };

  // Brings the card to the timeout state. For the default set-up, a bike, that card has all three
  // buttons the tests below tap: 锁已开, 重新开锁 and 换一辆车.
  async function timedOut(options: Parameters<typeof unlockSetUp>[0] = {}): Promise<UnlockSetUp> {
    const setUp = await unlockSetUp(options);
    await attempt(setUp);
    setUp.callBack.handlerResponse(failure("0000"));
    return setUp;
  }

  it("锁已开 with a running ride closes the card and opens the riding page", async () => {
    const setUp = await timedOut({ scan: { bikeNo: "B-1", orderGuid: "ORDER-9" } });
    // The answer has to be in place before the tap sends the query. Status 1 with sub-status 20
    // counts as a running ride; the next test shows that sub-status 10 does not.
    setUp.host.serverReply("user.ride.order.status", {
      code: 0,
      msg: "",
      data: { rideGuid: "ORDER-9", rideStatus: 1, subStatus: 20 },
    });
    setUp.tap("锁已开");
    await vi.waitFor(() => expect(setUp.riding).toHaveBeenCalled());
    const posts = actionsTo(setUp.host, "action:/network/post").map(
      (entry) => (entry.params as { params: Record<string, unknown> }).params,
    );
    // The query takes its `rideGuid` from the scan's `orderGuid`. Its `bizType` is 1 for a bike, a
    // different numbering from the set-up's `business`, where 1 is a moped.
    expect(posts.find((post) => post.action === "user.ride.order.status")).toMatchObject({
      rideGuid: "ORDER-9",
      bizType: 1,
    });
    expect(setUp.card.states.at(-1)).toBe("dismiss");
    expect(setUp.riding).toHaveBeenCalledTimes(1);
  });

  // An unexpected sub-status, a missing `rideStatus` and a server error are all treated alike: the
  // ride is not confirmed, so the card stays and its other buttons remain usable.
  it.each([
    ["another sub-status", { code: 0, msg: "", data: { rideGuid: "R", rideStatus: 1, subStatus: 10 } }],
    ["an answer missing a field", { code: 0, msg: "", data: { rideGuid: "R", subStatus: 20 } }],
    ["a server error", { code: 500, msg: "error", data: null }],
  ])("锁已开 with %s leaves the failure card with the toast", async (_name, answer) => {
    const setUp = await timedOut();
    setUp.host.serverReply("user.ride.order.status", answer);
    setUp.tap("锁已开");
    await idle();
    expect(setUp.card.states.at(-1)).toMatch(/^showOpenLockTimeoutDialog/);
    expect(setUp.toasts).toEqual([LOCK_STATE_ABNORMAL]);
    expect(setUp.riding).not.toHaveBeenCalled();
  });

  it("重新开锁 with Bluetooth on restarts on the same card", async () => {
    const setUp = await timedOut({ host: { bluetooth: true } });
    setUp.tap("重新开锁");
    // The Bluetooth check is the alert tool's late code: its first load can outlast a few turns.
    await vi.waitFor(() => expect(setUp.card.states.at(-1)).toBe("showOpenLockLoadingDialog"), RESTART_WAIT);
    // The retry goes through the engine's command marked as a restart, and a second start call
    // follows.
    expect(setUp.engine.command?.isRestartUnlock).toBe(true);
    expect(unlockCalls()).toHaveLength(2);
  });

  it.each([
    ["Android asks the host to switch it on", "android", 1, 0],
    ["iOS shows the guidance", "ios", 0, 1],
  ] as const)("重新开锁 with Bluetooth off: %s, no new attempt", async (_name, platform, asked, popups) => {
    const setUp = await timedOut({ platform, host: { bluetooth: false } });
    setUp.tap("重新开锁");
    // The sum of host requests and pop-ups reaches 1 on either platform, so one wait serves both
    // rows; the exact split is checked afterwards.
    await vi.waitFor(
      () =>
        expect(
          actionsTo(setUp.host, "action:/rideComponents/openBluetooth").length + setUp.popups.length,
        ).toBe(1),
      RESTART_WAIT,
    );
    // Gives a wrongly started attempt or a second prompt time to appear before the counts are
    // read.
    await idle();
    expect(actionsTo(setUp.host, "action:/rideComponents/openBluetooth")).toHaveLength(asked);
    expect(setUp.popups.map((popup) => popup.title)).toEqual(popups ? ["打开蓝牙开锁更快速"] : []);
    // The one start is the original attempt that timed out.
    expect(unlockCalls()).toHaveLength(1);
  });

  it.each([
    ["Android", "android", []],
    ["iOS", "ios", ["quorvex://ride/moped/scan/code"]],
  ] as const)("换一辆车 on %s sets scan source 6 and leaves", async (_name, platform, jumps) => {
    const setUp = await timedOut({ platform });
    // Stubbed so that leaving the page is recorded, not carried out.
    const popped = vi.spyOn(QVRidePageRouter, "popCurr").mockImplementation(() => {});
    setUp.tap("换一辆车");
    await idle();
    expect(
      actionsTo(setUp.host, "action:/rideMainFlowInfo/setScanSource").map((entry) => entry.params),
    ).toEqual([{ scanSource: "6" }]);
    expect(setUp.card.states.at(-1)).toBe("dismiss");
    expect(popped).toHaveBeenCalledTimes(1);
    // Android only pops the page, while iOS also opens the scan page through a native jump.
    expect(nativeJumps(setUp)).toEqual(jumps);
  });

  it("退预付金 opens the refund confirmation with the refund of the unlock data", async () => {
    const setUp = await unlockSetUp();
    // Stubbed before the failure arrives, because the card picks its buttons from this data when
    // the failure is shown.
    vi.spyOn(setUp.engine.dataManager!, "getUnlockConfirmDetail").mockReturnValue(
      UnLockConfirmDetailEntity.create({
        tabs: [{ id: "1", name: "单车", buttons: [{ id: 6, text: "退款" }] }],
        refundInfo: { refundGuid: "RF-1", refundAmount: "3.50" },
      }),
    );
    const tip = vi.spyOn(QVRideAdvanceVM, "showAdvanceTipDialog").mockImplementation(() => {});
    await attempt(setUp);
    setUp.callBack.handlerResponse(failure("1201"));
    setUp.tap("退预付金");
    // Only the refund's id and amount are checked; any further arguments are left open.
    expect(tip.mock.calls[0]!.slice(0, 2)).toEqual(["RF-1", "3.50"]);
    expect(setUp.card.states.at(-1)).toBe("dismiss");
  });
});

describe("in the background", () => {
  it("an Android success closes the page and the scan page, with no success card", async () => {
    const setUp = await unlockSetUp();
    await attempt(setUp);
    // The page goes to the background after the start and before the reply, so the success arrives
    // while nobody sees the card.
    setUp.background();
    setUp.callBack.handlerResponse(success());
    await idle();
    expect(actionsTo(setUp.host, "action:/rideComponents/closeScanPage")).toHaveLength(1);
    expect(setUp.closed).toHaveBeenCalledTimes(1);
    expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog"]);
  });

  // The looked-up order decides what happens after the return: status 2 means a ride exists,
  // status 1 means none. The last two columns are the expected numbers of page closes and riding
  // jumps.
  it.each([
    ["a ride exists: the success card, then the riding page", { status: 2 }, 0, 1],
    ["no ride: the page and the scan page close", { status: 1 }, 1, 0],
  ])("an iOS success waits for the foreground and runs once — %s", async (_name, order, closes, rides) => {
    const setUp = await unlockSetUp({ platform: "ios" });
    vi.spyOn(setUp.vm.dataRequestApi!, "bikeRidingOrderRequest").mockResolvedValue(
      BikeRidingOrderEntity.create(order as never),
    );
    await attempt(setUp);
    setUp.background();
    setUp.callBack.handlerResponse(success());
    await idle();
    // Still loading: the success is held and nothing has been shown in the background.
    expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog"]);
    setUp.foreground();
    await idle();
    setUp.card.finishSuccess();
    await idle();
    // A second round trip checks that the held step was dropped once it ran. If it stayed stored,
    // the counts below would be 2 instead of 1.
    setUp.background();
    setUp.foreground();
    await idle();
    expect(setUp.closed).toHaveBeenCalledTimes(closes);
    expect(setUp.riding).toHaveBeenCalledTimes(rides);
  });

  it("a moped order check: riding unless the order ended", async () => {
    const setUp = await unlockSetUp({ platform: "ios", business: 1 });
    // A moped asks through its own request. Ride status 3 means the order has ended, so the page
    // closes instead of opening the riding page.
    vi.spyOn(setUp.vm.dataRequestApi!, "mopedOrderDataRequest").mockResolvedValue(
      OrderEntity.create({ rideStatus: 3 }),
    );
    await attempt(setUp);
    setUp.background();
    setUp.callBack.handlerResponse(success());
    setUp.foreground();
    await idle();
    expect(setUp.closed).toHaveBeenCalledTimes(1);
  });

  // In the background a bike timeout closes the page and leaves the card on loading, while a moped
  // keeps the page and gets its timeout state.
  it.each([
    ["a bike closes the page", 0, 1, "showOpenLockLoadingDialog"],
    ["a moped shows the timeout state", 1, 0, "showOpenLockTimeoutDialog 重新开锁|换一辆车"],
  ] as const)("a timeout: %s", async (_name, business, closes, state) => {
    const setUp = await unlockSetUp({ business });
    await attempt(setUp);
    setUp.background();
    setUp.callBack.handlerResponse(
      failure("0000", {}, business === 0 ? XWRideBizType.bike : XWRideBizType.moped),
    );
    expect(setUp.closed).toHaveBeenCalledTimes(closes);
    expect(setUp.card.states.at(-1)).toBe(state);
  });

  it("a jump asked for in the background waits for the foreground", async () => {
    const setUp = await unlockSetUp();
    setUp.background();
    // A direct call follows the same rule as a held success: the jump is stored and runs on the
    // return to the foreground.
    setUp.vm.jumpRiding();
    await idle();
    expect(setUp.riding).not.toHaveBeenCalled();
    setUp.foreground();
    await idle();
    expect(setUp.riding).toHaveBeenCalledTimes(1);
  });
});

describe("page life", () => {
  it("destroy removes the page observer: a stored step never runs", async () => {
    const setUp = await unlockSetUp({ platform: "ios" });
    // The spy goes in before the second view-model is built, so it sees that one registration and
    // not the one made by the set-up.
    const observers = vi.spyOn(hybridContainer(), "addPageVisibilityObserver");
    const vm = new RideConfirmUnlockOpenVM(setUp.vm.pageContext, 0, "B", setUp.model);
    await idle();
    expect(observers).toHaveBeenCalledTimes(1);
    // The observer is called directly to put this view-model in the background, so the jump on the
    // next line is stored, not run.
    vm.pageObs!.onBackground();
    vm.jumpRiding();
    vm.onDestroy();
    // Destroying twice must be harmless. Afterwards the observer is gone, triggers are refused and
    // the stored jump is never carried out.
    vm.onDestroy();
    expect(vm.pageObs).toBeNull();
    expect(vm.beginTrigger()).toBe(false);
    await idle();
    expect(setUp.riding).not.toHaveBeenCalled();
  });

  // Columns are the view-model's hash, the host's stored one and the expected writes. 5 against 3
  // is written and 5 against 5 is not; -1 differs from 3 but is not positive, so it is skipped
  // too.
  it.each([
    ["a new hash", 5, 3, [{ isOnDestroy: 5 }]],
    ["the stored hash", 5, 5, []],
    ["no hash yet", -1, 3, []],
  ] as const)(
    "the riding jump on Android writes %s only when it differs and is positive",
    async (_name, hash, stored, written) => {
      const setUp = await unlockSetUp();
      setUp.host.action("action:/unLockPageStatus/getPageStatus", () => ({
        code: 0,
        msg: "",
        data: { hasOnDestroy: stored },
      }));
      setUp.host.action("action:/unLockPageStatus/setPageStatus", () => ({ code: 0, msg: "", data: null }));
      setUp.vm.mPageHashCode = hash;
      setUp.vm.jumpRiding();
      await idle();
      expect(
        actionsTo(setUp.host, "action:/unLockPageStatus/setPageStatus").map((entry) => entry.params),
      ).toEqual(written);
    },
  );
});

describe("diagnostic points", () => {
  // Returns the properties of the points with this id in the order they were sent, so comparing
  // with a whole list also checks how often a point was sent.
  const points = (setUp: UnlockSetUp, pointId: string) =>
    actionsTo(setUp.host, "action:/analytics/pointEventTrack")
      .map((entry) => entry.params as { pointId: string; properties: Record<string, string> })
      .filter((params) => params.pointId === pointId)
      .map((params) => params.properties);

  // Point properties are strings throughout, so the booleans and numbers expected here are written
  // as text.
  it.each([
    ["bike", 0, "true"],
    ["moped", 1, "false"],
  ] as const)(
    "a %s failure is sent with the view-model's hash, business type and isBike",
    async (_name, business, isBike) => {
      const setUp = await unlockSetUp({ business });
      await attempt(setUp);
      setUp.callBack.handlerResponse(
        failure("1201", {}, business === 0 ? XWRideBizType.bike : XWRideBizType.moped),
      );
      await idle();
      expect(points(setUp, "confirmUnlock_unLockFail")).toEqual([
        { hashCode: String(setUp.vm.identityHash), businessType: String(business), isBike },
      ]);
    },
  );

  it("an Android success in the foreground, and its jump to the riding page", async () => {
    const setUp = await unlockSetUp();
    await attempt(setUp);
    setUp.callBack.handlerResponse(success());
    setUp.card.finishSuccess();
    await idle();
    const hashCode = String(setUp.vm.identityHash);
    // On Android in the foreground the success is not held, and `isNeedCloseInBackground` is true.
    // The iOS test below expects the opposite values.
    expect(points(setUp, "confirmUnlock_unLockSuccess")).toEqual([
      {
        isBackground: "false",
        isWriteable: "false",
        hashCode,
        isRunOnForegroundNull: "true",
        isNeedCloseInBackground: "true",
      },
    ]);
    expect(points(setUp, "confirmUnlock_jumpRiding")).toEqual([
      { isBackground: "false", mPageHashCode: String(setUp.vm.mPageHashCode), isUseNewPushReplace: "true" },
    ]);
  });

  it("an iOS success held in the background runs in the foreground and ends with the FINAL point", async () => {
    const setUp = await unlockSetUp({ platform: "ios" });
    vi.spyOn(setUp.vm.dataRequestApi!, "bikeRidingOrderRequest").mockResolvedValue(
      BikeRidingOrderEntity.create({ status: 2 } as never),
    );
    await attempt(setUp);
    setUp.background();
    setUp.callBack.handlerResponse(success());
    await idle();
    const hashCode = String(setUp.vm.identityHash);
    // `isRunOnForegroundNull` is still true although the page is in the background: the point
    // reports the state before the success step is stored.
    expect(points(setUp, "confirmUnlock_unLockSuccess")[0]).toEqual({
      isBackground: "true",
      isWriteable: "true",
      hashCode,
      isRunOnForegroundNull: "true",
      isNeedCloseInBackground: "false",
    });
    setUp.foreground();
    await idle();
    // Only the last visibility point is compared, the one for the return to the foreground. It now
    // reports a held step, so `isRunOnForegroundNull` is false.
    expect(points(setUp, "confirmUnlock_pageVisibilityObs").at(-1)).toEqual({
      isBackground: "false",
      isDestroy: "false",
      hashCode,
      isUseNewPushReplace: "false",
      isRunOnForegroundNull: "false",
    });
    // One point when the held step runs and one FINAL point at the end; the single-element lists
    // show that neither is sent twice.
    expect(points(setUp, "confirmUnlock_pageVisibilityObs_doRunOnForeground")).toEqual([
      { isBackground: "false", isDestroy: "false" },
    ]);
    expect(points(setUp, "confirmUnlock_pageVisibilityObs_final")).toEqual([
      { isBackground: "false", isDestroy: "false", final: "FINAL" },
    ]);
  });
});
