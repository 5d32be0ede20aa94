import { anyMap, data, defineAction, resultOf, textFields } from "@app/bridge";
import { isPlainMap } from "@platform/map_check";

// The ads library's bridge actions. The host's ad side answers each with a JSON text
// {"code", "msg", "data"} in the data of its bridge reply.

/** What the ad actions of one ad unit send: the unit and the extra parameters. */
export interface AdUnitParams {
  adUnitId: string;
  extra: Record<string, unknown>;
  [key: string]: unknown;
}

function adUnitParams(value: unknown): AdUnitParams {
  const map = textFields("adUnitId")(value);
  if (!isPlainMap(map.extra)) throw new TypeError('expected "extra" to be a map');
  return map as AdUnitParams;
}

const replyText = resultOf(data.text);

export const FetchAd = defineAction("action:/mobileAds/fetchAd", { params: adUnitParams, reply: replyText });

/** {"creative": the creative's JSON text}. */
export const ExposeReport = defineAction("action:/mobileAds/exposeReport", {
  params: textFields("creative"),
  reply: replyText,
});
export const ClickReport = defineAction("action:/mobileAds/clickReport", {
  params: textFields("creative"),
  reply: replyText,
});
export const ClickOnlyReport = defineAction("action:/mobileAds/clickOnlyReport", {
  params: textFields("creative"),
  reply: replyText,
});

/** The `AdsJumpTrackModel` object. */
export const OpenAdsUrlWithTracking = defineAction("action:/mobileAdsExt/openAdsUrlWithTracking", {
  params: anyMap,
  reply: replyText,
});

export const LoadInterstitial = defineAction("action:/mobileAds/loadInterstitial", {
  params: adUnitParams,
  reply: replyText,
});
export const ShowInterstitial = defineAction("action:/mobileAds/showInterstitial", {
  params: adUnitParams,
  reply: replyText,
});

/** The host's event when an interstitial's activity changes. */
export const HANDLE_AD_ACTIVITY_RESULT_EVENT = "action:/mobileAds/handleAdActivityResult";
