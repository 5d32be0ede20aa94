import { useEffect, useState } from "react";
import { callAction } from "../src/app/bridge";
import { HostContainerGlue, routeBuilder } from "../src/app/host_container_glue";
import { main } from "../src/app/root/main";
import { startModule } from "../src/app/root/start_module";
import { DevEcho } from "../src/dev_pages/dev_actions";
import { PageRoute, type RouteSettings } from "../src/platform/hybrid_container";

export const BARE_RIDING_PAGE = "bench/riding_bare";

/** As many bridge round trips as the riding page makes before its price shows, at once; then one text. */
function BareRiding({ roundTrips }: { roundTrips: number }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    const calls = Array.from({ length: roundTrips }, (_, index) =>
      callAction(DevEcho, { index }).catch(() => null),
    );
    void Promise.all(calls).then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [roundTrips]);
  return (
    <div style={{ position: "absolute", inset: 0, background: "#eef1f4" }}>
      {ready && (
        <div
          data-testid="bench-riding-price"
          style={{ position: "absolute", left: 16, bottom: 200, fontSize: 30 }}
        >
          2.50元
        </div>
      )}
    </div>
  );
}

function bareRoute(settings: RouteSettings): PageRoute {
  const args = (settings.arguments ?? {}) as { roundTrips?: number };
  const route = new PageRoute(settings, () => <BareRiding roundTrips={args.roundTrips ?? 0} />);
  route.transitionKind = "none";
  return route;
}

// The module as the host starts it, with the bare page of the riding benchmark added.
HostContainerGlue.instance.registerRouteBuilders({ [BARE_RIDING_PAGE]: routeBuilder(bareRoute) });
startModule(main);
