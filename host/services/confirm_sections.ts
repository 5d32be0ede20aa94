import { marketVariants, sortVariants } from "../fixtures/confirm_sections";
import { fixtures as rideCardFixtures } from "../fixtures/ride_card";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** Which answers the confirm-unlock card's sections get. */
export type HostMarketEntries = "byBusiness" | "both" | "pass" | "task" | "none";
export type HostCardSort = "byBusiness" | "passFirst" | "taskFirst" | "threeKeys";
export type HostShelfSize = "two" | "one" | "five" | "empty";
export type HostRenewal = "byBusiness" | "days" | "expired" | "rides" | "other" | "none";
export type HostSubsidy = "offered" | "received" | "none";

declare module "../host_state" {
  interface HostStateValues {
    confirmMarket: HostMarketEntries;
    confirmSort: HostCardSort;
    confirmShelf: HostShelfSize;
    confirmRenewal: HostRenewal;
    confirmSubsidy: HostSubsidy;
  }
}

const MARKETS: readonly HostMarketEntries[] = ["byBusiness", "both", "pass", "task", "none"];
const SORTS: readonly HostCardSort[] = ["byBusiness", "passFirst", "taskFirst", "threeKeys"];
const SHELVES: readonly HostShelfSize[] = ["two", "one", "five", "empty"];
const RENEWALS: readonly HostRenewal[] = ["byBusiness", "days", "expired", "rides", "other", "none"];
const SUBSIDIES: readonly HostSubsidy[] = ["offered", "received", "none"];

defineHostState({
  confirmMarket: {
    default: "byBusiness",
    check: oneOf("confirmMarket", MARKETS),
    control: { kind: "choice", label: "confirm market entries", options: MARKETS },
  },
  confirmSort: {
    default: "byBusiness",
    check: oneOf("confirmSort", SORTS),
    control: { kind: "choice", label: "confirm block order", options: SORTS },
  },
  confirmShelf: {
    default: "two",
    check: oneOf("confirmShelf", SHELVES),
    control: { kind: "choice", label: "confirm pass shelf", options: SHELVES },
  },
  confirmRenewal: {
    default: "byBusiness",
    check: oneOf("confirmRenewal", RENEWALS),
    control: { kind: "choice", label: "pass renewal reminder", options: RENEWALS },
  },
  confirmSubsidy: {
    default: "offered",
    check: oneOf("confirmSubsidy", SUBSIDIES),
    control: { kind: "choice", label: "confirm subsidy", options: SUBSIDIES },
  },
});

type Json = Record<string, unknown>;
const ok = (data: unknown) => ({ code: 0, msg: "", data });
const REMIND_TYPES: Record<string, number> = { days: 0, expired: 2, rides: 4, other: 3 };

/** A package like the shelf's own, numbered. */
function extraPackage(base: Json, n: number): Json {
  return {
    ...base,
    packageGuid: `${String(base.packageGuid)}-${n}`,
    showName: `${String(base.showName)}${n}`,
  };
}

/** Reshapes the shelf answer: its package count and subsidy, by the host state. */
function reshapeShelf(answer: unknown, shelf: HostShelfSize, subsidy: HostSubsidy): unknown {
  const data = (answer as { data?: Json } | null)?.data;
  const groups = data?.packageGroups;
  if (!Array.isArray(groups)) return answer;
  for (const group of groups as Json[]) {
    const packages = Array.isArray(group.packages) ? (group.packages as Json[]) : [];
    if (shelf === "empty") group.packages = [];
    if (shelf === "one") group.packages = packages.slice(0, 1);
    if (shelf === "five")
      group.packages = [...packages, ...[1, 2, 3].map((n) => extraPackage(packages[1] ?? {}, n))];
    const info = (group.promotionInfo ?? {}) as Json;
    if (subsidy === "none") group.promotionInfo = { ...info, needReceive: false, received: false };
    if (subsidy === "received") group.promotionInfo = { ...info, needReceive: true, received: true };
  }
  return answer;
}

export function register(host: SimulatedHost): void {
  host.serverScene("tw.bike.unlock.page.market.info", () =>
    host.state.confirmMarket === "byBusiness" ? undefined : marketVariants[host.state.confirmMarket],
  );
  host.serverScene("user.quendel.unlock.sort", () =>
    host.state.confirmSort === "byBusiness" ? undefined : sortVariants[host.state.confirmSort],
  );
  host.serverScene("tw.ridecard.commodity", (request) => {
    if (host.state.confirmShelf === "two" && host.state.confirmSubsidy === "offered") return undefined;
    const answer = structuredClone(rideCardFixtures["tw.ridecard.commodity"](request));
    return reshapeShelf(answer, host.state.confirmShelf, host.state.confirmSubsidy);
  });
  host.serverScene("tw.ridecard.discounts", () =>
    host.state.confirmSubsidy === "none" ? ok({ title: "", describe: "", discountsList: [] }) : undefined,
  );
  host.serverScene("tw.ridecard.remind", (request) => {
    const kind = host.state.confirmRenewal;
    if (kind === "byBusiness") return undefined;
    if (kind === "none") return ok({ purchaseCardRemind: null, renewRemind: null });
    const bizType = (request as Json | null)?.businessType;
    return ok({
      purchaseCardRemind: null,
      renewRemind: {
        popDesc: null,
        standardDesc: null,
        shortDesc: null,
        renewalDTO: {
          remindType: REMIND_TYPES[kind],
          businessType: bizType,
          remainingDays: 3,
          expireDays: null,
          remainingTimes: 2,
        },
      },
    });
  });
}
