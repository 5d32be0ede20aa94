/*
 * Checks what the riding page's model asks of the engine for returns, temporary locks, vehicle
 * changes, position checks and the helmet lock. Each test builds an engine and a model with
 * ride(), calls a model method, presses a captured button where the flow asks first, and compares
 * the recorded actions. The engine's doAction is replaced by a recorder, and requests, pop-ups and
 * toasts are replaced by spies where a test needs them. The command is one shared object that the
 * model keeps changing, so tests set its fields beforehand to values that differ from the expected
 * ones.
 */
import { endTestHost, idle } from "@host/testing";
import {
  BikeRidingOrderEntity,
  BikeSwapCheckResult,
  BikeTempLockVerifyStatusResult,
  BikeTypeEnum,
  DropOffRequestApi,
  QVRideRidingUbtManager,
  RideEngine,
  RidingBottomOldDialog,
  XWRideBizType,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { RideMapClickEvent } from "@ride_components/business/qv_ride_map_comp";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { AzuNativeToast, AzuPopupWindow, LoadingToast, ModalRoute } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NormalRedBikeReturnCheck } from "../api/beans/ride_riding_surface_beans";
import { RideRidingSurfaceApi } from "../api/requests/ride_riding_surface_api";
import { RideEngineRefreshEvent } from "../event/riding_page_events";
import { engineWith, infoModel, type RideData, startRidingHost } from "../riding_test_support";
import { POSITION_DIALOGS, POSITION_REFRESH_TEXT } from "./riding_actions";

beforeEach(() => {
  startRidingHost();
});
// Restoring the mocks matters because many spies sit on prototypes and on the shared RideEngine,
// where they would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * The fields are a copy, not the command itself: the model may change the command again after
 * doAction, and a reference would then show the later values.
 */
interface Run {
  action: XWRideCommandAction;
  fields: Record<string, unknown>;
}

/** The engine with a command; every doAction is recorded with the command as it was then. */
function ride(data: RideData) {
  const made = engineWith(data);
  const command = made.engine.commandBuild();
  const runs: Run[] = [];
  // The recorder pushes before any await, so a run is in the list as soon as doAction has been
  // called. That is why tests of immediate actions can check runs without waiting.
  vi.spyOn(made.engine, "doAction").mockImplementation(async () => {
    runs.push({
      action: command.mAction,
      fields: {
        oneClickSwap: command.oneClickSwap,
        helmetLockRequested: command.helmetLockRequested,
        acceptHelmetManageFee: command.acceptHelmetManageFee,
        poll: command.poll,
        operateType: command.operateType,
        forget: command.forget,
        source: command.source,
        lockMode: command.lockMode,
      },
    });
  });
  const { model, context } = infoModel();
  model.bizType = data.bizType === "bike" ? 0 : 1;
  // Both event types go into one list in the order they arrive, so an exact match on it also
  // proves that no event of the other type was posted.
  const events: unknown[] = [];
  context.bus.listen(RideMapClickEvent, (event) => events.push(event));
  context.bus.listen(RideEngineRefreshEvent, (event) => events.push(event));
  return { ...made, command, runs, model, context, events };
}

const bike = BikeRidingOrderEntity.parse({ bikeNo: "2150012345", orderGuid: "BO1", rideStatus: 0 });

/** Catches the pop-ups shown, to press their buttons. */
function popups() {
  // Has to be called before the model acts. The mock is a plain function and not an arrow because
  // it needs `this`, the window being shown; buttons are then pressed by calling their callbacks
  // directly.
  const shown: AzuPopupWindow[] = [];
  vi.spyOn(AzuPopupWindow.prototype, "show").mockImplementation(function (this: AzuPopupWindow) {
    shown.push(this);
    return Promise.resolve(true);
  });
  vi.spyOn(AzuPopupWindow.prototype, "dismiss").mockImplementation(() => {});
  return shown;
}

/**
 * Gives back a reader instead of a list, so each call sees the toasts shown up to that moment.
 * Only the text is kept, not the options.
 */
const toasts = () => {
  const spy = vi.spyOn(AzuNativeToast, "showToast").mockResolvedValue(undefined as never);
  return () => spy.mock.calls.map((call) => call[0]);
};

describe("return", () => {
  it("a bike return: swap -1, map event, dialog flag, poll 0, operate 0, prediction stopped, then the helmet flags", async () => {
    const { engine, command, runs, model, events } = ride({ bizType: "bike", bikeOrder: bike });
    const stop = vi.spyOn(engine.dataManager!, "stopBikePredictReturnLoop");
    const lockClick = vi.spyOn(QVRideRidingUbtManager, "lockClick");
    // These three start away from the values expected below, so the test fails if the return
    // leaves them alone: 1 must become -1, 3 must become 0 and 2 must become 0.
    command.oneClickSwap = 1;
    command.poll = 3;
    command.operateType = 2;
    await model.dropOff("我要还车");
    await idle();
    // Matching the whole array proves that exactly one action ran, while objectContaining leaves
    // the fields it does not name open.
    expect(runs).toEqual([
      {
        action: XWRideCommandAction.drop_off,
        fields: expect.objectContaining({
          oneClickSwap: -1,
          poll: 0,
          operateType: 0,
          helmetLockRequested: true,
          acceptHelmetManageFee: false,
        }),
      },
    ]);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(events).toEqual([new RideMapClickEvent(false, false)]);
    expect(engine.dataManager?.getDataSaveController().ridingDialogShown).toBe(true);
    expect(lockClick).toHaveBeenCalledTimes(1);
  });

  it("a moped return: forget false, source 0, lockMode 0", async () => {
    const { command, runs, model } = ride({ bizType: "moped" });
    // All three are set to something other than the expected value, so that the reset itself is
    // tested and not a default.
    command.forget = true;
    command.source = 2;
    command.lockMode = 1;
    await model.dropOff("我要还车");
    expect(runs[0]).toEqual({
      action: XWRideCommandAction.drop_off,
      fields: expect.objectContaining({ forget: false, source: 0, lockMode: 0, helmetLockRequested: true }),
    });
  });

  it("a scenic moped runs scenic_drop_off only; both helmet flags stay; the lock click is still tracked", async () => {
    const { command, runs, model } = ride({ bizType: "moped", bikeTypeStr: "ZX100" });
    // The vehicle type is stubbed, so the scenic branch is taken whatever the engine would make of
    // the type string.
    vi.spyOn(RideEngine.instance, "bikeType").mockReturnValue(BikeTypeEnum.mopedScenicSpot);
    const lockClick = vi.spyOn(QVRideRidingUbtManager, "lockClick");
    // The opposite of what an ordinary return leaves behind (true and false), so passing through
    // the ordinary steps would show up in the recorded fields. forget is set to true for the same
    // reason.
    command.helmetLockRequested = false;
    command.acceptHelmetManageFee = true;
    command.forget = true;
    await model.dropOff("不用车了，直接还车");
    await idle();
    expect(runs).toEqual([
      {
        action: XWRideCommandAction.scenic_drop_off,
        fields: expect.objectContaining({
          oneClickSwap: -1,
          helmetLockRequested: false,
          acceptHelmetManageFee: true,
          forget: true,
        }),
      },
    ]);
    expect(lockClick).toHaveBeenCalledTimes(1);
  });

  it("a slide after the engine was cleared posts the refresh event and returns only from its callback", async () => {
    const { model, events } = ride({ bizType: "bike", bikeOrder: bike });
    // hasDestroy is a getter, so the spy needs the "get" form. From here on the model sees an
    // engine that has been cleared, although the object made by ride() still exists.
    vi.spyOn(RideEngine, "hasDestroy", "get").mockReturnValue(true);
    const action = vi.fn();
    model.fixBikeType(0, action);
    await idle();
    expect(action).not.toHaveBeenCalled();
    const refresh = events.find((event) => event instanceof RideEngineRefreshEvent) as RideEngineRefreshEvent;
    expect(refresh.type).toBe(0);
    // Plays the part of whoever handles the refresh event: it fills in the engine again and then
    // calls the callback, which sets the business type and lets the held action run.
    RideEngine.instance.bikeTypeStr = "w12";
    refresh.callback?.();
    expect(action).toHaveBeenCalledTimes(1);
    expect(RideEngine.instance.bizType).toBe(XWRideBizType.bike);
  });

  it("fixBikeType on a live engine sets the business and runs at once", () => {
    const { model } = ride({ bizType: "bike", bikeOrder: bike });
    const action = vi.fn();
    // The ride was set up as a bike, so ending with moped shows that the argument 1 decides and
    // not the earlier state.
    model.fixBikeType(1, action);
    expect(RideEngine.instance.bizType).toBe(XWRideBizType.moped);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe("temporary lock", () => {
  it("a moped asks first; 确定锁车 runs temp_lock with the helmet fee flag off", () => {
    const shown = popups();
    const { command, runs, model } = ride({ bizType: "moped" });
    command.acceptHelmetManageFee = true;
    model.tempLock(1, "临时锁车");
    // Until the second button is pressed nothing may reach the engine; the helmet fee flag, set to
    // true above, has to be off by the time the lock runs.
    expect(runs).toEqual([]);
    expect(shown[0].title).toBe("确定临时锁车吗?");
    expect(shown[0].bodyText).toBe("临时锁车期间将按正常骑行时间收费");
    expect([shown[0].buttonGroup?.firstBtnText, shown[0].buttonGroup?.secondBtnText]).toEqual([
      "取消",
      "确定锁车",
    ]);
    shown[0].buttonGroup?.secondBtnCallback?.();
    expect(runs).toEqual([
      {
        action: XWRideCommandAction.temp_lock,
        fields: expect.objectContaining({ acceptHelmetManageFee: false }),
      },
    ]);
  });

  // Opening skips what locking would bring up: the moped's question and the W12's check request.
  // No reply is stubbed here, and the action is expected straight after the call.
  it.each([
    ["moped", "", "moped"],
    ["w12 bike", "w12", "bike"],
  ] as const)("tempLock(0) on a %s opens at once", (_name, type, biz) => {
    const { runs, model } = ride({ bizType: biz, bikeTypeStr: type, bikeOrder: bike });
    model.tempLock(0, "开锁，继续用车");
    expect(runs.map((r) => r.action)).toEqual([XWRideCommandAction.temp_open]);
  });

  it("an ordinary bike locks at once", () => {
    const { runs, model } = ride({ bizType: "bike", bikeTypeStr: "corvallin", bikeOrder: bike });
    model.tempLock(1, "临时锁车");
    expect(runs.map((r) => r.action)).toEqual([XWRideCommandAction.temp_lock]);
  });

  // A null reply stands for no answer and is passed on as it is. Other replies go through parse,
  // so missing keys are treated as they would be in parsed data.
  const verify = (reply: Record<string, unknown> | null) =>
    vi
      .spyOn(DropOffRequestApi.prototype, "bikeTempLockCheck")
      .mockResolvedValue(reply === null ? null : BikeTempLockVerifyStatusResult.parse(reply));

  // The reply's time is in seconds and the sheet shows minutes: 90 / 60 = 1.5 is shown as 2, and
  // 600 / 60 as 10. A reply without the time also shows 10.
  it.each([
    [{ result: 0, canPauseTime: 90 }, 2],
    [{ result: 0 }, 10],
    [{ result: 0, canPauseTime: 600 }, 10],
  ])("W12 %j offers the sheet with %i minutes; 确定锁车 locks", async (reply, minutes) => {
    const { runs, model } = ride({ bizType: "bike", bikeTypeStr: "w12", bikeOrder: bike });
    verify(reply);
    // Filled in from inside the mock, which the type checker cannot follow; it still takes the
    // variable for null further down, hence the cast through unknown.
    let sheet: ModalRoute | null = null;
    vi.spyOn(ModalRoute.prototype, "open").mockImplementation(function (this: ModalRoute) {
      sheet = this;
      return this;
    });
    vi.spyOn(ModalRoute.prototype, "close").mockImplementation(() => {});
    model.tempLock(1, "临时锁车");
    await vi.waitFor(() => expect(sheet).not.toBeNull());
    // The sheet's content, drawn without the overlay.
    const route = sheet as unknown as { options: { builder: (r: unknown) => React.ReactNode } };
    render(route.options.builder(route));
    expect(screen.getByText("您确定临时锁车吗？")).toBeTruthy();
    expect(screen.getByText(`${minutes}分钟`)).toBeTruthy();
    expect(runs).toEqual([]);
    fireEvent.click(screen.getByText("确定锁车"));
    expect(runs.map((r) => r.action)).toEqual([XWRideCommandAction.temp_lock]);
  });

  // No reply and result -1 share one text, and so do results 2 and 3. The toast is awaited first,
  // so that the checks for no sheet and no action run after the reply has been handled.
  it.each([
    [null, "锁车失败，请稍后重试"],
    [{ result: -1 }, "锁车失败，请稍后重试"],
    [{ result: 1 }, "临时锁车次数已用完"],
    [{ result: 2 }, "禁停区内无法进入临时锁车"],
    [{ result: 3 }, "禁停区内无法进入临时锁车"],
  ])("W12 %j toasts %s and opens no sheet", async (reply, text) => {
    const said = toasts();
    const { runs, model } = ride({ bizType: "bike", bikeTypeStr: "w12", bikeOrder: bike });
    verify(reply);
    const open = vi.spyOn(ModalRoute.prototype, "open");
    model.tempLock(1, "临时锁车");
    await vi.waitFor(() => expect(said()).toEqual([text]));
    expect(open).not.toHaveBeenCalled();
    expect(runs).toEqual([]);
  });

  it("a check reply with no result key is a refusal in a no-parking zone", async () => {
    const said = toasts();
    const { model } = ride({ bizType: "bike", bikeTypeStr: "w12", bikeOrder: bike });
    // Uses the same 90 as the accepted case above, so the missing result key alone makes the
    // difference. Having a time to offer is not enough for the sheet to open.
    vi.spyOn(DropOffRequestApi.prototype, "bikeTempLockCheck").mockResolvedValue(
      BikeTempLockVerifyStatusResult.parse({ canPauseTime: 90 }),
    );
    model.tempLock(1, "临时锁车");
    await vi.waitFor(() => expect(said().length).toBe(1));
    expect(said()).toEqual(["禁停区内无法进入临时锁车"]);
  });
});

describe("change of vehicle", () => {
  it("canPark true asks; 继续换车 returns with swap 1 and none of the other return steps", async () => {
    const shown = popups();
    const { engine, command, runs, model, events } = ride({ bizType: "bike", bikeOrder: bike });
    const stop = vi.spyOn(engine.dataManager!, "stopBikePredictReturnLoop");
    vi.spyOn(DropOffRequestApi.prototype, "bikeSwapCheck").mockResolvedValue(
      BikeSwapCheckResult.parse({ canPark: true }),
    );
    // Starts as true so that the expected false proves the confirm step turned it off. The
    // recorded helmetLockRequested is false too, where an ordinary bike return records true.
    command.acceptHelmetManageFee = true;
    await model.changeBikeUse(0);
    await idle();
    expect(shown[0].title).toBe("您是否确定换车?");
    shown[0].buttonGroup?.secondBtnCallback?.();
    expect(runs).toEqual([
      {
        action: XWRideCommandAction.drop_off,
        fields: expect.objectContaining({
          oneClickSwap: 1,
          acceptHelmetManageFee: false,
          helmetLockRequested: false,
        }),
      },
    ]);
    // The prediction loop and the map event belong to the ordinary return, so a change of vehicle
    // must leave both untouched.
    expect(stop).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it("canPark false shows the card's swap-failed state with 返回骑行, which closes it", async () => {
    const { model } = ride({ bizType: "moped" });
    const card = { showBikeSwapFailDialog: vi.fn(), dismiss: vi.fn() };
    // Only the two card methods this path needs are stubbed. The button list is then read from the
    // recorded call and its onClick run by hand.
    model.mSwitchLockStatus = { _statusCard: card } as never;
    vi.spyOn(DropOffRequestApi.prototype, "bikeSwapCheck").mockResolvedValue(
      BikeSwapCheckResult.parse({ canPark: false }),
    );
    await model.changeBikeUse(1);
    const [buttons] = card.showBikeSwapFailDialog.mock.calls[0];
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(["返回骑行"]);
    buttons[0].onClick();
    expect(card.dismiss).toHaveBeenCalledTimes(1);
  });

  it("an answer without canPark shows neither the question nor the swap-failed state", async () => {
    const shown = popups();
    const { model } = ride({ bizType: "moped" });
    const card = { showBikeSwapFailDialog: vi.fn(), dismiss: vi.fn() };
    model.mSwitchLockStatus = { _statusCard: card } as never;
    // An empty reply is a third case next to true and false: canPark must be exactly false for the
    // failed state, so a missing value may not be taken for a refusal.
    vi.spyOn(DropOffRequestApi.prototype, "bikeSwapCheck").mockResolvedValue(BikeSwapCheckResult.parse({}));
    await model.changeBikeUse(1);
    await idle();
    expect(card.showBikeSwapFailDialog).not.toHaveBeenCalled();
    expect(shown).toHaveLength(0);
  });

  it("the old-style change asks with the range and runs change", () => {
    const shown = popups();
    const { runs, model } = ride({ bizType: "moped" });
    // The 50 in the expected question comes from this range, which the model reads from the riding
    // detail it holds.
    model.ridingDetail = { rideInfo: { happyRideRange: 50 } } as never;
    model.changeMoped();
    expect(shown[0].bodyText).toBe("请在原车50米内扫码换车");
    shown[0].buttonGroup?.secondBtnCallback?.();
    expect(runs.map((r) => r.action)).toEqual([XWRideCommandAction.change]);
  });
});

describe("position check", () => {
  const check = (reply: Record<string, unknown> | null) =>
    vi
      .spyOn(RideRidingSurfaceApi, "normalRedBikeReturnCheck")
      .mockResolvedValue(reply === null ? null : NormalRedBikeReturnCheck.parse(reply));

  // The rows fix the priority: overtime wins over the red area when both are true, and a title
  // sent by the server replaces the local one. Only the row outside the red area gets the refresh
  // bar; the others expect null there.
  it.each([
    [{ overtime: true, inRedArea: true }, POSITION_DIALOGS.overtime.title, null],
    [{ overtime: false, inRedArea: true }, POSITION_DIALOGS.inRedArea.title, null],
    [{ overtime: false, inRedArea: false }, POSITION_DIALOGS.outside.title, POSITION_REFRESH_TEXT],
    [
      { inRedArea: true, guidePopWindow: { title: "服务端标题", subTitle: "说明", imageUrl: "" } },
      "服务端标题",
      null,
    ],
  ])("%j shows %s", async (reply, title, bar) => {
    const { model } = ride({ bizType: "bike", bikeOrder: bike });
    check(reply);
    const stop = vi.spyOn(LoadingToast, "stopLoading");
    const show = vi.spyOn(RidingBottomOldDialog.prototype, "show").mockImplementation(() => {});
    await model.positionCheck();
    expect(stop).toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
    expect(model.positionCheckDialog?.mTitle).toBe(title);
    expect(model.positionCheckDialog?.mBottomBarText).toBe(bar);
    expect(model.positionCheckDialog?.mTopText).toBe("好的，我知道了");
  });

  it("no reply shows nothing; the refresh bar checks again", async () => {
    const { model } = ride({ bizType: "bike", bikeOrder: bike });
    const request = check(null);
    const show = vi.spyOn(RidingBottomOldDialog.prototype, "show").mockImplementation(() => {});
    vi.spyOn(RidingBottomOldDialog.prototype, "dismiss").mockImplementation(() => {});
    await model.positionCheck();
    expect(show).not.toHaveBeenCalled();
    // The same spy now gives a real reply, so the second check makes a dialog whose bar can be
    // pressed. The three expected requests are the empty one, this one and the one started by the
    // bar, which is not awaited and so needs waitFor.
    request.mockResolvedValue(NormalRedBikeReturnCheck.parse({ inRedArea: false }));
    await model.positionCheck();
    model.positionCheckDialog?.barCallback?.();
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(3));
  });
});

describe("helmet tile action", () => {
  it.each([
    [1, XWRideCommandAction.lock_helmet, true],
    [0, XWRideCommandAction.unlock_helmet, false],
  ])("helmetStatus %i runs %s; the pending action is reset after doAction", (status, action, requested) => {
    const { command, runs, model } = ride({ bizType: "moped" });
    // Both fields start out filled, so the null fee and the none action checked at the end must
    // come from helmetAction. Status 1 has to lock with the request flag on, and status 0 to
    // unlock with it off.
    command.helmetManageFee = "5";
    command.pendingAction = XWRideCommandAction.drop_off;
    model.helmetAction(status === 1 ? "关头盔锁" : "开头盔锁", status);
    expect(runs).toEqual([{ action, fields: expect.objectContaining({ helmetLockRequested: requested }) }]);
    expect(command.helmetManageFee).toBeNull();
    expect(command.pendingAction).toBe(XWRideCommandAction.none);
  });
});
