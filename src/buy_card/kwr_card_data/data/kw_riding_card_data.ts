import { type BeanOf, defineBean, f } from "@platform/bean";
import { ActivityCouponsData } from "./activity_coupons";
import { PromotionInfo } from "./actual_price";
import { PackageItem } from "./package_item";
import { RightsPackages } from "./rights_packages";
import { TyingPackage, TypingProducts } from "./tying_package";
import { BuyLimitData, MonthlyInfoData, TwMemberInfo } from "./user_card_state";

/** A shelf group: the packages of one sales channel. */
export const PackageGroups = defineBean("PackageGroups", {
  shelfGuid: f.string().nullable(),
  /** Views find their group by comparing this with their channel by value. */
  channelCode: f.number().nullable(),
  businessType: f.number().nullable(),
  /** Only 0 shows the crossed-out list price. */
  licenseRightsType: f.number().nullable(),
  packages: f.list(f.bean(PackageItem).nullable()).nullable(),
  canBuy: f.number().nullable(),
  promotionInfo: f.bean(PromotionInfo).nullable(),
  maxTyingCount: f.int().nullable(),
  buyCardNotice: f.string().dropped(),
  exposureNum: f.int().dropped(),
});
export type PackageGroups = BeanOf<typeof PackageGroups>;

/** The ride-pass shelf and what the user may buy with it. */
export const KWRidingCardData = defineBean("KWRidingCardData", {
  mobilePhone: f.string().nullable(),
  algoTraceId: f.string().nullable(),
  buyLimits: f.list(f.bean(BuyLimitData).nullable()).nullable(),
  monthlyInfo: f.list(f.bean(MonthlyInfoData).nullable()).nullable(),
  packageGroups: f.list(f.bean(PackageGroups).nullable()).nullable(),
  activityCoupons: f.list(f.bean(ActivityCouponsData).nullable()).nullable(),
  typingProducts: f.list(f.bean(TypingProducts).nullable()).nullable(),
  twMemberInfo: f.bean(TwMemberInfo).nullable(),
  bizCityCode: f.string().nullable(),
  bizCityName: f.string().nullable(),
  tyingPackages: f.list(f.bean(TyingPackage).nullable()).nullable(),
  rightsPackages: f.list(f.bean(RightsPackages).nullable()).nullable(),
});
export type KWRidingCardData = BeanOf<typeof KWRidingCardData>;
