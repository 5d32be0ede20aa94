import type { HelmetPreCheckEntity } from "../drop_off_assistant/entity";
import { DataControllerProxy } from "./data_controller_proxy";
import type {
  BikeDropOffBleCheckEntity,
  BikeDropOffCheckEntity,
  BikeRidingOrderEntity,
  DropOffCheckEntity,
  OrderEntity,
  PredictCanParkEntity,
  PredictReturnBikeEntity,
  RidingDetailEntity,
} from "./entity";

/**
 * The riding flow's data controller: the ride's records, the drop-off check results the return
 * controllers store in it, and whether the riding map is shown. The loads live with the engine's
 * data requests; until then each load does nothing.
 */
export class RidingDataController extends DataControllerProxy {
  order: OrderEntity | null = null;
  ridingDetail: RidingDetailEntity | null = null;
  bikeRidingOrder: BikeRidingOrderEntity | null = null;
  dropOffCheckEntity: DropOffCheckEntity | null = null;
  helmetPreCheckEntity: HelmetPreCheckEntity | null = null;
  bikeDropOffCheckEntity: BikeDropOffCheckEntity | null = null;
  bikeDropOffBleCheckEntity: BikeDropOffBleCheckEntity | null = null;
  predictCanParkEntity: PredictCanParkEntity | null = null;
  predictReturnBikeEntity: PredictReturnBikeEntity | null = null;
  isForeground = false;

  constructor() {
    super();
    this.init();
  }

  override hasRideData(): boolean {
    return this.ridingDetail !== null || this.bikeRidingOrder !== null;
  }

  ridingDataInit(): void {}

  ridingDetailRefresh(): void {}

  async mopedOrderRefresh(handler: () => void): Promise<void> {
    handler();
  }

  async bikeOrderRefresh(handler?: (() => void) | null): Promise<void> {
    handler?.();
  }

  async purelyMopedCheckDetailRefresh(handler: () => void): Promise<void> {
    handler();
  }

  /** Stops the bike return prediction. */
  bikePredictStop(): void {}

  /** The prediction may poll again. */
  updateBikePredictLoopStop(): void {}

  /** Cancels the prediction timers and drops the poller. */
  disposePredict(): void {}

  setDropOffCheckEntity(entity: DropOffCheckEntity | null): void {
    this.dropOffCheckEntity = entity;
  }

  setHelmetPreCheckEntity(entity: HelmetPreCheckEntity | null): void {
    this.helmetPreCheckEntity = entity;
  }
}
