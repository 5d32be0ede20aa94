// The home buy-card component's records that the other pass strips share.
export { BuyCardTitleCondition, QvRideHomeBuyCardTitle } from "./qv_ride_home_buy_card_title";
