import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsExtraBeans } from "@ride_platform/json";

const noticeFields = {
  iconUrl: f.string().nullable(),
  noticeText: f.string().nullable(),
  skipUrl: f.string().nullable(),
  clickText: f.string().nullable(),
  noticeType: f.int().nullable(),
};

/** One notice of the strip. */
export const RidingNoticeInfoItem = defineBean("RidingNoticeInfoItem", noticeFields);
export type RidingNoticeInfoItem = BeanOf<typeof RidingNoticeInfoItem>;

/** The notices of a business: a notice of its own and, when the server sends it, the strip's list. */
export const RidingNoticeInfo = defineBean("RidingNoticeInfo", {
  ...noticeFields,
  noticeList: f.list(f.bean(RidingNoticeInfoItem)).nullable(),
});
export type RidingNoticeInfo = BeanOf<typeof RidingNoticeInfo>;

export const ridingNoticeBeans: readonly BeanRegistration[] = [
  { bean: RidingNoticeInfoItem },
  { bean: RidingNoticeInfo },
];

let added = false;

/** Adds the notice records to the ride components' list, once. */
export function registerRidingNoticeBeans(): void {
  if (added) return;
  added = true;
  rideComponentsExtraBeans.add(...ridingNoticeBeans);
}
