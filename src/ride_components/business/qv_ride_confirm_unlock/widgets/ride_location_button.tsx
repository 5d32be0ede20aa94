import { rideButtonIcon } from "@ride_platform/ride_assets";

export const RELOCATION_ICON = "assets/images/ride_map_relocation_icon.png";

/** The relocate button of the map pages: a small white card with the relocate icon. */
export function RideLocationButton({ onTap }: { onTap: () => void }) {
  const icon = rideButtonIcon(RELOCATION_ICON);
  return (
    <button
      type="button"
      aria-label="重新定位"
      onClick={onTap}
      style={{
        width: 36,
        height: 36,
        padding: 6,
        boxSizing: "border-box",
        border: "none",
        borderRadius: 12,
        background: "#FFFFFF",
        boxShadow: "0 2px 8px rgba(6,31,64,0.08)",
        cursor: "pointer",
      }}
    >
      <img src={icon} alt="" width={24} height={24} style={{ display: "block" }} />
    </button>
  );
}
