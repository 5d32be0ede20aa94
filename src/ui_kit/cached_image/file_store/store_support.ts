// What each file store needs from the browser, apart from the stores themselves: choosing one
// must not load them all.

/** Whether this browser can write origin-private files from the page itself. */
export function canWriteOpfs(): boolean {
  return (
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function" &&
    typeof FileSystemFileHandle !== "undefined" &&
    "createWritable" in FileSystemFileHandle.prototype
  );
}

export function hasIndexedDb(): boolean {
  return typeof indexedDB !== "undefined" && typeof indexedDB?.open === "function";
}

export function hasCacheStorage(): boolean {
  return typeof caches !== "undefined" && typeof caches.open === "function";
}
