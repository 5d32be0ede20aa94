/*
 * Fills in `RideHomeAdSlotModel` for the rolling banner: one ad unit per business, with the same
 * dots and an empty listener for both. The base class makes, loads and shows the ads and calls
 * back here for the exposure.
 */
import { type AdSlotSpec, RideHomeAdSlotModel } from "@ride_components/business/qv_ride_home_ad_list_comp";
import type { AdBannerIndicatorBuilder } from "@ride_platform/ports";
import { RideAdLooperUbt } from "../ubt/ride_ad_looper_ubt";

export const AD_LOOPER_BIKE_UNIT = "691af1d36557414ca3643aa6bcb72c88";
export const AD_LOOPER_MOPED_UNIT = "67a813e4927c4f47a92b3a4d8476bbde";

/** The looper's page dots: blue on grey, both 20 × 8. */
export const LOOPER_DOTS: AdBannerIndicatorBuilder = {
  activeColor: 0xff0076ff,
  inactiveColor: 0xffe1e6eb,
  activeSize: { width: 20, height: 8 },
  inactiveSize: { width: 20, height: 8 },
};

// The looper tracks no clicks.
const ignore = () => {};

/** The rolling banner of the home column. */
export class RideHomeAdLooperModel extends RideHomeAdSlotModel {
  static override readonly className: string = "RideHomeAdLooperModel";

  protected bikeSlot(): AdSlotSpec {
    return { adUnitId: AD_LOOPER_BIKE_UNIT, indicatorBuilder: LOOPER_DOTS, listener: ignore };
  }

  protected mopedSlot(): AdSlotSpec {
    return { adUnitId: AD_LOOPER_MOPED_UNIT, indicatorBuilder: LOOPER_DOTS, listener: ignore };
  }

  protected expose(showOrder: string, isMoped: boolean): void {
    // `isMoped` tells which slot loaded, not which tab is shown, so a late bike result is still
    // exposed as bike.
    void RideAdLooperUbt.expose(showOrder, isMoped);
  }
}
