import { type ActionDef, callAction } from "@app/bridge";
import { isIOS } from "@platform/device_platform";
import { BikeRidingSaveGuid, MopedRidingSaveGuid } from "../ride_engine_actions";

type SaveGuidParams = { rideGuid: string; createTime: string; bikeNo: string };

function saveGuid(action: ActionDef<SaveGuidParams, unknown, unknown>, params: SaveGuidParams): void {
  // Only the Android host keeps the guid; nobody waits for it, and a failure changes nothing.
  if (isIOS()) return;
  callAction(action, params).catch(() => {});
}

/** The lock command service: the ride guids the host's lock side needs. */
export class RideOperateLockService {
  saveMopedGuid(rideGuid: string, bikeNo: string, createTime: string): void {
    saveGuid(MopedRidingSaveGuid, { rideGuid, createTime, bikeNo });
  }

  saveBikeGuid(rideGuid: string, bikeNo: string, createTime: string): void {
    saveGuid(BikeRidingSaveGuid, { rideGuid, createTime, bikeNo });
  }
}
