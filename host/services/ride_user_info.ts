import {
  BikeRidingBenefitsDialog,
  GetBikeMainInfo,
  GetHomeSource,
  SetHomeSource,
  UpdateBasicInfo,
} from "@ride_platform/utils";
import type { SimulatedHost } from "../simulated_host";

const ok = <D>(data: D) => ({ code: 0, msg: "", data });

/** The home source, the user's new-user flags and the bike flow's main info the host keeps. */
export function register(host: SimulatedHost): void {
  let homeSource = "1";

  host.action(GetHomeSource, () => ok({ homeSource }));
  host.action(SetHomeSource, (params) => {
    homeSource = params.homeSource;
    return ok(true);
  });
  // The native app answers with a JSON text; logged out, the user is new to nothing.
  host.action(UpdateBasicInfo, () =>
    ok(JSON.stringify(host.state.login ? { bikeNewUser: false, evBikeNewUser: true } : {})),
  );
  host.action(GetBikeMainInfo, () => ok(JSON.stringify({ remoteOpenLockSwitch: true })));
  host.action(BikeRidingBenefitsDialog, (params) => {
    host.openNative("bike/riding_benefits_dialog", params);
    return ok(true);
  });
}
