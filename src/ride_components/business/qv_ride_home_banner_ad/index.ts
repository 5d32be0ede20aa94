// The home banner ad: its page events.
export { RideMapStoreDrawEvent } from "./event/ride_map_store_draw_event";
