import { type BeanOf, defineBean, f } from "@platform/bean";
import { listOf, nested } from "./entity_fields";
import { QVRideRedHighlight } from "./qv_ride_red_highlight";
import { RideConfirmUnlockRidePriceInfo } from "./ride_price_info";

const guarded = { mode: "guarded" } as const;
const optionalText = () => f.string().nullable().whenNull("");

/** A button of a confirm-unlock tab; id 6 is the refund button. */
export const ConfirmUnlockButton = defineBean(
  "ConfirmUnlockButton",
  {
    id: f.int().nullable().nullFails(),
    text: optionalText(),
    canClick: f.bool().nullFails().dropped(),
  },
  guarded,
);
export type ConfirmUnlockButton = BeanOf<typeof ConfirmUnlockButton>;

/** A tab of the card: "1" bike, "2" moped, "3" scenic-area vehicle, "4" free ride. */
export const RideConfirmUnlockTab = defineBean(
  "RideConfirmUnlockTab",
  { id: optionalText(), name: optionalText(), buttons: listOf(ConfirmUnlockButton) },
  guarded,
);
export type RideConfirmUnlockTab = BeanOf<typeof RideConfirmUnlockTab>;

/** The vehicle shown on the card. */
export const RideConfirmUnlockBikeCardInfo = defineBean(
  "RideConfirmUnlockBikeCardInfo",
  {
    bikeType: optionalText(),
    bikeTypeName: optionalText(),
    bikeIcon: optionalText(),
    bikeLottieIcon: optionalText(),
    cardBackground: optionalText(),
    bikeTypeNameIcon: optionalText(),
    bikeNo: optionalText(),
    bikeShowNo: optionalText(),
    bikeUseMode: f.int().dropped(),
    bikeUseTips: f.string().dropped(),
    canRideMileage: f.int().nullable().whenNull(0),
    lowPower: f.bool().nullable().whenNull(false),
    lowPowerTips: optionalText(),
    supportBluetooth: f.int().dropped(),
    areaId: optionalText(),
    showMileage: f.bool().nullable().whenNull(false),
  },
  guarded,
);
export type RideConfirmUnlockBikeCardInfo = BeanOf<typeof RideConfirmUnlockBikeCardInfo>;

/** A free-ride package offer. */
export const RideFreelyInfo = defineBean(
  "RideFreelyInfo",
  {
    text: f.string(),
    icon: optionalText(),
    hour: f.int().nullable(),
    min: f.int().nullable(),
    packageGuid: optionalText(),
  },
  guarded,
);
export type RideFreelyInfo = BeanOf<typeof RideFreelyInfo>;

export const RideConfirmUnlockRefundInfo = defineBean(
  "RideConfirmUnlockRefundInfo",
  { refundGuid: f.string(), refundAmount: f.string() },
  guarded,
);
export type RideConfirmUnlockRefundInfo = BeanOf<typeof RideConfirmUnlockRefundInfo>;

const DetailBean = defineBean("UnLockConfirmDetailEntity", {
  tabs: listOf(RideConfirmUnlockTab),
  defaultTab: optionalText(),
  bikeCardInfo: nested(RideConfirmUnlockBikeCardInfo),
  ridePriceInfo: nested(RideConfirmUnlockRidePriceInfo),
  refundInfo: nested(RideConfirmUnlockRefundInfo),
  happyRideInfo: nested(RideFreelyInfo),
  businessId: f.string().dropped(),
  emotionalImg: optionalText(),
  unlockLoading: optionalText(),
  unlockLoadingSubTitle: optionalText(),
  cooperationText: optionalText(),
  bikeFaultLink: f.string().nullable(),
});

/**
 * The confirm-unlock page data ("tw.bike.unlock.page.basic.info"). Any wrong value fails it whole;
 * an empty record (`create()`) stands for no page data.
 */
export type UnLockConfirmDetailEntity = BeanOf<typeof DetailBean>;

function tabsOf(data: UnLockConfirmDetailEntity): (RideConfirmUnlockTab | null)[] {
  return data.tabs ?? [];
}

const hasTab = (data: UnLockConfirmDetailEntity, id: string) => tabsOf(data).some((tab) => tab?.id === id);
const onlyTab = (data: UnLockConfirmDetailEntity, id: string) =>
  tabsOf(data).length === 1 && hasTab(data, id);

export const UnLockConfirmDetailEntity = Object.assign(DetailBean, {
  onlyBikeTab: (data: UnLockConfirmDetailEntity) => onlyTab(data, "1"),
  onlyMopeTab: (data: UnLockConfirmDetailEntity) => onlyTab(data, "2"),
  onlySceneTab: (data: UnLockConfirmDetailEntity) => onlyTab(data, "3"),
  onlyFreeTab: (data: UnLockConfirmDetailEntity) => onlyTab(data, "4"),
  enableFreeRide: (data: UnLockConfirmDetailEntity) => hasTab(data, "4"),
  hasScenicBike: (data: UnLockConfirmDetailEntity) => hasTab(data, "3"),
  isLegalTab: (data: UnLockConfirmDetailEntity) => tabsOf(data).length > 0,
  hasRefundButton: (data: UnLockConfirmDetailEntity) =>
    tabsOf(data).some((tab) => tab?.buttons?.some((button) => button?.id === 6) ?? false),
  /** The first tab of that id, or null. */
  getSelectedTab: (data: UnLockConfirmDetailEntity, id: string): RideConfirmUnlockTab | null =>
    tabsOf(data).find((tab) => tab !== null && tab.id === id) ?? null,
});

/** The red-packet variant of the page data ("tw.user.ride.redPacketCard"). */
export const UnLockConfirmRedDetailEntity = defineBean(
  "UnLockConfirmRedDetailEntity",
  {
    bannerImageUrl: optionalText(),
    bannerLink: optionalText(),
    priceRuleText: optionalText(),
    canRideMileage: optionalText(),
    bizType: f.int().dropped(),
    emotionalConfig: f.string().dropped(),
    unlockLoading: optionalText(),
    cooperationText: optionalText(),
    bikeFaultLink: f.string().nullable(),
    highlight: listOf(QVRideRedHighlight),
  },
  { mode: "guarded", fromNull: "defaults" },
);
export type UnLockConfirmRedDetailEntity = BeanOf<typeof UnLockConfirmRedDetailEntity>;
