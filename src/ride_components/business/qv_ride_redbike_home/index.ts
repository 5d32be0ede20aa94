// The red-packet vehicle home and its records.
export { QVRideRedHighlight } from "./api/qv_ride_red_highlight";
