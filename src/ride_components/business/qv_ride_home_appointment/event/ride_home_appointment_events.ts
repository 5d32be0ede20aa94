import type { RideHomeAppointmentInfo } from "../entity/ride_home_appointment_beans";

/** The home map's reservation check has answered: the info and true when the user holds one. */
export class RideHomeAppointmentFetchDataEvent {
  constructor(
    readonly info: RideHomeAppointmentInfo | null,
    readonly isReserved: boolean,
  ) {}
}

/** The user cancelled the reservation. */
export class RideHomeAppointmentCancelEvent {}
