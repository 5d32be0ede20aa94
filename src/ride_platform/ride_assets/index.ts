// The pictures the ride components and moped packages ship. A folder of its own, apart from the
// shared views, so that a feature asking for one picture pulls no view into its chunk.
export { mopedAsset, mopedAssetSrc } from "./moped_assets";
export { type RideButtonIcon, rideButtonIcon } from "./ride_button_icons";
export { rideComponentsAsset } from "./ride_components_assets";
