import type { RideMopedNotificationEntity } from "../api/beans/ride_moped_notification_entity";
import { RideNotificationTipEntity } from "../api/beans/ride_notification_tip_entity";
import type { MopedNoticeTracked } from "./moped_notice";
import { trackNotification } from "./notification_tracking";

// What a moped notice's answer puts on the line and tracks. The dialogs it brings open from the
// answer itself (`ride_notification_line_base.ts`), so only the line's filling waits for this code.

export const TEMPORARY_LOCK_TEXT = "已临时锁车，持续计费中";
export const POWER_RESUMED_TEXT = "已恢复供电，请在「倒计时」内骑回运营区";
export const POWER_RESUME_BUTTON = "恢复供电";
export const HELMET_GUIDE_BUTTON = "佩戴攻略";
export const HELMET_POWER_OFF_TEXT = "车辆断电中，佩戴头盔方可供电";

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
export function mopedNoticeTracking(reply: RideMopedNotificationEntity | null): MopedNoticeTracked {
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
