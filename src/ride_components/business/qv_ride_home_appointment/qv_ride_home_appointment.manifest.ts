/*
 * Declares the reservation feature by name with its record names; the records' module is imported
 * and registered only when load is called.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The home map's bike reservation.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_appointment",
  beans: {
    names: [
      "RideHomeAppointmentInfo",
      "RideHomeAppointmentResultEntity",
      "RideHomeCancelAppointmentEntity",
      "RideHomeRingBellEntity",
    ],
    load: () => import("./entity/ride_home_appointment_beans").then((m) => m.registerAppointmentBeans()),
  },
};
