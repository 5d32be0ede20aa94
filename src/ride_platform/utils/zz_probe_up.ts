import { RideEngine } from "@ride_components/azu_ride_engine";

export const probe = [RideEngine];
