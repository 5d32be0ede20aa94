import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { pressable } from "@ui_kit";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";

/** The fold and unfold of the vehicle info block. */
export const FOLD_MS = 260;
export const FOLDED_TEXT = "点击查看更多";

/** What the info model keeps of the fold control. */
export interface BikeInfoCardAnimController {
  fold(): void;
  extend(): void;
}

/**
 * The foldable upper block of the bottom card: the whole block, or the one-line row that brings
 * it back. It starts as the info model left it and tells the model every change, the start too.
 */
export function QVRidingBikeInfoCardAnim({
  child,
  extend: startExtended,
  onCreate,
  onChange,
}: {
  child: ReactNode;
  /** The expanded flag a new control starts with. */
  extend: boolean;
  onCreate: (state: BikeInfoCardAnimController) => void;
  onChange: (expanded: boolean) => void;
}) {
  const [expanded, setExpanded] = useState(startExtended);
  const change = useRef(onChange);
  change.current = onChange;
  const state = useRef<BikeInfoCardAnimController | null>(null);
  const flag = useRef(startExtended);
  if (!state.current) {
    state.current = {
      extend() {
        flag.current = true;
        setExpanded(true);
        change.current(true);
      },
      fold() {
        if (!flag.current) return;
        flag.current = false;
        setExpanded(false);
        change.current(false);
      },
    };
  }
  // Once per state object: hand it over, then report the starting state.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current || !state.current) return;
    started.current = true;
    onCreate(state.current);
    change.current(flag.current);
  }, [onCreate]);
  return (
    <SizeSwitcher childKey={expanded ? "expanded" : "folded"}>
      {expanded ? (
        child
      ) : (
        <div
          data-testid="riding-card-folded"
          {...pressable({ onPress: () => state.current?.extend(), label: FOLDED_TEXT })}
          style={{
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            paddingTop: 21,
            paddingBottom: 5,
          }}
        >
          <span style={{ fontSize: 14, color: "#5A6066" }}>{FOLDED_TEXT}</span>
          <img
            alt=""
            src={rideComponentsAsset("assets/images/arrow_up_icon.png") ?? undefined}
            style={{ width: 24, height: 24 }}
          />
        </div>
      )}
    </SizeSwitcher>
  );
}

/** A vertical size transition of 260 ms between keyed children. */
function SizeSwitcher({ childKey, children }: { childKey: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const lastHeight = useRef<number | null>(null);
  const lastKey = useRef(childKey);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    // With the same child the observer below keeps the height, its first one included: reading it
    // here would lay the page out inside the commit (at the page's first draw, and each second as
    // the card rebuilds).
    if (lastKey.current === childKey && typeof ResizeObserver === "function") return;
    const to = content.offsetHeight;
    const from = lastHeight.current;
    lastHeight.current = to;
    if (lastKey.current === childKey || from === null || typeof outer.animate !== "function") {
      lastKey.current = childKey;
      return;
    }
    lastKey.current = childKey;
    outer.animate([{ height: `${from}px` }, { height: `${to}px` }], { duration: FOLD_MS, easing: "ease" });
  });
  useEffect(() => {
    const content = inner.current;
    if (!content || typeof ResizeObserver !== "function") return;
    const watch = new ResizeObserver(() => {
      lastHeight.current = content.offsetHeight;
    });
    watch.observe(content);
    return () => watch.disconnect();
  }, []);
  return (
    <div ref={box} data-fold-state={childKey} style={{ overflow: "hidden" }}>
      <div ref={inner} key={childKey}>
        {children}
      </div>
    </div>
  );
}
