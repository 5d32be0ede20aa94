import { emptyOrderList, orderListPage, secretStateVariants } from "../fixtures/moped_free_ride";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

export type HostFreeRideSecret = "0" | "1" | "2" | "3";
export type HostFreeRideOrders = "pages" | "empty";

declare module "../host_state" {
  interface HostStateValues {
    /** The user's password-free state for the free-ride packages (its payType). */
    freeRideSecret: HostFreeRideSecret;
    /** The user's package list: ten then three, or none. */
    freeRideOrders: HostFreeRideOrders;
  }
}

const SECRETS: readonly HostFreeRideSecret[] = ["0", "1", "2", "3"];
const ORDER_LISTS: readonly HostFreeRideOrders[] = ["pages", "empty"];

defineHostState({
  freeRideSecret: {
    default: "1",
    check: oneOf("freeRideSecret", SECRETS),
    control: { kind: "choice", label: "free-ride password-free state", options: SECRETS },
  },
  freeRideOrders: {
    default: "pages",
    check: oneOf("freeRideOrders", ORDER_LISTS),
    control: { kind: "choice", label: "free-ride packages of the user", options: ORDER_LISTS },
  },
});

export function register(host: SimulatedHost): void {
  host.serverScene("user.ev.subscribe.hadOpenSecret", () =>
    structuredClone(secretStateVariants[Number(host.state.freeRideSecret) as 0 | 1 | 2 | 3]),
  );
  host.serverScene("user.ev.happy.ride.order.list", (request) =>
    host.state.freeRideOrders === "empty"
      ? structuredClone(emptyOrderList)
      : orderListPage((request as Record<string, unknown> | null)?.pageNum),
  );
}
