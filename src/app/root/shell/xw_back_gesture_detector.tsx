import type { PageRoute } from "@platform/hybrid_container";
import { type ReactNode, useEffect, useRef } from "react";
import type { BackSwipe } from "./xw_back_swipe";

type SwipeModule = typeof import("./xw_back_swipe");
let swipeModule: SwipeModule | null = null;
let loading: Promise<SwipeModule> | null = null;

/**
 * The swipe's code loads with the first page, off the start-up path: a swipe needs a second
 * page, long after it arrived.
 */
export function loadBackSwipe(): Promise<SwipeModule> {
  loading ??= import("./xw_back_swipe").then((m) => {
    swipeModule = m;
    return m;
  });
  return loading;
}

/**
 * Holds the page and listens along its leading edge: a horizontal drag that starts in the strip
 * drives the route's animation. Pointers still reach the page.
 */
export function XWBackGestureDetector({
  route,
  stripMinimum = 40,
  children,
}: {
  route: PageRoute;
  stripMinimum?: number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const swipe = useRef<BackSwipe | null>(null);

  useEffect(() => {
    let mounted = true;
    let release: (() => void) | null = null;
    // A detector gone before the code arrived adds no listener; one remounted adds only its own.
    void loadBackSwipe().then((m) => {
      if (mounted && box.current) release = m.holdSwipeFingers(box.current, swipe);
    });
    return () => {
      mounted = false;
      release?.();
      swipe.current?.dispose();
    };
  }, []);

  const tracker = () => {
    if (!swipe.current && swipeModule) swipe.current = new swipeModule.BackSwipe();
    return swipe.current;
  };

  return (
    <div
      ref={box}
      className="back-gesture"
      style={{ position: "absolute", inset: 0, touchAction: "pan-y" }}
      onPointerDown={(e) => box.current && tracker()?.down(e, box.current, route, stripMinimum)}
      onPointerMove={(e) => box.current && swipe.current?.move(e, box.current, route)}
      onPointerUp={(e) => box.current && swipe.current?.finish(e, box.current, false)}
      onPointerCancel={(e) => box.current && swipe.current?.finish(e, box.current, true)}
    >
      {children}
    </div>
  );
}
