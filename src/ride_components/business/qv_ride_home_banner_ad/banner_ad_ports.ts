import type { RidePorts } from "@ride_platform/ports";
import { QVRidingBannerAdVM } from "./model/qv_riding_banner_ad_vm";

/** The ride banner ad's port entry, filled from this folder's manifest. */
export const bannerAdPorts: Pick<RidePorts, "createRidingBannerAd"> = {
  createRidingBannerAd: (context, isRidingPage, isBike) =>
    new QVRidingBannerAdVM(context, isRidingPage, isBike),
};
