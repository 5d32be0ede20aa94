// Server texts name icons; only a path of plain file names may become a path in the package's
// images. Nothing is imported here, so the source check reads the same rule.
const PLAIN_SEGMENT = /^[A-Za-z0-9_\-.@]+$/;

/** True when the name is one file name: letters, digits, "_", "-", ".", "@", and no "..". */
function isPlainFileName(name: string | null | undefined): name is string {
  return typeof name === "string" && PLAIN_SEGMENT.test(name) && !name.includes("..");
}

/** True when the name is a relative path of plain file names ("placeholder/ride_lock_load.gif"). */
export function isPlainAssetName(name: string | null | undefined): name is string {
  return typeof name === "string" && name.split("/").every(isPlainFileName);
}
