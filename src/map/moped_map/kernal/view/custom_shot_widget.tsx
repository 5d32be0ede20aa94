import type { MarkerIconLayer } from "./marker_icon_layer";

/**
 * The hidden layer under the native map where icon views are laid out to be captured: a white
 * sheet with every registered view centred on it, each in a box of its own size.
 */
export function CustomShotWidget({ layer }: { layer: MarkerIconLayer }) {
  return (
    <div
      data-testid="map-icon-layer"
      aria-hidden="true"
      style={{
        position: "absolute",
        inset: 0,
        background: "#fff",
        display: "grid",
        placeItems: "center",
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      {[...layer.table].map(([key, view]) => (
        <div
          key={key}
          data-capture-key={key}
          ref={(element) => layer.attach(key, element)}
          style={{ gridArea: "1 / 1", display: "inline-block", width: "max-content" }}
        >
          {view}
        </div>
      ))}
    </div>
  );
}
