import type { UbtParams } from "@ride_platform/ubt";
import { BUY_PAGE, expose } from "./free_ride_ubt_send";

/** The buy page's exposure that sends its map unchanged. */
export const MopedFreeRideExposeEvents = {
  MOPED_FREE_RIDE_MAIN_EXPOSE(eventId: string, params?: UbtParams | null): void {
    expose(BUY_PAGE, eventId, () => ({ ...(params ?? {}) }));
  },
};
