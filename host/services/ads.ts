import {
  ClickOnlyReport,
  ClickReport,
  ExposeReport,
  FetchAd,
  LoadInterstitial,
  OpenAdsUrlWithTracking,
  ShowInterstitial,
} from "@ads";
import { type AdSideReply, fetchAdReply, RIDE_BANNER_UNITS, shopCardReply } from "../fixtures/ads/ad_units";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** How the ad side answers exposure and click reports. */
    adsReportAnswer: AdsReportAnswer;
  }
}

const REPORT_ANSWERS = ["accepted", "server error", "timeout"] as const;
type AdsReportAnswer = (typeof REPORT_ANSWERS)[number];

defineHostState({
  adsReportAnswer: {
    default: "accepted",
    check: oneOf("adsReportAnswer", REPORT_ANSWERS),
    control: { kind: "choice", label: "ad reports answer", options: REPORT_ANSWERS },
  },
});

const REPORT_REPLIES: Record<AdsReportAnswer, AdSideReply> = {
  accepted: { code: 0, msg: "", data: {} },
  "server error": { code: 4, msg: "", data: null },
  timeout: { code: 5, msg: "", data: null },
};

/** The ad side answers in the bridge reply's data, as the JSON text of its own reply. */
function answer(reply: AdSideReply) {
  return { code: 0, msg: "", data: JSON.stringify(reply) };
}

/** The host's ad side: slots by ad unit, reports, tracked links and interstitials. */
export function register(host: SimulatedHost): void {
  host.action(FetchAd, ({ adUnitId }) =>
    answer(
      host.state.rideBannerShopCard && RIDE_BANNER_UNITS.includes(adUnitId)
        ? shopCardReply(adUnitId)
        : fetchAdReply(adUnitId),
    ),
  );
  for (const report of [ExposeReport, ClickReport, ClickOnlyReport]) {
    // The creative's JSON is in the params, so the bridge log shows what was reported.
    host.action(report, () => answer(REPORT_REPLIES[host.state.adsReportAnswer]));
  }
  host.action(OpenAdsUrlWithTracking, () => answer({ code: 0, msg: "", data: {} }));
  host.action(LoadInterstitial, () => answer({ code: 0, msg: "", data: {} }));
  host.action(ShowInterstitial, () => answer({ code: 0, msg: "", data: {} }));
}
