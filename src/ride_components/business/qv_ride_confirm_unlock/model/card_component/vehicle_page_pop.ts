import type { ReactNode } from "react";

export const vehiclePagePop = {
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
