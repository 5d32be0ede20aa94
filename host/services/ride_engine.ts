import {
  AddBusinessWhiteList,
  CloseRiding,
  CorvallinWriteBleData,
  CorvallinWriteBleDataDestroy,
  FaceVerify,
  GetBluetoothScannerResult,
  HelmetReturnFailedTakePhoto,
  MopedForgetMaxTime,
  MopedHelmetFaultReportTakePhoto,
  MopedHelmetFaultResult,
  MopedReturnAiTakePhoto,
  MopedRidingSnifferStart,
  MopedSpikeBleModelType,
  MopedSpikeSniff,
  OnBackGround,
  OpenRiding,
  RemoveBusinessWhiteList,
  StartBluetoothScanner,
  StopBluetoothScanner,
  UseBikeFlowTrack,
} from "@ride_components/azu_ride_engine";
import { defineHostState, isBoolean, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** How the host's camera ends the AI parking photo: taken, timed out, failed. */
export type HostAiPhotoAnswer = "0" | "1001" | "1002";
/** The spike's Bluetooth model the host reports. */
export type HostSpikeModel = "0" | "1" | "2";
/** The helmet fault check's answer: none, fault "0" or "1". */
export type HostHelmetFault = "none" | "0" | "1" | "2" | "";
/** The host's face verification: passed, or failed with the server's failure pop-up. */
export type HostFaceVerify = "passed" | "failed";
/** The helmet appeal photo: taken (a URL), or none (the rider left the camera). */
export type HostHelmetPhoto = "taken" | "none";

declare module "../host_state" {
  interface HostStateValues {
    aiPhotoAnswer: HostAiPhotoAnswer;
    spikeModel: HostSpikeModel;
    helmetFaultResult: HostHelmetFault;
    faceVerifyAnswer: HostFaceVerify;
    helmetPhoto: HostHelmetPhoto;
    /** The app is in the background (the iOS ride-state polls pause). */
    appInBackground: boolean;
  }
}

const AI_PHOTO_ANSWERS: readonly HostAiPhotoAnswer[] = ["0", "1001", "1002"];
const SPIKE_MODELS: readonly HostSpikeModel[] = ["0", "1", "2"];
const HELMET_FAULTS: readonly HostHelmetFault[] = ["none", "0", "1", "2", ""];
const FACE_VERIFY_ANSWERS: readonly HostFaceVerify[] = ["passed", "failed"];
const HELMET_PHOTOS: readonly HostHelmetPhoto[] = ["taken", "none"];

defineHostState({
  aiPhotoAnswer: {
    default: "0",
    check: oneOf("aiPhotoAnswer", AI_PHOTO_ANSWERS),
    control: { kind: "choice", label: "AI parking photo", options: AI_PHOTO_ANSWERS },
  },
  spikeModel: {
    default: "0",
    check: oneOf("spikeModel", SPIKE_MODELS),
    control: { kind: "choice", label: "spike model", options: SPIKE_MODELS },
  },
  helmetFaultResult: {
    default: "none",
    check: oneOf("helmetFaultResult", HELMET_FAULTS),
    control: { kind: "choice", label: "helmet fault", options: HELMET_FAULTS },
  },
  faceVerifyAnswer: {
    default: "passed",
    check: oneOf("faceVerifyAnswer", FACE_VERIFY_ANSWERS),
    control: { kind: "choice", label: "face verification", options: FACE_VERIFY_ANSWERS },
  },
  helmetPhoto: {
    default: "taken",
    check: oneOf("helmetPhoto", HELMET_PHOTOS),
    control: { kind: "choice", label: "helmet appeal photo", options: HELMET_PHOTOS },
  },
  appInBackground: {
    default: false,
    check: isBoolean("appInBackground"),
    control: { kind: "toggle", label: "app in background" },
  },
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });

/** The corvallin locks the simulated scanner finds near the rider. */
const SCANNED = [
  { name: "CVL-8800123", mac: "C4:7F:51:0A:12:01", rssi: -58 },
  { name: "CVL-8800456", mac: "C4:7F:51:0A:12:9C", rssi: -71 },
];

/** The verification's data: "responseData" is JSON text, as the host passes the server's on. */
const FACE_VERIFY: Record<HostFaceVerify, unknown> = {
  passed: { result: 1 },
  failed: {
    result: 0,
    responseData: JSON.stringify({
      popWindows: { title: "识别未通过，请摘下口罩重试", subTitle: "", imageUrl: "" },
    }),
  },
};

export const HELMET_APPEAL_PHOTO = "https://img.quorvex.example/helmet_return/8800123.jpg";

const PHOTOS = {
  "0": { code: "0", msg: "", imageUrl: "https://img.quorvex.example/ai_park/8800123.jpg" },
  "1001": { code: "1001", msg: "拍照超时" },
  "1002": { code: "1002", msg: "拍照失败，请重试" },
} as const;

/** What the host's ride side keeps while a ride runs; the ride lab and tests read it. */
export interface HostRideEngineState {
  scanning: boolean;
  ridingMode: boolean;
  whiteListed: boolean;
  corvallinWrites: Record<string, unknown>[];
  flowTracks: Record<string, string>[];
}

const states = new WeakMap<SimulatedHost, HostRideEngineState>();

export function rideEngineHostState(host: SimulatedHost): HostRideEngineState {
  let state = states.get(host);
  if (!state) {
    state = { scanning: false, ridingMode: false, whiteListed: false, corvallinWrites: [], flowTracks: [] };
    states.set(host, state);
  }
  return state;
}

/**
 * The host's side of the ride engine: the Bluetooth scanner, riding mode, face check, corvallin
 * writes, spike sniffing, helmet and AI photos, and the use-bike flow tracking. Lists and maps go
 * out as objects on iOS and as JSON text on Android, as the two native apps send them.
 */
export function register(host: SimulatedHost): void {
  const ride = () => rideEngineHostState(host);
  const platformForm = (value: unknown) => (host.state.platform === "ios" ? value : JSON.stringify(value));

  host.action(StartBluetoothScanner, () => {
    ride().scanning = true;
    return ok(true);
  });
  host.action(StopBluetoothScanner, () => {
    ride().scanning = false;
    return ok(true);
  });
  host.action(GetBluetoothScannerResult, () =>
    ok(host.state.bluetooth ? platformForm(SCANNED) : platformForm([])),
  );
  host.action(OnBackGround, () => ok(host.state.appInBackground ? 0 : 1));
  host.action(OpenRiding, () => {
    ride().ridingMode = true;
    return ok(true);
  });
  host.action(CloseRiding, () => {
    ride().ridingMode = false;
    return ok(true);
  });
  host.action(FaceVerify, ({ authRequestResponseDto }) =>
    authRequestResponseDto === ""
      ? { code: 1, msg: "缺少认证信息", data: null }
      : ok(FACE_VERIFY[host.state.faceVerifyAnswer]),
  );
  host.action(CorvallinWriteBleData, (params) => {
    ride().corvallinWrites.push(params);
    return ok(true);
  });
  host.action(CorvallinWriteBleDataDestroy, () => ok(true));
  host.action(AddBusinessWhiteList, () => {
    ride().whiteListed = true;
    return ok(true);
  });
  host.action(RemoveBusinessWhiteList, () => {
    ride().whiteListed = false;
    return ok(true);
  });
  host.action(MopedRidingSnifferStart, () => ok(true));
  host.action(MopedSpikeSniff, () => ok(true));
  host.action(MopedSpikeBleModelType, () => ok(Number(host.state.spikeModel)));
  host.action(MopedForgetMaxTime, () => ok("5"));
  host.action(MopedHelmetFaultResult, () =>
    ok(host.state.helmetFaultResult === "none" ? null : host.state.helmetFaultResult),
  );
  host.action(MopedHelmetFaultReportTakePhoto, () => ok(true));
  host.action(HelmetReturnFailedTakePhoto, () =>
    ok(host.state.helmetPhoto === "taken" ? HELMET_APPEAL_PHOTO : null),
  );
  host.action(MopedReturnAiTakePhoto, () => ok(platformForm(PHOTOS[host.state.aiPhotoAnswer])));
  host.action(UseBikeFlowTrack, (params) => {
    ride().flowTracks.push(params);
    return ok(true);
  });
}
