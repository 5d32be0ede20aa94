import { callAction } from "@app/bridge";
import { QVRideDeviceInfoProvider, VindleDefaults, VindlePermission, VindleUser } from "@app/platform";
import { devicePlatform } from "@platform/device_platform";
import type { PageContext } from "@ride_platform/page_frame";
import { TextToast } from "@ui_kit";
import { RideAlertStateManager } from "../alert/ride_alert_state_manager";
import { RideHomeAutoAlertApi } from "../api/ride_home_auto_alert_api";
import type { RidePopupBean } from "../bean/ride_popup_bean";
import { RideDisasterRemindShowAlert } from "./chain_actions";

/** The host app's ids the pop-up service counts devices by (settings of the deployment). */
export const ANDROID_APPLICATION_ID = "com.quorvex.ride";
export const IOS_BUNDLE_ID = "com.quorvex.ride.ios";

export const LOGIN_PATH = "/user/login";

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

/** The host's disaster reminder for a scene; an unreadable reply is an error that ends the chain. */
export function disasterRemind(scene: string): Promise<boolean> {
  return callAction(RideDisasterRemindShowAlert, { scene });
}

/** Logged in: the host's user has a non-empty userGuid. */
export async function isLoggedIn(): Promise<boolean> {
  const user = await VindleUser.getUserInfo();
  return present(user.userGuid);
}

/** The platform's permission status text; null when the host gives none. */
export function permissionStatus(type: "location" | "camera"): Promise<string | null> {
  return VindlePermission.status(type);
}

/** The page's pop-up business number: the defaults' userGuid ("null" when missing) and the home's creation time. */
export async function popupOutBizNo(): Promise<string> {
  const defaults = await VindleDefaults.getDefaultsInfo();
  return `${defaults.userGuid ?? "null"}${RideAlertStateManager.getInstance().homeCreateTime}`;
}

/** The device fields of the home query by platform; none on other platforms. */
export async function homeDeviceFields(): Promise<{
  bundle?: string;
  packageName?: string;
  operatingSystem?: string;
  make?: string;
}> {
  const platform: string = devicePlatform();
  if (platform === "android") {
    return { packageName: ANDROID_APPLICATION_ID, operatingSystem: "Android", make: "Android" };
  }
  if (platform !== "ios") return {};
  const info = await QVRideDeviceInfoProvider.getIOSDeviceInfo().catch(() => null);
  const name = info?.systemName;
  const version = info?.systemVersion;
  return {
    bundle: IOS_BUNDLE_ID,
    operatingSystem: present(name) && present(version) ? `${name}${version}` : "iOS",
    make: present(info?.manufacturer) ? info.manufacturer : "Apple",
  };
}

/** Reports a shown pop-up (fair type 1); nobody waits for it and a failure is nobody's error. */
export function reportFairFatigue(bean: RidePopupBean | null, pageCode: number | null): void {
  RideHomeAutoAlertApi.updateFairFatigue({
    popupCode: bean?.popupCode ?? 0,
    pageCode: pageCode ?? 202,
    fairType: 1,
    outBizNo: bean?.outBizNo ?? null,
    expireTime: bean?.ext?.noticeBody?.startTime ?? null,
  }).catch(() => {});
}

/** A toast over the page, only while the page has a view. */
export function pageToast(context: PageContext, text: string | null | undefined): void {
  const view = context.context;
  if (!view) return;
  void new TextToast(view, text ?? "").show();
}

export const popupCodeOf = (bean: RidePopupBean | null): number => bean?.popupCode ?? 0;
