// The moped free-deposit card page: its records and tracking, which the deposit page's card option shares.
export {
  BuyCardBanner,
  MopedCardBuyAgeCheckEntity,
  MopedCardNoticeInfoEntity,
  MopedCardPreOrderEntity,
  MopedMonthCardInfoEntity,
  MopedMyCardInfoEntity,
  MopedRideCardListEntity,
  PackageList,
  registerFreeDepositCardBeans,
} from "./entity/free_deposit_card_beans";
export { payCardOrder } from "./model/card_payment";
export { MopedFreeDepositCardUbt } from "./ubt/moped_free_deposit_card_ubt";
