import { AzuCachedImage, type BoxFit, type ImageLoadState } from "@ui_kit/cached_image";
import { type CSSProperties, type ReactNode, useState } from "react";

export interface CachedPictureProps {
  url: string;
  width: number;
  height: number;
  fit?: BoxFit;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when it fails; nothing when none. */
  errorView?: ReactNode;
}

/** A web picture through the image cache, with a stand-in while it loads and another when it fails. */
export function CachedPicture({ url, width, height, fit, placeholder, errorView }: CachedPictureProps) {
  const [state, setState] = useState<{ url: string; value: ImageLoadState } | null>(null);
  const current = state?.url === url ? state.value : "loading";
  const box: CSSProperties = { position: "relative", width, height, flex: "none" };
  if (current === "failed") return <div style={box}>{errorView ?? null}</div>;
  return (
    <div style={box} data-picture-url={url}>
      {current === "loading" && placeholder !== undefined && (
        <div style={{ position: "absolute", inset: 0 }}>{placeholder}</div>
      )}
      {/* A flex box, not a line: a picture smaller than a text line would sit on its baseline. */}
      <div style={{ position: "absolute", inset: 0, display: "flex", opacity: current === "loaded" ? 1 : 0 }}>
        <AzuCachedImage
          url={url}
          width={width}
          height={height}
          imgFit={fit ?? "fill"}
          onState={(value) => setState({ url, value })}
        />
      </div>
    </div>
  );
}

export interface FadeInPictureProps {
  /** The web picture, loaded without the image cache. */
  url: string;
  /** The package picture under it, shown alone when the web picture fails. */
  placeholder: string;
  /** Height the pictures are scaled to; none scales them to `width`. */
  height?: number;
  width?: number;
}

/** A web picture that fades in over a package picture. */
export function FadeInPicture({ url, placeholder, height, width }: FadeInPictureProps) {
  const [state, setState] = useState<{ url: string; value: "loaded" | "failed" } | null>(null);
  const value = state?.url === url ? state.value : null;
  const size: CSSProperties =
    height !== undefined ? { height, width: "auto" } : { width: width ?? "100%", height: "auto" };
  return (
    <div data-fade-in-picture={url} style={{ position: "relative", display: "inline-block", flex: "none" }}>
      <img
        src={placeholder}
        alt=""
        draggable={false}
        data-placeholder=""
        style={{ display: "block", ...size, visibility: value === "loaded" ? "hidden" : "visible" }}
      />
      {value !== "failed" && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState({ url, value: "loaded" })}
          onError={() => setState({ url, value: "failed" })}
          style={{
            position: "absolute",
            left: "50%",
            top: 0,
            transform: "translateX(-50%)",
            ...size,
            opacity: value === "loaded" ? 1 : 0,
            transition: "opacity 300ms ease-out",
          }}
        />
      )}
    </div>
  );
}
