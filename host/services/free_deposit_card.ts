import {
  ageCheckVariants,
  cardInfoVariants,
  packageListVariants,
  wechatBindFor,
  wechatBindVariants,
} from "../fixtures/free_deposit_card";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

export type HostFreeCardInfo = keyof typeof cardInfoVariants;
export type HostFreeCardPackages = keyof typeof packageListVariants;
export type HostFreeCardAge = keyof typeof ageCheckVariants;
export type HostWechatBind = keyof typeof wechatBindVariants;

declare module "../host_state" {
  interface HostStateValues {
    freeCardInfo: HostFreeCardInfo;
    freeCardPackages: HostFreeCardPackages;
    freeCardAge: HostFreeCardAge;
    wechatBind: HostWechatBind;
  }
}

const keys = <T extends object>(table: T) => Object.keys(table) as (keyof T & string)[];
const INFOS = keys(cardInfoVariants);
const PACKAGES = keys(packageListVariants);
const AGES = keys(ageCheckVariants);
const BINDS = keys(wechatBindVariants);

defineHostState({
  freeCardInfo: {
    default: "usable5",
    check: oneOf("freeCardInfo", INFOS),
    control: { kind: "choice", label: "free card state", options: INFOS },
  },
  freeCardPackages: {
    default: "recommended",
    check: oneOf("freeCardPackages", PACKAGES),
    control: { kind: "choice", label: "free card packages", options: PACKAGES },
  },
  freeCardAge: {
    default: "adult",
    check: oneOf("freeCardAge", AGES),
    control: { kind: "choice", label: "free card age check", options: AGES },
  },
  wechatBind: {
    default: "unbound",
    check: oneOf("wechatBind", BINDS),
    control: { kind: "choice", label: "WeChat notice binding", options: BINDS },
  },
});

/** The free-deposit card answers as the dev page's choices say. */
export function register(host: SimulatedHost): void {
  host.serverScene("user.ev.ridecard.cardInfo", () =>
    structuredClone(cardInfoVariants[host.state.freeCardInfo]),
  );
  host.serverScene("user.ev.ridecard.packageList", () =>
    structuredClone(packageListVariants[host.state.freeCardPackages]),
  );
  host.serverScene("user.ev.ridecard.checkAgeIsAdult", () =>
    structuredClone(ageCheckVariants[host.state.freeCardAge]),
  );
  host.serverScene("user.ev.wx.queryWechatBind", (request) =>
    structuredClone(wechatBindFor(request, wechatBindVariants[host.state.wechatBind])),
  );
}
