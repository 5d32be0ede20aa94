import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsBeans } from "@ride_platform/json";
import { type AppointmentBikeFields, fillRidePorts } from "@ride_platform/ports";

/** The reservation the user holds: the data of the reservation check. */
export const RideHomeAppointmentInfo = defineBean("RideHomeAppointmentInfo", {
  bikeNo: f.string().required(),
  /** Milliseconds left. */
  leftTime: f.int().required(),
  lng: f.number().required(),
  lat: f.number().required(),
  iconOn: f.string().nullable(),
  iconOff: f.string().nullable(),
  bikeType: f.int().nullable(),
  todayReserveTimesUpperLimit: f.int().nullable(),
});
export type RideHomeAppointmentInfo = BeanOf<typeof RideHomeAppointmentInfo>;

/** The reserved vehicle as the map's vehicle layer draws it. */
export function appointmentToBikeBean(info: {
  bikeNo: string;
  lat: number | null;
  lng: number | null;
  iconOn?: string | null;
  iconOff?: string | null;
  bikeType?: number | null;
}): AppointmentBikeFields {
  return {
    bikeNo: info.bikeNo,
    bikeIconOn: info.iconOn ?? null,
    bikeIconOff: info.iconOff ?? null,
    lat: info.lat,
    lng: info.lng,
    businessType: 0,
    bikeType: info.bikeType === null || info.bikeType === undefined ? "" : String(info.bikeType),
    taskTypeId: "",
    hasBlindBox: false,
  };
}

// The map draws the reserved vehicle through the ports; the reservation's own reading takes over
// as soon as a reservation can be read.
fillRidePorts({ toBikeBean: appointmentToBikeBean });

/** The answer of a reservation: how long it holds, and the day's limit. */
export const RideHomeAppointmentResultEntity = defineBean("RideHomeAppointmentResultEntity", {
  leftTime: f.int().required(),
  todayReserveTimesUpperLimit: f.int().required(),
});
export type RideHomeAppointmentResultEntity = BeanOf<typeof RideHomeAppointmentResultEntity>;

/** The answer of a cancel: the text to show. */
export const RideHomeCancelAppointmentEntity = defineBean("RideHomeCancelAppointmentEntity", {
  cancelResultToast: f.string().required(),
});
export type RideHomeCancelAppointmentEntity = BeanOf<typeof RideHomeCancelAppointmentEntity>;

/** The ring answer: nothing of it is read. */
export const RideHomeRingBellEntity = defineBean("RideHomeRingBellEntity", {});
export type RideHomeRingBellEntity = BeanOf<typeof RideHomeRingBellEntity>;

export const appointmentBeans: readonly BeanRegistration[] = [
  { bean: RideHomeAppointmentInfo },
  { bean: RideHomeAppointmentResultEntity },
  { bean: RideHomeCancelAppointmentEntity },
  // Whatever the answer holds, reading it gives the empty record.
  { bean: RideHomeRingBellEntity, deserialize: () => RideHomeRingBellEntity.create() },
];

/** Adds the reservation's records to the ride components' registry; a second call adds nothing. */
export function registerAppointmentBeans(): void {
  const listed = new Set(rideComponentsBeans.entries.map((entry) => entry.bean));
  const missing = appointmentBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) rideComponentsBeans.add(...missing);
}
