import { QVSafeLogUtil } from "@ride_platform/utils";

/** Sends one tracking event; a failure, thrown or rejected, is only logged: tracking never breaks a flow. */
export function sendTracking(label: string, send: () => Promise<unknown>): void {
  try {
    send().catch((error: unknown) => QVSafeLogUtil.d(`${label} tracking failed: ${String(error)}`));
  } catch (error) {
    QVSafeLogUtil.d(`${label} tracking failed: ${String(error)}`);
  }
}

/** A flag as tracking carries it: "1" or "0". */
export const bit = (flag: boolean): string => (flag ? "1" : "0");
