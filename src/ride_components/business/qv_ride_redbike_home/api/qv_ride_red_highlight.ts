// The record lives with the confirm-unlock detail that reads it too.
export { QVRideRedHighlight } from "@ride_components/azu_ride_engine";
