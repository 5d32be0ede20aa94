// Tracking: the tracking delegate, common fields and the tracking managers.
export { BIKE_CONFIRM_PAGE, confirmPageOf, MOPED_CONFIRM_PAGE } from "./confirm_page_id";
export { aesDecryptProbe, aesDecryptProbeIOS, type UbtProbeValue } from "./decrypt_probe";
export { azuMapSwitchLogin } from "./map_switch_login_ubt";
export { MopedCommonUbtManager } from "./moped_common_ubt_manager";
export { MopedUbtDelegate, type UbtParams } from "./moped_ubt_delegate";
export { MopedZelqUbtManager } from "./moped_zelq_ubt_manager";
export { bit, guardTracking, sendTracking } from "./tracking_helpers";
