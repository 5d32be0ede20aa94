/*
 * Supplies the ad units, tap listeners and exposure call that `RideHomeAdSlotModel` needs for its
 * bike and moped slots. The base class makes the ads and handles their load results, while taps go
 * from the listener built here straight to `RideAdListUbt`.
 */
import { type BannerAdListener, MobileAdEvent } from "@ride_platform/ports";
import { RideAdListUbt } from "../ubt/ride_ad_list_ubt";
import { type AdSlotSpec, RideHomeAdSlotModel } from "./ride_home_ad_slot_model";

export const AD_LIST_BIKE_UNIT = "ef6af751e9a9451c90e0eca8847e55d6";
export const AD_LIST_MOPED_UNIT = "6a16c2a25e9c4e20b540c9b1f5f58938";

/** Tracks a tap on a creative of the slot, by its position from 1. */
function clickTracker(tabType: string, adUnitId: string): BannerAdListener {
  return (event, index) => {
    // The index counts from 0, so the second creative (1) is sent as "2". Other events are
    // dropped.
    if (event === MobileAdEvent.clicked) void RideAdListUbt.itemClick(String(index + 1), tabType, adUnitId);
  };
}

/** The "more activities" ad list of the home column. */
export class RideHomeAdListModel extends RideHomeAdSlotModel {
  static override readonly className: string = "RideHomeAdListModel";

  protected bikeSlot(): AdSlotSpec {
    return { adUnitId: AD_LIST_BIKE_UNIT, listener: clickTracker("1", AD_LIST_BIKE_UNIT) };
  }

  protected mopedSlot(): AdSlotSpec {
    return { adUnitId: AD_LIST_MOPED_UNIT, listener: clickTracker("2", AD_LIST_MOPED_UNIT) };
  }

  protected expose(showOrder: string, isMoped: boolean): void {
    void RideAdListUbt.expose(showOrder, isMoped);
  }
}
