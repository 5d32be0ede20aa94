import { resetAnalyticsForTests } from "@app/platform";
import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, type TestHostOptions } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { vi } from "vitest";
import type { ConfirmUnlockActionCallBack, RidingActionCallBack } from "./protocol/action_call_back";
import type { ActionResponse } from "./protocol/action_response";
import { resetRideOperateLockEventsForTests } from "./qv_ride_operate_lock/ride_operate_lock_service";
import { resetRideControllersForTests } from "./ride_controller_registry";
import { resetRideEngineStateForTests, setRideEngineTimersForTests } from "./ride_engine_state";

/** A fresh host, no engine, the stand-in controllers and an empty preferences store. */
export function startEngineTest(options: TestHostOptions = {}): SimulatedHost {
  resetRideEngineStateForTests();
  resetRideControllersForTests();
  resetRideOperateLockEventsForTests();
  resetAnalyticsForTests();
  setRideEngineTimersForTests(null);
  setPreferencesForTests(createMemoryPreferences());
  return createTestHost(options);
}

/** The params of every call of a path so far. */
export function sentParams(host: SimulatedHost, path: string): unknown[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === path)
    .map((entry) => entry.params);
}

/** Waits until a path has been sent `count` times; resolves to the params. */
export async function waitForSent(host: SimulatedHost, path: string, count = 1): Promise<unknown[]> {
  await vi.waitFor(() => {
    if (sentParams(host, path).length < count) throw new Error(`${path} sent fewer than ${count} times`);
  });
  return sentParams(host, path);
}

/** The properties of every point of that id. */
export function points(host: SimulatedHost, pointId: string): unknown[] {
  return sentParams(host, "action:/analytics/pointEventTrack")
    .filter((params) => (params as { pointId?: string }).pointId === pointId)
    .map((params) => params);
}

/** Lets every pending bridge exchange finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** What a recording callback received, in order: "code 6", "scene in_station_vm", "toast …", responses. */
export interface CallBackRecord {
  lines: string[];
  responses: ActionResponse[];
}

/** A riding page's callback that records everything reaching it. */
export function recordingRidingCallBack(): RidingActionCallBack & CallBackRecord {
  const lines: string[] = [];
  const responses: ActionResponse[] = [];
  const line = (text: string) => () => lines.push(text);
  return {
    kind: "riding",
    lines,
    responses,
    callBack: (response) => {
      responses.push(response);
      lines.push(`response ${response.isSuccess ? "success" : `failure ${response.errorCode}`}`);
    },
    showToast: (text) => lines.push(`toast ${text}`),
    onResume: line("onResume"),
    onDispose: line("onDispose"),
    loadingController: {
      start: (code) => lines.push(`code ${code}`),
      showTempBikelockSuccessDialog: line("showTempBikelockSuccessDialog"),
      showTempBikeUnlockSuccessDialog: line("showTempBikeUnlockSuccessDialog"),
      showTempBikeUnlockLoadingDialog: line("showTempBikeUnlockLoadingDialog"),
      showBikeTempDialog: line("showBikeTempDialog"),
      cancelBikeTempDialog: line("cancelBikeTempDialog"),
    },
    sceneDispatcher: { sceneVMDispatch: (name) => lines.push(`scene ${name}`) },
    slotModel: { sendMapRecommendParkEvent: line("sendMapRecommendParkEvent") },
  };
}

/** The confirm-unlock page's callback, recording what reaches it. */
export function recordingConfirmUnlockCallBack(): ConfirmUnlockActionCallBack & CallBackRecord {
  const lines: string[] = [];
  const responses: ActionResponse[] = [];
  return {
    kind: "confirmUnlock",
    lines,
    responses,
    handlerResponse: (response) => {
      responses.push(response);
      lines.push(
        `handlerResponse ${response.isNetCallBlock ? "net " : ""}${response.isSuccess ? "success" : `failure ${response.errorCode}`}`,
      );
    },
    callBack: (response) => lines.push(`callBack ${response.isSuccess}`),
    showToast: (text) => lines.push(`toast ${text}`),
    onResume: () => {},
    onDispose: () => {},
  };
}
