import { type ReactNode, useEffect, useState } from "react";
import { callAction } from "../src/app/bridge";
import { HostContainerGlue, routeBuilder } from "../src/app/host_container_glue";
import { main } from "../src/app/root/main";
import { startModule } from "../src/app/root/start_module";
import { DevEcho } from "../src/dev_pages/dev_actions";
import { PageRoute, type RouteSettings } from "../src/platform/hybrid_container";

/** The bare page's arguments: how many bridge round trips it makes before it draws. */
export type BareArgs = { roundTrips?: number };

/** As many bridge round trips as the measured page makes before it shows, at once; then `content`. */
function BarePage({ roundTrips, content }: { roundTrips: number; content: () => ReactNode }) {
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
  return <div style={{ position: "absolute", inset: 0, background: "#eef1f4" }}>{ready && content()}</div>;
}

/** The module as the host starts it, with an open benchmark's bare page added as `pageName`. */
export function startWithBarePage<A extends BareArgs>(
  pageName: string,
  content: (args: A) => ReactNode,
): void {
  const bareRoute = (settings: RouteSettings): PageRoute => {
    const args = (settings.arguments ?? {}) as A;
    const route = new PageRoute(settings, () => (
      <BarePage roundTrips={args.roundTrips ?? 0} content={() => content(args)} />
    ));
    route.transitionKind = "none";
    return route;
  };
  HostContainerGlue.instance.registerRouteBuilders({ [pageName]: routeBuilder(bareRoute) });
  startModule(main);
}
