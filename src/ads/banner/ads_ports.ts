/*
 * Binds the two ad ports to the classes behind them: each call makes a new instance and passes its
 * arguments on unchanged.
 */
import type { RidePorts } from "@ride_platform/ports";
import { BannerAd } from "./banner_ad";
import { InterstitialAd } from "./interstitial_ad";

/** The ride platform's entries the ads library fills. */
export const adsPorts: Pick<RidePorts, "createBannerAd" | "createInterstitialAd"> = {
  createBannerAd: (adUnitId, onResult, options) => new BannerAd(adUnitId, onResult, options),
  createInterstitialAd: (adUnitId, listener) => new InterstitialAd(adUnitId, listener),
};
