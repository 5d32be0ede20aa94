import type { MopedBikeBean, MopedParkBean } from "@moped/moped_base_map_model";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";

/** A parking spot of the search-result map was tapped. */
export class MopedMapClickParkEvent {
  constructor(readonly parkBean: MopedParkBean) {}
}

/** A vehicle of the search-result map was tapped, or selected by the vehicle layer itself (`byLayer`). */
export class MopedMapClickBikeEvent {
  constructor(
    readonly bikeBean: MopedBikeBean,
    readonly byLayer = false,
  ) {}
}

/** The route texts of the selected marker, shared by the vehicle and the parking layer. */
export class MopedMapInfoWindowViewModel extends QVBaseModule {
  static override readonly className: string = "MopedMapInfoWindowViewModel";
  distanceText = "";
  durationText = "";

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }
}
