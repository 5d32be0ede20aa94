import type { MopedMapMarkParams } from "@map";
import { viewIcon } from "@map";
import type { RidePredictedDestination } from "@ride_components/business/qv_ride_map_comp";
import { ADDRESS_MARKER_ID, ADDRESS_MARKER_TAG, baseMarker } from "../model/qv_confirm_marker_items";

/** A 10 × 10 dot: white, a thin grey ring, a grey centre of a third of the width. */
export function CirclePainter({ size = 10 }: { size?: number }) {
  const r = size / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      shapeRendering="geometricPrecision"
    >
      <circle cx={r} cy={r} r={r} fill="#FFFFFF" />
      <circle cx={r} cy={r} r={r - 0.25} fill="none" stroke="rgba(90,96,102,0.878)" strokeWidth={0.5} />
      <circle cx={r} cy={r} r={size / 3} fill="rgba(90,96,102,0.878)" />
    </svg>
  );
}

/** The address left of a dot; the empty box on the right keeps the dot at the picture's centre. */
export function LocationAddressLabel({ address }: { address: string }) {
  return (
    <div style={{ display: "flex", alignItems: "flex-start" }}>
      <div style={{ width: 100, fontSize: 12, color: "#242729", textAlign: "right" }}>{address}</div>
      <div style={{ margin: "5px 4px 0 4px", width: 10, height: 10, lineHeight: 0 }}>
        <CirclePainter />
      </div>
      <div style={{ width: 100 }} />
    </div>
  );
}

export const QVLocationAddressMarkerItem = {
  init(address: string, destination: RidePredictedDestination): MopedMapMarkParams {
    const icon = viewIcon(<LocationAddressLabel address={address} />);
    return baseMarker({
      id: ADDRESS_MARKER_ID,
      tag: ADDRESS_MARKER_TAG,
      lat: destination.destLat ?? 0,
      lng: destination.destLng ?? 0,
      anchorY: 0.2,
      isClickable: false,
      isShowAnim: false,
      iconPath: icon,
      obj: null,
    });
  },
};
