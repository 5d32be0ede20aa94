/*
 * Builds the reservation's posts and names the record each answer is read into. The check and the
 * reserve first wait for the platform's defaults, to send a city or a position along; the cancel
 * needs the bike number alone and goes out at once. Errors of the post itself are not caught here,
 * so a caller has to handle a rejection.
 */
import { VindleDefaults } from "@app/platform";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import {
  RideHomeAppointmentInfo,
  RideHomeAppointmentResultEntity,
  RideHomeCancelAppointmentEntity,
} from "../entity/ride_home_appointment_beans";

export const APPOINTMENT_CHECK_API = "tw.bike.reserve.check";
export const APPOINTMENT_RESERVE_API = "user.ride.reserve";
export const APPOINTMENT_CANCEL_API = "user.ride.cancel";

async function defaults() {
  try {
    return await VindleDefaults.getDefaultsInfo();
  } catch {
    // A failed lookup does not stop the request: the location fields then go out as null.
    return null;
  }
}

/** The reservation's three requests, all on the bike gateway. */
export const RideBusinessAppointmentApi = {
  async appointmentCheck(): Promise<MopedNetResponse<RideHomeAppointmentInfo> | null> {
    const info = await defaults();
    return RideMobileNetClient.getInstance().postRequestBike(APPOINTMENT_CHECK_API, {
      params: { cityCode: info?.cityCode ?? null, adCode: info?.adCode ?? null },
      bean: RideHomeAppointmentInfo,
    });
  },

  async appointmentBike(
    bikeNo: string,
    bikeUseMode: number,
  ): Promise<MopedNetResponse<RideHomeAppointmentResultEntity> | null> {
    const info = await defaults();
    return RideMobileNetClient.getInstance().postRequestBike(APPOINTMENT_RESERVE_API, {
      params: { lat: info?.latitude ?? null, lng: info?.longitude ?? null, bikeNo, bikeUseMode },
      bean: RideHomeAppointmentResultEntity,
    });
  },

  cancelAppoint(bikeNo: string): Promise<MopedNetResponse<RideHomeCancelAppointmentEntity> | null> {
    return RideMobileNetClient.getInstance().postRequestBike(APPOINTMENT_CANCEL_API, {
      params: { bikeNo },
      bean: RideHomeCancelAppointmentEntity,
    });
  },
};
