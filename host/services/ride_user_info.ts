import type { SimulatedHost } from "../simulated_host";

const ok = (data: unknown) => ({ code: 0, msg: "", data });

/** The home source, the user's new-user flags and the bike flow's main info the host keeps. */
export function register(host: SimulatedHost): void {
  let homeSource = "1";

  host.action("action:/rideUserInfo/getHomeSource", () => ok({ homeSource }));
  host.action("action:/rideUserInfo/setHomeSource", (params) => {
    if (typeof params.homeSource !== "string") return { code: 1, msg: "homeSource 必须是文本", data: null };
    homeSource = params.homeSource;
    return ok(true);
  });
  // The native app answers with a JSON text; logged out, the user is new to nothing.
  host.action("action:/rideUserInfo/updateBasicInfo", () =>
    ok(JSON.stringify(host.state.login ? { bikeNewUser: false, evBikeNewUser: true } : {})),
  );
  host.action("action:/rideComponents/getBikeMainInfo", () =>
    ok(JSON.stringify({ remoteOpenLockSwitch: true })),
  );
  host.action("action:/rideComponents/bikeRidingBenefitsDialog", (params) => {
    host.openNative("bike/riding_benefits_dialog", params);
    return ok(true);
  });
}
