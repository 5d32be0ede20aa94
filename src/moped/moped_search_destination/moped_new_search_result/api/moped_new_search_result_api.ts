/*
 * Sends the search-result page's requests through MopedNetClient and turns the answers into
 * records, null or toasts. The four readers share read(), which gives null for a non-zero code,
 * missing data or a thrown error, so their callers need no error handling of their own. The two
 * actions, proposing a spot and ringing a vehicle, return nothing and report through toasts. The
 * only state kept between calls is isCallLoading, which holds back overlapping rings.
 */
import type { MopedMapPointBean } from "@map";
import type { TypeKey } from "@platform/bean";
import { doubleText, LocationService } from "@ride_platform/bridge_services";
import { MopedNetClient, type RequestMap } from "@ride_platform/net";
import { LoadingToast, TextToast } from "@ui_kit";
import type { OverlayContext } from "@ui_kit/overlay";
import {
  MopedCardBikeDetail,
  MopedCardParkDetailEntity,
  MopedFollowServeEntity,
  MopedPosAreaInfoEntity,
} from "../entity/moped_search_result_beans";

export const AREA_INFO_BY_POS_API = "ev.config.search.areaInfoListByPos";
export const FOLLOW_SERVE_API = "user.ev.wx.queryWechatBind";
export const BIKE_DETAIL_API = "user.ev.ride.common.homePage";
export const PARK_DETAIL_API = "ev.config.parking.getParkingDetail";
export const PARK_REQUEST_API = "user.ev.ride.parkRequest";
export const BIKE_BELL_API = "user.ev.ride.bikeBell";

export const FOLLOW_CHANNEL_ID = "4";
export const SUBMITTING_TEXT = "正在提交中";
export const PARK_REQUEST_THANKS = "感谢反馈，我们会努力做得更好";
export const SERVICE_ERROR_TEXT = "服务异常，请稍后再试";
const TOAST_MS = 2000;

/**
 * Coordinates travel as text with at least one decimal: 30 becomes "30.0" and 120.25 stays
 * "120.25". A missing one is sent as "0.0", so the field is present in every request.
 */
const coordinate = (value: number | null | undefined) =>
  typeof value === "number" ? doubleText(value) : "0.0";

/** The reply's data as the record, or null on any failure; nothing is shown here. */
async function read<T>(api: string, request: RequestMap, bean: TypeKey<T>): Promise<T | null> {
  try {
    const response = await MopedNetClient.getInstance().post(api, { request, bean });
    // An absent response also fails this test, since undefined is not 0.
    if (response?.code !== 0) return null;
    return response.data ?? null;
  } catch {
    return null;
  }
}

/** The search-result page's server requests. */
export const MopedNewSearchResultApi = {
  /** A ring request is under way. */
  isCallLoading: false,

  async getAreaInfoByPos(
    userPos: MopedMapPointBean | null,
    destination: MopedMapPointBean,
    bikeNo: string | null = null,
  ): Promise<MopedPosAreaInfoEntity | null> {
    try {
      let user = userPos;
      if (!user) {
        const location = await LocationService.getCurrentLocation();
        // A failed lookup that yields no location leaves both values null, which coordinate() then
        // sends as "0.0".
        user = { latitude: location?.latitude ?? null, longitude: location?.longitude ?? null };
      }
      const request: RequestMap = {
        localLat: coordinate(user.latitude),
        localLng: coordinate(user.longitude),
        destinLat: coordinate(destination.latitude),
        destinLng: coordinate(destination.longitude),
      };
      // Null leaves the field out, but an empty text is still sent as an empty bikeNo.
      if (bikeNo !== null) request.bikeNo = bikeNo;
      return await read(AREA_INFO_BY_POS_API, request, MopedPosAreaInfoEntity);
    } catch {
      return null;
    }
  },

  async getFollowServeInfo(): Promise<MopedFollowServeEntity | null> {
    const entity = await read(FOLLOW_SERVE_API, { channelId: FOLLOW_CHANNEL_ID }, MopedFollowServeEntity);
    // The channel asked for replaces whatever the reply carried, so holders of the entity can rely
    // on it being 4.
    if (entity) entity.channelId = FOLLOW_CHANNEL_ID;
    return entity;
  },

  getNearBikeDetailRequest(bikeNo: string): Promise<MopedCardBikeDetail | null> {
    return read(BIKE_DETAIL_API, { bikeNo }, MopedCardBikeDetail);
  },

  getNearParkDetailRequest(
    parkingGuid: string,
    parkingType: number,
  ): Promise<MopedCardParkDetailEntity | null> {
    return read(PARK_DETAIL_API, { parkingGuid, parkingType }, MopedCardParkDetailEntity);
  },

  /** The user proposes a spot at the destination; with a context the outcome is a toast. */
  async applyParkRequest(
    context: OverlayContext | null,
    address: string | null,
    lat: number,
    lng: number,
  ): Promise<void> {
    const request: RequestMap = {
      address: address ?? "",
      parkLat: lat,
      parkLng: lng,
      radius: 200,
      applyType: 1,
    };
    if (context) LoadingToast.startLoading(context, { toastContent: SUBMITTING_TEXT });
    // The error text is the starting value, so a thrown request or a code other than 0 and 136
    // needs no branch of its own.
    let text = SERVICE_ERROR_TEXT;
    try {
      const response = await MopedNetClient.getInstance().post(PARK_REQUEST_API, { request });
      if (response?.code === 0) text = PARK_REQUEST_THANKS;
      else if (response?.code === 136) text = response.message;
    } catch {
      // Shown as the service error below.
    } finally {
      // In finally, so the overlay also goes away when the post throws, and before the toast
      // appears.
      if (context) LoadingToast.stopLoading();
    }
    if (context) void new TextToast(context, text, { duration: TOAST_MS }).show();
  },

  /** Rings the vehicle; a second ring waits for the first to finish. */
  async bellBike(context: OverlayContext | null, bikeNo: string): Promise<void> {
    // A ring asked for meanwhile is dropped, not queued. The check and the assignment below have
    // no await between them, so two calls cannot both pass.
    if (MopedNewSearchResultApi.isCallLoading) return;
    MopedNewSearchResultApi.isCallLoading = true;
    let failed = true;
    try {
      const response = await MopedNetClient.getInstance().post(BIKE_BELL_API, { request: { bikeNo } });
      failed = response?.code !== 0;
    } catch {
      failed = true;
    } finally {
      // Cleared on success and failure alike; otherwise one failed request would block later
      // rings.
      MopedNewSearchResultApi.isCallLoading = false;
    }
    if (failed) void new TextToast(context, SERVICE_ERROR_TEXT, { duration: TOAST_MS }).show();
  },
};
