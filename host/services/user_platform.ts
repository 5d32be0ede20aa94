import {
  authClearVariants,
  authRecordVariants,
  downloadCheckVariants,
  downloadVariants,
  sendCodeVariants,
  userInfoVariants,
} from "../fixtures/user_platform";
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
