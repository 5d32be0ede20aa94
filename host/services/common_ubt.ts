import { FetchCommonUbt } from "@ride_platform/bridge_services";
import type { SimulatedHost } from "../simulated_host";

/** The common moped tracking fields the host keeps for the current ride, as the module reads them. */
export const COMMON_UBT_FIELDS = {
  subBizType: "ebike",
  zoneId: "330100",
  biketype: "2",
  bike_no: "",
  order_id: "",
  bikingmode: "0",
  selectedbikemode: "0",
  bluetooth_status: "1",
};

/** "action:/moped/MopedFlutterFetchCommonUbt": the fields as a JSON text, like the native host sends them. */
export function register(host: SimulatedHost): void {
  host.action(FetchCommonUbt, () => ({
    code: 0,
    msg: "",
    data: JSON.stringify({
      ...COMMON_UBT_FIELDS,
      bluetooth_status: host.state.bluetooth ? "1" : "0",
    }),
  }));
}
