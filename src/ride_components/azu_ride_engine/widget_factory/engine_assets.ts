import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { kitImageUrl } from "@ui_kit";

// Server texts name icons; only a plain file name may become a path in the package's images.
const PLAIN_FILE_NAME = /^[A-Za-z0-9_\-.@]+$/;

/** True when the name is one file name: letters, digits, "_", "-", ".", "@", and no "..". */
export function isPlainFileName(name: string | null | undefined): name is string {
  return typeof name === "string" && PLAIN_FILE_NAME.test(name) && !name.includes("..");
}

/** The URL of an icon named by the server under "assets/images/"; null for anything but a plain file name. */
export function engineIconAsset(name: string | null | undefined): string | null {
  if (!isPlainFileName(name)) return null;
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
