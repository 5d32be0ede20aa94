import { anyMap, anyValue, defineAction, type HostMap, textFields } from "@app/bridge";

// The bridge actions of the ride engine. The engine reads only the reply's "data" and never its
// code, so every reply is taken as it comes and read by the caller.

const flow = (name: string) => `action:/rideMainFlowInfo/${name}`;
const components = (name: string) => `action:/rideComponents/${name}`;
const riding = (name: string) => `action:/mopedRiding/${name}`;

function noArgs(path: string) {
  return defineAction(path, { reply: anyValue });
}

export const StartBluetoothScanner = noArgs(flow("startBluetoothScanner"));
export const StopBluetoothScanner = noArgs(flow("stopBluetoothScanner"));
export const GetBluetoothScannerResult = noArgs(flow("getBluetoothScannerResult"));
export const OnBackGround = noArgs(flow("onBackGround"));
export const OpenRiding = noArgs(flow("openRiding"));
export const CloseRiding = noArgs(flow("closeRiding"));
export const FaceVerify = defineAction(flow("faceVerify"), {
  params: textFields("bizType", "authRequestResponseDto", "bikeNo"),
  reply: anyValue,
});
export const CorvallinWriteBleData = defineAction(components("corvallinFlickLockWriteBleData"), {
  params: anyMap,
  reply: anyValue,
});
export const CorvallinWriteBleDataDestroy = noArgs(components("corvallinFlickLockWriteBleDataDestroy"));
export const AddBusinessWhiteList = noArgs(components("addBusinessWhiteList"));
export const RemoveBusinessWhiteList = noArgs(components("removeBusinessWhiteList"));
export const MopedRidingSnifferStart = defineAction("action:/operateLock/MopedRidingSnifferStart", {
  params: textFields("areaId", "bikeNo"),
  reply: anyValue,
});
export const MopedSpikeSniff = noArgs(riding("MopedSpikeSniff"));
export const MopedSpikeBleModelType = noArgs(riding("MopedSpikeBleModelType"));
export const MopedForgetMaxTime = noArgs(riding("mopedForgetMaxTime"));
export const MopedHelmetFaultResult = noArgs(riding("MopedHelmetFaultResult"));
export const MopedHelmetFaultReportTakePhoto = defineAction(riding("MopedHelmetFaultReportTakePhoto"), {
  params: textFields("orderGuid", "tradeId", "bikeNo", "imageUrl"),
  reply: anyValue,
});
export const HelmetReturnFailedTakePhoto = defineAction(riding("helmetReturnFailedTakePhoto"), {
  params: textFields("photoGuideImage"),
  reply: anyValue,
});

export interface AiTakePhotoParams extends HostMap {
  title: string;
  guideImage: string;
  photoGuideImage: string;
  photoGuideTitle: string;
  autoPopWindow: boolean;
  aiReturnType: string;
}

function aiTakePhotoParams(value: unknown): AiTakePhotoParams {
  const map = textFields("title", "guideImage", "photoGuideImage", "photoGuideTitle", "aiReturnType")(value);
  if (typeof map.autoPopWindow !== "boolean") throw new TypeError('expected "autoPopWindow" to be a boolean');
  return map as AiTakePhotoParams;
}

export const MopedReturnAiTakePhoto = defineAction(riding("mopedReturnAiTakePhoto"), {
  params: aiTakePhotoParams,
  reply: anyValue,
});

/** The core-process event: a map of texts. */
function textMap(value: unknown): Record<string, string> {
  const map = anyMap(value);
  for (const [key, item] of Object.entries(map)) {
    if (typeof item !== "string") throw new TypeError(`expected "${key}" to be a text`);
  }
  return map as Record<string, string>;
}

export const UseBikeFlowTrack = defineAction(components("useBikeFlowTrack"), {
  params: textMap,
  reply: anyValue,
});

/** Every action the engine's bridge service sends, for the simulated host. */
export const RIDE_ENGINE_ACTIONS = [
  StartBluetoothScanner,
  StopBluetoothScanner,
  GetBluetoothScannerResult,
  OnBackGround,
  OpenRiding,
  CloseRiding,
  FaceVerify,
  CorvallinWriteBleData,
  CorvallinWriteBleDataDestroy,
  AddBusinessWhiteList,
  RemoveBusinessWhiteList,
  MopedRidingSnifferStart,
  MopedSpikeSniff,
  MopedSpikeBleModelType,
  MopedForgetMaxTime,
  MopedHelmetFaultResult,
  MopedHelmetFaultReportTakePhoto,
  HelmetReturnFailedTakePhoto,
  MopedReturnAiTakePhoto,
] as const;

// The ride guid the host keeps for the lock service (Android only).
export const MopedRidingSaveGuid = defineAction("action:/operateLock/MopedRidingSaveGuid", {
  params: textFields("rideGuid", "createTime", "bikeNo"),
  reply: anyValue,
});
export const BikeRidingSaveGuid = defineAction("action:/operateLock/BikeRidingSaveGuid", {
  params: textFields("rideGuid", "createTime", "bikeNo"),
  reply: anyValue,
});
