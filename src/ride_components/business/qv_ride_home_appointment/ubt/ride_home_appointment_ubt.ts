/*
 * Sends the reservation's button clicks as tracking events of the home map page, all through one
 * helper. A rejected send is swallowed, so the tap that caused it goes on regardless.
 */
import { MopedUbtDelegate } from "@ride_platform/ubt";

function click(buttonName: string): void {
  MopedUbtDelegate.clickEventTrack("azu_homepage_map", "azu", buttonName, {
    params: { tab_type: "1" },
  }).catch(() => {});
}

/** The reservation's clicks on the home map. */
export const RideHomeAppointmentUBT = {
  appointmentButtonClick: () => click("azu_book"),
  cancelAppointmentButtonClick: () => click("azu_cancel_book"),
  /** "azu_cancel_book_confirm" or "azu_cancel_book_close". */
  cancelAppointmentAlertButtonClick: (eventId: string) => click(eventId),
};
