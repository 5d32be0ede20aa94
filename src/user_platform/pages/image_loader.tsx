import { reportMissingAsset } from "@ui_kit/style";
import type { ReactNode } from "react";

// The package's own pictures, drawn as vector files; callers name them by their asset path.
const files = import.meta.glob<string>("../assets/images/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The URL of a package asset such as "assets/images/user_head_man.webp"; null when the package has none. */
export function userPlatformAsset(path: string): string | null {
  return files[`../${path.replace(/\.(png|webp)$/, ".svg")}`] ?? reportMissingAsset(path);
}

export const ImageLoader = {
  /** A picture of the package's own assets at the given size. */
  loadImageAsset(path: string, width: number, height: number): ReactNode {
    const src = userPlatformAsset(path);
    return (
      <img
        src={src ?? undefined}
        alt=""
        data-asset={path}
        width={width}
        height={height}
        style={{ display: "block", width, height, objectFit: "cover", flex: "none" }}
      />
    );
  },
};
