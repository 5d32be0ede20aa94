// The ride satisfaction survey page.
export { RideNpsModule } from "./ride_nps_module";
