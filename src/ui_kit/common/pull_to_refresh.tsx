import { type ReactNode, type UIEvent, useCallback, useEffect, useRef, useState } from "react";
import { useFingerPull } from "./finger_pull";

/** Where a pull stands: pulling, past the trigger, refreshing, just refreshed, settling back. */
export type RefreshMode = "inactive" | "drag" | "armed" | "refresh" | "refreshed" | "done";

export interface PullToRefreshProps {
  /** The header's height while the refresh runs. */
  extent?: number;
  /** How far a pull must go before a release refreshes. */
  triggerDistance?: number;
  /** Runs on a release past the trigger; the list holds the header open until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The header above the content, drawn for each mode and pulled distance. */
  header?: (mode: RefreshMode, pulledExtent: number) => ReactNode;
  /** Every scroll of the list with the distance scrolled past the top. */
  onScrollExtent?: (extentBefore: number) => void;
  children: ReactNode;
  testId?: string;
}

/**
 * A scroll list that refreshes when pulled down from its top: pointer events only, no haptics.
 * One refresh at a time; a pull during a refresh is ignored.
 */
export function PullToRefresh({
  extent = 100,
  triggerDistance = 100,
  onRefresh,
  header,
  onScrollExtent,
  children,
  testId = "pull-to-refresh",
}: PullToRefreshProps) {
  const [mode, setMode] = useState<RefreshMode>("inactive");
  const [pulled, setPulled] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  useFingerPull(
    scroller,
    () => !busy.current && start.current !== null,
    () => scroller.current?.scrollTop ?? 0,
  );

  const run = useCallback(async () => {
    busy.current = true;
    setMode("refresh");
    setPulled(extent);
    try {
      await onRefresh();
    } catch {
      // A failed refresh settles the list as a finished one does.
    }
    if (!live.current) return;
    setMode("refreshed");
    setMode("done");
    setPulled(0);
    busy.current = false;
    setMode("inactive");
  }, [extent, onRefresh]);

  const onPointerDown = (event: React.PointerEvent) => {
    if (busy.current || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId || busy.current) return;
    const distance = Math.max(0, event.clientY - from.y);
    setPulled(distance);
    setMode(distance === 0 ? "inactive" : distance >= triggerDistance ? "armed" : "drag");
  };
  const onPointerEnd = (event: React.PointerEvent) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    start.current = null;
    if (busy.current) return;
    if (mode === "armed") {
      void run();
    } else {
      setPulled(0);
      setMode("inactive");
    }
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => onScrollExtent?.(event.currentTarget.scrollTop);

  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-mode={mode}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onScroll={onScroll}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        touchAction: pulled > 0 ? "none" : "pan-y",
      }}
    >
      <div style={{ height: pulled, overflow: "hidden", transition: start.current ? "none" : "height 0.2s" }}>
        {header?.(mode, pulled)}
      </div>
      {children}
    </div>
  );
}
