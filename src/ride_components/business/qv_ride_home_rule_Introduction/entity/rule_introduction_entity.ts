import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsExtraBeans } from "@ride_platform/json";

/** The fixed title of the card: the reply's own title is read and then replaced. */
export const RULE_CARD_TITLE = "学习骑行规则";

/** One rule tile: the page it opens, its name and its 24 × 24 icon. */
export const QvRideFixationCardConfigItemEntity = defineBean("QvRideFixationCardConfigItemEntity", {
  url: f.string().nullable(),
  title: f.string().nullable(),
  icon: f.string().nullable(),
});
export type QvRideFixationCardConfigItemEntity = BeanOf<typeof QvRideFixationCardConfigItemEntity>;

/** The rule list of one business; read through `readRuleEntity`, which fixes the title. */
export const QVRideHomeRuleIntroductionEntity = defineBean("QVRideHomeRuleIntroductionEntity", {
  title: f.string(),
  // A JSON null in the list is a null tile, drawn empty.
  list: f.list(f.bean(QvRideFixationCardConfigItemEntity).nullable()).nullable(),
});
export type QVRideHomeRuleIntroductionEntity = BeanOf<typeof QVRideHomeRuleIntroductionEntity>;

/** The reply data as the card reads it: whatever title came, the card's own. */
export function readRuleEntity(json: unknown): QVRideHomeRuleIntroductionEntity | null {
  if (json === null || json === undefined) return null;
  return { ...QVRideHomeRuleIntroductionEntity.parse(json), title: RULE_CARD_TITLE };
}

export const ruleBeans: readonly BeanRegistration[] = [
  { bean: QvRideFixationCardConfigItemEntity },
  { bean: QVRideHomeRuleIntroductionEntity, deserialize: readRuleEntity },
];

let added = false;

/** Adds the rule card's records to the ride components' list, once. */
export function registerRuleBeans(): void {
  if (added) return;
  added = true;
  rideComponentsExtraBeans.add(...ruleBeans);
}
