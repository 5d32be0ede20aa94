// The pictures of the ride components and moped packages, drawn as vector files; callers name
// them by their package asset path. Each set has its map in a file of its own.
export { mopedAsset, mopedAssetSrc } from "./moped_assets";
export { rideComponentsAsset } from "./ride_components_assets";
