import { ClearUserInfo } from "@ride_components/business/qv_ride_login";
import { cardSortVariants, wyxEntryVariants } from "../fixtures/ride_home_cards";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** Each business's own order, or one of the other answers for both. */
const CARD_SORTS = ["by business", "unknownCards", "empty", "failure"] as const;
type CardSort = (typeof CARD_SORTS)[number];
const WYX_ENTRIES = Object.keys(wyxEntryVariants) as (keyof typeof wyxEntryVariants)[];

declare module "../host_state" {
  interface HostStateValues {
    /** How "tw.bike.index.card.sort" answers. */
    homeCardSort: CardSort;
    /** How "tw.ride.game.user.wyx.entry" answers. */
    homeWyxEntry: keyof typeof wyxEntryVariants;
  }
}

defineHostState({
  homeCardSort: {
    default: "by business",
    check: oneOf("homeCardSort", CARD_SORTS),
    control: { kind: "choice", label: "home card order", options: CARD_SORTS },
  },
  homeWyxEntry: {
    default: "offered",
    check: oneOf("homeWyxEntry", WYX_ENTRIES),
    control: { kind: "choice", label: "game entry", options: WYX_ENTRIES },
  },
});

/**
 * The home column's server answers by the host state, and the host's side of the login watcher:
 * told that a session ended, the host forgets its user.
 */
export function register(host: SimulatedHost): void {
  host.serverScene("tw.bike.index.card.sort", () => {
    const sort = host.state.homeCardSort;
    return sort === "by business" ? undefined : cardSortVariants[sort];
  });
  host.serverScene("tw.ride.game.user.wyx.entry", () => wyxEntryVariants[host.state.homeWyxEntry]);
  host.action(ClearUserInfo, () => {
    host.state.login = false;
    return { code: 0, msg: "", data: true };
  });
}
