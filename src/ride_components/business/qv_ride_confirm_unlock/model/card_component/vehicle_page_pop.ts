/*
 * Shows no cloud icon and ignores taps on it: cloudIcon returns null for any arguments, clickCloud
 * does nothing.
 */
import type { PageContext } from "@ride_platform/page_frame";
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
  clickCloud(_context: PageContext | null): void {},
};
