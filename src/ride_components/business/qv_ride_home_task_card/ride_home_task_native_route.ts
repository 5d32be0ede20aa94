import { ridePorts } from "@ride_platform/ports";
import { openLinkInHost } from "@ride_platform/utils";

/** The task card's jumps into the host; the answers are not read. */
export const RideHomeTaskNativeRoute = {
  /** A task's own link, opened by the host: the ports' entry the confirm-unlock red card uses too. */
  toNativeWithURL(url: string): void {
    ridePorts.rideHomeTaskToNativeWithURL(url);
  },

  /** The task centre's web page. */
  toTaskCenter(url: string): void {
    openLinkInHost(url, { webPage: true }).catch(() => {});
  },
};
