/*
 * Turns a tap into one interstitial: the ad is created, parked in the caller's slot for its
 * business, loaded and, if the load succeeds, shown. The slot is emptied again when the ad is
 * closed or destroyed, or when loading or showing fails, so the slots object is the state shared
 * with the caller.
 */
import type { InterstitialAd } from "@ride_platform/ports";
import { ridePorts } from "@ride_platform/ports";
import { QVSafeLogUtil } from "@ride_platform/utils";

export const BIKE_INTERSTITIAL_UNIT = "f7bb957012f7435c9a4ebf109a7d8d5d";
export const MOPED_INTERSTITIAL_UNIT = "6a90730e06fd4060be9ea275bb7005f8";

const log = (message: string) => QVSafeLogUtil.d(message, { tag: "::DiscountFloatIcon::" });

/** Where the icon keeps the interstitial of each business while it is up. */
export interface InterstitialSlots {
  mopedInterstitial: InterstitialAd | null;
  bikeInterstitial: InterstitialAd | null;
}

/**
 * The identity check matters when taps overlap: a second tap puts its own ad in the slot, and a
 * late close of the earlier ad must not clear it.
 */
function drop(slots: InterstitialSlots, moped: boolean, ad: InterstitialAd): void {
  if (moped && slots.mopedInterstitial === ad) slots.mopedInterstitial = null;
  if (!moped && slots.bikeInterstitial === ad) slots.bikeInterstitial = null;
}

/** A tap on the icon's ad: the business's interstitial, loaded and shown. */
export function showInterstitial(slots: InterstitialSlots, moped: boolean): void {
  const unit = moped ? MOPED_INTERSTITIAL_UNIT : BIKE_INTERSTITIAL_UNIT;
  const ad = ridePorts.createInterstitialAd(unit, (adEvent) => {
    if (adEvent === "impression") {
      log("插屏曝光成功");
      return;
    }
    log(adEvent === "closed" ? "插屏已关闭" : "插屏已销毁");
    drop(slots, moped, ad);
  });
  if (moped) slots.mopedInterstitial = ad;
  else slots.bikeInterstitial = ad;
  ad.load().then(
    (loaded) => {
      if (!loaded) {
        drop(slots, moped, ad);
        return;
      }
      ad.show().then(
        (result) => {
          if (moped) log(`展示结果${String(result)}`);
        },
        () => drop(slots, moped, ad),
      );
    },
    () => drop(slots, moped, ad),
  );
}
