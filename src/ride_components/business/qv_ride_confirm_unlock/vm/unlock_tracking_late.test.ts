import { actionsTo, endTestHost } from "@host/testing";
import { afterEach, expect, it, vi } from "vitest";
import { until } from "../confirm_test_support";
import { failure, netReply, unlockSetUp } from "./unlock_test_support";

// The unlock's tracking code is held back until the test lets it in (it loads once per test file).
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./unlock_tracking", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

const FLOW = "action:/rideComponents/useBikeFlowTrack";

it("an unlock before its tracking code is in starts at once; its core-process events follow once the code is in, with the reply's own code", async () => {
  const setUp = await unlockSetUp({ platform: "ios" });
  const flowPoints = () =>
    actionsTo(setUp.host, FLOW)
      .filter((e) => e.from === "module")
      .map((e) => e.params as { pointName: string; causeType?: string });
  setUp.vm.unlock();
  expect(setUp.card.states).toEqual(["showOpenLockLoadingDialog"]);
  expect(setUp.vm.phase).toBe("unlocking");
  // The unlock request's reply carries a blocking toast, whose code replaces the reply's own.
  setUp.callBack.callBack(
    netReply({
      ...failure("1201", { errorData: { blockToast: { toastCode: 7, toastMsg: "车辆故障，请换一辆" } } }),
      isNetCallBlock: true,
    }),
  );
  // The host settles; the code is still out, so nothing has been tracked.
  await setUp.host.idle();
  expect(flowPoints()).toEqual([]);
  gate.open();
  await until(() => flowPoints().length === 2);
  expect(flowPoints().map((p) => [p.pointName, p.causeType])).toEqual([
    ["azu_unlock_confirm", undefined],
    ["azu_unlock_response", "1201"],
  ]);
});
