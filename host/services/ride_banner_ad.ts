import { blacklistVariants, ruleListVariants } from "../fixtures/ride_home_rule";
import { defineHostState, isBoolean, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

const RULE_LISTS = ["by business", "nullTile", "failure"] as const;
type RuleList = (typeof RULE_LISTS)[number];
const BLACKLISTS = Object.keys(blacklistVariants) as (keyof typeof blacklistVariants)[];

declare module "../host_state" {
  interface HostStateValues {
    /** How "tw.bike.index.rule.list" answers. */
    homeRuleList: RuleList;
    /** How "tw.marketing.blacklist" answers. */
    rideBannerBlacklist: keyof typeof blacklistVariants;
    /** The ride banner units answer a shop-card creative (read by the ads service). */
    rideBannerShopCard: boolean;
  }
}

defineHostState({
  homeRuleList: {
    default: "by business",
    check: oneOf("homeRuleList", RULE_LISTS),
    control: { kind: "choice", label: "home rule tiles", options: RULE_LISTS },
  },
  rideBannerBlacklist: {
    default: "true",
    check: oneOf("rideBannerBlacklist", BLACKLISTS),
    control: { kind: "choice", label: "riding banner blacklist", options: BLACKLISTS },
  },
  rideBannerShopCard: {
    default: false,
    check: isBoolean("rideBannerShopCard"),
    control: { kind: "toggle", label: "ride banner shop card" },
  },
});

/** The rule card's and the riding banner's server answers by the host state. */
export function register(host: SimulatedHost): void {
  host.serverScene("tw.bike.index.rule.list", () => {
    const list = host.state.homeRuleList;
    return list === "by business" ? undefined : ruleListVariants[list];
  });
  host.serverScene("tw.marketing.blacklist", () => blacklistVariants[host.state.rideBannerBlacklist]);
}
