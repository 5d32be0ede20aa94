import type { BeanDef } from "@platform/bean";
import { type BeanRegistration, rideComponentsBeans, rideComponentsExtraBeans } from "@ride_platform/json";
import {
  HelmetChooseEntity,
  OrderEntity,
  PredictCanParkEntity,
  RidingDetailEntity,
  UnLockConfirmDetailEntity,
  UnLockConfirmRedDetailEntity,
} from "./data_provider/entity";
import {
  BikeNearestParkEntity,
  BikeTempLockDropOffCheckEntity,
  BikeTempLockLeftSeconds,
  BikeTempStatusResult,
  CorvallinFlickCommandEntity,
  HasCorvallinOrderEntity,
  NormalBikeLockDialogEntity,
  RideFreelyParkBikeSureEntity,
} from "./drop_off_assistant/entity";

// These readers give a record of initial values for null data, so the registry builds one too.
const fromNull = (bean: BeanDef<unknown>): BeanRegistration => ({ bean, deserialize: bean.parse });

let registered = false;

/** Adds the engine's and the return controllers' beans to the start-up registries, once. */
export function registerRideEngineBeans(): void {
  if (registered) return;
  registered = true;
  rideComponentsBeans.add(fromNull(HelmetChooseEntity));
  rideComponentsExtraBeans.add(
    { bean: UnLockConfirmDetailEntity },
    fromNull(UnLockConfirmRedDetailEntity),
    { bean: OrderEntity },
    { bean: RidingDetailEntity },
    fromNull(PredictCanParkEntity),
    fromNull(HelmetChooseEntity),
    fromNull(BikeTempStatusResult),
    fromNull(BikeTempLockLeftSeconds),
    fromNull(RideFreelyParkBikeSureEntity),
    fromNull(BikeTempLockDropOffCheckEntity),
    fromNull(HasCorvallinOrderEntity),
    fromNull(CorvallinFlickCommandEntity),
    fromNull(BikeNearestParkEntity),
    fromNull(NormalBikeLockDialogEntity),
  );
}

/** Lets the next `registerRideEngineBeans` add them again (tests that empty the registries). */
export function resetRideEngineBeansForTests(): void {
  registered = false;
}
