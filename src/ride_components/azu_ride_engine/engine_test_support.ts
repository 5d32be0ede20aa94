import type { SimulatedHost } from "@host/simulated_host";
import { idle, startTestHost, type TestHostOptions } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { installRidingDataController } from "./data_provider/riding_data_controller";
import type { ConfirmUnlockActionCallBack, RidingActionCallBack } from "./protocol/action_call_back";
import type { ActionResponse } from "./protocol/action_response";

/** A fresh host, every module singleton reset (no engine, the stand-in controllers), an empty preferences store. */
export function startEngineTest(options: TestHostOptions = {}): SimulatedHost {
  const host = startTestHost(options);
  setPreferencesForTests(createMemoryPreferences());
  installRidingDataController();
  return host;
}

/** The params of every call of a path so far. */
export function sentParams(host: SimulatedHost, path: string): unknown[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === path)
    .map((entry) => entry.params);
}

/** Waits until the bridge is idle, then expects a path sent at least `count` times; resolves to the params. */
export async function waitForSent(host: SimulatedHost, path: string, count = 1): Promise<unknown[]> {
  await idle();
  const sent = sentParams(host, path);
  if (sent.length < count) throw new Error(`${path} sent ${sent.length} times, expected at least ${count}`);
  return sent;
}

/** The properties of every point of that id. */
export function points(host: SimulatedHost, pointId: string): unknown[] {
  return sentParams(host, "action:/analytics/pointEventTrack")
    .filter((params) => (params as { pointId?: string }).pointId === pointId)
    .map((params) => params);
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
