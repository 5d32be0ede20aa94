import { packageListVariants } from "../fixtures/free_deposit_card";
import {
  cityConfigVariants,
  fundsInfoVariants,
  scenicPayWayVariants,
  waiverDecisionVariants,
  walletVariants,
  zeroQualificationVariants,
} from "../fixtures/moped_deposit";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/**
 * Which option the deposit page pre-selects, by the answers it gets: every offer (zero deposit),
 * no zero offer (credit), no credit standing either (card), only the wallet (pay), nothing.
 */
export type HostDepositCase = "all" | "credit" | "card" | "wallet" | "none";
export type HostDepositWaiver = keyof typeof waiverDecisionVariants;
export type HostZeroQualification = keyof typeof zeroQualificationVariants;
export type HostScenicPayWay = keyof typeof scenicPayWayVariants;

declare module "../host_state" {
  interface HostStateValues {
    depositCase: HostDepositCase;
    depositWaiver: HostDepositWaiver;
    depositZeroResult: HostZeroQualification;
    scenicPayWay: HostScenicPayWay;
  }
}

const keys = <T extends object>(table: T) => Object.keys(table) as (keyof T & string)[];
const CASES: readonly HostDepositCase[] = ["all", "credit", "card", "wallet", "none"];
const WAIVERS = keys(waiverDecisionVariants);
const ZERO_RESULTS = keys(zeroQualificationVariants);
const PAY_WAYS = keys(scenicPayWayVariants);

defineHostState({
  depositCase: {
    default: "all",
    check: oneOf("depositCase", CASES),
    control: { kind: "choice", label: "deposit page offers", options: CASES },
  },
  depositWaiver: {
    default: "granted",
    check: oneOf("depositWaiver", WAIVERS),
    control: { kind: "choice", label: "credit waiver decision", options: WAIVERS },
  },
  depositZeroResult: {
    default: "granted",
    check: oneOf("depositZeroResult", ZERO_RESULTS),
    control: { kind: "choice", label: "zero-deposit qualification", options: ZERO_RESULTS },
  },
  scenicPayWay: {
    default: "both",
    check: oneOf("scenicPayWay", PAY_WAYS),
    control: { kind: "choice", label: "scenic area pay ways", options: PAY_WAYS },
  },
});

/** The host's wallet record for the deposit case: a record lacking a key when nothing is offered. */
export function walletAnswer(host: SimulatedHost) {
  return structuredClone(host.state.depositCase === "none" ? walletVariants.lackingKey : walletVariants.full);
}

/** The deposit page's and the scenic page's answers as the dev page's choices say. */
export function register(host: SimulatedHost): void {
  const kind = () => host.state.depositCase;
  host.serverScene("user.evbike.poweruser.cityDepositConfig", () =>
    structuredClone(kind() === "all" ? cityConfigVariants.offered : cityConfigVariants.notOffered),
  );
  host.serverScene("user.ev.getFundsInfo", () =>
    structuredClone(
      kind() === "all" || kind() === "credit" ? fundsInfoVariants.qualifies : fundsInfoVariants.notQualified,
    ),
  );
  // The card page's own choice stays in force while the deposit case offers a card.
  host.serverScene("user.ev.ridecard.packageList", () =>
    structuredClone(
      kind() === "wallet" || kind() === "none"
        ? packageListVariants.plain
        : packageListVariants[host.state.freeCardPackages],
    ),
  );
  host.serverScene("user.account.appAplyZmxyFree", () =>
    structuredClone(waiverDecisionVariants[host.state.depositWaiver]),
  );
  host.serverScene("user.evbike.poweruser.zeroDepositToPlatform", () =>
    structuredClone(zeroQualificationVariants[host.state.depositZeroResult]),
  );
  host.serverScene("user.ev.ride.scenic.payway", () =>
    structuredClone(scenicPayWayVariants[host.state.scenicPayWay]),
  );
}
