import { variants } from "../fixtures/ride_card_new_user";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

type Choice<K extends keyof typeof variants> = keyof (typeof variants)[K];
const choices = <K extends keyof typeof variants>(kind: K) => Object.keys(variants[kind]) as Choice<K>[];

const UPGRADES = choices("upgrade");
const CHECKS = choices("sceneCheck");
const SHELVES = choices("newUserShelf");
const NEW_USER_CHANNELS = new Set([101002, 102002]);

declare module "../host_state" {
  interface HostStateValues {
    /** How "tw.ridecard.user.upgrade" answers. */
    cardUpgradeOffer: Choice<"upgrade">;
    /** How the new-user entitlement check "tw.ridecard.scene.check" answers. */
    newUserCheck: Choice<"sceneCheck">;
    /** How "tw.ridecard.commodity" answers for the new-user shelves. */
    newUserShelf: Choice<"newUserShelf">;
  }
}

defineHostState({
  cardUpgradeOffer: {
    default: "full",
    check: oneOf("cardUpgradeOffer", UPGRADES),
    control: { kind: "choice", label: "pass upgrade offer", options: UPGRADES },
  },
  newUserCheck: {
    default: "entitled",
    check: oneOf("newUserCheck", CHECKS),
    control: { kind: "choice", label: "new-user check", options: CHECKS },
  },
  newUserShelf: {
    default: "both",
    check: oneOf("newUserShelf", SHELVES),
    control: { kind: "choice", label: "new-user shelves", options: SHELVES },
  },
});

const asksNewUserShelves = (request: unknown) => {
  const codes = (request as { channelCodes?: unknown } | null)?.channelCodes;
  return Array.isArray(codes) && codes.length > 0 && codes.every((code) => NEW_USER_CHANNELS.has(code));
};

/** The pass upgrade and the new-user page's answers by the host state. */
export function register(host: SimulatedHost): void {
  host.serverScene("tw.ridecard.user.upgrade", () => variants.upgrade[host.state.cardUpgradeOffer]);
  host.serverScene("tw.ridecard.scene.check", () => variants.sceneCheck[host.state.newUserCheck]);
  const earlier = host.serverSceneOf("tw.ridecard.commodity");
  host.serverScene("tw.ridecard.commodity", (request, name) => {
    if (!asksNewUserShelves(request)) return earlier?.(request, name);
    const answer = variants.newUserShelf[host.state.newUserShelf];
    // The e-bike-only answers hold one group whatever was asked; the others follow the request.
    if (answer.data === null || host.state.newUserShelf.startsWith("eBikeOnly")) return answer;
    const codes = (request as { channelCodes: number[] }).channelCodes;
    const data = answer.data as { packageGroups: { channelCode: number }[] };
    return {
      ...answer,
      data: { ...data, packageGroups: data.packageGroups.filter((g) => codes.includes(g.channelCode)) },
    };
  });
}
