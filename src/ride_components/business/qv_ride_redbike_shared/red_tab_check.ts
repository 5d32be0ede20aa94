import { VindleDefaults } from "@app/platform";
import type { PageContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { TextToast } from "@ui_kit";
import type { RideRedBikeStatusReqBean } from "./red_map_requests";

/** The interstitial of the red-packet home, both forms. */
export const RED_HOME_AD_UNIT = "12663f85e3e14bb494f240c3f77e5bd0";

/** Check codes that come with nothing to tell the user. */
const QUIET_CHECK_CODES = [0, 1001];

/** The check request's fields from the host defaults (all none when the host gives none). */
export async function redStatusRequest(): Promise<RideRedBikeStatusReqBean> {
  const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
  return {
    lng: defaults?.longitude ?? null,
    lat: defaults?.latitude ?? null,
    cityCode: defaults?.cityCode ?? null,
    adCode: defaults?.adCode ?? null,
    redPacketMode: true,
  };
}

/** The server's message of a check code that asks for one, while the page has a view. */
export function toastCheckMessage(context: PageContext | null, checkCode: number, checkMsg: string): void {
  if (QUIET_CHECK_CODES.includes(checkCode)) return;
  if (context?.context) void new TextToast(context, checkMsg).show();
}

/** Loads the home's interstitial and shows it when one came. */
export async function showRedHomeAd(): Promise<void> {
  const ad = ridePorts.createInterstitialAd(RED_HOME_AD_UNIT, () => {});
  const loaded = await ad.load().catch(() => false);
  if (loaded) await ad.show().catch(() => false);
}

/** The tab event's business type for the one kind on offer: 0 stays 0, any other is 1. */
export const singleTabBizType = (entry: number) => (entry === 0 ? 0 : 1);
