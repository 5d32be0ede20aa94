import type { RidePorts } from "@ride_platform/ports";
import { RideHomeTaskNativeRoute } from "./ride_home_task_native_route";

/** What the task card hands to the ports: its native jump, which the confirm-unlock red card uses too. */
export const taskCardPorts = {
  rideHomeTaskToNativeWithURL: (url: string) => RideHomeTaskNativeRoute.toNativeWithURL(url),
} satisfies Partial<RidePorts>;
