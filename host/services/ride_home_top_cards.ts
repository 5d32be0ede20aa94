/*
 * Registers three scenes for the home's top cards, each steered by one host state value. The
 * default "by business" makes a scene return undefined, which leaves the request to the host's own
 * answer. A named notice or entry list is returned whatever bizType the request carries, while the
 * member choice changes one field of the market answer.
 */
import { fixtures as marketFixtures, memberVariants } from "../fixtures/ride_home_market";
import { noticeVariants } from "../fixtures/ride_home_notice";
import { quickKitVariants } from "../fixtures/ride_home_quick_kit";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

const NOTICES = ["by business", ...(Object.keys(noticeVariants) as (keyof typeof noticeVariants)[])] as const;
const ENTRY_LISTS = [
  "by business",
  ...(Object.keys(quickKitVariants) as (keyof typeof quickKitVariants)[]),
] as const;
/**
 * "none" is added by hand: the market scene turns it into null instead of looking it up.
 */
const MEMBERS = [
  "by business",
  ...(Object.keys(memberVariants) as (keyof typeof memberVariants)[]),
  "none",
] as const;

declare module "../host_state" {
  interface HostStateValues {
    /** How "tw.bike.index.notice" answers. */
    homeNotices: (typeof NOTICES)[number];
    /** How "tw.bike.index.kingkong.list" answers. */
    homeQuickKit: (typeof ENTRY_LISTS)[number];
    /** The member record in both answers of "user.quendel.home.market"; the rest as the fixture has it. */
    homeMember: (typeof MEMBERS)[number];
  }
}

defineHostState({
  homeNotices: {
    default: "by business",
    check: oneOf("homeNotices", NOTICES),
    control: { kind: "choice", label: "home notices", options: NOTICES },
  },
  homeQuickKit: {
    default: "by business",
    check: oneOf("homeQuickKit", ENTRY_LISTS),
    control: { kind: "choice", label: "home quick kit", options: ENTRY_LISTS },
  },
  homeMember: {
    default: "by business",
    check: oneOf("homeMember", MEMBERS),
    control: { kind: "choice", label: "home member card", options: MEMBERS },
  },
});

/** The riding centre's, the quick kit's and the member card's answers by the host state. */
export function register(host: SimulatedHost): void {
  host.serverScene("tw.bike.index.notice", () => {
    const kind = host.state.homeNotices;
    return kind === "by business" ? undefined : noticeVariants[kind];
  });
  host.serverScene("tw.bike.index.kingkong.list", () => {
    const kind = host.state.homeQuickKit;
    return kind === "by business" ? undefined : quickKitVariants[kind];
  });
  host.serverScene("user.quendel.home.market", (request) => {
    const kind = host.state.homeMember;
    if (kind === "by business") return undefined;
    // The fixture gets the request itself, so it can still answer by bizType.
    const answer = marketFixtures["user.quendel.home.market"](request);
    const member = kind === "none" ? null : memberVariants[kind];
    // Both levels are copied, so the fixture's own objects stay unchanged. memberRspV2 comes last
    // because the later key wins in a spread; with "none" the answer keeps its other data and
    // carries a null there.
    return { ...answer, data: { ...(answer.data as Record<string, unknown>), memberRspV2: member } };
  });
}
