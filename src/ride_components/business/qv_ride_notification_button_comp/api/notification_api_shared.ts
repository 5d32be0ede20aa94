import type { MopedNetResponse } from "@ride_platform/net";
import { QVSafeLogUtil, safeLogText } from "@ride_platform/utils";

export const POWER_RESUME_API = "user.ev.ride.common.powerResume";
export const FORCE_FINISH_RIDE_API = "user.ev.ride.normal.forceFinishRide";
export const RIDE_CHECK_API = "tw.bike.ride.check";
export const INDEX_PAGE_CHECK_API = "tw.bike.index.page.check";

const LOG_TAG = "::AZU-Notification::";

// The moped bodies carry the user's token: the log line goes through the redaction of secrets.
export function logFailure(api: string, error: unknown): void {
  QVSafeLogUtil.d(`${api} failed: ${safeLogText(error)}`, { tag: LOG_TAG });
}

// The raw reply's data when its code is 0; the moped answers are read from it directly.
export function rawData(response: MopedNetResponse | null): unknown {
  const model = response?.networkModel;
  return model?.code === 0 && model.data !== undefined ? model.data : null;
}
