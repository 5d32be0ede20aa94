export { MopedFreeRideModule } from "./moped_free_ride_module";
