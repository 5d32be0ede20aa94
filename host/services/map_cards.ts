import { appointmentVariants } from "../fixtures/ride_home_appointment";
import { variants as mapCardVariants } from "../fixtures/ride_map_card";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

export type HostReserveCheck = keyof typeof appointmentVariants.check;
export type HostReserve = keyof typeof appointmentVariants.reserve;
export type HostReserveCancel = keyof typeof appointmentVariants.cancel;
export type HostVehicleDetail = keyof typeof mapCardVariants.vehicleDetail;
export type HostAreaDetail = keyof typeof mapCardVariants.areaDetail;

declare module "../host_state" {
  interface HostStateValues {
    /** The reservation check: a reservation with 900 s or 1 s left, or a failure. */
    reserveCheck: HostReserveCheck;
    /** The reserve answer: 900 s, success without data, or a failure. */
    reserveAnswer: HostReserve;
    /** The cancel answer: the server's toast, or a failure. */
    reserveCancel: HostReserveCancel;
    /** The tapped vehicle's detail: buttons, range, price, number and picture variants, or a failure. */
    mapVehicleDetail: HostVehicleDetail;
    /** The tapped spot's detail: capacity, tags, subtitle and tip variants, or a failure. */
    mapAreaDetail: HostAreaDetail;
  }
}

const CHECKS = Object.keys(appointmentVariants.check) as HostReserveCheck[];
const RESERVES = Object.keys(appointmentVariants.reserve) as HostReserve[];
const CANCELS = Object.keys(appointmentVariants.cancel) as HostReserveCancel[];
const VEHICLES = Object.keys(mapCardVariants.vehicleDetail) as HostVehicleDetail[];
const AREAS = Object.keys(mapCardVariants.areaDetail) as HostAreaDetail[];

defineHostState({
  reserveCheck: {
    default: "900000",
    check: oneOf("reserveCheck", CHECKS),
    control: { kind: "choice", label: "reservation check", options: CHECKS },
  },
  reserveAnswer: {
    default: "900000",
    check: oneOf("reserveAnswer", RESERVES),
    control: { kind: "choice", label: "reserve answer", options: RESERVES },
  },
  reserveCancel: {
    default: "toast",
    check: oneOf("reserveCancel", CANCELS),
    control: { kind: "choice", label: "cancel reservation", options: CANCELS },
  },
  mapVehicleDetail: {
    default: "found",
    check: oneOf("mapVehicleDetail", VEHICLES),
    control: { kind: "choice", label: "map card vehicle", options: VEHICLES },
  },
  mapAreaDetail: {
    default: "found",
    check: oneOf("mapAreaDetail", AREAS),
    control: { kind: "choice", label: "map card spot", options: AREAS },
  },
});

/** The home map's reservation answers, chosen by the host state. */
export function register(host: SimulatedHost): void {
  host.serverScene("tw.bike.reserve.check", () => appointmentVariants.check[host.state.reserveCheck]);
  host.serverScene("user.ride.reserve", () => appointmentVariants.reserve[host.state.reserveAnswer]);
  host.serverScene("user.ride.cancel", () => appointmentVariants.cancel[host.state.reserveCancel]);
  host.serverScene(
    "tw.bike.vehicle.detail",
    () => mapCardVariants.vehicleDetail[host.state.mapVehicleDetail],
  );
  host.serverScene("tw.bike.area.detail", () => mapCardVariants.areaDetail[host.state.mapAreaDetail]);
}
