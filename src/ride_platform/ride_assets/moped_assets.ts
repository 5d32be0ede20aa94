import { reportMissingAsset } from "@ui_kit/style";

// The moped packages' pictures, a map of their own: a page that asks for none carries none of
// their names (".png", ".jpg", ".gif" and ".webp" names resolve to the ".svg" drawn in their place).
const files = import.meta.glob<string>("./assets/moped/**/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

/** A moped package asset such as "resource/images/moped_question_icon.png"; null when there is none. */
export function mopedAsset(path: string): string | null {
  if (!path.startsWith("resource/images/")) return reportMissingAsset(path);
  return files[`./assets/moped/${path}`.replace(/\.(png|jpg|gif|webp)$/, ".svg")] ?? reportMissingAsset(path);
}

/** `mopedAsset` for an image's `src`: no address when there is no such picture. */
export function mopedAssetSrc(path: string): string | undefined {
  return mopedAsset(path) ?? undefined;
}
