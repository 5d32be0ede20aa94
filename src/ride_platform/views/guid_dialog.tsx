/*
 * Shows a bottom sheet with an animated guide about returning the bike, and reports the rider's
 * choice through two callbacks. The dialog object only holds the callbacks; show opens a modal
 * route whose builder draws the sheet. Both controls go through one guarded function that closes
 * the route and then runs the callbacks, so a sheet acts once. As neither barrier nor back key
 * closes it, those controls are the rider's way out.
 */
import { safeAreaInsets } from "@platform/screen_metrics";
import { adjustH, adjustW } from "@ride_platform/utils";
import type { OverlayContext } from "@ui_kit";
import { useScreenSize } from "@ui_kit/adapter";
import { pressable } from "@ui_kit/common";
import {
  BottomSheetLayer,
  bottomSheetStyle,
  DEFAULT_DIALOG_TRANSITION_MS,
  ModalRoute,
  useModalRoute,
} from "@ui_kit/overlay";
import { argb, kitImageUrl } from "@ui_kit/style";
import { useRef } from "react";
import { RideNetworkImage } from "./ride_network_image";

export const GUID_TITLE = "骑行结束后，请在手机上还车";
export const GUID_CONTINUE = "继续开锁";
/**
 * Paths are relative to the kit's images; kitImageUrl turns them into addresses when the sheet is
 * drawn.
 */
export const CLOSE_ICON_PATH = "common/5f0130dd83874d52ad0de469d2234b40_close_light.png";
export const GUIDE_ANIMATION_PATH = "common/827daf2c026243f2a4a75120906f4241_online_edu2.gif";
/** Black at 70 %. */
const BARRIER_COLOR = 0xb3000000;

interface SheetProps {
  onContinue: () => void;
  onClose: () => void;
  first: boolean;
}

/** The guide shown before a corvallin bike is unlocked; both of its controls go on with the unlock. */
export class GuidDialog {
  /**
   * Creating the dialog shows nothing; the callbacks are kept until show hands them to the sheet.
   */
  constructor(
    readonly onContinue: () => void,
    readonly onClose: () => void,
    /** The first showing; it looks and behaves like any other. */
    readonly first: boolean,
  ) {}

  /**
   * Opens the sheet over the current page: the barrier does not close it, nor does the back key.
   * False when it could not be opened (a failure is not thrown to the caller).
   */
  show(_context: OverlayContext | null): boolean {
    try {
      new ModalRoute({
        barrierColor: BARRIER_COLOR,
        barrierDismissible: false,
        closesOnBack: false,
        transition: "fade",
        transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
        // An arrow function keeps this bound to the dialog when the route calls the builder.
        builder: () => (
          <BottomButton onContinue={this.onContinue} onClose={this.onClose} first={this.first} />
        ),
      }).open();
      // Means the sheet was opened, not that the rider has chosen; the choice arrives later
      // through the callbacks.
      return true;
    } catch {
      // The error is swallowed and show has not run either callback, so the caller learns of the
      // failure only from this result. An error thrown after show has returned does not come here.
      return false;
    }
  }
}

function BottomButton({ onContinue, onClose }: SheetProps) {
  const route = useModalRoute();
  const { width: S, height: H } = useScreenSize();
  // A ref changes at once and without a render, so a second tap before the next render already
  // sees it; state would still read false there.
  const done = useRef(false);
  // One control, once: the sheet is leaving after the first tap.
  const act = (...callbacks: (() => void)[]) => {
    // The close icon passes onClose and then onContinue, while the main button passes onContinue
    // alone. They run in that order, after the route has been told to close, and a later tap on
    // either control is ignored.
    if (done.current) return;
    done.current = true;
    route?.close();
    for (const callback of callbacks) callback();
  };
  // Shared by the animation and the button so their edges line up. The animation's height follows
  // at 16:9: a width of 320 gives 180.
  const contentWidth = S - adjustW(14);
  return (
    <BottomSheetLayer>
      <div
        data-guid-sheet=""
        style={{
          ...bottomSheetStyle(S, H * 0.9, 16),
          position: "relative",
          minHeight: 200,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div
          style={{
            boxSizing: "border-box",
            width: "100%",
            padding: `${adjustH(28)}px ${adjustW(36)}px ${adjustH(20)}px`,
            textAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            color: argb(0xff111111),
            fontSize: adjustW(20),
            fontWeight: 600,
            lineHeight: 1.3,
          }}
        >
          {GUID_TITLE}
        </div>
        <span
          {...pressable({ onPress: () => act(onClose, onContinue), label: "close" })}
          data-guid-close=""
          style={{
            position: "absolute",
            top: adjustW(12),
            right: adjustW(12),
            width: adjustW(16),
            height: adjustW(16),
            cursor: "pointer",
          }}
        >
          <RideNetworkImage
            url={kitImageUrl(CLOSE_ICON_PATH)}
            width={adjustW(16)}
            height={adjustW(16)}
            fit="fill"
          />
        </span>
        <div style={{ width: contentWidth, height: (contentWidth * 9) / 16, flex: "none" }}>
          <RideNetworkImage
            url={kitImageUrl(GUIDE_ANIMATION_PATH)}
            width={contentWidth}
            height={(contentWidth * 9) / 16}
            fit="fill"
            placeholder={null}
          />
        </div>
        <div style={{ height: adjustH(10), flex: "none" }} />
        <div style={{ padding: "10px 0 18px", flex: "none" }}>
          <div
            {...pressable({ onPress: () => act(onContinue) })}
            data-guid-continue=""
            style={{
              width: contentWidth,
              height: 48,
              borderRadius: 8,
              background: argb(0xff0076ff),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: argb(0xffffffff),
              fontSize: 18,
              fontWeight: 500,
              cursor: "pointer",
              userSelect: "none",
            }}
          >
            {GUID_CONTINUE}
          </div>
        </div>
        <div
          style={{
            width: "100%",
            height: safeAreaInsets().bottom,
            background: argb(0xffffffff),
            flex: "none",
          }}
        />
      </div>
    </BottomSheetLayer>
  );
}
