import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsExtraBeans } from "@ride_platform/json";

/** The personal centre's notice answer. */
export const NoticeInfoEntity = defineBean(
  "NoticeInfoEntity",
  { showNotice: f.bool().nullable() },
  { mode: "guarded" },
);
export type NoticeInfoEntity = BeanOf<typeof NoticeInfoEntity>;

export const noticeBeans: readonly BeanRegistration[] = [{ bean: NoticeInfoEntity }];

let added = false;

/** Adds the notice answer to the ride components' list, once. */
export function registerNoticeBeans(): void {
  if (added) return;
  added = true;
  rideComponentsExtraBeans.add(...noticeBeans);
}
