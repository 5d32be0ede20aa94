import { RideMapCardAreaModel } from "@ride_components/business/qv_ride_map_card_comp";
import type { PageContext, QVBaseModuleBinder, ViewContext } from "@ride_platform/page_frame";
import type { ReactNode } from "react";
import { QVRideRidingInfoCardModel } from "../model/qv_ride_riding_info_card_model";

/**
 * The riding screen's view-model tree, as far as it is built: the info model and the map card
 * area model it owns. It draws nothing yet, so the page's body stays empty.
 */
export class RideRidingSurfaceVM {
  readonly mapCardAreaModel: RideMapCardAreaModel;
  readonly infoCardModel: QVRideRidingInfoCardModel;

  constructor(
    readonly pageContext: PageContext,
    owner: QVBaseModuleBinder,
    readonly isFromUnlock: boolean,
    readonly comParkGuid: string | null,
  ) {
    this.mapCardAreaModel = new RideMapCardAreaModel(pageContext, owner, false);
    this.infoCardModel = new QVRideRidingInfoCardModel(
      pageContext,
      owner,
      isFromUnlock,
      this.mapCardAreaModel,
    );
  }

  /** A back press may leave the page. */
  async interceptGoBack(): Promise<boolean> {
    return true;
  }

  createWidget(_context: ViewContext): ReactNode {
    return null;
  }

  dispose(): void {
    this.infoCardModel.onPageFinish();
  }
}
