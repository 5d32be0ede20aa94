import type { ReactNode } from "react";

/** What the card asks of the vehicle page pop-up and its cloud-bike icon. */
export interface VehiclePagePopRequest {
  pageScene: string;
  rideGuid: string;
  commandNo: string;
  bikeShowNo: string;
  bizType: string;
  forceRefresh: boolean;
}

export const vehiclePagePop = {
  request(_request: VehiclePagePopRequest): void {},
  cloudIcon(_args: {
    lottie: string;
    typeName: string;
    bizType: string;
    moped: boolean;
    pageId: string;
    rideGuid: string;
  }): ReactNode {
    return null;
  },
  clickCloud(_context: unknown): void {},
};
