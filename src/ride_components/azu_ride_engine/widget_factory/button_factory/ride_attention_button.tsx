import { RideCacheUtil } from "@buy_card";
import { rideAdjustH as adjustH, rideAdjustW as adjustW } from "@ride_platform/utils";
import { argb, pressable, useDebounce } from "@ui_kit";
import { useBytesObjectUrl, WebSkin } from "@ui_kit/cached_image";
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import type { DialogButtonBean } from "../dialog_factory/dialog_button_bean";
import { engineIconAsset } from "../engine_assets";
import { AttentionButtonType } from "./attention_button_type";

const LOOKS: Record<AttentionButtonType, { background: number | [number, number]; text: number }> = {
  [AttentionButtonType.mainType]: { background: [0xff0076ff, 0xff409eff], text: 0xffffffff },
  [AttentionButtonType.greyType]: { background: 0xfff0f3f5, text: 0xff0076ff },
  [AttentionButtonType.greyWhiteType]: { background: 0xfff0f3f5, text: 0xffffffff },
  [AttentionButtonType.gloomyType]: { background: 0xfff0f3f5, text: 0xff111111 },
  [AttentionButtonType.whiteType]: { background: 0xffffffff, text: 0xff0076ff },
  [AttentionButtonType.weakenType]: { background: 0xffffffff, text: 0xff879099 },
};

export interface RideAttentionButtonProps {
  width: number;
  type: AttentionButtonType;
  bean: DialogButtonBean;
  height?: number;
  /** Key of a skin picture in the device's skin cache. */
  skinsCacheKey?: string | null;
  /** 1: the narrow skin; anything else the wide one. */
  skinsType?: number | null;
  /** Web address of a skin picture. */
  skinsUrl?: string | null;
}

/** The skin's box: narrow (222) for type 1, else wide (343), 62 high, both scaled. */
export function skinSize(skinsType: number | null | undefined): { width: number; height: number } {
  return { width: adjustW(skinsType === 1 ? 222 : 343), height: adjustH(62) };
}

function ContentRow({ type, bean }: { type: AttentionButtonType; bean: DialogButtonBean }) {
  const look = LOOKS[type];
  const icon = bean.icon ? engineIconAsset(bean.icon) : null;
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", whiteSpace: "nowrap" }}>
      {icon && (
        <img
          src={icon}
          alt=""
          draggable={false}
          data-button-icon=""
          style={{ width: 24, height: 24, marginTop: 2, marginRight: 4, flex: "none" }}
        />
      )}
      <span
        style={{
          fontSize: 18,
          fontWeight: type === AttentionButtonType.weakenType ? 400 : 500,
          color: argb(look.text),
        }}
      >
        {bean.text ?? ""}
      </span>
    </div>
  );
}

function PlainBody({
  width,
  height,
  type,
  bean,
}: {
  width: number;
  height: number;
  type: AttentionButtonType;
  bean: DialogButtonBean;
}) {
  const look = LOOKS[type];
  const background: CSSProperties = Array.isArray(look.background)
    ? { background: `linear-gradient(to right, ${argb(look.background[0])}, ${argb(look.background[1])})` }
    : { background: argb(look.background) };
  return (
    <div
      data-button-body="plain"
      style={{
        boxSizing: "border-box",
        width,
        height,
        borderRadius: 12,
        ...background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <ContentRow type={type} bean={bean} />
    </div>
  );
}

function SkinStack({
  body,
  size,
  kind,
  children,
}: {
  body: ReactNode;
  size: { width: number; height: number };
  kind: string;
  children: ReactNode;
}) {
  return (
    <div data-button-body={kind} style={{ position: "relative", width: size.width, height: size.height }}>
      {body}
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The engine's call-to-action button: six looks, an optional icon and an optional skin picture. */
export function RideAttentionButton({
  width,
  type,
  bean,
  height = 50,
  skinsCacheKey,
  skinsType,
  skinsUrl,
}: RideAttentionButtonProps) {
  const debounce = useDebounce();
  // The skin read starts once per button.
  const [loadImage] = useState(() => (skinsCacheKey ? RideCacheUtil.getLocalImgCache(skinsCacheKey) : null));
  const localSkin = useBytesObjectUrl(loadImage);
  const builds = useRef(0);
  builds.current++;
  const plain = <PlainBody width={width} height={height} type={type} bean={bean} />;
  const size = skinSize(skinsType);
  const content = <ContentRow type={type} bean={bean} />;
  const localBody =
    skinsCacheKey && localSkin ? (
      <SkinStack
        kind="local-skin"
        size={size}
        body={
          <img
            src={localSkin}
            alt=""
            draggable={false}
            style={{ position: "absolute", inset: 0, width: size.width, height: size.height }}
          />
        }
      >
        {content}
      </SkinStack>
    ) : (
      plain
    );
  const body: ReactNode = skinsUrl ? (
    // A new picture on every build.
    <WebSkin key={builds.current} url={skinsUrl} width={size.width} height={size.height} fallback={localBody}>
      {content}
    </WebSkin>
  ) : (
    localBody
  );
  return (
    <div
      data-engine-button={type}
      {...pressable({ onPress: () => bean.onClick?.(), debounce })}
      style={{
        display: "inline-flex",
        flex: "none",
        cursor: "pointer",
        userSelect: "none",
        position: "relative",
      }}
    >
      {body}
    </div>
  );
}
