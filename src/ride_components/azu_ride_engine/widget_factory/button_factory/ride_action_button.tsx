import { rideAdjustW as adjustW } from "@ride_platform/utils";
import { argb, pressable, useDebounce } from "@ui_kit";
import type { DialogButtonBean } from "../dialog_factory/dialog_button_bean";
import { engineIconAsset, engineImageUrl, isImageHostPicture } from "../engine_assets";
import { CachedPicture } from "../engine_picture";
import { RvHelmetStatusType, RvHelmetStatusTypeExtension } from "./rv_helmet_status_type";

export const OPEN_HELMET_LOCK_BACKGROUND =
  "/common/caa7de8269a54f568c79cb030803125b_ride_riding_open_helmet_lo.gif";
export const CORNER_TAG_TAIL = "/common/2015a01a72104849ba498418f9aa6a1d_qv_ride_riding_jianjian.png";

export interface RideActionButtonProps {
  bean: DialogButtonBean;
  /** Width of the tile, unscaled. */
  width: number;
  /** Height of the whole view before scaling: 48, or 52 with a corner tag. */
  height: number;
  /** 0xAARRGGBB; none picks the colour from the text. */
  textColor?: number | null;
  /** The corner tag's text; empty or none hides it. */
  cornerText?: string | null;
}

/** The text colour of a tile: the given one, grey for a helmet in use, else near black. */
export function actionTextColor(helmet: RvHelmetStatusType, given: number | null | undefined): number {
  if (given !== null && given !== undefined) return given;
  if (helmet === RvHelmetStatusType.helmetInUse || helmet === RvHelmetStatusType.useSelfHelmet)
    return 0xffbcc4cc;
  return 0xff111111;
}

function Icon({ icon }: { icon: string }) {
  const side = adjustW(20);
  // A server's icon comes over https; a fixed picture of the design is on the image host.
  if (icon.startsWith("https://") || isImageHostPicture(icon)) {
    return (
      <CachedPicture
        url={icon}
        width={side}
        height={side}
        fit="fitHeight"
        placeholder={null}
        errorView={null}
      />
    );
  }
  const asset = engineIconAsset(icon);
  if (!asset) return <div style={{ width: side, height: side, flex: "none" }} />;
  return (
    <img
      src={asset}
      alt=""
      draggable={false}
      data-button-icon=""
      style={{ width: side, height: side, flex: "none" }}
    />
  );
}

/** A small tile of the engine: an icon over a short text, with an optional corner tag. */
export function RideActionButton({ bean, width, height, textColor, cornerText }: RideActionButtonProps) {
  const debounce = useDebounce();
  const helmet = RvHelmetStatusTypeExtension.fromText(bean.text);
  const tileHeight = adjustW(48);
  const animated = helmet === RvHelmetStatusType.openHelmetLock;
  return (
    <div
      data-action-button={helmet}
      {...pressable({ onPress: () => bean.onClick?.(), debounce })}
      style={{
        position: "relative",
        width,
        height: adjustW(height),
        flex: "none",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      <div
        data-action-tile=""
        style={{
          position: "relative",
          width,
          height: tileHeight,
          borderRadius: 8,
          overflow: "hidden",
          background: animated ? undefined : argb(0xfff0f3f5),
        }}
      >
        {animated && (
          <div data-action-animated="" style={{ position: "absolute", inset: 0 }}>
            <CachedPicture
              url={engineImageUrl(OPEN_HELMET_LOCK_BACKGROUND)}
              width={width}
              height={tileHeight}
              fit="fill"
            />
          </div>
        )}
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {bean.icon ? <Icon icon={bean.icon} /> : null}
          <div style={{ height: adjustW(2), flex: "none" }} />
          {bean.text ? (
            <span
              data-action-text=""
              style={{ fontSize: 12, color: argb(actionTextColor(helmet, textColor)), whiteSpace: "nowrap" }}
            >
              {bean.text}
            </span>
          ) : null}
        </div>
      </div>
      {cornerText ? (
        <>
          <div
            data-corner-tag=""
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              height: adjustW(18),
              boxSizing: "border-box",
              padding: `0 ${adjustW(4)}px`,
              background: argb(0xfffb990f),
              borderRadius: "4px 4px 4px 0",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: argb(0xffffffff),
              fontSize: 11,
              fontWeight: 600,
              whiteSpace: "nowrap",
            }}
          >
            {cornerText}
          </div>
          <div style={{ position: "absolute", left: 0, top: adjustW(17) }}>
            <CachedPicture
              url={engineImageUrl(CORNER_TAG_TAIL)}
              width={adjustW(6)}
              height={adjustW(4)}
              fit="fitHeight"
              placeholder={null}
              errorView={null}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
