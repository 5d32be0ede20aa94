/** The business a home tab shows; compared by identity only, never stored or sent as a number. */
export enum BusinessMode {
  bike = "bike",
  moped = "moped",
}

/** Whether the home page shows its map or its card list. */
export enum PageMode {
  map = "map",
  normal = "normal",
}
