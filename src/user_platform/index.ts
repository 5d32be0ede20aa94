// The user platform: account pages, the order and message-pusher modules and the express client.

export { frequentAddressPageBuilder, rechargePageBuilder } from "./account_page_builders";
export { UserPlatformApi } from "./api";
export * from "./entity";
export { ExpressDio } from "./express/express_dio";
export {
  SystemGetAppVersion,
  ThirdAuth,
  type ThirdAuthParams,
  TicketTracker,
  TicketVindleDefault,
  TicketVindleLocation,
  TicketVindleUser,
} from "./host_values";
export {
  AccountResponse,
  AuthorizationResponse,
  MessageResponse,
  OrderResponse,
  UserPlatformBaseAPI,
} from "./http";
export { ModuleMessagePusher } from "./message_pusher/module_message_pusher";
export { OrderPagePresenter } from "./order/order_page_presenter";
export { AuthOrderQueryState, BindListQueryState, PageState, UserInfoState } from "./pages/page_states";
export { userPlatformPageBuilders } from "./pages/user_platform_pages";
export {
  PLATFORM_PASSENGER_WAIT_CROSS_CARD_IMPL,
  PLATFORM_PASSENGER_WAIT_CROSS_CARD_IMPL_ID,
  PlatformPassengerWaitCrossCardService,
} from "./platform_passenger_wait_cross_card";
export { Routes } from "./routes";
export { UserPlatformBusinessDravinRoot } from "./user_platform_business_dravin_root";
export { UserPlatformStartUp } from "./user_platform_start_up";
