import type { RideBikeBean, RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import type { AppointmentVehicle } from "@ride_platform/ports";

/** A vehicle marker of the home map opened its card; with the user's reservation when the layer holds one. */
export class RideHomeMapCardClickBikeEvent {
  constructor(
    readonly bikeBean: RideBikeBean,
    readonly appointmentInfo: AppointmentVehicle | null = null,
  ) {}
}

/** A parking marker of the home map opened its card. */
export class RideHomeMapCardClickParkEvent {
  constructor(readonly parkBean: RideParkBean) {}
}
