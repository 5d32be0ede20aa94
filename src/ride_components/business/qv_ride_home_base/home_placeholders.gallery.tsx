/*
 * Gallery entries that show the home placeholders by themselves, with no ride data behind them.
 * Two entries hold a local switch, so the sweep and the loaded state can be flipped by hand, while
 * the other two draw a fixed case. The exported list ties each title to its entry.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { argb } from "@ui_kit";
import { useState } from "react";
import { CustomOffsetLayout } from "./placeholder/custom_offset_layout";
import { PLACEHOLDER_COLOR, placeHolderAnim, placeHolderCircularAnim } from "./placeholder/place_holder_anim";
import { RideNoNetworkView } from "./placeholder/ride_no_network_view";
import { shimmerFromColors } from "./placeholder/shimmer";

const CAPTION = { margin: "12px 12px 4px", fontSize: 12, color: "#879099" } as const;

function ShimmerEntry() {
  // Starts sweeping; the button's label names what a press will do, not the present state.
  const [enabled, setEnabled] = useState(true);
  const box = (
    <div
      style={{ width: 240, height: 60, borderRadius: 8, background: argb(0xffe1e6eb) }}
      data-testid="shimmer-box"
    />
  );
  // The radius of 8 repeats the box's own, so the shimmer's corners match those of the box.
  return (
    <div style={{ padding: 12 }}>
      {shimmerFromColors(box, 0xffe1e6eb, { enabled, radius: 8 })}
      <div>
        <button type="button" onClick={() => setEnabled((on) => !on)}>
          {enabled ? "stop" : "sweep"}
        </button>
      </div>
    </div>
  );
}

function PlaceholdersEntry() {
  const [loaded, setLoaded] = useState(false);
  // The view is 200 by 40, the same as the grey box requested below, so loading swaps the two
  // without moving the layout. placeHolderAnim takes the height before the width.
  const view = <div style={{ width: 200, height: 40, lineHeight: "40px", fontSize: 14 }}>已加载的内容</div>;
  return (
    <div style={{ background: "#fff", minHeight: "100%" }}>
      <p style={CAPTION}>placeHolderAnim, loaded {String(loaded)}</p>
      <div style={{ padding: "0 12px" }}>{placeHolderAnim(view, 40, 200, loaded)}</div>
      <button type="button" style={{ margin: 12 }} onClick={() => setLoaded((on) => !on)}>
        {loaded ? "unload" : "load"}
      </button>
      <p style={CAPTION}>placeHolderCircularAnim</p>
      <div style={{ padding: "0 12px", display: "flex", gap: 12 }}>
        {placeHolderCircularAnim(<span>icon</span>)}
        {placeHolderCircularAnim(<span>icon</span>)}
      </div>
      <p style={CAPTION}>the grey {argb(PLACEHOLDER_COLOR)}</p>
    </div>
  );
}

function OffsetEntry() {
  // The box counts as 100 − 20 = 80 high, so the orange view covers the last 20 of the blue child;
  // both are translucent to let the overlap show.
  return (
    <div style={{ padding: 12 }}>
      <p style={CAPTION}>offset (0, −20) around a child 100 high: the next view starts 80 below</p>
      <div data-testid="offset-layout-entry">
        <CustomOffsetLayout
          offset={{ dx: 0, dy: -20 }}
          child={
            <div style={{ width: 300, height: 100, background: "#0076FF", opacity: 0.6 }}>child 100</div>
          }
        />
        <div
          data-testid="offset-next"
          style={{ width: 300, height: 40, background: "#FF6A3D", opacity: 0.8 }}
        >
          next view
        </div>
      </div>
    </div>
  );
}

/**
 * The no-network view is imported directly here, not through its late-loading wrapper.
 */
export const galleryEntries: GalleryEntry[] = [
  { title: "Shimmer", render: () => <ShimmerEntry /> },
  { title: "Placeholders", render: () => <PlaceholdersEntry /> },
  { title: "Offset layout", render: () => <OffsetEntry /> },
  { title: "No-network view", render: () => <RideNoNetworkView /> },
];
