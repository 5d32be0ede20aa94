import { type BoxFit, type ImageLoadState, PlainNetworkImage } from "@ui_kit/cached_image";
import { CircularSpinner, pressable } from "@ui_kit/common";
import { argb, kitAsset } from "@ui_kit/style";
import { useState } from "react";

const PLACEHOLDER = 0xffe1e6eb;
export const REFRESH_ICON = "assets/images/refresh_icon.png";

export interface AzuStandardImageLoaderProps {
  url: string;
  width: number;
  height: number;
  fit?: BoxFit | null;
}

/** A network image of fixed size: grey with a spinner while loading, a refresh icon that retries on failure. */
export function AzuStandardImageLoader({ url, width, height, fit = null }: AzuStandardImageLoaderProps) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ key: string; value: ImageLoadState } | null>(null);
  const key = `${attempt}:${url}`;
  const current: ImageLoadState = state?.key === key ? state.value : "loading";
  if (url === "") return null;
  const refresh = kitAsset(REFRESH_ICON);
  return (
    <span
      data-standard-image={current}
      style={{
        position: "relative",
        display: "inline-block",
        width,
        height,
        flex: "none",
        verticalAlign: "top",
      }}
    >
      <PlainNetworkImage
        key={key}
        url={url}
        width={width}
        height={height}
        fit={fit}
        onState={(value) => setState({ key, value })}
      />
      {current !== "loaded" && (
        <span
          style={{
            position: "absolute",
            inset: 0,
            background: argb(PLACEHOLDER),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {current === "loading" ? (
            <CircularSpinner size={24} strokeWidth={2} color={0xff879099} trackColor={0x33879099} />
          ) : (
            <span
              {...pressable({ onPress: () => setAttempt((n) => n + 1), label: "重新加载" })}
              style={{ width: 24, height: 24, cursor: "pointer", display: "block" }}
            >
              {refresh && <img src={refresh} alt="" width={24} height={24} style={{ display: "block" }} />}
            </span>
          )}
        </span>
      )}
    </span>
  );
}
