import { reportMissingAsset } from "@ui_kit/style";

// The ride components' pictures, a map of their own: a page that asks for none carries none of
// their names (".png", ".jpg", ".gif" and ".webp" names resolve to the ".svg" drawn in their place).
const files = import.meta.glob<string>("./assets/ride_components/images/**/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

/** A ride components asset such as "assets/images/ride_card_icon_more.png"; null when there is none. */
export function rideComponentsAsset(path: string): string | null {
  if (!path.startsWith("assets/images/")) return reportMissingAsset(path);
  const key = `./assets/ride_components/images/${path.slice("assets/images/".length)}`;
  return files[key.replace(/\.(png|jpg|gif|webp)$/, ".svg")] ?? reportMissingAsset(path);
}
