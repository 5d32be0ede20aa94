// The moped pass success pages: their content map, the WeChat binding and the pages themselves.
export {
  emptyBuySuccess,
  MopedBuySuccessEntity,
  MopedWeChatBindInfoEntity,
  registerRideCardSuccessBeans,
} from "./entity/success_beans";
export { QVMopedRideCardSuccessRoute } from "./native_route/qv_moped_ride_card_success_route";
export { MopedNewRideCardSuccessPage } from "./page/moped_new_ride_card_success_page";
export { MopedRideCardSuccessPage } from "./page/moped_ride_card_success_page";
export { MopedSuccessModel } from "./page/moped_success_model";
export { NEW_RIDE_CARD_SUCCESS_PAGE, RIDE_CARD_SUCCESS_PAGE } from "./page/success_page_base";
