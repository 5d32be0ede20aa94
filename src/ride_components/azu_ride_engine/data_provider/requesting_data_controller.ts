import type { RideEngine } from "../ride_engine";
import { currentEngine } from "../ride_engine_state";
import { DataControllerProxy } from "./data_controller_proxy";
import { DataRequestApi } from "./data_request_api";

/** A flow's data controller that loads its records itself: ready, with its request api, once built. */
export class RequestingDataController extends DataControllerProxy {
  requestApi: DataRequestApi | null = null;

  constructor(engine: RideEngine | null = currentEngine()) {
    super(engine);
    this.init();
  }

  override init(): void {
    super.init();
    this.requestApi = new DataRequestApi();
  }
}
