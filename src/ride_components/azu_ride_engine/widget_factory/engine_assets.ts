import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { kitImageUrl } from "@ui_kit";
import { isPlainAssetName } from "./engine_asset_names";

/**
 * The URL of an icon named under "assets/images/", in a subfolder too ("placeholder/…"); null
 * for anything but a path of plain file names.
 */
export function engineIconAsset(name: string | null | undefined): string | null {
  if (!isPlainAssetName(name)) return null;
  return rideComponentsAsset(`assets/images/${name}`) ?? missingAsset(name);
}

/** A package picture given by its full path ("assets/images/placeholder/…"). */
export function enginePackageAsset(path: string): string {
  return rideComponentsAsset(path) ?? missingAsset(path);
}

// An asset name the package does not hold keeps a URL that fails, so the view shows its
// missing-picture behaviour instead of another picture.
function missingAsset(name: string): string {
  return `data:,missing-asset-${encodeURIComponent(name)}`;
}

/** A fixed picture of the image server, by its path. */
export function engineImageUrl(path: string): string {
  return kitImageUrl(path);
}

/**
 * Whether a picture address is one of `engineImageUrl`'s: under the image host, which may be a
 * path of this origin ("/host-images"). A "//" address is another origin's, not a path here.
 */
export function isImageHostPicture(url: string): boolean {
  return url.startsWith(kitImageUrl("")) && !url.startsWith("//");
}
