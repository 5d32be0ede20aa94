export { RideNpsModule } from "./ride_nps_module";
