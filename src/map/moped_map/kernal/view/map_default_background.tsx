import { memo } from "react";

const GRID_STEP = 25;

/** The offsets 0, 25, 50 … up to and including `limit`. */
export function gridOffsets(limit: number): number[] {
  const out: number[] = [];
  for (let k = 0; GRID_STEP * k <= limit; k++) out.push(GRID_STEP * k);
  return out;
}

/** The plain grid shown over the native map until it has loaded. */
// The map view re-renders with each of its page's updates; the grid changes only with the screen.
export const MapDefaultBackground = memo(function MapDefaultBackground({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  return (
    <svg
      data-testid="map-default-background"
      width={width}
      height={height}
      style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}
      aria-hidden="true"
    >
      <rect width={width} height={height} fill="#F6F6F6" />
      <g stroke="#E1E9F0" strokeWidth={1.1}>
        {gridOffsets(height).map((y) => (
          <line key={`h${y}`} data-line="h" x1={0} y1={y} x2={width} y2={y} />
        ))}
        {gridOffsets(width).map((x) => (
          <line key={`v${x}`} data-line="v" x1={x} y1={0} x2={x} y2={height} />
        ))}
      </g>
    </svg>
  );
});
