import { addressListVariants, deleteAddressVariants } from "../fixtures/express_address";
import {
  authClearVariants,
  authRecordVariants,
  bindPartnerVariants,
  bindPlatformVariants,
  bindRelationVariants,
  downloadCheckVariants,
  downloadVariants,
  sendCodeVariants,
  userInfoVariants,
} from "../fixtures/user_platform";
import { walletConfigVariants, walletRechargeVariants } from "../fixtures/user_wallet";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

type Choice<T> = keyof T & string;

declare module "../host_state" {
  interface HostStateValues {
    userAuthRecord: Choice<typeof authRecordVariants>;
    userAuthClear: Choice<typeof authClearVariants>;
    userInfo: Choice<typeof userInfoVariants>;
    userDownloadCheck: Choice<typeof downloadCheckVariants>;
    userSendCode: Choice<typeof sendCodeVariants>;
    userDownload: Choice<typeof downloadVariants>;
    userBindPlatforms: Choice<typeof bindPlatformVariants>;
    userBindRelations: Choice<typeof bindRelationVariants>;
    userBindPartners: Choice<typeof bindPartnerVariants>;
    walletConfig: Choice<typeof walletConfigVariants>;
    walletRecharge: Choice<typeof walletRechargeVariants>;
    frequentAddresses: Choice<typeof addressListVariants>;
    frequentAddressDelete: Choice<typeof deleteAddressVariants>;
  }
}

const keys = <T extends object>(table: T) => Object.keys(table) as Choice<T>[];

// Each choice's first option is the fixture's own answer.
const CHOICES = {
  userAuthRecord: { table: authRecordVariants, api: "user.auth.record", label: "authorised apps" },
  userAuthClear: { table: authClearVariants, api: "user.auth.clear", label: "authorisation clear" },
  userInfo: {
    table: userInfoVariants,
    api: "user.account.getUserInfoDesensitization",
    label: "personal info",
  },
  userDownloadCheck: {
    table: downloadCheckVariants,
    api: "user.privacy.downLoad.check",
    label: "info download: 72-hour check",
  },
  userSendCode: { table: sendCodeVariants, api: "user.account.sendCodeV3", label: "info download: SMS code" },
  userDownload: { table: downloadVariants, api: "user.privacy.downLoad", label: "info download: submit" },
  userBindPlatforms: {
    table: bindPlatformVariants,
    api: "user.account.third.list",
    label: "bindings: platforms",
  },
  userBindRelations: {
    table: bindRelationVariants,
    api: "user.empower.getRelationList",
    label: "bindings: relations",
  },
  userBindPartners: {
    table: bindPartnerVariants,
    api: "user.account.partner.list",
    label: "bindings: partners",
  },
  walletConfig: { table: walletConfigVariants, api: "user.wallet.account.config", label: "wallet: amounts" },
  walletRecharge: {
    table: walletRechargeVariants,
    api: "user.wallet.account.recharge",
    label: "wallet: recharge",
  },
  frequentAddresses: {
    table: addressListVariants,
    api: "hitch.common.addressList",
    label: "frequent addresses",
  },
  frequentAddressDelete: {
    table: deleteAddressVariants,
    api: "hitch.common.delAddress",
    label: "frequent addresses: delete",
  },
} as const;

for (const [key, { table, label }] of Object.entries(CHOICES)) {
  const options = keys(table);
  defineHostState({
    [key]: { default: options[0], check: oneOf(key, options), control: { kind: "choice", label, options } },
  } as unknown as Parameters<typeof defineHostState>[0]);
}

/** The account pages' server answers by the dev page's choices; the first choice leaves the fixture. */
export function register(host: SimulatedHost): void {
  for (const [key, { table, api }] of Object.entries(CHOICES)) {
    const first = keys(table)[0];
    host.serverScene(api, () => {
      const choice = host.state[key as keyof typeof CHOICES] as string;
      return choice === first ? undefined : structuredClone((table as Record<string, unknown>)[choice]);
    });
  }
}
