import { endTestHost } from "@host/testing";
import { afterEach, expect, it, vi } from "vitest";
import { flush } from "../confirm_test_support";
import { failure, unlockSetUp } from "./unlock_test_support";

// The outcome code is held back until the test lets it in (it loads once per test file).
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./unlock_outcome", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

it("a blocking toast heard before the outcome code is in: the reply carries the toast's code at once, the card and toast follow with the code", async () => {
  const setUp = await unlockSetUp({ platform: "ios" });
  setUp.vm.unlock();
  await flush();
  const response = failure("1201", {
    errorMsg: "开关锁失败",
    errorData: { blockToast: { toastCode: 7, toastMsg: "车辆故障，请换一辆" } },
  });
  setUp.callBack.handlerResponse(response);
  // The engine's tracking reads the reply right after the handler.
  expect([response.errorCode, response.errorMsg]).toEqual(["7", "车辆故障，请换一辆"]);
  expect(setUp.vm.phase).toBe("idle");
  await flush();
  expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog"]);
  expect(setUp.toasts).toEqual([]);
  gate.open();
  await import("./unlock_outcome");
  await flush();
  expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog", "dismiss"]);
  expect(setUp.toasts).toEqual(["车辆故障，请换一辆"]);
});
