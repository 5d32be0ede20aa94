import { type LocationInfo, LocationService } from "@ride_platform/bridge_services";

export const TicketVindleLocation = {
  getCurrentLocation(): Promise<LocationInfo> {
    return LocationService.getCurrentLocation();
  },
};
