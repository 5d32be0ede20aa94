// The home free-ride card, and the offer card view and "more" tracking the task card shares.

export {
  FREE_RIDE_BUTTON,
  FREE_RIDE_CARD_BACKGROUND,
  FREE_RIDE_DEFAULT_TITLE,
  FreeRidePrice,
} from "./free_ride_offers";
export {
  FREE_RIDE_SHOP_PAGE,
  RideHomeFreeRideCardModel,
} from "./ride_home_free_ride_card_model";
export { RideHomeFreeRideCardUbt } from "./ride_home_free_ride_card_ubt";
export { RideHomeFreeRideCardVM } from "./ride_home_free_ride_card_vm";
export { RideHomeMarketingCardViewPlaceholder } from "./ride_home_marketing_card_placeholder";
export {
  type Insets,
  marketingCardWidth,
  RideHomeMarketingCardView,
  type RideHomeMarketingCardViewProps,
} from "./ride_home_marketing_card_view";
