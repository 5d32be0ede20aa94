import { argb } from "@ui_kit";
import type { ReactNode } from "react";
import { shimmerFromColors } from "./shimmer";

/** The grey of every home placeholder. */
export const PLACEHOLDER_COLOR = 0xfff7f9fa;
const PLACEHOLDER_RADIUS = 5;
const CIRCLE_SIZE = 46;

/**
 * Shows one of two children, both kept built; the other is hidden. The cross-fade has zero
 * duration, so the change shows at once.
 */
function CrossFade({
  first,
  second,
  showFirst,
}: {
  first: ReactNode;
  second: ReactNode;
  showFirst: boolean;
}) {
  return (
    <div data-cross-fade={showFirst ? "first" : "second"} style={{ display: "grid" }}>
      <div
        style={{ gridArea: "1 / 1", visibility: showFirst ? "visible" : "hidden" }}
        aria-hidden={!showFirst}
      >
        {first}
      </div>
      <div
        style={{ gridArea: "1 / 1", visibility: showFirst ? "hidden" : "visible" }}
        aria-hidden={showFirst}
      >
        {second}
      </div>
    </div>
  );
}

/** The view once loaded; before that a still grey box of the given size (its shimmer is off). */
export function placeHolderAnim(view: ReactNode, height: number, width: number, loaded: boolean): ReactNode {
  const box = (
    <div
      data-testid="placeholder-box"
      style={{ width, height, borderRadius: PLACEHOLDER_RADIUS, background: argb(PLACEHOLDER_COLOR) }}
    />
  );
  return (
    <CrossFade
      first={view}
      second={shimmerFromColors(box, PLACEHOLDER_COLOR, { enabled: false, radius: PLACEHOLDER_RADIUS })}
      showFirst={loaded}
    />
  );
}

/** Always the 46 × 46 grey circle; the view passed in stays built but never shows. */
export function placeHolderCircularAnim(view: ReactNode): ReactNode {
  const circle = (
    <div
      data-testid="placeholder-circle"
      style={{
        width: CIRCLE_SIZE,
        height: CIRCLE_SIZE,
        borderRadius: "50%",
        background: argb(PLACEHOLDER_COLOR),
      }}
    />
  );
  return <CrossFade first={view} second={circle} showFirst={false} />;
}
