import backIcon from "./assets/ride_components/images/ride_home_icon_back_black.svg?url";
import accountIcon from "./assets/ride_components/images/ride_icon_account_black.svg?url";
import relocationIcon from "./assets/ride_components/images/ride_map_relocation_icon.svg?url";

// The ride pages' fixed button icons, each imported on its own: a page whose first frame draws
// only these carries none of the picture table's names.
const icons = {
  "assets/images/ride_home_icon_back_black.png": backIcon,
  "assets/images/ride_icon_account_black.png": accountIcon,
  "assets/images/ride_map_relocation_icon.png": relocationIcon,
} as const;

/** A ride button icon, by its ride components asset path. */
export type RideButtonIcon = keyof typeof icons;

export function rideButtonIcon(path: RideButtonIcon): string {
  return icons[path];
}
