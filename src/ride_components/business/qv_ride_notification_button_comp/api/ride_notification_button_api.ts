import { VindleDefaults } from "@app/platform";
import { beanNamed, RideMobileNetClient } from "@ride_platform/net";
import { lateModule } from "@ui_kit/common";
import type { RideMopedNotificationEntity } from "./beans/ride_moped_notification_entity";
import type { RideNotificationTipEntity } from "./beans/ride_notification_tip_entity";
import { RideNBReqParams, type RideNotifyReqBean } from "./beans/ride_notify_req_bean";
import type { RideMopedPowerResumeEntity } from "./moped_power_calls";
import { FORCE_FINISH_RIDE_API, logFailure, POWER_RESUME_API, rawData } from "./notification_api_shared";

export const QUERY_NOTIFICATION_API = "user.vusk.queryNotification";
export const MOPED_ANNOUNCEMENT_API = "user.ev.ride.common.announcement";
export {
  FORCE_FINISH_RIDE_API,
  INDEX_PAGE_CHECK_API,
  POWER_RESUME_API,
  RIDE_CHECK_API,
} from "./notification_api_shared";

const client = () => RideMobileNetClient.getInstance();
// The tip's reader loads with the first answer, beside the request.
const TipReply = beanNamed<RideNotificationTipEntity>("RideNotificationTipEntity");
const powerCalls = lateModule(() => import("./moped_power_calls"));
/**
 * What reads an announcement's answer (its record and the dialogs it opens) loads beside the
 * request; answers wait for it once, in arrival order, so it is in whenever an answer is.
 */
export const mopedNoticeReply = lateModule(() => import("./moped_notice_reply"));

/** The notification bar's server requests; none of them ever fails its caller. */
export const RideNotificationButtonApi = {
  async getRideNotify(bean: RideNotifyReqBean): Promise<RideNotificationTipEntity | null> {
    try {
      const response = await client().postRequestBike(QUERY_NOTIFICATION_API, {
        params: RideNBReqParams.getNotifyTipsParams(bean),
        bean: TipReply,
      });
      return response?.isSuccessful && response.data ? response.data : null;
    } catch (error) {
      logFailure(QUERY_NOTIFICATION_API, error);
      return null;
    }
  },

  /** The bike riding page's tip: style 3 when it carries a button colour, else 1. */
  async getBikeRideNotify(params: Record<string, unknown>): Promise<RideNotificationTipEntity | null> {
    try {
      const response = await client().postRequestBike(QUERY_NOTIFICATION_API, {
        params,
        bean: TipReply,
      });
      const tip = response?.isSuccessful ? response.data : null;
      if (!tip) return null;
      tip.styleType = tip.buttonColor !== null ? 3 : 1;
      return tip;
    } catch (error) {
      logFailure(QUERY_NOTIFICATION_API, error);
      return null;
    }
  },

  /** The moped ride's announcement; nothing is sent without a vehicle number. */
  async getMopedRideNotify(params: Record<string, unknown>): Promise<RideMopedNotificationEntity | null> {
    if (params.bikeNo === undefined || params.bikeNo === null) return null;
    mopedNoticeReply.load().catch(() => {});
    try {
      const defaults = await VindleDefaults.getDefaultsInfo();
      const body: Record<string, unknown> = {
        ...params,
        token: defaults.userToken,
        longitude: defaults.longitude,
        latitude: defaults.latitude,
        cityCode: defaults.cityCode,
        adCode: defaults.adCode,
        loginCheck: true,
        newVersion: true,
        source: "8",
      };
      const response = await client().postRequestMoped(MOPED_ANNOUNCEMENT_API, body);
      const data = rawData(response);
      if (data === null) return null;
      const reader = mopedNoticeReply.loaded ?? (await mopedNoticeReply.load());
      return reader.RideMopedNotificationEntity.fromJson(data);
    } catch (error) {
      logFailure(MOPED_ANNOUNCEMENT_API, error);
      return null;
    }
  },

  /** Sent from a tap or a dialog only: its code loads with the first one. */
  async powerResume(options: { helmetFaceRecog?: boolean } = {}): Promise<RideMopedPowerResumeEntity | null> {
    return powerCalls.load().then(
      (calls) => calls.powerResume(options),
      (error: unknown) => {
        logFailure(POWER_RESUME_API, error);
        return null;
      },
    );
  },

  async forceFinishRide(rideGuid: string): Promise<boolean> {
    return powerCalls.load().then(
      (calls) => calls.forceFinishRide(rideGuid),
      (error: unknown) => {
        logFailure(FORCE_FINISH_RIDE_API, error);
        return false;
      },
    );
  },
};
