// The vehicle reservation: the page events others hear, its records, requests, view-model and header.
export {
  APPOINTMENT_CANCEL_API,
  APPOINTMENT_CHECK_API,
  APPOINTMENT_RESERVE_API,
  RideBusinessAppointmentApi,
} from "./api/ride_business_appointment_api";
export {
  appointmentBeans,
  appointmentToBikeBean,
  RideHomeAppointmentInfo,
  RideHomeAppointmentResultEntity,
  RideHomeCancelAppointmentEntity,
  RideHomeRingBellEntity,
  registerAppointmentBeans,
} from "./entity/ride_home_appointment_beans";
export {
  RideHomeAppointmentCancelEvent,
  RideHomeAppointmentFetchDataEvent,
} from "./event/ride_home_appointment_events";
export { XWRideMapCardReserveEvent } from "./event/xw_ride_map_card_reserve_event";
export { RideHomeAppointmentModel } from "./model/ride_home_appointment_model";
export { RideHomeAppointmentUBT } from "./ubt/ride_home_appointment_ubt";
export {
  type AppointmentBike,
  loadAppointmentHeader,
  RideHomeAppointmentViewModel,
} from "./vm/ride_home_appointment_view_model";
export {
  HEADER_COVERED,
  HEADER_HEIGHT,
  headerStyleText,
  RideHomeBottomCardHeaderStyle,
  RideHomeSelectBottomCardHeader,
} from "./widget/ride_home_select_bottom_card_header";
