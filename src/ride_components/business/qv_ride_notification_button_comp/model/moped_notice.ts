import { currentEngine } from "@ride_components/azu_ride_engine";
import { QVRideBluetoothUtils } from "@ride_platform/bridge_services";
import { RideMainFlowInfoService } from "@ride_platform/utils";
import type { RideMopedNotificationEntity } from "../api/beans/ride_moped_notification_entity";
import { RideNotificationButtonApi } from "../api/ride_notification_button_api";
import type { NotificationRideIds } from "../ubt/ride_notification_ubt";

/** The texts a moped notice's exposure is tracked with. */
export interface MopedNoticeTracked {
  remind: string;
  link: string;
  code: number | null;
  powerNoticeText: string | null;
}

/** What an empty answer is tracked with. */
export const NO_NOTICE_TRACKED: MopedNoticeTracked = {
  remind: "",
  link: "",
  code: null,
  powerNoticeText: null,
};

const flowInfo = new RideMainFlowInfoService();

export async function safely<T>(ask: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await ask();
  } catch {
    return fallback;
  }
}

/**
 * The ids and ride facts the line's tracking carries, from the host and the ride engine. A tap
 * on a bike line reports no scan id (`bikeScanReqId` false), its exposure reports the bike's.
 */
export async function notificationRideIds(
  moped: boolean,
  { bikeScanReqId = true }: { bikeScanReqId?: boolean } = {},
): Promise<NotificationRideIds> {
  const data = currentEngine()?.dataManager;
  if (moped) {
    const detail = data?.getRidingDetail() ?? null;
    const info = detail?.rideInfo ?? null;
    return {
      scanReqId: await safely(() => flowInfo.getScanReqId(), ""),
      uniqueId: "",
      businessType: "1",
      bikeNo: detail?.bikeInfo?.bikeNo ?? "",
      orderType: info?.happyRideTag === 1 ? "2" : info?.orderType === 1 ? "3" : "1",
    };
  }
  const uniqueId = await safely(() => flowInfo.getUniqueId(), "");
  const order = data?.getBikeRidingOrderEntity() ?? null;
  return {
    scanReqId: bikeScanReqId ? await safely(() => flowInfo.getBikeScanReqId(), "") : "",
    uniqueId,
    businessType: "0",
    bikeNo: order?.bikeNo ?? "",
    orderType: order?.orderType === 2 ? "3" : "1",
  };
}

/** The riding moped's break-power status as the engine holds it now (-1 when unknown). */
export function currentBreakPowerStatus(): number {
  return currentEngine()?.dataManager?.getRidingDetail()?.breakPowerStatus ?? -1;
}

/**
 * Asks the server for the riding moped's notice. Undefined when there is no ride with a bike yet,
 * or when a notice is already loaded and the break-power status has not moved (unless forced).
 */
export async function askMopedRideNotice(
  loaded: { tipLoaded: boolean; lastBreakPowerStatus: number },
  force: boolean,
): Promise<{ rideGuid: string | null; reply: RideMopedNotificationEntity | null } | undefined> {
  const detail = currentEngine()?.dataManager?.getRidingDetail() ?? null;
  const bikeNo = detail?.bikeInfo?.bikeNo;
  if (!detail || !bikeNo) return undefined;
  const breakPowerStatus = detail.breakPowerStatus ?? -1;
  if (loaded.tipLoaded && breakPowerStatus === loaded.lastBreakPowerStatus && !force) return undefined;
  const params: Record<string, unknown> = {
    bikeNo,
    rideGuid: detail.rideInfo?.rideGuid ?? null,
    ridePrice: detail.rideInfo?.ridePrice ?? null,
    scene: 3,
  };
  params.openBluetooth = (await QVRideBluetoothUtils.checkBluetoothState()) === 2;
  const reply = await RideNotificationButtonApi.getMopedRideNotify(params);
  return { rideGuid: detail.rideInfo?.rideGuid || null, reply };
}
