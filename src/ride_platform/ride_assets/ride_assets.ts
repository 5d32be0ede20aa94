import { reportMissingAsset } from "@ui_kit/style";

// The pictures of the ride components and moped packages, drawn as vector files; callers name
// them by their package asset path (".png", ".jpg", ".gif" and ".webp" paths resolve to the ".svg"
// drawn in their place).
const files = import.meta.glob<string>("./assets/**/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

function lookup(key: string, path: string): string | null {
  return files[key.replace(/\.(png|jpg|gif|webp)$/, ".svg")] ?? reportMissingAsset(path);
}

/** A ride components asset such as "assets/images/ride_card_icon_more.png"; null when there is none. */
export function rideComponentsAsset(path: string): string | null {
  if (!path.startsWith("assets/images/")) return reportMissingAsset(path);
  return lookup(`./assets/ride_components/images/${path.slice("assets/images/".length)}`, path);
}

/** A moped package asset such as "resource/images/moped_question_icon.png"; null when there is none. */
export function mopedAsset(path: string): string | null {
  if (!path.startsWith("resource/images/")) return reportMissingAsset(path);
  return lookup(`./assets/moped/${path}`, path);
}

/** `mopedAsset` for an image's `src`: no address when there is no such picture. */
export function mopedAssetSrc(path: string): string | undefined {
  return mopedAsset(path) ?? undefined;
}
