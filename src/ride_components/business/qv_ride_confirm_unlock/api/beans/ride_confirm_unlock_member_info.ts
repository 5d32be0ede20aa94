import { type BeanOf, defineBean, f } from "@platform/bean";

/** The reduction a member strip offers to claim: its icon, text and claim button. */
export const DynamicPriceInfo = defineBean("DynamicPriceInfo", {
  logoImgUrl: f.string().nullable(),
  content: f.string().nullable(),
  buttonImgUrl: f.string().nullable(),
});
export type DynamicPriceInfo = BeanOf<typeof DynamicPriceInfo>;

/** The pictures of the claim button and of the finger guide. */
export const DynamicUrl = defineBean("DynamicUrl", {
  dynamicBtnUrl: f.string().nullable(),
  fingerActionGifUrl: f.string().nullable(),
  redPacketGuideGifUrl: f.string().dropped(),
});
export type DynamicUrl = BeanOf<typeof DynamicUrl>;

/**
 * The member strip's answer ("user.quendel.unlock.activity"). Every key may be absent; a value of
 * another type fails the whole answer, which then counts as none.
 */
export const RideConfirmUnlockMemberInfo = defineBean("RideConfirmUnlockMemberInfo", {
  titleIcon: f.string().nullable(),
  lvIcon: f.string().nullable(),
  content: f.string().nullable(),
  contentColor: f.string().nullable(),
  backgroundImage: f.string().nullable(),
  jumpLink: f.string().nullable(),
  newMemberIcon: f.string().nullable(),
  newContentColor: f.string().nullable(),
  scene: f.int().nullable(),
  propertyType: f.int().nullable(),
  memberDayFlag: f.int().nullable(),
  memberDayImage: f.string().nullable(),
  memberVersion: f.int().dropped(),
  showMemberType: f.int().nullable(),
  level: f.int().nullable(),
  dynamicUrl: f.bean(DynamicUrl).nullable(),
  dynamicPriceInfo: f.bean(DynamicPriceInfo).nullable(),
});
export type RideConfirmUnlockMemberInfo = BeanOf<typeof RideConfirmUnlockMemberInfo>;
