/*
 * Draws the unlock area from the scan button model and redraws it whenever that model notifies.
 * `ScanButtonArea` keeps a hidden placeholder until the model says to show, then the column lays
 * out the buttons and the cooperation line. A button picks its body by nesting fallbacks: the web
 * skin falls back to the device skin, which falls back to the plain box, and the same label is
 * used in each. The device image is one promise taken from the view-model and handed to both
 * buttons, so drawing them starts no read of its own.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import { adjustH, adjustW } from "@ride_platform/utils";
import { argb, pressable, type TextStyle, textStyleCss, useScreenSize } from "@ui_kit";
import { useBytesObjectUrl, WebSkin } from "@ui_kit/cached_image";
import type { CSSProperties, ReactNode } from "react";
import {
  BUTTON_LIGHT,
  DEFAULT_UNLOCK_TEXT,
  GRADIENT_END,
  GRADIENT_START,
  type RideConfirmUnlockScanButtonModel,
} from "../../model/card_component/ride_confirm_unlock_scan_button_model";
import type { RideConfirmUnlockNewScanButtonVMV3 } from "./ride_confirm_unlock_new_scan_button_vm_v3";

/** The skin picture's design size (375 × 812 design). */
export const SKIN_WIDTH = 343;
/**
 * Passed through `adjustH` before use, as the width goes through `adjustW`, so web and device
 * skins get the same box.
 */
export const SKIN_HEIGHT = 62;

/**
 * Used when a button is given no text style. Colours are numbers with alpha in the top byte, so
 * 0xffffffff is opaque white.
 */
const DEFAULT_LABEL: TextStyle = { color: 0xffffffff, fontSize: 19, fontWeight: 500 };
const COOPERATION_GREY = 0xffbcc4cc;

/** The unlock area: hidden until the tab's buttons are known. */
export function ScanButtonArea({ vm }: { vm: RideConfirmUnlockNewScanButtonVMV3 }) {
  // Subscribing here is what turns a model change into a redraw; the hooks stay above the early
  // return so that their order never changes.
  const model = useChangeNotifier(vm.scanButtonModel);
  const { width } = useScreenSize();
  if (model.isShowButton !== true) return <div data-unlock-area="hidden" style={{ display: "none" }} />;
  return (
    <div data-unlock-area="" style={{ width }}>
      <RideConfirmUnlockScanButton model={model} loadImage={vm.loadImage} />
    </div>
  );
}

/** The button column on card grey: one or two buttons, then the cooperation line. */
export function RideConfirmUnlockScanButton({
  model,
  loadImage,
}: {
  model: RideConfirmUnlockScanButtonModel;
  loadImage: Promise<Uint8Array | null> | null;
}) {
  // The web skin is offered to the first button alone, and only while its text equals
  // `DEFAULT_UNLOCK_TEXT`; with another label it gets an empty address and goes on to the next
  // fallback.
  const { width } = useScreenSize();
  const cooperation = model.cooperationText;
  // A missing text and an empty one mean the same: no second button and no 12 px gap above it.
  const second = model.secondButtonText ?? "";
  return (
    <div
      data-unlock-buttons=""
      style={{
        width,
        boxSizing: "border-box",
        padding: "12px 0",
        background: argb(BUTTON_LIGHT),
        borderRadius: model.isRoundTop ? "16px 16px 0 0" : 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <UnlockButton
        color={model.buttonColor}
        onTap={model.buttonOnTap}
        useGradient={model.buttonColor === null}
        text={model.buttonText}
        textStyle={model.buttonTextStyle}
        btnBgUrl={model.buttonText === DEFAULT_UNLOCK_TEXT ? model.buttonSkinUrl : ""}
        loadImage={loadImage}
        role="first"
      />
      {second !== "" && (
        <>
          <div style={{ height: 12 }} />
          <UnlockButton
            color={model.buttonColor}
            onTap={model.secondButtonOnTap}
            useGradient={false}
            text={second}
            textStyle={model.secondButtonTextStyle}
            loadImage={loadImage}
            role="second"
          />
        </>
      )}
      {cooperation !== "" && (
        <div data-cooperation-text="" style={{ height: 28, boxSizing: "border-box", paddingTop: 4 }}>
          <span style={{ fontSize: 13, color: argb(COOPERATION_GREY) }}>{cooperation}</span>
        </div>
      )}
    </div>
  );
}

export interface UnlockButtonProps {
  /**
   * Read when `useGradient` is false; null then gives a transparent box. With a null model colour
   * the first button takes the gradient and the second is transparent.
   */
  color: number | null;
  /**
   * Null still draws the button, but marks it as not enabled and gives it the default cursor.
   */
  onTap: (() => void) | null;
  useGradient: boolean;
  text: string | null | undefined;
  textStyle?: TextStyle | null;
  /** The skin's web address; empty for none. */
  btnBgUrl?: string | null;
  loadImage: Promise<Uint8Array | null> | null;
  role?: string;
}

/**
 * One unlock button: over the web skin when there is one, else over the skin kept on the device
 * when it reads "确认开锁", else a plain rounded box in its colour or the blue gradient.
 */
export function UnlockButton(props: UnlockButtonProps) {
  const { width } = useScreenSize();
  const label = (
    <span style={{ ...textStyleCss(props.textStyle ?? DEFAULT_LABEL), whiteSpace: "nowrap" }}>
      {props.text ?? ""}
    </span>
  );
  // Leaves 16 px on either side once centred: a 375 px screen gives 375 - 32 = 343, the skin's
  // design width.
  const plain = (
    <Centered
      kind="plain"
      style={{
        width: width - 32,
        height: 50,
        borderRadius: 12,
        background: props.useGradient
          ? `linear-gradient(to right, ${argb(GRADIENT_START)}, ${argb(GRADIENT_END)})`
          : props.color === null
            ? "transparent"
            : argb(props.color),
      }}
    >
      {label}
    </Centered>
  );
  // Any text but the default one passes null for the image, which leaves `CachedSkin` on the plain
  // box.
  const cached = (
    <CachedSkin
      loadImage={props.text === DEFAULT_UNLOCK_TEXT ? props.loadImage : null}
      fallback={plain}
      label={label}
    />
  );
  const url = props.btnBgUrl ?? "";
  // `cached` serves both as the body without a web address and as the web skin's fallback, so the
  // device picture comes before the plain box in either case.
  const body =
    url === "" ? (
      cached
    ) : (
      <WebSkin url={url} width={adjustW(SKIN_WIDTH)} height={adjustH(SKIN_HEIGHT)} fallback={cached}>
        {label}
      </WebSkin>
    );
  const onTap = props.onTap;
  return (
    <div
      data-unlock-button={props.role ?? ""}
      data-enabled={onTap ? "true" : "false"}
      {...pressable({ onPress: onTap })}
      style={{ cursor: onTap ? "pointer" : "default", userSelect: "none" }}
    >
      {body}
    </div>
  );
}

/**
 * The caller's style is spread last, so it wins over the centring defaults. `kind` ends up in
 * `data-button-body`, the attribute the test uses to find a button's background.
 */
function Centered({ kind, style, children }: { kind: string; style: CSSProperties; children: ReactNode }) {
  return (
    <div
      data-button-body={kind}
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Fills its nearest positioned parent, so that parent must set `position`. Pointer events pass
 * through to the picture below and bubble up to the button's press handler.
 */
function CenteredOver({ children }: { children: ReactNode }) {
  return (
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
  );
}

/** The skin kept on the device under the label; the fallback while it is read and when there is none. */
function CachedSkin({
  loadImage,
  fallback,
  label,
}: {
  loadImage: Promise<Uint8Array | null> | null;
  fallback: ReactNode;
  label: ReactNode;
}) {
  // No address means the bytes are still being read or there are none; both cases draw the
  // fallback, and the skin replaces it once an address exists.
  const url = useBytesObjectUrl(loadImage);
  if (!url) return fallback;
  const w = adjustW(SKIN_WIDTH);
  const h = adjustH(SKIN_HEIGHT);
  return (
    <div data-button-body="local-skin" style={{ position: "relative", width: w, height: h }}>
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ position: "absolute", inset: 0, width: w, height: h }}
      />
      <CenteredOver>{label}</CenteredOver>
    </div>
  );
}
