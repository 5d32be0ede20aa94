import { VindleDefaults } from "@app/platform";
import { lateModule } from "@ui_kit/common";
import { RideStatusReqBean } from "../api/beans/ride_notify_req_bean";
import { getRideStatus } from "../api/ride_status_api";
import type { RideNotificationButtonModel } from "./ride_notification_button_model";
import { QVRideHomeUserStateEvent } from "./ride_notification_events";

// The scan button's ride status. Only the bar with the scan button asks it, so this code comes
// with that bar, not with the riding page's.

export const ACCOUNT_ABNORMAL_TOAST = "账户异常，暂无法用车";

// Only an abnormal account's answer shows a toast, so the toast's code loads with that answer.
const statusToast = lateModule(() => import("./status_toast"));

/** The abnormal account's toast, once per bar. */
function toastAbnormalAccountOnce(model: RideNotificationButtonModel): void {
  if (model.abnormalToastShown) return;
  const context = model.pageContext?.context ?? null;
  if (context) {
    statusToast.use((code) => code.showStatusToast(context, ACCOUNT_ABNORMAL_TOAST)).catch(() => {});
  }
  model.abnormalToastShown = true;
}

/** Asks the ride status and puts it on the scan button; an abnormal account is toasted once per bar. */
export async function checkRideStatus(model: RideNotificationButtonModel): Promise<number> {
  const defaults = await VindleDefaults.getDefaultsInfo();
  const bean = new RideStatusReqBean();
  bean.lng = defaults.longitude;
  bean.lat = defaults.latitude;
  bean.cityCode = defaults.cityCode;
  bean.adCode = defaults.adCode;
  model.rideStatus = await getRideStatus(bean);
  const code = model.rideStatus?.checkCode ?? 0;
  model.scanButtonBean.refreshContent(code, { entity: model.rideStatus });
  if (code === 1006) {
    toastAbnormalAccountOnce(model);
    model.postPageEvent(new QVRideHomeUserStateEvent(true));
  } else {
    model.postPageEvent(new QVRideHomeUserStateEvent(false));
  }
  model.notifyListeners();
  return 1;
}
