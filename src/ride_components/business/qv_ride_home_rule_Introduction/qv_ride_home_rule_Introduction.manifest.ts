/*
 * Ties the rule card's two bean names to a dynamic import of the module that registers them.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The home rule card's reply records.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_rule_Introduction",
  beans: {
    names: ["QvRideFixationCardConfigItemEntity", "QVRideHomeRuleIntroductionEntity"],
    load: () => import("./entity/rule_introduction_entity").then((m) => m.registerRuleBeans()),
  },
};
