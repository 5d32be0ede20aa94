import type { MopedMapMarkParams } from "@map";
import {
  type RideBikeBean,
  RideMapBikeServiceAreaModel,
  RideMapBusinessBikeModel,
  RideMapBusinessParkModel,
  type RideMapExecuteModel,
  RideMapMopedServiceAreaModel,
  type RideParkBean,
  type RideParkData,
} from "@ride_components/business/qv_ride_map_comp";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { AzuHomePageUbt } from "../ubt/azu_home_page_ubt";

// The centre pin loads with the layers.
export { RideMapTargetVM } from "@ride_components/business/qv_ride_map_comp";

// The small map's layers: the shared ride layers, with taps that only track (the small map opens
// the home map page instead of routing to a vehicle or a spot).

export class RideHomeListMopeAreaModel extends RideMapMopedServiceAreaModel {
  static override readonly className: string = "RideHomeListMopeAreaModel";
}

export class RideHomeListBikeAreaModel extends RideMapBikeServiceAreaModel {
  static override readonly className: string = "RideHomeListBikeAreaModel";
}

export class RideHomeListMopeBikeModel extends RideMapBusinessBikeModel {
  static override readonly className: string = "RideHomeListMopeBikeModel";

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(executeModel, pageContext, binder, 1);
  }

  override markerClick(_marker: MopedMapMarkParams, _bike: RideBikeBean): void {
    void AzuHomePageUbt.azuBikeIconClick(1);
  }
}

export class RideHomeListBikeAnnoModel extends RideMapBusinessBikeModel {
  static override readonly className: string = "RideHomeListBikeAnnoModel";

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(executeModel, pageContext, binder, 0);
  }

  override markerClick(_marker: MopedMapMarkParams, _bike: RideBikeBean): void {
    void AzuHomePageUbt.azuBikeIconClick(0);
  }
}

export class RideHomeListBikeParkModel extends RideMapBusinessParkModel {
  static override readonly className: string = "RideHomeListBikeParkModel";
  /** The small map draws its spots not clickable. */
  isMarkClickable = true;

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(executeModel, pageContext, binder, 0);
  }

  override onChangeParkData(data: RideParkData | null, clickable: boolean): Promise<void> {
    return super.onChangeParkData(data, clickable && this.isMarkClickable);
  }

  override markerClick(_marker: MopedMapMarkParams, spot: RideParkBean): void {
    this.markItemClick(spot, false);
  }
}
