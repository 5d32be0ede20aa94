import { DataControllerProxy } from "./data_controller_proxy";
import { DataRequestApi } from "./data_request_api";

/** A flow's data controller that loads its records itself: ready, with its request api, once built. */
export class RequestingDataController extends DataControllerProxy {
  requestApi: DataRequestApi | null = null;

  constructor() {
    super();
    this.init();
  }

  override init(): void {
    super.init();
    this.requestApi = new DataRequestApi();
  }
}
