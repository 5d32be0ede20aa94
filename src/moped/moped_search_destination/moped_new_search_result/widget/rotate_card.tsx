import type { PageContext } from "@ride_platform/page_frame";
import { usePageContext } from "@ride_platform/page_frame";
import { mopedAsset } from "@ride_platform/ride_assets";
import { Debounce } from "@ui_kit";
import { useEffect, useRef, useState } from "react";

export const MAP_BIKE_ICON = "resource/images/moped_map_bike_icon.png";
export const MAP_PARK_ICON = "resource/images/moped_map_park_icon.png";
export const FLIP_MS = 300;
const SIZE = 34;
// Fast at both ends, slow in the middle.
const SLOW_MIDDLE = "cubic-bezier(0.15, 0.85, 0.85, 0.15)";
const FLIP_KEYFRAMES =
  "@keyframes moped-rotate-card-flip { from { transform: rotateY(0deg); } to { transform: rotateY(180deg); } }";

export interface RotateCardProps {
  /** The bike icon first when true, else the parking icon. */
  isBike: boolean;
  onSwitchTap: (context: PageContext | null) => void;
}

/**
 * The round bike/parking switch: each accepted tap flips it over 300 ms and switches the map at
 * once; when the flip ends it shows the other kind, mirrored so it reads right at half a turn.
 */
export function RotateCard({ isBike, onSwitchTap }: RotateCardProps) {
  const context = usePageContext();
  const [isBikeIcon, setIsBikeIcon] = useState(isBike);
  const [flips, setFlips] = useState(0);
  const [mirrored, setMirrored] = useState(false);
  const debounce = useRef(new Debounce(500, () => Date.now())).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onTap = () => {
    if (!debounce.debounceClick()) return;
    setFlips((n) => n + 1);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setIsBikeIcon((value) => !value);
      setMirrored(true);
    }, FLIP_MS);
    onSwitchTap(context);
  };

  const icon = mopedAsset(isBikeIcon ? MAP_BIKE_ICON : MAP_PARK_ICON) ?? undefined;
  return (
    <button
      type="button"
      aria-label="switch"
      data-testid="rotate-card"
      data-icon={isBikeIcon ? "bike" : "park"}
      data-flips={flips}
      onClick={onTap}
      style={{
        width: SIZE,
        height: SIZE,
        padding: 0,
        border: "none",
        background: "transparent",
        perspective: 200,
      }}
    >
      <style>{FLIP_KEYFRAMES}</style>
      <div
        key={flips}
        style={{
          width: SIZE,
          height: SIZE,
          borderRadius: 23.33,
          background: "#FFFFFF",
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.06)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          animation: flips > 0 ? `moped-rotate-card-flip ${FLIP_MS}ms ${SLOW_MIDDLE} forwards` : undefined,
        }}
      >
        <img
          alt=""
          src={icon}
          style={{
            width: SIZE * 1.2,
            height: SIZE * 1.2,
            flex: "none",
            transform: mirrored ? "scaleX(-1)" : undefined,
          }}
        />
      </div>
    </button>
  );
}
