// The moped free-ride page.
export { MopedFreeRideModule } from "./moped_free_ride_module";
