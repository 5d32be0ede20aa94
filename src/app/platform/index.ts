// Platform services over the bridge: network, defaults, user, router, configuration, analytics, pay, the channel runner and the bean container.
export { AbsNetwork, RequestOptions, Response } from "./abs_network";
export {
  Analytics,
  resetAnalyticsForTests,
  TRACKING_ACTION_NAMES,
  type TrackingActionName,
  TrackingActions,
} from "./analytics";
export { DEFAULT_DEEP_LINK_HOST, deepLinkHost } from "./deep_link_host";
export * from "./dravin";
export { JXUbtService } from "./jx_ubt_service";
export * from "./kelvo";
export { NetworkPost } from "./network_post";
export { PayModel, PayOrderModel, PayWithSignModel, SignNoPwdModel } from "./pay_models";
export {
  PayDoPay,
  type PayFail,
  PayService,
  PaySignNoPwd,
  type PaySuccess,
  PayWithSign,
} from "./pay_service";
export { CurrentEnvironment, GatewayUrl, GetDefaultsInfo } from "./platform_actions";
export { AndroidBuildVersion, QVRideAndroidDeviceInfo, QVRideIosDeviceInfo } from "./qv_ride_device_info";
export { DEVICE_INFO_CHANNEL, QVRideDeviceInfoProvider } from "./qv_ride_device_info_provider";
export { StatusBar, type StatusBarContent, type StatusBarStyle } from "./status_bar";
export { SetStatusBarStyle } from "./status_bar_action";
export { System } from "./system";
export { ConfigValuesForKey, VindleConfigCenter } from "./vindle_config_center";
export { VindleDefaults } from "./vindle_defaults";
export { DEFAULTS_FIELDS, type VindleDefaultsField, VindleDefaultsModel } from "./vindle_defaults_model";
export { resetGatewayNamesForTests, VindleNetwork } from "./vindle_network";
export { VindleNetworkEnvironment } from "./vindle_network_environment";
export { VindleNetworkModel } from "./vindle_network_model";
export { PermissionStatus, VindlePermission } from "./vindle_permission";
export { RouterOpen, VindleRouter } from "./vindle_router";
export { GetUserInfo, VindleUser } from "./vindle_user";
export { VindleUserModel } from "./vindle_user_model";
export { ZemlyError, ZemlyNetwork } from "./zemly_network";
