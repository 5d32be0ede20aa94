import type { OverlayContext } from "@ui_kit";
import { type ReactNode, useEffect, useReducer, useRef } from "react";

/** The rebuild request a stateful builder hands its builder: runs the change, then builds again. */
export type RideRefresh = (change?: () => void) => void;

export interface RideStatefulBuilderProps {
  /** Called at every build. */
  builder: (context: OverlayContext | null, refresh: RideRefresh) => ReactNode;
  /** Called when the view leaves the screen. */
  onDispose?: (() => void) | null;
}

/** A view that rebuilds itself on request and reports its own end. */
export function RideStatefulBuilder({ builder, onDispose }: RideStatefulBuilderProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const disposer = useRef(onDispose);
  disposer.current = onDispose;
  const refresh = useRef<RideRefresh>((change) => {
    change?.();
    if (alive.current) rebuild();
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      disposer.current?.();
    };
  }, []);
  return <>{builder(null, refresh.current)}</>;
}
