// Ride-pass records, queries, the pre-order and pay road and the purchase entries.
export { ActualPrice, PayChannelDiscountInfo } from "./data/actual_price";
export { MarketingWords, PackageItem } from "./data/package_item";
export { rideCardComponentBeans } from "./data/ride_card_beans";
