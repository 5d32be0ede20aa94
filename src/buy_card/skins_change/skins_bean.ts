import { type BeanOf, defineBean, f } from "@platform/bean";

// The skin answer has no writers: it is read from the reply and handed on as image addresses.

export const BtnInfoBean = defineBean("BtnInfoBean", {
  btnImg: f.string().nullable(),
  btnMiniImg: f.string().nullable(),
});
export type BtnInfoBean = BeanOf<typeof BtnInfoBean>;

export const RidingDetailBean = defineBean("RidingDetailBean", {
  unDeductionIcon: f.string().nullable(),
  deductionIcon: f.string().nullable(),
  btnInfo: f.bean(BtnInfoBean).nullable(),
});
export type RidingDetailBean = BeanOf<typeof RidingDetailBean>;

export const UnlockDetailBean = defineBean("UnlockDetailBean", {
  cardIcon: f.string().nullable(),
  bikeIcon: f.string().nullable(),
});
export type UnlockDetailBean = BeanOf<typeof UnlockDetailBean>;

export const HomeDetailBean = defineBean("HomeDetailBean", {
  bottomIcon: f.string().nullable(),
});
export type HomeDetailBean = BeanOf<typeof HomeDetailBean>;

export const SkinsBean = defineBean("SkinsBean", {
  /** Absent when the server has no skin for the page. */
  version: f.int().nullable(),
  headImg: f.string().nullable(),
  ridingDetail: f.bean(RidingDetailBean).nullable(),
  // The server spells the key so.
  unclockDetail: f.bean(UnlockDetailBean).nullable(),
  refreshHeadImg: f.string().nullable(),
  refreshHeadIcon: f.string().nullable(),
  themeType: f.int().nullable(),
  homeDetail: f.bean(HomeDetailBean).nullable(),
});
export type SkinsBean = BeanOf<typeof SkinsBean>;
