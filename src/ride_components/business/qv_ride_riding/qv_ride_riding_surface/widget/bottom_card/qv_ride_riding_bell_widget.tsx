/*
 * Draws the ring-to-find tile, a pressable column of picture and caption. It keeps no state: the
 * isRinging prop picks title, picture and colour together, and a tap only calls onTap, so the look
 * changes when the caller passes a new flag.
 */
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { adjustW, pressable } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { ridingImageUrl } from "../../model/riding_resources";

export const BELL_TITLE = "响铃寻车";
export const BELL_RINGING_TITLE = "响铃中";
const BELL_ICON = "assets/images/ride_riding_bell_icon.png";
/**
 * Goes through ridingImageUrl, unlike the icon above, which goes through rideComponentsAsset.
 */
const BELLING_GIF = "common/cee485b057a24c47bb7d3ddd232269f2_ride_riding_belling_gif.gif";

/** Ring-to-find: its look follows the info model's ringing flag; a tap asks the model. */
export function QVRideRidingBellWidget({ isRinging, onTap }: { isRinging: boolean; onTap: () => void }) {
  // The one title is both the caption and the press label, so the two agree in either state.
  const title = isRinging ? BELL_RINGING_TITLE : BELL_TITLE;
  return (
    <div
      data-testid="riding-bell"
      {...pressable({ onPress: onTap, label: title })}
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        background: "#F0F3F5",
        borderRadius: 8,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {isRinging ? (
        // the ringing bell is a web picture: one that fails leaves its place empty
        <AzuCachedImage url={ridingImageUrl(BELLING_GIF)} width={adjustW(20)} height={adjustW(20)} />
      ) : (
        <img
          alt=""
          src={rideComponentsAsset(BELL_ICON) ?? undefined}
          style={{ width: adjustW(20), height: adjustW(20) }}
        />
      )}
      <span style={{ marginTop: adjustW(2), fontSize: 12, color: isRinging ? "#0088FF" : "#111111" }}>
        {title}
      </span>
    </div>
  );
}
