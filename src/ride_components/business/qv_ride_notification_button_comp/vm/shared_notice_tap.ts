import type { PageContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { RidePayUtil } from "@ride_platform/utils";
import type { RideMopedNotificationEntity } from "../api/beans/ride_moped_notification_entity";
import type { RideNotificationTipEntity } from "../api/beans/ride_notification_tip_entity";
import { RideNotificationButtonApi } from "../api/ride_notification_button_api";
import { showSuperZoneDialog } from "../model/moped_notice_dialogs";
import { POWER_RESUME_FAILED_TEXT } from "../model/neighbour_fills";

/** The host page the network tip of both lines opens. */
export const NET_ERROR_PATH = "/platform/net/error";

const UNPAID_CODES = new Set([1007, 5005]);
const PAY_CODES = new Set([4100, 4101, 6100, 6101]);

export interface SharedNoticeTap {
  code: number | null;
  moped: boolean;
  /** The tip on the line when the tap is handled. */
  tip: RideNotificationTipEntity | null;
  /** The moped notice whose pop-up code 23 shows. */
  popWindow: RideMopedNotificationEntity["popWindow"] | null;
  pageCode: number;
  pageContext: PageContext;
  toast(text: string | null): void;
  /** Forgets the loaded tip and asks again. */
  reload(): void;
  /** Asks for the tip again, keeping what is loaded. */
  refetch(): void;
  hideNotification(): void;
  /** False once the line's page has gone. */
  live(): boolean;
}

/**
 * The tap steps the home bar and the confirm-unlock line share: the unpaid order's fatigue, the
 * password-free payment, the power resume and the super-zone dialog. True when the tap is done
 * with; false when the line's own link step follows.
 */
export async function runSharedNoticeTap(tap: SharedNoticeTap): Promise<boolean> {
  const { code, moped, tip } = tap;
  if (code !== null && UNPAID_CODES.has(code)) {
    ridePorts
      .updateFairFatigue({
        popupCode: code,
        pageCode: tap.pageCode,
        fairType: 2,
        outBizNo: tip?.outBizNo ?? null,
      })
      .catch(() => {});
    return false;
  }
  if (code !== null && PAY_CODES.has(code)) {
    if (tip?.url) {
      RidePayUtil.payNoWord(
        moped ? 2 : 1,
        () => tap.reload(),
        (_code, message) => {
          tap.toast(message ?? null);
          tap.reload();
        },
      );
    }
    return true;
  }
  if (moped && tip?.styleType === 5 && code !== 22) {
    const answer = await RideNotificationButtonApi.powerResume();
    if (!answer || !tap.live()) return true;
    if (answer.result === 1) {
      tap.toast(POWER_RESUME_FAILED_TEXT);
      return true;
    }
    tap.hideNotification();
    tap.refetch();
    return true;
  }
  if (moped && code === 23) {
    showSuperZoneDialog(tap.pageContext, tap.popWindow);
    return true;
  }
  return false;
}
