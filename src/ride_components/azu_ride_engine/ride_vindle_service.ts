import { type ActionDef, callAction, isPlainMap } from "@app/bridge";
import { textForm } from "@platform/bean";
import { isIOS } from "@platform/device_platform";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { QVAiTakePhotoCallBackModel } from "./qv_ride_operate_lock/beans/qv_ai_take_photo_call_back_model";
import type { RideEngine } from "./ride_engine";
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
} from "./ride_engine_actions";

/** The user guide pop-up of the moped drop-off check, as the AI photo sends it. */
export interface AiPhotoGuidePopup {
  title?: string | null;
  guideImage?: string | null;
  photoGuideImage?: string | null;
  photoGuideTitle?: string | null;
  autoPopWindow?: boolean | null;
}

const ABSENT = Symbol("absent");

/** The reply's "data", or ABSENT when the call failed or the reply has none. */
async function dataOf<P>(action: ActionDef<P, unknown, unknown>, params?: P): Promise<unknown> {
  try {
    const reply = await callAction(
      action as ActionDef<Record<string, never>, unknown, unknown>,
      params as never,
    );
    if (!isPlainMap(reply) || reply.data === undefined || reply.data === null) return ABSENT;
    return reply.data;
  } catch (error) {
    QVSafeLogUtil.d(`RideVindleService: ${action.path} failed: ${String(error)}`);
    return ABSENT;
  }
}

/** Sends and forgets; a failure is dropped. */
function sendOnly<P>(action: ActionDef<P, unknown, unknown>, params?: P): void {
  void dataOf(action, params);
}

function decodedList(value: unknown): unknown[] {
  const decoded = typeof value === "string" && !isIOS() ? JSON.parse(value) : value;
  return Array.isArray(decoded) ? decoded : [];
}

/**
 * The bridge actions of a ride that only the host can carry out. Only the reply's "data" is
 * read, never its code; no operation fails towards its caller.
 */
export class RideVindleService {
  startScanBluetooth(): void {
    sendOnly(StartBluetoothScanner);
  }

  stopScanBluetooth(): void {
    sendOnly(StopBluetoothScanner);
  }

  /** The host's scan records, passed on unread; empty on failure. */
  async getScanBluetoothList(): Promise<unknown[]> {
    const data = await dataOf(GetBluetoothScannerResult);
    if (data === ABSENT || textForm(data) === "") return [];
    try {
      return decodedList(data);
    } catch {
      return [];
    }
  }

  /** The host's background state: 0 means the app is in the background on iOS; 1 on failure. */
  async onBackGroundWithIos(): Promise<number> {
    const data = await dataOf(OnBackGround);
    return Number.isInteger(data) ? (data as number) : 1;
  }

  openRiding(): void {
    sendOnly(OpenRiding, {});
  }

  closeRiding(): void {
    sendOnly(CloseRiding, {});
  }

  /** Face verification before a helmet unlock; the host's reply goes to the callback only. */
  getHelmetFaceRecognitionMap(
    authRequest: string | null | undefined,
    bikeNo: string | null | undefined,
    callback: (reply: unknown) => void,
  ): void {
    callAction(FaceVerify, { bizType: "2", authRequestResponseDto: authRequest ?? "", bikeNo: bikeNo ?? "" })
      .then((reply) => callback(reply))
      .catch((error) => QVSafeLogUtil.d(`RideVindleService: faceVerify failed: ${String(error)}`));
  }

  corvallinWriteData(params: Record<string, unknown>): void {
    sendOnly(CorvallinWriteBleData, params);
  }

  corvallinWriteDataDestroy(): void {
    sendOnly(CorvallinWriteBleDataDestroy);
  }

  addBusinessWhiteList(): void {
    if (!isIOS()) sendOnly(AddBusinessWhiteList);
  }

  removeBusinessWhiteList(): void {
    if (!isIOS()) sendOnly(RemoveBusinessWhiteList);
  }

  loadBleSniff(areaId: string | null | undefined, bikeNo: string | null | undefined): void {
    sendOnly(MopedRidingSnifferStart, { areaId: areaId ?? "", bikeNo: bikeNo ?? "" });
  }

  bleScanSpike(): void {
    sendOnly(MopedSpikeSniff);
  }

  /** The spike's Bluetooth model: 0 when the host gave none, 1 when its answer is no number. */
  async spikeModel(): Promise<number> {
    const data = await dataOf(MopedSpikeBleModelType);
    if (data === ABSENT) return 0;
    const value =
      typeof data === "number" ? data : typeof data === "string" ? Number(data.trim()) : Number.NaN;
    if (typeof data === "string" && data.trim() === "") return 1;
    return Number.isFinite(value) ? Math.trunc(value) : 1;
  }

  /** The forgotten-return time limit; "4" on iOS (nothing is asked), when absent and on failure. */
  async getForgetMaxTime(): Promise<string> {
    if (isIOS()) return "4";
    const data = await dataOf(MopedForgetMaxTime);
    return data === ABSENT ? "4" : textForm(data);
  }

  async mopedHelmetFaultResult(): Promise<string> {
    const data = await dataOf(MopedHelmetFaultResult);
    return data === ABSENT ? "" : textForm(data);
  }

  helmetTakePhoto(
    orderGuid: string | null | undefined,
    tradeId: string | null | undefined,
    bikeNo: string | null | undefined,
    imageUrl: string | null | undefined,
  ): void {
    sendOnly(MopedHelmetFaultReportTakePhoto, {
      orderGuid: orderGuid ?? "",
      tradeId: tradeId ?? "",
      bikeNo: bikeNo ?? "",
      imageUrl: imageUrl ?? "",
    });
  }

  /** The photo for the helmet photo check; null when the host gave none. */
  async helmetReturnFailedTakePhoto(photoGuideImage: string | null | undefined): Promise<string | null> {
    const data = await dataOf(HelmetReturnFailedTakePhoto, { photoGuideImage: photoGuideImage ?? "" });
    return data === ABSENT ? null : textForm(data);
  }

  /** The AI parking photo; the failure value whenever the host's answer cannot be read. */
  async aiReturnTakePhoto(
    popup: AiPhotoGuidePopup | null | undefined,
    aiReturnType: number,
  ): Promise<QVAiTakePhotoCallBackModel> {
    const data = await dataOf(MopedReturnAiTakePhoto, {
      title: popup?.title ?? "",
      guideImage: popup?.guideImage ?? "",
      photoGuideImage: popup?.photoGuideImage ?? "",
      photoGuideTitle: popup?.photoGuideTitle ?? "",
      autoPopWindow: popup?.autoPopWindow ?? false,
      aiReturnType: String(aiReturnType),
    });
    if (data === ABSENT) return QVAiTakePhotoCallBackModel.unknown();
    try {
      const json = !isIOS() && typeof data === "string" ? JSON.parse(data) : data;
      if (!isPlainMap(json)) return QVAiTakePhotoCallBackModel.unknown();
      return QVAiTakePhotoCallBackModel.fromJson({ ...json });
    } catch {
      return QVAiTakePhotoCallBackModel.unknown();
    }
  }
}

/**
 * The engine's bridge service, made on its first use and kept on the engine, which stops it when
 * it clears. It lives here, not on the engine, so that a page that never asks the host through it
 * (the confirm-unlock page) does not load it.
 */
export function vindleServiceOf(engine: RideEngine): RideVindleService;
export function vindleServiceOf(engine: RideEngine | null | undefined): RideVindleService | null;
export function vindleServiceOf(engine: RideEngine | null | undefined): RideVindleService | null {
  if (!engine) return null;
  engine.vindleService ??= new RideVindleService();
  return engine.vindleService;
}
