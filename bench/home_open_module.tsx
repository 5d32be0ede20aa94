import { useEffect, useState } from "react";
import { callAction } from "../src/app/bridge";
import { HostContainerGlue, routeBuilder } from "../src/app/host_container_glue";
import { main } from "../src/app/root/main";
import { startModule } from "../src/app/root/start_module";
import { DevEcho } from "../src/dev_pages/dev_actions";
import { PageRoute, type RouteSettings } from "../src/platform/hybrid_container";

export const BARE_HOME_PAGE = "bench/home_bare";

/** As many bridge round trips as the home makes before its column shows, at once; then N static boxes. */
function BareHome({ roundTrips, boxes }: { roundTrips: number; boxes: number }) {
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
      {ready &&
        Array.from({ length: boxes }, (_, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: static boxes
            key={index}
            data-testid="bench-home-box"
            style={{ margin: "12px 12px 0", height: 120, borderRadius: 12, background: "#ffffff" }}
          >
            {`卡片 ${index + 1}`}
          </div>
        ))}
    </div>
  );
}

function bareRoute(settings: RouteSettings): PageRoute {
  const args = (settings.arguments ?? {}) as { roundTrips?: number; boxes?: number };
  const route = new PageRoute(settings, () => (
    <BareHome roundTrips={args.roundTrips ?? 0} boxes={args.boxes ?? 0} />
  ));
  route.transitionKind = "none";
  return route;
}

// The module as the host starts it, with the bare page of the home benchmark added.
HostContainerGlue.instance.registerRouteBuilders({ [BARE_HOME_PAGE]: routeBuilder(bareRoute) });
startModule(main);
