/*
 * Lets the host state pick the answers of two server scenes, the home's tab check and the personal
 * centre's notice. The keys of each fixture table double as the allowed state values and as the
 * control's options, so a variant added to a fixture can be chosen without a change here.
 */
import { tabCheckVariants, userNoticeVariants } from "../fixtures/ride_home_tabs";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/**
 * Object.keys is typed as string[], so the cast brings back the literal keys that the state's type
 * needs.
 */
const TAB_CHECKS = Object.keys(tabCheckVariants) as (keyof typeof tabCheckVariants)[];
const NOTICES = Object.keys(userNoticeVariants) as (keyof typeof userNoticeVariants)[];

declare module "../host_state" {
  interface HostStateValues {
    /** How "tw.bike.index.biz.check" answers. */
    homeTabCheck: keyof typeof tabCheckVariants;
    /** How "tw.personal.center.user.notice" answers. */
    userNotice: keyof typeof userNoticeVariants;
  }
}

defineHostState({
  homeTabCheck: {
    default: "bikeAndMoped",
    check: oneOf("homeTabCheck", TAB_CHECKS),
    control: { kind: "choice", label: "home tabs", options: TAB_CHECKS },
  },
  userNotice: {
    default: "unread",
    check: oneOf("userNotice", NOTICES),
    control: { kind: "choice", label: "personal-centre notice", options: NOTICES },
  },
});

/** The home tabs' and the personal centre's server answers by the host state. */
export function register(host: SimulatedHost): void {
  // The state is read at each request, so a changed choice shows in the next answer.
  host.serverScene("tw.bike.index.biz.check", () => tabCheckVariants[host.state.homeTabCheck]);
  host.serverScene("tw.personal.center.user.notice", () => userNoticeVariants[host.state.userNotice]);
}
