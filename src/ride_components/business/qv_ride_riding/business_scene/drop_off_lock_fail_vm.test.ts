/*
 * Checks how DropOffLockFailVM reports a failed or timed-out lock and what its two buttons do.
 * Each test prepares a live engine through engineWith, hands the view model a fake card holder and
 * an ActionResponse, and calls start. The fake card records the buttons and the cause text it was
 * given, and the tests then call a button's onClick directly. Commands that result appear in runs,
 * and the riding-dialog flag is read from the engine's data store.
 */
import { endTestHost, idle, startTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  ActionResponse,
  BikeDropOffCheckEntity,
  type DialogButtonBean,
  RideEngine,
  RidingDetailEntity,
  type SwitchLockStatus,
  XWRideBizType,
} from "@ride_components/azu_ride_engine";
import { ridePorts } from "@ride_platform/ports";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DropOffLockFailVM } from "./drop_off_lock_fail_vm";
import { ridingEngine } from "./scene_test_support";

const CONTEXT = { route: null };

beforeEach(() => {
  startTestHost();
  // Fresh in-memory preferences for each test, so nothing stored by one can influence the next.
  setPreferencesForTests(createMemoryPreferences());
});
afterEach(() => {
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  endTestHost();
});

/**
 * The spies are returned next to the holder because the holder is cast to SwitchLockStatus, which
 * hides their mock types.
 */
function fakeHolder() {
  const card = { showReturnFailDialog: vi.fn(), showReturnTimeoutDialog: vi.fn(), dismiss: vi.fn() };
  return { card, holder: { _statusCard: card } as unknown as SwitchLockStatus };
}

/** A moped (or bike) engine whose ride detail has the given Bluetooth support. */
async function engineWith(
  options: { bike?: boolean; supportBluetooth?: number | null; causeDesc?: string } = {},
) {
  // The view model is built later by each test, so engine data set below is in place before start
  // reads it.
  const opened = await ridingEngine(null);
  const data = opened.engine.dataManager!.ridingDataCenter()!;
  if (options.bike) opened.engine.bizType = XWRideBizType.bike;
  // Null and omitted differ: null removes the ride detail altogether, while leaving the option out
  // gives a detail with supportBluetooth 1.
  data.ridingDetail =
    options.supportBluetooth === null
      ? null
      : RidingDetailEntity.parse({ bikeInfo: { supportBluetooth: options.supportBluetooth ?? 1 } });
  // An empty string passes this check and is stored as the cause, which lets the first test
  // exercise the default text.
  if (options.causeDesc !== undefined)
    data.bikeDropOffCheckEntity = BikeDropOffCheckEntity.parse({ causeDesc: options.causeDesc });
  return opened;
}

/**
 * Reduces the first argument of a card call to icon and text pairs, so the handlers, which cannot
 * be compared by value, stay out of the assertion.
 */
const buttonsOf = (call: unknown[]) => (call[0] as DialogButtonBean[]).map((b) => [b.icon, b.text]);

describe("DropOffLockFailVM", () => {
  // The response carries 0000, which on a moped leads to the time-out card; a bike gets the
  // failure card instead.
  it("a failed bike return: the cause default, 稍后重试 and 重新还车, whose retry re-locks at once", async () => {
    const { runs, command, engine } = await engineWith({ bike: true, causeDesc: "" });
    // Non-zero values left over from an earlier operation, so the later check proves that the
    // retry resets both to 0.
    command.operateType = 3;
    command.poll = 1;
    const alert = vi.spyOn(ridePorts, "bluetoothAuthorizationAlert");
    const { card, holder } = fakeHolder();
    new DropOffLockFailVM(CONTEXT, holder, new ActionResponse({ errorCode: "0000" })).start();
    expect(card.showReturnFailDialog).toHaveBeenCalledWith(expect.anything(), "小栎提示你带好随身物品哦～");
    expect(buttonsOf(card.showReturnFailDialog.mock.calls[0])).toEqual([
      ["ride_riding_try_later_icon.png", "稍后重试"],
      ["ride_confirm_unlock_retry_icon.png", "重新还车"],
    ]);
    expect(engine.dataManager!.getDataSaveController().ridingDialogShown).toBe(true);
    // Index 1 is the retry button and index 0 the later button; the order was asserted just above.
    (card.showReturnFailDialog.mock.calls[0][0] as DialogButtonBean[])[1].onClick?.();
    expect(runs.map((r) => r.action)).toEqual(["re_lock"]);
    expect([command.operateType, command.poll]).toEqual([0, 0]);
    expect(card.dismiss).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it("a bike's own cause is shown", async () => {
    await engineWith({ bike: true, causeDesc: "请停入还车点" });
    const { card, holder } = fakeHolder();
    new DropOffLockFailVM(CONTEXT, holder, null).start();
    expect(card.showReturnFailDialog).toHaveBeenCalledWith(expect.anything(), "请停入还车点");
  });

  // On a moped, 10002 and 0000 select the time-out card, whose text ends in [0000] for either
  // code. Support values 2 and 0 suggest turning Bluetooth on, while 1 or a missing ride detail
  // gives the plain retry text. Other responses use the failure card with the message and code, so
  // 关锁失败 with 1201 becomes 关锁失败[1201]. Without a message or code, the default text is followed by
  // empty brackets.
  it.each<[string, Partial<ActionResponse> | null, number | null, "fail" | "timeout", string]>([
    ["time-out 10002, Bluetooth 2", { errorCode: "10002" }, 2, "timeout", "打开蓝牙，关锁成功率更高哦[0000]"],
    ["time-out 0000, Bluetooth 0", { errorCode: "0000" }, 0, "timeout", "打开蓝牙，关锁成功率更高哦[0000]"],
    ["time-out, Bluetooth 1", { errorCode: "10002" }, 1, "timeout", "请稍后重试[0000]"],
    ["time-out, no ride detail", { errorCode: "0000" }, null, "timeout", "请稍后重试[0000]"],
    ["failure", { errorCode: "1201", errorMsg: "关锁失败" }, 2, "fail", "关锁失败[1201]"],
    ["bare failure", {}, 2, "fail", "请稍后重试[]"],
    ["no response", null, 2, "fail", "请稍后重试[]"],
  ])("moped %s: %s card %s", async (_label, response, supportBluetooth, kind, cause) => {
    await engineWith({ supportBluetooth });
    const { card, holder } = fakeHolder();
    new DropOffLockFailVM(CONTEXT, holder, response ? new ActionResponse(response) : null).start();
    const shown = kind === "timeout" ? card.showReturnTimeoutDialog : card.showReturnFailDialog;
    // The opposite card is checked as well, so showing both would fail.
    const other = kind === "timeout" ? card.showReturnFailDialog : card.showReturnTimeoutDialog;
    expect(shown).toHaveBeenCalledWith(expect.anything(), cause);
    expect(other).not.toHaveBeenCalled();
    expect(buttonsOf(shown.mock.calls[0]).map(([, text]) => text)).toEqual(["稍后重试", "重新关锁"]);
  });

  // A null answer marks the rows where the Bluetooth alert must not be asked. With support value 2
  // and a context, the retry waits for the alert: true sends re_lock, false sends nothing. Support
  // value 1 or a missing context goes straight to re_lock.
  it.each<[string, number, boolean | null, unknown, string[]]>([
    ["Bluetooth 2, alert answers on", 2, true, CONTEXT, ["re_lock"]],
    ["Bluetooth 2, alert answers off: the card stays", 2, false, CONTEXT, []],
    ["Bluetooth 1: at once", 1, null, CONTEXT, ["re_lock"]],
    ["no context: at once", 2, null, null, ["re_lock"]],
  ])("重新关锁 after a time-out, %s", async (_label, supportBluetooth, answer, context, actions) => {
    const { runs } = await engineWith({ supportBluetooth });
    const alert = vi.spyOn(ridePorts, "bluetoothAuthorizationAlert").mockResolvedValue(answer === true);
    const { card, holder } = fakeHolder();
    const vm = new DropOffLockFailVM(
      context as typeof CONTEXT,
      holder,
      new ActionResponse({ errorCode: "10002" }),
    );
    vm.start();
    (card.showReturnTimeoutDialog.mock.calls[0][0] as DialogButtonBean[])[1].onClick?.();
    // The alert answers through a promise, so the command and the dismissal can come only after
    // the click handler has returned.
    await idle();
    expect(alert).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    if (answer !== null) expect(alert.mock.calls[0][0]).toBe(CONTEXT);
    expect(runs.map((r) => r.action)).toEqual(actions);
    // The card closes exactly when a command goes out: one action means one dismiss, and none
    // means the card is still there for another try.
    expect(card.dismiss).toHaveBeenCalledTimes(actions.length);
  });

  it("稍后重试 dismisses the card and reports the dialog as gone", async () => {
    const { runs } = await engineWith();
    const { card, holder } = fakeHolder();
    new DropOffLockFailVM(CONTEXT, holder, new ActionResponse({ errorCode: "1" })).start();
    (card.showReturnFailDialog.mock.calls[0][0] as DialogButtonBean[])[0].onClick?.();
    expect(card.dismiss).toHaveBeenCalledTimes(1);
    // Choosing to try later closes the card without sending the engine a command.
    expect(runs).toEqual([]);
  });

  // With a null holder there is no card to show, yet start still raises the stored flag.
  it("without a holder the flag is still reported", async () => {
    const { engine } = await engineWith();
    new DropOffLockFailVM(CONTEXT, null, new ActionResponse({ errorCode: "1" })).start();
    expect(engine.dataManager!.getDataSaveController().ridingDialogShown).toBe(true);
  });
});
