import { type BeanRegistration, registerBeans } from "./bean_registration";

/**
 * The ride components' beans. Each feature adds its beans here, in its own group, as it
 * declares them (`serializer: false` or `deserializer: false` where the registry keeps only one).
 *
 * Still to come, by feature:
 * - ride engine: HelmetChooseEntity
 * - map: MopedRouteSearchEntity, MopedMapWindowInfoEntity (the map layers' own beans, not the
 *   moped search beans of the same names)
 * - ride-pass purchase core: KWRidingCardData, KWRCardModuleInfo (deserializer: false),
 *   PackageGroups, ActivityCouponsData, UserCardsData, MonthlyInfoData, TypingProducts, PackageItem,
 *   MarketingWords, OtherRightInfo, CardBatchInfo, ActualPrice, TyingProductsData, PendingInfo,
 *   BuyLimitData, ActivityCoupons, BizContent, OrderPackage, PreOrderData, OrderGoPayListData,
 *   AgreementInfo, RideBuyCardAgrmentResponse, CheckoutStateResponse
 * - notification bar and scan button (no serializers): RideScanButtonEntity, UserInfo,
 *   FreeDepositInfo, EvCurrentOrder, BikeCurrentOrder, UnpaidOrderInfo, RideNotificationTipEntity
 * - confirm-unlock page: RideConfirmPopEntity, RideConfirmRideCheckEntity, AbPriceInfoRes, PriceRule
 * - confirm-unlock cards and vehicle pop-ups: RideConfirmCardSortData (no serializer)
 * - home page shell: NoticeInfoEntity
 * - home cards: HomeQuickKitResponse, RideHomeQuickKitItemModel, RideHomeAppointmentResultEntity,
 *   RideHomeCancelAppointmentEntity, RideHomeRingBellEntity, RideHomeAppointmentInfo,
 *   QVRideHomeRuleIntroductionEntity, QvRideFixationCardConfigItemEntity, RideHomeMarketing,
 *   RideHomeFreeRideData, RideHomeFreeRideSell, RideHomeMemberData, RideHomeTaskData,
 *   RideHomeTaskInfo, RideHomeTaskLink, RideTaskReceiveResult, RidingNoticeInfo
 * - home map page: RideVehicleDetail, RideVehicleCardDetail, RideAreaDetail, RideAreaDetailTip
 * - ride-pass purchase entry points: RideUpdateCardInfoEntity
 * - red-packet vehicle home: RideRedBikeHomeTabCheckEntity (two beans of that name, each its own
 *   key; no serializers), RedBikePacketInfo (no serializer), QVRideRedLocation,
 *   QVRideRedBikeDetailBean, QVRideRedBikeForecastEndBean, QvRideRedTaskBean, Tabs, RedAreas, Bikes,
 *   QVRideRedBikeHomePageGrayBean (no serializer), RedBikePopEntity
 */
export const rideComponentsBeans: BeanRegistration[] = [];

export const RideComponentsIniterJCR = {
  registerJsonSerializer(): void {
    registerBeans(rideComponentsBeans);
  },
};
