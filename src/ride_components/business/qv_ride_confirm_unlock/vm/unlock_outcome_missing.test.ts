/*
 * Checks what the view-model still does when the module that handles outcomes fails to load. A
 * mock throws on every import and counts the tries, while replies are fed straight to the
 * callback. A success must still reach riding through the plain jump, and a failure must clear the
 * card and leave the next tap free to try again.
 */
import { endTestHost } from "@host/testing";
import { afterEach, expect, it, vi } from "vitest";
import { flush } from "../confirm_test_support";
import { failure, success, unlockSetUp } from "./unlock_test_support";

// The outcome code never loads, as when its file cannot be read: every try fails.
const tries = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter has to come from `vi.hoisted` to exist
// when the factory runs.
vi.mock("./unlock_outcome", () => {
  tries.count++;
  throw new Error("outcome code unavailable");
});

afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

it.each(["android", "ios"] as const)(
  "on %s a success whose outcome code will not load still opens the riding page",
  async (platform) => {
    const setUp = await unlockSetUp({ platform });
    // Tries made during set-up are left out, so the later comparison counts only those from the
    // tap on.
    const before = tries.count;
    setUp.vm.unlock();
    await flush();
    setUp.callBack.handlerResponse(success());
    await flush();
    // The plain jump's own code loads on this path: a loaded machine can take longer than a flush.
    await vi.waitFor(() => expect(setUp.riding).toHaveBeenCalled());
    // The success tries the code once more before giving up on it.
    expect(tries.count).toBeGreaterThan(before);
    expect(setUp.vm.phase).toBe("succeeded");
    // The success state is drawn by the outcome code, so here the card never gets past loading.
    expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog"]);
    expect(setUp.riding).toHaveBeenCalledTimes(1);
    const [, business, autoOpen, androidNewJump, iosNewJump, extra] = setUp.riding.mock.calls[0] as unknown[];
    // Business 0 with no helmet lock to open; the Android flag follows the platform and the iOS
    // flag stays false.
    expect([business, autoOpen, androidNewJump, iosNewJump]).toEqual([
      0,
      false,
      platform === "android",
      false,
    ]);
    expect(extra).toEqual({
      fromUnlock: true,
      isUseNewPush: platform === "android",
      isBackgroundLockGray: true,
    });
  },
);

it("a success heard in the background without its outcome code jumps once the app is back", async () => {
  const setUp = await unlockSetUp({ platform: "ios" });
  setUp.vm.unlock();
  await flush();
  // The app must be in the background before the reply arrives, or the jump would run at once.
  setUp.background();
  setUp.callBack.handlerResponse(success());
  await flush();
  expect(setUp.riding).not.toHaveBeenCalled();
  setUp.foreground();
  await flush();
  await vi.waitFor(() => expect(setUp.riding).toHaveBeenCalled());
  // Waiting for a first call would not notice a second one, so the count is checked apart.
  expect(setUp.riding).toHaveBeenCalledTimes(1);
});

// One reply carries a blocking toast and one does not; without the outcome code both must end the
// same way.
it.each([
  ["a plain failure", failure("1201")],
  [
    "a blocking toast",
    failure("1201", { errorData: { blockToast: { toastCode: 7, toastMsg: "车辆故障" } } }),
  ],
])(
  "%s without its outcome code clears the card, and the next tap tries the code again",
  async (_name, reply) => {
    const setUp = await unlockSetUp();
    setUp.vm.unlock();
    await flush();
    setUp.callBack.handlerResponse(reply);
    await flush();
    // Dismissing keeps the card from staying on loading, and the idle phase lets the next tap
    // through.
    expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog", "dismiss"]);
    expect(setUp.vm.phase).toBe("idle");
    expect(setUp.riding).not.toHaveBeenCalled();
    // Counted again here, so that only the second attempt can raise it.
    const before = tries.count;
    setUp.vm.unlock();
    setUp.callBack.handlerResponse(failure("1201"));
    await flush();
    expect(tries.count).toBeGreaterThan(before);
  },
);

it("a page closed before the outcome code fails does nothing more", async () => {
  const setUp = await unlockSetUp();
  setUp.vm.unlock();
  await flush();
  setUp.callBack.handlerResponse(success());
  // Destroyed with no flush after the reply, so the page is gone before the failed load can be
  // acted on.
  setUp.vm.onDestroy();
  await flush();
  expect(setUp.riding).not.toHaveBeenCalled();
  expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog"]);
});
