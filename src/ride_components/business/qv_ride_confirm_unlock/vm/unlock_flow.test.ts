/*
 * Runs whole unlock attempts and judges them by what the recording card, the toasts and the host
 * saw. A helper sets the lock's scenario, starts the unlock and waits for an outcome, then each
 * test compares the recorded states in order. The same set-up carries on when a test taps a card
 * button, so a second attempt adds to the same records.
 */
import { actionsTo, endTestHost } from "@host/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../confirm_test_support";
import { type UnlockSetUp, unlockSetUp } from "./unlock_test_support";

// The unlock view-model over the engine's own controllers, answered by the simulated lock.

afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

const UNLOCK = "action:/operateLock/rideUnlock";

async function unlockAgainst(
  scenario: Parameters<UnlockSetUp["host"]["lock"]["setScenario"]>[0],
  options: Parameters<typeof unlockSetUp>[0] = {},
): Promise<UnlockSetUp> {
  // Options are spread last, so a test can override even `realLock`. The scenario has to be set
  // before the tap, since the attempt is answered from it.
  const setUp = await unlockSetUp({ realLock: true, ...options });
  setUp.host.lock.setScenario(scenario);
  setUp.vm.unlock();
  // The loading state is the first one recorded, so a second state means the outcome has arrived;
  // the flush then lets toasts follow.
  await vi.waitFor(() => expect(setUp.card.states.length).toBeGreaterThan(1));
  await flush();
  return setUp;
}

describe("an unlock against the simulated lock", () => {
  it.each(["android", "ios"] as const)("on %s succeeds and opens the riding page", async (platform) => {
    const setUp = await unlockAgainst({ lockReply: "success" }, { platform });
    expect(actionsTo(setUp.host, UNLOCK)).toHaveLength(1);
    expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog", "showOpenLockSuccessDialog"]);
    // The jump to riding waits in the callback handed to the success state, and this runs it.
    setUp.card.finishSuccess();
    await vi.waitFor(() => expect(setUp.riding).toHaveBeenCalledTimes(1));
  });

  // Each row gives a name, a scenario, the last card state with its button texts in order, and the
  // toasts. Timeout and stuck lock expect no toast, because the bike handling shows none for
  // either.
  it.each([
    ["a timeout", { lockReply: "timeout0000" }, "showOpenLockTimeoutDialog 锁已开|重新开锁|换一辆车", []],
    [
      "a blocking toast",
      { lockReply: "failure", lockFailCode: "blockToast" },
      "dismiss",
      ["车辆故障，请换一辆"],
    ],
    [
      "a plain failure",
      { lockReply: "failure", lockFailCode: "1201" },
      "showOpenLockFailDialog 重新开锁|换一辆车",
      ["开锁失败，请重试"],
    ],
    [
      "a stuck lock",
      { lockReply: "failure", lockFailCode: "4" },
      "showOpenLockStuckDialog 重新开锁|换一辆车",
      [],
    ],
    [
      "a ride already running",
      { lockReply: "failure", lockFailCode: "1115" },
      "showOpenLockSuccessDialog",
      [],
    ],
  ] as const)("%s shows its state", async (_name, scenario, state, toasts) => {
    const setUp = await unlockAgainst(scenario);
    expect(setUp.card.states.at(-1)).toBe(state);
    expect(setUp.toasts).toEqual(toasts);
  });

  it("a refusal of the server shows the failure at once, and again with the lock's result", async () => {
    const setUp = await unlockAgainst({
      lockNetResult: "refused",
      lockReply: "failure",
      lockFailCode: "1201",
    });
    // Loading, the failure from the request's reply, then the failure from the lock's result.
    await vi.waitFor(() => expect(setUp.card.states).toHaveLength(3));
    expect(setUp.toasts).toEqual(["车辆异常，请换一辆", "开锁失败，请重试"]);
  });

  it("重新开锁 after a timeout sends a restarted unlock", async () => {
    const setUp = await unlockAgainst({ lockReply: "timeout0000" });
    setUp.host.lock.setScenario({ lockReply: "success" });
    setUp.tap("重新开锁");
    await vi.waitFor(() => expect(actionsTo(setUp.host, UNLOCK)).toHaveLength(2));
    await vi.waitFor(() => expect(setUp.card.states.at(-1)).toBe("showOpenLockSuccessDialog"));
    // The retry button sets this flag on the command before it unlocks again.
    expect(setUp.engine.command?.isRestartUnlock).toBe(true);
  });
});
