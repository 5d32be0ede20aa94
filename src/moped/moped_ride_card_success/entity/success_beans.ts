import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, mopedModuleBeans } from "@ride_platform/json";

// A null value is an absent one: a null "btnText" still labels the button "马上用车".
const text = () => f.string().optional().whenNull(undefined);

/**
 * The content map of a pass success page. Every key may be absent; a key of another type makes
 * the map unreadable.
 */
export const MopedBuySuccessEntity = defineBean("MopedBuySuccessEntity", {
  fromType: f.int().optional().whenNull(undefined),
  title: text(),
  message: text(),
  btnText: text(),
  coupon: text(),
  jumpEBike: text(),
  showLogo: text(),
  activityName: text(),
  unlockFlag: text(),
  time: text(),
  packageInfo: text(),
  adSource: text(),
  renewal: text(),
  expireBackDesc: text(),
});
export type MopedBuySuccessEntity = BeanOf<typeof MopedBuySuccessEntity>;

/** A bean made without a map: an empty title and message, the button "马上用车". */
export function emptyBuySuccess(): MopedBuySuccessEntity {
  return MopedBuySuccessEntity.create({ title: "", message: "", btnText: "马上用车" });
}

/** The reply of "user.ev.wx.queryWechatBind". */
export const MopedWeChatBindInfoEntity = defineBean("MopedWeChatBindInfoEntity", {
  bindWechat: f.bool().optional(),
  showTheEntry: f.bool().optional(),
  openPush: f.bool().optional(),
  userNewId: f.int().optional(),
});
export type MopedWeChatBindInfoEntity = BeanOf<typeof MopedWeChatBindInfoEntity>;

export const rideCardSuccessBeans: readonly BeanRegistration[] = [
  { bean: MopedBuySuccessEntity },
  { bean: MopedWeChatBindInfoEntity },
];

/** Adds the success pages' records to the moped registry; a second call adds nothing. */
export function registerRideCardSuccessBeans(): void {
  const listed = new Set(mopedModuleBeans.entries.map((entry) => entry.bean));
  const missing = rideCardSuccessBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) mopedModuleBeans.add(...missing);
}
