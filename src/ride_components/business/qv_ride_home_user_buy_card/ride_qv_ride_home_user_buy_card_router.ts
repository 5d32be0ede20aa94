import type { PageContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";

/** Opens the full ride-pass card list, a web page, through the host's router. */
export const RideQvRideHomeUserBuyCardRouter = {
  toNewBuycardPage(context: PageContext | null, params: Record<string, unknown>): Promise<void> {
    return ridePorts.toNewBuycardPage(context, params);
  },
};
