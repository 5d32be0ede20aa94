import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { engineBizIndex } from "../../protocol/xw_ride_enums";
import {
  RideOperateLockCloseParams,
  RideOperateLockUnlockParams,
} from "../../qv_ride_operate_lock/beans/ride_operate_lock_params";
import { currentEngine } from "../../ride_engine_state";
import type { DropOffRequestConfig } from "../drop_off_request_config";

// The lock records a moped ride sends: return, scenic-spot return, change of vehicle, temporary
// lock and its reopen. The action controller base offers each as an operation of its own.

type Json = Record<string, unknown>;

const data = () => currentEngine()?.dataManager ?? null;
const command = () => currentEngine()?.command ?? null;
const order = () => data()?.getOrder() ?? null;
const detail = () => data()?.getRidingDetail() ?? null;

/** The engine's business as the records carry it: 0 bike, 1 moped; 1 without an engine. */
const engineBikeType = () => engineBizIndex(currentEngine());

const isScenicBicycle = () => detail()?.bikeInfo?.scenicBicycle === true;
const acceptsFee = () => command()?.acceptHelmetManageFee === true;
const orEmptyAsNone = (text: string | null | undefined) => (text === undefined || text === "" ? null : text);

/** A fast helmet return, asked by a helmet or return check, counts only for a return. */
function fastReturnHelmet(action: XWRideCommandAction | null): boolean {
  const cmd = command();
  const forReturn =
    action === XWRideCommandAction.drop_off || cmd?.pendingAction === XWRideCommandAction.drop_off;
  if (!forReturn) return false;
  const manager = data();
  const holder = manager?.getHelmetStatusResponse();
  return (
    holder?.helmetCheckEntity?.fastReturnHelmet === true ||
    holder?.helmetStatusResult?.fastReturnHelmet === true ||
    manager?.getCheckEntity()?.fastReturnHelmet === true
  );
}

/** The moped return lock: type 1 is the plain return; any other the return after a check. */
export async function lockMopedParamsBuild(
  config: DropOffRequestConfig | null,
  type: number,
  action: XWRideCommandAction | null = command()?.mAction ?? null,
): Promise<RideOperateLockCloseParams | null> {
  try {
    const cmd = command();
    const fastReturn = fastReturnHelmet(action);
    const rideOrder = order();
    const ride = detail();
    const body: Json = {};
    let bikeNo: string | null | undefined;
    if (action === XWRideCommandAction.end_order) {
      bikeNo = ride?.rideInfo?.happyRideBike === 1 ? rideOrder?.bikeNo : null;
    } else {
      bikeNo = rideOrder?.bikeNo;
    }
    if (data()?.getPredictCanParkEntity()?.canParkBike === true) body.predictSuccess = true;
    const number = orEmptyAsNone(bikeNo);
    if (number !== null) body.bikeNo = number;
    body.openBluetooth = config ? await config.isOpenBluetooth() : null;
    body.educatedType = config?.educatedType ?? null;
    const support = ride?.bikeInfo?.supportBluetooth;
    const operateLockType = support === 0 || support === 2 ? 3 : 2;
    const bleInfo = config?.buildMopedBluetoothInfo() ?? null;
    let businessType: number;
    if (type === 1) {
      body.forget = config?.forget ?? null;
      body.driftAppeal = config ? false : null;
      body.pileStatus = config ? config.pileStatus() : null;
      body.needHelmetManageFee = acceptsFee();
      body.oneClickSwap = cmd?.oneClickSwap ?? null;
      businessType = 1;
    } else {
      const forget = config?.forget === true;
      if (forget) {
        businessType = 3;
      } else {
        body.oneClickSwap = cmd?.oneClickSwap ?? null;
        businessType = 2;
      }
      body.forgetPark = config?.forget ?? null;
      body.source = config?.source ?? null;
      body.penaltyReduction = config?.educatedType === 1;
      body.firstForgetEdu = config?.educatedType === 2;
      body.needHelmetManageFee = acceptsFee();
      body.hasIllegalEdu = cmd?.hasIllegalEdu ?? false;
    }
    return new RideOperateLockCloseParams(number, engineBikeType(), businessType, operateLockType, body, {
      fastReturnHelmet: fastReturn,
      rideGuid: rideOrder?.rideGuid ?? null,
      bleInfo,
    });
  } catch {
    return null;
  }
}

/** The return of a scenic-spot moped. */
export function scenicLockParamsBuild(): RideOperateLockCloseParams {
  const rideOrder = order();
  const body = { bikeNo: rideOrder?.bikeNo ?? null, needHelmetManageFee: acceptsFee() };
  return new RideOperateLockCloseParams(rideOrder?.bikeNo ?? "", engineBikeType(), 9, 2, body, {
    rideGuid: rideOrder?.rideGuid ?? null,
  });
}

/** The lock that hands the ride over to another vehicle. */
export function changeMopedLockParamsBuild(): RideOperateLockCloseParams | null {
  try {
    const rideOrder = order();
    const body = { bikeNo: rideOrder?.bikeNo ?? null, needHelmetManageFee: acceptsFee() };
    return new RideOperateLockCloseParams(rideOrder?.bikeNo ?? null, engineBikeType(), 4, 2, body, {
      rideGuid: rideOrder?.rideGuid ?? null,
    });
  } catch {
    return null;
  }
}

/** A temporary lock; a scenic bicycle's host waits twice as long. */
export function mopedTempLockParamsBuild(): RideOperateLockCloseParams {
  const rideOrder = order();
  return new RideOperateLockCloseParams(
    rideOrder?.bikeNo ?? null,
    engineBikeType(),
    7,
    2,
    { bikeNo: rideOrder?.bikeNo ?? null },
    { rideGuid: rideOrder?.rideGuid ?? null, timeOutDuration: isScenicBicycle() ? 60.0 : 30.0 },
  );
}

/** The reopen after a temporary lock. */
export function unLockTempParamsBuild(): RideOperateLockUnlockParams {
  const rideOrder = order();
  const bikeNo = orEmptyAsNone(rideOrder?.bikeNo);
  const rideGuid = orEmptyAsNone(rideOrder?.rideGuid);
  return new RideOperateLockUnlockParams(
    bikeNo,
    engineBikeType(),
    isScenicBicycle() ? 4 : 1,
    2,
    { bikeNo },
    35.0,
    { rideGuid },
  );
}
