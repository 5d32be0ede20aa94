/*
 * Drives the host's simulated lock through the module's `RideOperateLock` facade and compares what
 * the callbacks hear with the vehicle state on the host. A test sets a scenario on `host.lock`
 * where it needs one, then issues a command through `send`, which folds the success and failure
 * callbacks into one outcome and records the order of events. Pushes reach listeners separately
 * from replies and flow only while the module has the status push on, so the push tests listen
 * before they trigger anything.
 */
import {
  RideOperateLock,
  RideOperateLockCloseParams,
  RideOperateLockFailedBean,
  RideOperateLockService,
  RideOperateLockUnlockParams,
} from "@ride_components/azu_ride_engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { disposeTestHost } from "../testing";
import { UNLOCK_SCENARIOS } from "./simulated_lock";
import { startEngineTestHost } from "./simulated_lock_test_support";

afterEach(() => disposeTestHost());

type Outcome = { ok: Record<string, unknown> } | { failed: Record<string, unknown> };

/** What one lock command ends with, and the order of the events the facade heard around it. */
async function send(
  kind: "unlock" | "lock",
  fields: { bikeNo?: string; businessType?: number; operateLockType?: number } = {},
  lock = new RideOperateLock(),
): Promise<{ outcome: Outcome; order: string[] }> {
  const order: string[] = [];
  // Added before the command goes out, because the server's answer can arrive ahead of the reply.
  lock.addNetCallBlock(() => order.push("net"));
  let outcome: Outcome | null = null;
  const done = (value: Outcome) => {
    outcome = value;
    order.push("reply");
  };
  const failed = (bean: RideOperateLockFailedBean) =>
    done({ failed: RideOperateLockFailedBean.toJson(bean) });
  const bikeNo = fields.bikeNo ?? "8800";
  if (kind === "unlock") {
    const params = new RideOperateLockUnlockParams(
      bikeNo,
      1,
      fields.businessType ?? 0,
      fields.operateLockType ?? 3,
      {},
      35,
    );
    lock.rideUnlock(failed, params, (map) => done({ ok: map }));
  } else {
    const params = new RideOperateLockCloseParams(
      bikeNo,
      1,
      fields.businessType ?? 2,
      fields.operateLockType ?? 3,
      {},
    );
    lock.rideLock(failed, params, (map) => done({ ok: map }));
  }
  await vi.waitFor(() => expect(outcome).not.toBeNull());
  // The reply may not be the last event: with `lockNetReply` set to "after", "net" follows it. The
  // extra 20 ms lets such stragglers into `order` before it is returned.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // The assignment happens inside a callback, which TypeScript's flow analysis does not follow, so
  // it still takes `outcome` for null here; hence the cast through `unknown`.
  return { outcome: outcome as unknown as Outcome, order };
}

describe("command replies", () => {
  it.each([
    ["android", { nameValuePairs: { bikeNo: "8800", isLockSuccess: true } }],
    ["ios", { bikeNo: "8800", isLockSuccess: true }],
  ] as const)("a lock on %s answers with its record as that host writes it", async (platform, expected) => {
    const host = startEngineTestHost({ platform });
    const { outcome } = await send("lock");
    expect(outcome).toEqual({ ok: expected });
    expect(host.lock.vehicle("8800").state).toBe("locked");
  });

  it("an unlock opens the vehicle and names the new ride", async () => {
    const host = startEngineTestHost();
    const { outcome } = await send("unlock");
    expect(outcome).toEqual({ ok: { bikeNo: "8800", rideId: "RIDE-1", isLockSuccess: true } });
    expect(host.lock.vehicles()).toEqual([{ bikeNo: "8800", state: "unlocked", helmet: "in" }]);
  });

  it.each([
    ["failure", "1201"],
    ["timeout0000", "0000"],
    ["timeout10002", "10002"],
  ] as const)("the %s scenario fails with code %s", async (lockReply, errorCode) => {
    const host = startEngineTestHost();
    host.lock.setScenario({ lockReply });
    const { outcome } = await send("unlock");
    expect(outcome).toMatchObject({ failed: { errorCode } });
    // A failed or timed-out unlock must leave the vehicle as it was, so the state is checked as
    // well as the code.
    expect(host.lock.vehicle("8800").state).toBe("locked");
  });

  it.each([
    [
      "blockToast",
      { errorCode: "1201", errorData: { blockToast: { toastCode: 1, toastMsg: "车辆故障，请换一辆" } } },
    ],
    ["4", { errorCode: "4", errorData: {} }],
    ["204", { errorCode: "204", errorMsg: "您有一笔待支付订单，是否继续开锁" }],
  ] as const)("a failure with code %s says so", async (lockFailCode, expected) => {
    const host = startEngineTestHost();
    host.lock.setScenario({ lockReply: "failure", lockFailCode });
    expect((await send("unlock")).outcome).toMatchObject({ failed: expected });
  });

  it("each named unlock scenario sets the whole unlock part, so choices never pile up", () => {
    const host = startEngineTestHost();
    host.lock.setScenario(UNLOCK_SCENARIOS["server refuses (1421)"]!);
    // Applied straight over the previous choice with no reset between, so `lockNetResult` must
    // read "ok" because this scenario sets it itself.
    host.lock.setScenario(UNLOCK_SCENARIOS["code 305"]!);
    expect(host.lock.scenario).toMatchObject({
      lockReply: "failure",
      lockFailCode: "305",
      lockNetResult: "ok",
    });
    host.lock.setScenario(UNLOCK_SCENARIOS.success!);
    // Even the success scenario names a `lockFailCode`: the "305" from the step before has gone
    // back to "blockToast".
    expect(host.lock.scenario).toMatchObject({ lockReply: "success", lockFailCode: "blockToast" });
  });

  it("a null reply is no answer at all", async () => {
    const host = startEngineTestHost();
    host.lock.setScenario({ lockReply: "nullReply" });
    // The null reply ends in the failure callback with code "-1", not in the success callback with
    // an empty record.
    expect((await send("lock")).outcome).toEqual({
      failed: { errorCode: "-1", errorMsg: "未知错误", errorData: {} },
    });
  });

  it("a Bluetooth-only command fails while the phone's Bluetooth is off", async () => {
    const host = startEngineTestHost({ bluetooth: false });
    expect((await send("unlock", { operateLockType: 1 })).outcome).toMatchObject({
      failed: { errorCode: "2001" },
    });
    // Bluetooth is still off, yet `operateLockType` 3 succeeds where 1 failed, so the refusal
    // depends on the type of command and not on the phone's state alone.
    expect((await send("unlock", { operateLockType: 3 })).outcome).toMatchObject({ ok: {} });
    expect(host.lock.vehicle("8800").state).toBe("unlocked");
  });

  it("a late reply comes after the chosen delay", async () => {
    // Only `setTimeout` is faked. The two advances reach 4000 ms and then 5500 ms, on either side
    // of the 5000 ms delay, with 500 ms to spare for the reply to travel back.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const host = startEngineTestHost();
      host.lock.setScenario({ lockReply: "late", lockLateMs: 5000 });
      const ok = vi.fn();
      new RideOperateLock().rideLock(() => {}, new RideOperateLockCloseParams("8800", 1, 2, 3, {}), ok);
      await vi.advanceTimersByTimeAsync(4000);
      expect(ok).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1500);
      expect(ok).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would stay in place and the
      // real 20 ms wait in `send` would hang in later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ["before", ["net", "reply"]],
    ["after", ["reply", "net"]],
    ["none", ["reply"]],
  ] as const)("the server's answer comes %s the reply", async (lockNetReply, order) => {
    const host = startEngineTestHost();
    host.lock.setScenario({ lockNetReply });
    expect((await send("unlock")).order).toEqual(order);
  });
});

describe("pushes", () => {
  /** Listens to the lock's pushes the way the drop-off controller does. */
  function pushes(lock: RideOperateLock): string[] {
    const heard: string[] = [];
    // Joins the three codes into one string, so a push with type 0, subtype 0 and notify code 0
    // reads "0/0/0". Without a message model the last part is empty.
    lock.addGlobalRideTCPBlock((bean) =>
      heard.push(`${bean.featureType}/${bean.featureSubType}/${bean.messageModel?.notifyCode ?? ""}`),
    );
    return heard;
  }

  it("a lock is followed by the vehicle-locked push", async () => {
    startEngineTestHost();
    const lock = new RideOperateLock();
    const heard = pushes(lock);
    // Passes the same facade that carries the listener, instead of letting `send` make a new one.
    await send("lock", {}, lock);
    await vi.waitFor(() => expect(heard).toEqual(["0/0/0"]));
  });

  it("a held-back push comes only when the module asks for it", async () => {
    const host = startEngineTestHost();
    host.lock.setScenario({ lockPush: "heldBack" });
    const lock = new RideOperateLock();
    const heard = pushes(lock);
    await send("lock", {}, lock);
    // `send` has already waited 20 ms past the reply, so an empty list means the push was kept
    // back and not merely slow; `heldPushes` confirms that it is waiting on the host.
    expect(heard).toEqual([]);
    expect(host.lock.heldPushes).toBe(1);
    await lock.notifyReadyGetTCPData();
    await vi.waitFor(() => expect(heard).toEqual(["0/0/0"]));
  });

  it("a helmet lock pushes the helmet's result", async () => {
    const host = startEngineTestHost();
    host.lock.setScenario({ helmetPush: "notLocked" });
    const lock = new RideOperateLock();
    const events: unknown[] = [];
    lock.addGlobalRideTCPBlock((bean) => events.push(bean.messageModel?.socketNotifyData));
    // Business type 8 replaces the default 2 of `send`, which makes this a helmet lock.
    await send("lock", { businessType: 8 }, lock);
    // `socketNotifyData` arrives as JSON text, so it is compared as a string, spacing included.
    await vi.waitFor(() => expect(events).toEqual(['{"result":1}']));
  });

  it("nothing is pushed while the module has the status push off", async () => {
    const host = startEngineTestHost();
    const service = new RideOperateLockService();
    const heard = vi.fn();
    service.getOperateLockListener()?.listen(heard);
    // Listening switches the push on and `onDestroy` switches it off, but the host learns of each
    // a little later. Waiting for both changes makes sure the push below is sent in the off state.
    await vi.waitFor(() => expect(host.lock.pushing).toBe(true));
    service.onDestroy();
    await vi.waitFor(() => expect(host.lock.pushing).toBe(false));
    host.lock.push("w12TempLockFailed");
    // Silence can only be shown by giving a push time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).not.toHaveBeenCalled();
  });

  it("named pushes carry their codes", async () => {
    const host = startEngineTestHost();
    const lock = new RideOperateLock();
    const heard = pushes(lock);
    // A push sent before the host sees the status push on would not be heard, so the test waits
    // for that first.
    await vi.waitFor(() => expect(host.lock.pushing).toBe(true));
    host.lock.push("w12TempLockFailed");
    host.lock.push("w12ReopenFailed");
    host.lock.push("helmetUnlockFailed");
    // The three pushes differ in subtype as well as code and must arrive in the order sent:
    // "0/2/1202" is type 0, subtype 2, notify code 1202.
    await vi.waitFor(() => expect(heard).toEqual(["0/2/1202", "0/3/1204", "0/6/0"]));
  });
});
