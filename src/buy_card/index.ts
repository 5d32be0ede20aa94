/** The ride-pass purchase core: pass records and queries, skins and their images kept on the device. */
export { registerBuyCardBeans } from "./buy_card_beans";
export { buyCardPorts, installBuyCardPorts } from "./buy_card_registration";
export { AzuRidingCardUpgradeDialog } from "./dialog/azu_riding_card_upgrade_dialog";
export {
  AgreementInfo,
  CheckoutStateResponse,
  RideBuyCardAgrmentResponse,
} from "./dialog/v1/agreement_beans";
export { PurchaseGuard } from "./dialog/v1/purchase_guard";
export { QVBuyCardDialogModel, QVBuyCardDialogVM } from "./dialog/v1/qv_buy_card_dialog_vm";
export type { BuyCardAndUseClick, BuyCardClick } from "./dialog/v1/qv_ride_new_card_bottom_dialog";
export { type AgreementAnswer, askAgreement, CardCheckApis } from "./dialog/v1/ride_buy_card_agreement";
export { getHighlighted, getWordKeyTextColor } from "./dialog/v1/sheet_words";
export { showBuyCardModalBottomSheet } from "./dialog/v1/show_buy_card_sheet";
export { KWRCardTabConfig, RideCardConf } from "./kwr_card_common/kwr_card_tab_config";
export { KWRCardBuyingApis } from "./kwr_card_data/api/kwr_card_buying_apis";
export { RideQvRideHomeUserBuyCardUbt } from "./kwr_card_data/api/kwr_card_buying_ubt";
export type { PurchaseOwner } from "./kwr_card_data/api/kwr_card_entries";
export {
  CLAIM_ENDED_TEXT,
  CLAIMING_TEXT,
  claimPassDiscounts,
  type DiscountClaimingCard,
  type DiscountClaimOptions,
} from "./kwr_card_data/api/pass_discount_claim";
export { ActivityCoupons, ActivityCouponsData } from "./kwr_card_data/data/activity_coupons";
export {
  ActualPrice,
  PayChannelDiscountInfo,
  Promo,
  PromoListItem,
  PromotionInfo,
  PurchaseCardPromo,
  toPayChannelDiscountInfo,
  toPromoList,
} from "./kwr_card_data/data/actual_price";
export { CouponData, CouponListResp, couponDataText } from "./kwr_card_data/data/coupon_list_resp";
export { KWRidingCardData, PackageGroups } from "./kwr_card_data/data/kw_riding_card_data";
export {
  KWRidingCardReminder,
  PurchaseCardRemind,
  RenewalDTO,
  RenewRemind,
} from "./kwr_card_data/data/kw_riding_card_reminder";
export { DiscountsList, KwrCardDiscountData } from "./kwr_card_data/data/kwr_card_discount_data";
export { KWRCardModuleInfo, ModuleInfoDTO } from "./kwr_card_data/data/kwr_card_module_info";
export {
  BasicConfig,
  BuyCardConfig,
  CardBatchInfo,
  MarketingWords,
  OtherRightInfo,
  PackageItem,
  PendingInfo,
  ThemeInfo,
} from "./kwr_card_data/data/package_item";
export {
  BizContent,
  OrderGoPayListData,
  OrderPackage,
  PreOrderData,
  toActualPrice,
  toPackageList,
  toPendingInfos,
} from "./kwr_card_data/data/pre_order_data";
export { RemindType } from "./kwr_card_data/data/remind_type";
export { rideCardComponentBeans, rideCardMopedBeans } from "./kwr_card_data/data/ride_card_beans";
export { CouponShowCard, CouponShowCardTitle, RightsPackages } from "./kwr_card_data/data/rights_packages";
export { Pattern, TyingPackage, TyingProductsData, TypingProducts } from "./kwr_card_data/data/tying_package";
export {
  BuyLimitData,
  MonthlyInfoData,
  TwMemberInfo,
  UserCardsData,
} from "./kwr_card_data/data/user_card_state";
export { SkinsApi } from "./skins_change/skins_api";
export { SkinsBean } from "./skins_change/skins_bean";
export type {
  IconCallbackBean,
  ImgCallbackBean,
  RefreshHeaderCallbackBean,
} from "./skins_change/skins_callback_beans";
export { SkinsUtils } from "./skins_change/skins_utils";
export { AccountCenterUtil } from "./utils/account_center_util";
export { formatTimeStamp } from "./utils/format_time_stamp";
export { getFinalPrice } from "./utils/kwr_text_util";
export { RideCacheKeys, RideCacheUtil } from "./utils/ride_cache_util";
export { UpdateCardDialog } from "./widgets/update_card_dialog";
