// The vehicle reservation: the page events others hear.
export { XWRideMapCardReserveEvent } from "./event/xw_ride_map_card_reserve_event";
