/*
 * Offers the developer gallery two live samples of the sliding sheet, one that moves between 200
 * and 600 px and one whose heights are equal. Buttons drive the sheet through its controller, and
 * a toggle swaps long content for short so that dragging and scrolling can be tried with both.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { allCorners } from "@ui_kit";
import { useMemo, useState } from "react";
import { bounceIn, bounceOut, PanelController, SlidingUpPanel } from "./sliding_up_panel";

const ROWS = Array.from({ length: 30 }, (_, i) => `第 ${i + 1} 行`);

/**
 * Fills its frame as a column, where the empty flexible box pushes the sheet to the bottom edge.
 */
function Panel({ min, max }: { min: number; max: number }) {
  // Memoised so that the re-render caused by the rows toggle keeps the controller the sheet is
  // attached to.
  const controller = useMemo(() => new PanelController(), []);
  // The number of rows shown, either 30 or 3.
  const [rows, setRows] = useState(ROWS.length);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#cfd8e0",
      }}
    >
      <div style={{ padding: 8, display: "flex", gap: 6 }}>
        <button type="button" onClick={() => void controller.animatePanelToPosition(1, bounceIn, 100)}>
          open
        </button>
        <button type="button" onClick={() => void controller.animatePanelToPosition(0, bounceOut, 100)}>
          close
        </button>
        <button type="button" onClick={() => setRows((n) => (n === ROWS.length ? 3 : ROWS.length))}>
          {rows === ROWS.length ? "short content" : "long content"}
        </button>
      </div>
      <div style={{ flex: 1 }} />
      <SlidingUpPanel
        minHeight={min}
        maxHeight={max}
        color={0xfff0f3f5}
        borderRadius={{ ...allCorners(16), bottomLeft: 0, bottomRight: 0 }}
        controller={controller}
        panelBuilder={(sc) => (
          <div ref={sc.ref} data-panel-content="" style={{ height: "100%", overflowY: "auto" }}>
            <div style={{ height: 24, display: "flex", justifyContent: "center", alignItems: "center" }}>
              <div style={{ width: 36, height: 4, borderRadius: 2, background: "#BCC4CC" }} />
            </div>
            {ROWS.slice(0, rows).map((row) => (
              <div
                key={row}
                style={{ margin: "0 12px 8px", padding: 12, background: "#fff", borderRadius: 8 }}
              >
                {row}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * With equal heights the drag range is 0, which the drag code must not divide by; the second
 * sample shows that case.
 */
export const galleryEntries: GalleryEntry[] = [
  { title: "Sliding-up panel", render: () => <Panel min={200} max={600} /> },
  { title: "Sliding-up panel, equal heights (cannot move)", render: () => <Panel min={300} max={300} /> },
];
