import { type BeanOf, defineBean, f } from "@platform/bean";

// The user's purchase limits, monthly-pass state, member level and passes, carried unchanged.

export const BuyLimitData = defineBean("BuyLimitData", {
  buyLimitType: f.int().nullable(),
  upLimit: f.int().nullable(),
  remain: f.int().nullable(),
});
export type BuyLimitData = BeanOf<typeof BuyLimitData>;

export const MonthlyInfoData = defineBean("MonthlyInfoData", {
  monthlyDays: f.number().nullable(),
  openMonthlyStatus: f.number().nullable(),
  cardType: f.int().nullable(),
  businessType: f.number().nullable(),
});
export type MonthlyInfoData = BeanOf<typeof MonthlyInfoData>;

export const TwMemberInfo = defineBean("TwMemberInfo", {
  memberLevel: f.int().nullable(),
  levelName: f.string().nullable(),
  score: f.int().nullable(),
});
export type TwMemberInfo = BeanOf<typeof TwMemberInfo>;

export const UserCardsData = defineBean("UserCardsData", {
  cardType: f.int().nullable(),
  remainDays: f.int().nullable(),
  remainCards: f.int().nullable(),
  remainTimes: f.int().nullable(),
  title: f.string().nullable(),
  subtitle: f.string().nullable(),
});
export type UserCardsData = BeanOf<typeof UserCardsData>;
