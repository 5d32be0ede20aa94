import { type BeanRegistration, registerBeans } from "./bean_registration";

/**
 * The moped app's beans. Each feature adds its beans here, in its own group, as it declares
 * them (`{ bean }`, or `serializer: false` for a bean kept without its JSON writer).
 *
 * Still to come, by feature:
 * - ride-pass purchase core: KWRidingCardData, PackageGroups, ActivityCouponsData, UserCardsData,
 *   CouponListResp, MonthlyInfoData, CouponData, TypingProducts, PackageItem, MarketingWords,
 *   OtherRightInfo, CardBatchInfo, Promo, ActualPrice, TyingProductsData, PendingInfo, BuyLimitData,
 *   ActivityCoupons, BizContent, OrderPackage, TwMemberInfo, TyingPackage, RightsPackages,
 *   CouponShowCard, KWRidingCardReminder, PurchaseCardRemind, RenewRemind, RenewalDTO, PreOrderData,
 *   OrderGoPayListData, KWRCardTabConfig, RideCardConf, KwrCardDiscountData
 * - ride-pass purchase entry points: NewUserBonusCheckData
 * - moped deposits and pass success pages: MopedDepositZeroCityConfigEntity,
 *   MopedDepositVerifyZeroDepositInfoEntity, MopedUserAccountInfoEntity,
 *   MopedUserWalletAccountInfoEntity, MopedDepositZmxyScoreEntity, MopedAuthInfo,
 *   MopedCardPreOrderEntity, MopedCardBuyAgeCheckEntity, MopedRideCardListEntity, BuyCardBanner,
 *   PackageList, MopedMonthCardInfoEntity, MopedCardNoticeInfoEntity, MopedMyCardInfoEntity,
 *   MopedDepositScenicPayWayEntity, MopedDepositPrepayCreateEntity
 * - moped free-ride packages: MopedFreeRidePayPreEntity (no serializer), MopedFreeSecretEntity
 *   (no serializer), MopedFreeRideConfirmPayEntity, PackageDetail
 * - moped destination search and map: MopedLocationInfo, MopedSearchListEntity,
 *   MopedPosAreaInfoEntity, MopedLocalAreaInfo, MopedDestAreaInfo, MopedCardBikeDetail,
 *   MopedCardBikeDetailBikeInfo, MopedCardBikeRideInfo, MopedFollowServeEntity,
 *   MopedSearchAddressEntity (no serializer), MopedServiceAreaEntity, MopedServiceAreaBean,
 *   MopedServiceConfigBean, MopedSearchResultBean, MopedCardParkDetailEntity, MopedRouteSearchEntity,
 *   MopedMapWindowInfoEntity, MopedBikeData, MopedBikeBean, MopedParkData, MopedParkBean
 * - reports and applications: LatLngPoint, UseBikeTimeRange (no serializer), UseBikeTimeRangeResult,
 *   ReportBikePointResult, ViolationGridItemResponse, ViolationGridItemBean, CheckBikeNo, ScanResult,
 *   FileUploadResult, ImageResult, ViolationTypeData, ViolationReportResult, BluetoothDeviceInfo
 */
export const mopedModuleBeans: BeanRegistration[] = [];

export const MopedModuleJCR = {
  /** Runs twice at start-up; the second pass replaces each entry with an equal one. */
  registerJsonSerializer(): void {
    registerBeans(mopedModuleBeans);
  },
};
