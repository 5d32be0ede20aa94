import { AgreementInfo, CheckoutStateResponse, RideBuyCardAgrmentResponse } from "@buy_card/dialog";
import { KWRCardTabConfig, RideCardConf } from "@buy_card/kwr_card_common";
import type { BeanRegistration } from "@ride_platform/json";
import { ActivityCoupons, ActivityCouponsData } from "./activity_coupons";
import { ActualPrice, Promo } from "./actual_price";
import { CouponData, CouponListResp } from "./coupon_list_resp";
import { KWRidingCardData, PackageGroups } from "./kw_riding_card_data";
import { KWRidingCardReminder, PurchaseCardRemind, RenewalDTO, RenewRemind } from "./kw_riding_card_reminder";
import { KwrCardDiscountData } from "./kwr_card_discount_data";
import { KWRCardModuleInfo } from "./kwr_card_module_info";
import { CardBatchInfo, MarketingWords, OtherRightInfo, PackageItem, PendingInfo } from "./package_item";
import { BizContent, OrderGoPayListData, OrderPackage, PreOrderData } from "./pre_order_data";
import { CouponShowCard, RightsPackages } from "./rights_packages";
import { TyingPackage, TyingProductsData, TypingProducts } from "./tying_package";
import { BuyLimitData, MonthlyInfoData, TwMemberInfo, UserCardsData } from "./user_card_state";

/** The ride components' share of the ride-pass records; the module title keeps its writer only. */
export const rideCardComponentBeans: BeanRegistration[] = [
  { bean: KWRidingCardData },
  { bean: KWRCardModuleInfo, deserializer: false },
  { bean: PackageGroups },
  { bean: ActivityCouponsData },
  { bean: UserCardsData },
  { bean: MonthlyInfoData },
  { bean: TypingProducts },
  { bean: PackageItem },
  { bean: MarketingWords },
  { bean: OtherRightInfo },
  { bean: CardBatchInfo },
  { bean: ActualPrice },
  { bean: TyingProductsData },
  { bean: PendingInfo },
  { bean: BuyLimitData },
  { bean: ActivityCoupons },
  { bean: BizContent },
  { bean: OrderPackage },
  { bean: PreOrderData },
  { bean: OrderGoPayListData },
  { bean: RideBuyCardAgrmentResponse },
  { bean: AgreementInfo },
  { bean: CheckoutStateResponse },
];

/** The moped module's share of the ride-pass records. */
export const rideCardMopedBeans: BeanRegistration[] = [
  { bean: KWRidingCardData },
  { bean: PackageGroups },
  { bean: ActivityCouponsData },
  { bean: UserCardsData },
  { bean: CouponListResp },
  { bean: MonthlyInfoData },
  { bean: CouponData },
  { bean: TypingProducts },
  { bean: PackageItem },
  { bean: MarketingWords },
  { bean: OtherRightInfo },
  { bean: CardBatchInfo },
  { bean: Promo },
  { bean: ActualPrice },
  { bean: TyingProductsData },
  { bean: PendingInfo },
  { bean: BuyLimitData },
  { bean: ActivityCoupons },
  { bean: BizContent },
  { bean: OrderPackage },
  { bean: TwMemberInfo },
  { bean: TyingPackage },
  { bean: RightsPackages },
  { bean: CouponShowCard },
  { bean: KWRidingCardReminder },
  { bean: PurchaseCardRemind },
  { bean: RenewRemind },
  { bean: RenewalDTO },
  { bean: PreOrderData },
  { bean: OrderGoPayListData },
  { bean: KWRCardTabConfig },
  { bean: RideCardConf },
  { bean: KwrCardDiscountData },
];
