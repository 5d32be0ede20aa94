import { reportMissingAsset } from "@ui_kit/style";

// The ads library's own pictures, drawn as vector files; callers name them by their asset path.
const files = import.meta.glob<string>("../assets/images/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The URL of an asset such as "assets/images/qv_ad_compass_logo.png"; null when the library has none. */
export function adsAsset(path: string): string | null {
  return files[`../${path.replace(/\.(png|webp|jpg|gif)$/, ".svg")}`] ?? reportMissingAsset(path);
}
