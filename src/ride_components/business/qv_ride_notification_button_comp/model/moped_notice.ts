import { preferences } from "@platform/preferences";
import { currentEngine } from "@ride_components/azu_ride_engine";
import { QVRideBluetoothUtils } from "@ride_platform/bridge_services";
import type { PageContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import type { RideMopedNotificationEntity } from "@ride_platform/utils";
import { RideMainFlowInfoService } from "@ride_platform/utils";
import { RideNotificationTipEntity } from "../api/beans/ride_notification_tip_entity";
import { RideNotificationButtonApi } from "../api/ride_notification_button_api";
import type { NotificationRideIds } from "../ubt/ride_notification_ubt";
import { trackNotification } from "./notification_tracking";

export const TEMPORARY_LOCK_TEXT = "已临时锁车，持续计费中";
export const POWER_RESUMED_TEXT = "已恢复供电，请在「倒计时」内骑回运营区";
export const POWER_RESUME_BUTTON = "恢复供电";
export const HELMET_GUIDE_BUTTON = "佩戴攻略";
export const HELMET_POWER_OFF_TEXT = "车辆断电中，佩戴头盔方可供电";
export const HIGH_VALUE_NOTIFY_PREFIX = "highvalue_notify_";

export const highValueNotifyKey = (rideGuid: string) => `${HIGH_VALUE_NOTIFY_PREFIX}${rideGuid}_`;

/** A moped announcement as a tip of the line: its button, colours and style by type. */
export function convertMopedNotice(notice: RideMopedNotificationEntity): RideNotificationTipEntity {
  const code = notice.announcementType;
  const tip = RideNotificationTipEntity.create({
    mopedNotice: notice,
    notificationCode: code,
    icon: notice.icon,
    content: notice.remindText,
    url: notice.url,
    contentColor: "0xffffff",
    buttonColor: "999999",
    buttonContent: "",
  });
  switch (code) {
    case 18:
    case 26:
      tip.buttonContent = POWER_RESUME_BUTTON;
      tip.buttonColor = "33061F40";
      tip.styleType = 5;
      break;
    case 21:
      tip.buttonContent = HELMET_GUIDE_BUTTON;
      tip.buttonColor = "26061F40";
      tip.styleType = 5;
      break;
    case 23:
      tip.buttonContent = notice.linkText ?? "";
      tip.styleType = 3;
      break;
    case 19:
    case 28:
      tip.styleType = 6;
      break;
    case 20:
      tip.styleType = 7;
      break;
    default:
      tip.styleType = notice.url ? 1 : 4;
  }
  tip.backgroundColor = notice.backgroundColor;
  tip.countTime = notice.countTime;
  return tip;
}

/** The texts a notice is tracked with: built-in ones where the notice has none (tracking only). */
export function mopedNoticeTracking(reply: RideMopedNotificationEntity | null): {
  remind: string;
  link: string;
  code: number | null;
  powerNoticeText: string | null;
} {
  let remind = reply?.remindText ?? "";
  let link = reply?.linkText ?? "";
  const code = reply?.announcementType ?? null;
  let powerNoticeText: string | null = null;
  if (code === 20 && remind === "") {
    remind = TEMPORARY_LOCK_TEXT;
    powerNoticeText = remind;
  } else if ((code === 19 || code === 28) && remind === "") {
    remind = POWER_RESUMED_TEXT;
    powerNoticeText = remind;
  } else if ((code === 18 || code === 26) && link === "") {
    link = POWER_RESUME_BUTTON;
  } else if (code === 21) {
    if (link === "") link = HELMET_GUIDE_BUTTON;
    if (remind === "") remind = HELMET_POWER_OFF_TEXT;
  }
  return { remind, link, code, powerNoticeText };
}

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

/** The out-of-area codes already asked in this ride, and whether a shown code-12 dialog silences the rest. */
export async function outAreaDialogSuppressed(code: number, rideGuid: string | null): Promise<boolean> {
  const shown = currentEngine()?.command?.shownOutAreaDialogTypes ?? [];
  if (shown.includes(code)) return true;
  if (rideGuid === null) return false;
  return (await preferences().getString(highValueNotifyKey(rideGuid))) !== null;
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

/** Tracks the growth task a moped notice carries, if any. */
export function exposeMopedGrowingTask(reply: RideMopedNotificationEntity): void {
  if (!reply.growingTaskGroupId) return;
  const growing = {
    strategyId: reply.growingStrategyId,
    groupId: reply.growingTaskGroupId,
    status: String(reply.growingActivityStatus ?? 0),
  };
  trackNotification((ubt) => ubt.exposeGrowingTask("evBike", "evbike_riding_bike", growing));
}

/** The super-zone dialog of a moped notice's pop-up window. */
export function showSuperZoneDialog(
  context: PageContext | null,
  pop: RideMopedNotificationEntity["popWindow"] | null,
): void {
  ridePorts.showSuperZoneBleDialog({
    context,
    title: pop?.title ?? null,
    body: pop?.subTitle ?? null,
    imageUrl: pop?.imageUrl ?? null,
    buttonText: pop?.button?.[0]?.buttonContent ?? null,
  });
}
