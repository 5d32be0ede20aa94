import { anyMap, anyValue, defineAction } from "@app/bridge";

// The host's lock service. Every reply is taken as it comes: the facade reads the command
// replies itself, and the rest are sent without waiting for an answer.

const lock = (name: string) => `action:/operateLock/${name}`;

function operateData(value: unknown): { operateData: Record<string, unknown> } {
  const map = anyMap(value);
  return { ...map, operateData: anyMap(map.operateData) };
}

function command(name: string) {
  return defineAction(lock(name), { params: operateData, reply: anyValue });
}

function noArgs(name: string) {
  return defineAction(lock(name), { reply: anyValue });
}

export const RideUnlock = command("rideUnlock");
export const RideLock = command("rideLock");
export const RideCanPark = command("rideCanPark");
export const AddGlobalRideStatusBlock = noArgs("addGlobalRideStatusBlock");
export const RemoveGlobalRideStatusBlock = noArgs("removeGlobalRideStatusBlock");
export const NotifyReadyGetTCPData = noArgs("notifyReadyGetTCPData");
export const StopOperateLock = noArgs("stopOperateLock");
export const PreConnectBluetooth = defineAction(lock("preConnectBluetooth"), {
  params: anyMap,
  reply: anyValue,
});
export const CancelConnectionBluetooth = noArgs("cancelConnectionBluetooth");
export const CloseOperateLock = noArgs("closeOperateLock");

function locationParams(value: unknown): { businessType: number; orderGuid: string; bikeNo: string } {
  const map = anyMap(value);
  if (!Number.isInteger(map.businessType)) throw new TypeError('expected "businessType" to be an integer');
  for (const key of ["orderGuid", "bikeNo"]) {
    if (typeof map[key] !== "string") throw new TypeError(`expected "${key}" to be a text`);
  }
  return map as { businessType: number; orderGuid: string; bikeNo: string };
}

export const ReportLocation = defineAction(lock("reportLocation"), {
  params: locationParams,
  reply: anyValue,
});

/** The name of the host's lock events. */
export const OPERATE_LOCK_EVENT = "operateLockEventListener";

/** Every lock-service action, for the simulated host. */
export const RIDE_OPERATE_LOCK_ACTIONS = [
  RideUnlock,
  RideLock,
  RideCanPark,
  AddGlobalRideStatusBlock,
  RemoveGlobalRideStatusBlock,
  NotifyReadyGetTCPData,
  StopOperateLock,
  PreConnectBluetooth,
  CancelConnectionBluetooth,
  CloseOperateLock,
  ReportLocation,
] as const;
