import { safeAreaInsets } from "@platform/screen_metrics";
import { convertColor2AHEX } from "@ride_components/business/qv_ride_map_comp";
import { ridePorts } from "@ride_platform/ports";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { rideAdjustH as adjustH, rideAdjustW as adjustW } from "@ride_platform/utils";
import { argb, pressable } from "@ui_kit";
import { useScreenSize } from "@ui_kit/adapter";
import { AzuCachedImage, type ImageLoadState, useBytesObjectUrl } from "@ui_kit/cached_image";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { toColor } from "../model/color_extension";

export const SCAN_BUTTON_DEFAULT_TEXT = "扫码开锁";
/** The skin image of the home's scan button kept on the device. */
export const MAX_BTN_IMG_KEY = "cache_key_max_btn_img";
export const SCAN_ICON = "assets/images/ride_icon_scan.png";

const HOME_PAGE = 1;
const HOME_MAP_PAGE = 2;
const RED_PACKET_PAGE = 3;
const DEFAULT_LEFT = 0xff0076ff;
const DEFAULT_RIGHT = 0xff409eff;
const RED_LEFT = 0xffff6439;
const RED_RIGHT = 0xffff3d3d;
/** The pressed tint: its hue over the face's luminosity. */
const PRESSED_TINT = 0x26000000;

/** What the button reads of the scan-button state. */
export interface ScanButtonState {
  text: string | null;
  onTap: (() => void) | null;
}

export interface RideScanButtonProps {
  state: ScanButtonState | null | undefined;
  /** The skin's button image; only the sheet form draws it, and only on the home page. */
  skinImage: string | null | undefined;
  isShowBg: boolean;
  showScanIcon: boolean;
  pageCode: number;
  /** The gradient's width in the bare form; the sheet form leaves it to the screen. */
  btnWidth?: number;
  isShowShadow?: boolean;
}

/**
 * The scan button area: on a white sheet across the bottom of the screen (`isShowBg`), or the
 * button alone.
 */
export function RideScanButton({
  state,
  skinImage,
  isShowBg,
  showScanIcon,
  pageCode,
  btnWidth = 343,
  isShowShadow = true,
}: RideScanButtonProps) {
  const { width: W } = useScreenSize();
  const text = state?.text || SCAN_BUTTON_DEFAULT_TEXT;
  const onTap = state?.onTap ?? null;
  if (!isShowBg) {
    return (
      // The width is what the button asks for; the row it sits in has the last word.
      <div
        data-testid="scan-button-area"
        style={{ width: btnWidth, maxWidth: "100%", height: adjustH(50), display: "flex" }}
      >
        <RideButton
          onTap={onTap}
          text={text}
          showScanIcon={showScanIcon}
          pageCode={pageCode}
          btnWidth={btnWidth}
        />
      </div>
    );
  }
  const inset = safeAreaInsets().bottom / 2;
  return (
    // Half the bottom inset below the button, as the bar is designed: the button itself reaches
    // a little into the home indicator's zone on purpose.
    <div
      data-testid="scan-button-area"
      data-under-bars=""
      style={{
        boxSizing: "border-box",
        width: W,
        height: adjustH(82 + inset),
        paddingBottom: inset,
        background: argb(0xffffffff),
        borderRadius: "16px 16px 0 0",
        boxShadow: isShowShadow ? `0 -4px 12px ${argb(0x14272829)}` : "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <RideButton
        onTap={onTap}
        text={text}
        showScanIcon={showScanIcon}
        pageCode={pageCode}
        skinImage={skinImage}
      />
    </div>
  );
}

interface RideButtonProps {
  onTap: (() => void) | null;
  text: string;
  showScanIcon: boolean;
  pageCode: number;
  skinImage?: string | null;
  btnWidth?: number;
}

/** The gradient's two colours: the red-packet home's red, else the configured colours or the blue. */
export function scanButtonColors(
  pageCode: number,
  leftColor: string | null | undefined,
  rightColor: string | null | undefined,
): [number, number] {
  if (pageCode === RED_PACKET_PAGE) return [RED_LEFT, RED_RIGHT];
  const configured = (text: string | null | undefined) => toColor(convertColor2AHEX(text));
  return [configured(leftColor) ?? DEFAULT_LEFT, configured(rightColor) ?? DEFAULT_RIGHT];
}

function LabelRow({ text, showScanIcon }: { text: string; showScanIcon: boolean }) {
  const icon = rideComponentsAsset(SCAN_ICON);
  return (
    <span style={{ display: "inline-flex", alignItems: "center", pointerEvents: "none" }}>
      {showScanIcon && icon ? (
        <img
          src={icon}
          alt=""
          data-testid="scan-icon"
          draggable={false}
          style={{ width: 18, height: 18, marginTop: 1, marginRight: 8, display: "block" }}
        />
      ) : null}
      <span style={{ color: argb(0xffffffff), fontSize: 19, fontWeight: 500, whiteSpace: "nowrap" }}>
        {text}
      </span>
    </span>
  );
}

const centred: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

function RideButton({
  onTap,
  text,
  showScanIcon,
  pageCode: givenPageCode,
  skinImage,
  btnWidth,
}: RideButtonProps) {
  const { width: W } = useScreenSize();
  // The page decisions follow the page code the button was first placed with.
  const [pageCode] = useState(givenPageCode);
  const [isPressed, setPressed] = useState(false);
  const [colors, setColors] = useState<{ left: string | null; right: string | null }>({
    left: null,
    right: null,
  });
  const [loadImage] = useState(() =>
    pageCode === HOME_PAGE ? ridePorts.getLocalImgCache(MAX_BTN_IMG_KEY) : null,
  );
  const [networkState, setNetworkState] = useState<ImageLoadState>("loading");
  const cachedUrl = useBytesObjectUrl(loadImage);

  useEffect(() => {
    if (pageCode !== HOME_PAGE && pageCode !== HOME_MAP_PAGE) return;
    let live = true;
    ridePorts.getRideHomeIndexConfig().then(
      (config) => {
        if (live && config)
          setColors({ left: config.leftPreOpenLockColor, right: config.rightPreOpenLockColor });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [pageCode]);

  const press = {
    onPointerDown: () => setPressed(true),
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
    onPointerLeave: () => setPressed(false),
  };
  // The row and the pictures are keyed, so that a face giving way to the next keeps the label
  // and the cached picture it already drew rather than inserting them again.
  const row = (
    <span key="row" style={centred}>
      <LabelRow text={text} showScanIcon={showScanIcon} />
    </span>
  );
  // The faces take no pointer events, so a press always lands on the button itself: a face giving
  // way to the next under the finger (the skin arriving) never loses the tap.
  const skinSize: CSSProperties = {
    position: "relative",
    width: adjustW(343),
    height: adjustH(62),
    flex: "none",
    pointerEvents: "none",
  };

  const [left, right] = scanButtonColors(pageCode, colors.left, colors.right);
  const gradient = (
    <div
      data-face="gradient"
      data-colors={`${argb(left)} ${argb(right)}`}
      data-pressed={isPressed ? "" : undefined}
      style={{
        position: "relative",
        width: btnWidth ?? W - 32,
        maxWidth: "100%",
        height: 50,
        flex: "none",
        borderRadius: 12,
        overflow: "hidden",
        background: `linear-gradient(to right, ${argb(left)}, ${argb(right)})`,
        pointerEvents: "none",
      }}
    >
      {row}
      <span
        key="tint"
        style={{
          ...centred,
          background: argb(isPressed ? PRESSED_TINT : 0),
          mixBlendMode: "color",
          pointerEvents: "none",
        }}
      />
    </div>
  );

  const cached = pageCode === HOME_PAGE ? cachedUrl : null;
  const cachedPicture = cached ? (
    <img
      key="cached"
      src={cached}
      alt=""
      draggable={false}
      style={{ width: "100%", height: "100%", display: "block" }}
    />
  ) : null;

  let face: ReactNode = cachedPicture ? (
    <div data-face="cached-skin" style={skinSize}>
      {cachedPicture}
      {row}
    </div>
  ) : (
    gradient
  );
  if (pageCode === HOME_PAGE && skinImage) {
    // The cached picture stands beside the network one, which stays hidden until it has loaded
    // (the empty placeholder), and again if it fails; without one, the gradient stands in its
    // place with its own label.
    face = (
      <div data-face="network-skin" style={skinSize}>
        {networkState === "loaded" ? null : cachedPicture}
        <span key="network" style={{ ...centred, overflow: "hidden" }}>
          <AzuCachedImage
            url={skinImage}
            width={adjustW(343)}
            height={adjustH(62)}
            imgFit="fill"
            placeholder={cachedPicture ? null : gradient}
            onState={setNetworkState}
          />
        </span>
        {cachedPicture || networkState === "loaded" ? row : null}
      </div>
    );
  }

  return (
    <div
      data-testid="scan-button"
      {...press}
      {...pressable({ onPress: () => onTap?.() })}
      style={{
        cursor: "pointer",
        userSelect: "none",
        touchAction: "manipulation",
        display: "flex",
        maxWidth: "100%",
        minWidth: 0,
      }}
    >
      {face}
    </div>
  );
}
