import { type ReactNode, useState } from "react";
import { AzuCachedImage } from "./azu_cached_image";
import type { ImageLoadState } from "./provider_image";

/**
 * A web skin picture with its content centred over it; the fallback stands while the picture
 * loads and when it fails. The picture keeps its place in the tree whatever its state, so it loads
 * once.
 */
export function WebSkin({
  url,
  width,
  height,
  fallback,
  children,
}: {
  url: string;
  width: number;
  height: number;
  fallback: ReactNode;
  children: ReactNode;
}) {
  const [state, setState] = useState<ImageLoadState>("loading");
  const loaded = state === "loaded";
  return (
    <div style={{ position: "relative" }}>
      {!loaded && fallback}
      <div
        data-button-body={loaded ? "web-skin" : undefined}
        style={
          loaded
            ? { position: "relative", width, height }
            : { position: "absolute", left: 0, top: 0, opacity: 0, pointerEvents: "none" }
        }
      >
        <AzuCachedImage url={url} width={width} height={height} imgFit="fill" onState={setState} />
        {loaded && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            {children}
          </div>
        )}
      </div>
    </div>
  );
}
