import { QVSafeLogUtil } from "@ride_platform/utils";

const logFailure = (label: string) => (error: unknown) =>
  QVSafeLogUtil.d(`${label} tracking failed: ${String(error)}`);

/** Builds and sends tracking; a throw is only logged: tracking never breaks the step it reports. */
export function guardTracking(label: string, build: () => void): void {
  try {
    build();
  } catch (error) {
    logFailure(label)(error);
  }
}

/** Sends one tracking event; a failure, thrown or rejected, is only logged: tracking never breaks a flow. */
export function sendTracking(label: string, send: () => Promise<unknown>): void {
  guardTracking(label, () => {
    send().catch(logFailure(label));
  });
}

/** A flag as tracking carries it: "1" or "0". */
export const bit = (flag: boolean): string => (flag ? "1" : "0");
