import { argb } from "@ui_kit/style";

export const SPIN_KEYFRAMES = "@keyframes azu-spin { to { transform: rotate(360deg) } }";

export interface CircularSpinnerProps {
  /** Side in logical pixels; the toolkit's default is 36. */
  size?: number;
  strokeWidth?: number;
  /** 0xAARRGGBB of the moving arc. */
  color?: number;
  /** 0xAARRGGBB of the track; none draws no track. */
  trackColor?: number | null;
}

/** An indeterminate circular progress indicator. */
export function CircularSpinner({
  size = 36,
  strokeWidth = 4,
  color = 0xff2196f3,
  trackColor = null,
}: CircularSpinnerProps) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <span
      role="progressbar"
      style={{ display: "inline-block", width: size, height: size, flex: "none", lineHeight: 0 }}
    >
      <style href="azu-spin" precedence="azu-kit">
        {SPIN_KEYFRAMES}
      </style>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ animation: "azu-spin 1s linear infinite", display: "block" }}
      >
        {trackColor !== null && (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={argb(trackColor)}
            strokeWidth={strokeWidth}
          />
        )}
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={argb(color)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
          strokeLinecap="square"
        />
      </svg>
    </span>
  );
}
