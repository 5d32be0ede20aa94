import { ClearUserInfo } from "@ride_components/business/qv_ride_login";
import type { SimulatedHost } from "../simulated_host";

/** The home's login watcher tells the host a session ended: the host forgets its user. */
export function register(host: SimulatedHost): void {
  host.action(ClearUserInfo, () => {
    host.state.login = false;
    return { code: 0, msg: "", data: true };
  });
}
