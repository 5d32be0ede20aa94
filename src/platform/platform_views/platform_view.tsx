import { type CSSProperties, useEffect, useRef } from "react";
import { mountPlatformView } from "./platform_view_registry";

/** Gesture kinds a platform view claims before the page's own gesture handlers see them. */
export type GestureRecognizerFactory = "tap" | "pan" | "scale" | "longPress";

export interface PlatformViewProps {
  viewType: string;
  creationParams?: unknown;
  gestureRecognizers?: ReadonlySet<GestureRecognizerFactory> | null;
  style?: CSSProperties;
}

/**
 * The host element of one native view. The native view is made once, with the creation values
 * of the first render: later values do not reach it (a new native view needs a new React key).
 */
function PlatformView({
  viewType,
  creationParams,
  gestureRecognizers,
  style,
  platform,
}: PlatformViewProps & { platform: "android" | "ios" }) {
  const element = useRef<HTMLDivElement>(null);
  const created = useRef({ viewType, creationParams, platform });

  useEffect(() => {
    const host = element.current;
    if (!host) return;
    const first = created.current;
    const view = mountPlatformView(host, first.viewType, first.creationParams, first.platform);
    return () => view.dispose();
  }, []);

  // A claimed gesture is the native view's: the page's handlers above do not see it.
  const claims = gestureRecognizers && gestureRecognizers.size > 0;
  const stop = claims ? (event: { stopPropagation(): void }) => event.stopPropagation() : undefined;
  return (
    <div
      ref={element}
      data-view-type={viewType}
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none", ...style }}
      onPointerDown={stop}
      onPointerUp={stop}
      onClick={stop}
    />
  );
}

/** An Android platform view; give it a React key to tie the native view to an identity. */
export function AndroidView(props: PlatformViewProps) {
  return <PlatformView {...props} platform="android" />;
}

/** An iOS (UIKit) platform view. */
export function UiKitView(props: PlatformViewProps) {
  return <PlatformView {...props} platform="ios" />;
}
