import { memberVariants, promoConfirmVariants } from "../fixtures/confirm_member";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** Which member answer and which claim answer the confirm-unlock member strip gets. */
export type HostMemberStrip = keyof typeof memberVariants;
export type HostPromoConfirm = keyof typeof promoConfirmVariants;

declare module "../host_state" {
  interface HostStateValues {
    confirmMember: HostMemberStrip;
    confirmPromo: HostPromoConfirm;
  }
}

const MEMBERS = Object.keys(memberVariants) as HostMemberStrip[];
const PROMOS = Object.keys(promoConfirmVariants) as HostPromoConfirm[];

defineHostState({
  confirmMember: {
    default: "reductionPending",
    check: oneOf("confirmMember", MEMBERS),
    control: { kind: "choice", label: "confirm member strip", options: MEMBERS },
  },
  confirmPromo: {
    default: "withInfo",
    check: oneOf("confirmPromo", PROMOS),
    control: { kind: "choice", label: "member reduction claim", options: PROMOS },
  },
});

export function register(host: SimulatedHost): void {
  host.serverScene("user.quendel.unlock.activity", () => memberVariants[host.state.confirmMember]);
  host.serverScene("tw.bike.dynamic.promo.confirm", () => promoConfirmVariants[host.state.confirmPromo]);
}
