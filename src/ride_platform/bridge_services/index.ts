// Host state over the bridge: location, connectivity, Bluetooth and the moped native channel.
export { ConnectivityResult } from "./connectivity_result";
export {
  bluetoothStateOf,
  CheckBluetoothState,
  CheckConnectivity,
  CheckLocationService,
  ListenBluetoothState,
  ListenLocationService,
  ListenNetworkState,
  LocationAdditionalInfo,
  OnPageFinish,
} from "./host_state_actions";
export { coordinateText, doubleText, LocationInfo } from "./location_info";
export { GetCurrentLocation, LocationService } from "./location_service";
export { LocationServiceResult } from "./location_service_result";
export { MopedAction } from "./moped_action";
export {
  AesDecrypt,
  FetchCommonUbt,
  GetLocationInfo,
  MOPED_ACTION_PREFIX,
  MOPED_SEARCH_ACTION_PREFIX,
  type MopedActionParams,
  type MopedNativeAction,
  mopedNativeAction,
  mopedSearchAction,
  ScanButtonComplianceRectification,
  SkipNativeJump,
} from "./moped_native_actions";
export { MopedNativeChannelDelegate } from "./moped_native_channel_delegate";
export { type MopedPayOrder, payMopedOrder } from "./moped_pay";
export { BLUETOOTH_ON, BLUETOOTH_UNKNOWN, QVRideBluetoothUtils } from "./qv_ride_bluetooth_utils";
export { RideCommonVindleUtil } from "./ride_common_vindle_util";
export { RideConnectivity } from "./ride_connectivity";
export { RideLocationService } from "./ride_location_service";
export type { StateStream } from "./state_stream";
