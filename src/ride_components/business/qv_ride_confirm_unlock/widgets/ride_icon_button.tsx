import { type RideButtonIcon, rideButtonIcon } from "@ride_platform/ride_assets";
import { boxDecorationCss, RideComponentsValues } from "@ride_platform/views";
import { pressable } from "@ui_kit";

export interface RideIconButtonProps {
  onTap: (() => void) | null | undefined;
  /** A ride components asset path, such as "assets/images/ride_home_icon_back_black.png". */
  image: RideButtonIcon;
  /** Read out by screen readers, since the button shows no text. */
  label?: string;
}

/** A 32 × 32 white rounded icon button of the ride pages: the page's back button and its kin. */
export function RideIconButton({ onTap, image, label }: RideIconButtonProps) {
  const src = rideButtonIcon(image);
  return (
    <div
      data-ride-icon-button={image}
      style={{
        ...boxDecorationCss(RideComponentsValues.decorations.smallCard7),
        width: 32,
        height: 32,
        flex: "none",
      }}
    >
      <div
        {...pressable({ onPress: onTap, label: label ?? image })}
        style={{
          boxSizing: "border-box",
          width: 32,
          height: 32,
          padding: 4,
          cursor: onTap ? "pointer" : "default",
        }}
      >
        <img src={src} alt="" draggable={false} style={{ display: "block", width: 24, height: 24 }} />
      </div>
    </div>
  );
}
