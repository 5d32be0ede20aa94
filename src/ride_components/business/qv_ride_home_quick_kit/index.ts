// The quick kit of the ride home page: its entries with their three-day cache, the scrolling entry row, its taps and exposures.
export {
  getDisplayTitle,
  HomeQuickKitResponse,
  quickKitBeans,
  RideHomeQuickKitItemModel,
  registerQuickKitBeans,
} from "./api/beans/home_quick_kit_response";
export {
  KING_DATA_KEY,
  KING_TIME_KEY,
  QUICK_KIT_API,
  RideHomeQuickKitApi,
} from "./api/requests/ride_home_quick_kit_api";
export { HomeQuickKitDefaultCallback, LOGIN_PATH } from "./impl/home_quick_kit_default_callback";
export { RideHomeQuickKitModel } from "./model/ride_home_quick_kit_model";
export { RideNewHomeQuickKitVM } from "./vm/ride_new_home_quick_kit_vm";
export { NewBikeHomeQuickKitView, NewMopedHomeQuickKitView } from "./widget/new_home_quick_kit_view";
