// The user platform: account pages, the order and message-pusher modules and the express client.
export { ExpressDio } from "./express/express_dio";
export { ModuleMessagePusher } from "./message_pusher/module_message_pusher";
export { OrderPagePresenter } from "./order/order_page_presenter";
export {
  PLATFORM_PASSENGER_WAIT_CROSS_CARD_IMPL,
  PLATFORM_PASSENGER_WAIT_CROSS_CARD_IMPL_ID,
  PlatformPassengerWaitCrossCardService,
} from "./platform_passenger_wait_cross_card";
export { UserPlatformBusinessDravinRoot } from "./user_platform_business_dravin_root";
export { UserPlatformStartUp } from "./user_platform_start_up";
