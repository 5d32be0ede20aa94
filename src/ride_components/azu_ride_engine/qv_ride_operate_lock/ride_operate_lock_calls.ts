import { callAction } from "@app/bridge";
import { isIOS } from "@platform/device_platform";
import { BikeRidingSaveGuid, MopedRidingSaveGuid } from "../ride_engine_actions";
import { CloseOperateLock, ReportLocation } from "./ride_operate_lock_actions";

// The lock calls that need no service: a page that only makes these does not pull in the
// service and its event plumbing.

/** Sent without waiting: nobody reads the answer, and a failure changes nothing. */
export function sendLockCall(call: Promise<unknown>): void {
  call.catch(() => {});
}

function saveGuid(
  action: typeof MopedRidingSaveGuid | typeof BikeRidingSaveGuid,
  rideGuid: string,
  bikeNo: string,
  createTime: string,
): void {
  // Only the Android host keeps the guid; nobody waits for it, and a failure changes nothing.
  if (isIOS()) return;
  sendLockCall(callAction(action, { rideGuid, createTime, bikeNo }));
}

export const RideOperateLockCalls = {
  /** Ends the host's lock operation (Android only). */
  closeLockAction(): void {
    if (isIOS()) return;
    sendLockCall(callAction(CloseOperateLock));
  },

  saveBikeGuid(rideGuid: string, bikeNo: string, createTime: string): void {
    saveGuid(BikeRidingSaveGuid, rideGuid, bikeNo, createTime);
  },

  saveMopedGuid(rideGuid: string, bikeNo: string, createTime: string): void {
    saveGuid(MopedRidingSaveGuid, rideGuid, bikeNo, createTime);
  },

  /** businessType 0 for a bike, 1 for a moped. */
  reportLocation(businessType: number, orderGuid: string, bikeNo: string): void {
    sendLockCall(callAction(ReportLocation, { businessType, orderGuid, bikeNo }));
  },
};
