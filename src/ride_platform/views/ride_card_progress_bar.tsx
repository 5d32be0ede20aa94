import { argb } from "@ui_kit/style";

export interface RideCardProgressBarProps {
  /** The count that fills the bar; below 1 is read as 1. */
  total: number;
  /** The count done, 0 to `total`. */
  finished: number;
  label: string;
}

const TRACK_WIDTH = 71;
const TRACK_HEIGHT = 7;
const INSET = 1.5;
const FILL_SPAN = 68;
const ACCENT = 0xffff5526;

/** The inset of the fill from the track's right edge: the fill is 68 × finished ÷ total, at least 4. */
export function progressFillRightInset(total: number, finished: number): number {
  const t = Number.isFinite(total) && total >= 1 ? total : 1;
  return Math.min(FILL_SPAN - (FILL_SPAN / t) * finished + INSET, 65.5);
}

/** A task row's progress: the label, then a 71 × 7 bar filled in the accent colour. */
export function RideCardProgressBar({ total, finished, label }: RideCardProgressBarProps) {
  const right = progressFillRightInset(total, finished);
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
      <span style={{ fontSize: 12, color: argb(0xff879099) }}>{label}</span>
      <span style={{ width: 4, flex: "none" }} />
      <span
        data-progress-track=""
        style={{
          position: "relative",
          flex: "none",
          boxSizing: "border-box",
          width: TRACK_WIDTH,
          height: TRACK_HEIGHT,
          borderRadius: TRACK_HEIGHT / 2,
          background: argb(0xfffff3ef),
          border: `0.5px solid ${argb(0x4dff5526)}`,
        }}
      >
        <span
          data-progress-fill=""
          style={{
            position: "absolute",
            // The track's border sits inside its box; the fill's insets are from the box's edges.
            left: INSET - 0.5,
            top: INSET - 0.5,
            bottom: INSET - 0.5,
            width: TRACK_WIDTH - INSET - right,
            borderRadius: TRACK_HEIGHT / 2,
            background: argb(ACCENT),
          }}
        />
      </span>
    </div>
  );
}
