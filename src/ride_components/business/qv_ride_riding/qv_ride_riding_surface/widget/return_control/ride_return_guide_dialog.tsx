import { onTestReset } from "@platform/test_reset";
import type { PageContext } from "@ride_platform/page_frame";
import { argb, RichText, UIAdapterUtil } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { DEFAULT_BARRIER_COLOR, DEFAULT_DIALOG_TRANSITION_MS, ModalRoute } from "@ui_kit/overlay";
import { useRef } from "react";
import { ReturnImages, returnImage } from "../../utils/return_images";
import { RideBtnStyleUtil } from "../../utils/ride_btn_style_util";
import { baseCardHeight, useReturnCardMetrics } from "./return_card_device";
import { RideParkBikeButtonV1, type SlideDemoController } from "./ride_park_bike_button_v1";
import { BLUE } from "./slide_track";

export const GUIDE_TITLE = "温馨提示";
export const GUIDE_MESSAGE = "骑行结束，###按住滑块拖到右边还车～###";
export const GUIDE_BUTTON = "我知道了";

// One guide on screen in the whole process, whichever dialog shows it.
let isShowing = false;
// The route of the guide that set the flag: only its closing clears it, not the late exit of an
// earlier guide.
let showingRoute: ModalRoute | null = null;
onTestReset(() => {
  isShowing = false;
  showingRoute = null;
});

/**
 * Teaches a rider once that a ride ends with the slide control: the demonstration where the
 * real control stands and a callout above it. Any tap or swipe runs `onKnow`; back is refused.
 */
export class RideReturnGuideDialog {
  private route: ModalRoute | null = null;
  private built = false;
  /** Hands the demonstration to its owner (the gallery). */
  onDemo: ((demo: SlideDemoController) => void) | null = null;

  constructor(
    readonly pageContext: PageContext | null,
    readonly onKnow: () => void,
    /** The business line the caller teaches; the guide itself looks the same for both. */
    readonly isBike?: boolean,
    /** Told once the guide has gone, however it went. */
    readonly onGone?: () => void,
  ) {}

  static get isShowing(): boolean {
    return isShowing;
  }

  async show(): Promise<void> {
    if (isShowing) return;
    try {
      await RideBtnStyleUtil.preloadBtnImage();
      await RideBtnStyleUtil.preloadGuideImage();
      // A second show that started during the preloads shows nothing either.
      if (isShowing) return;
      isShowing = true;
      const route: ModalRoute = new ModalRoute({
        barrierColor: DEFAULT_BARRIER_COLOR,
        barrierDismissible: false,
        closesOnBack: false,
        transition: "fade",
        transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
        owner: this.pageContext?.page,
        builder: () => {
          this.built = true;
          return <GuideContent onKnow={this.onKnow} onDemo={this.onDemo} />;
        },
        // However the route goes (the page closing included), the next guide may show.
        onClosed: () => {
          this.onGone?.();
          if (showingRoute !== route) return;
          showingRoute = null;
          isShowing = false;
        },
      });
      this.route = route;
      showingRoute = route;
      route.open();
    } catch {
      isShowing = false;
    }
  }

  dismiss(): void {
    if (!this.built || !isShowing || !this.route) return;
    isShowing = false;
    showingRoute = null;
    try {
      this.route.close();
    } catch {
      // the guide is gone either way
    }
  }
}

function GuideContent({
  onKnow,
  onDemo,
}: {
  onKnow: () => void;
  onDemo: ((demo: SlideDemoController) => void) | null;
}) {
  const metrics = useReturnCardMetrics();
  const s = metrics.scale;
  const pressed = useRef<number | null>(null);
  // Taps and swipes, either way, all end the same: nothing inside has a handler of its own.
  const end = (pointerId: number) => {
    if (pressed.current !== pointerId) return;
    pressed.current = null;
    onKnow();
  };
  return (
    <div
      data-return-guide=""
      onPointerDown={(event) => {
        pressed.current = event.pointerId;
      }}
      onPointerUp={(event) => end(event.pointerId)}
      onPointerCancel={(event) => end(event.pointerId)}
      style={{
        position: "absolute",
        inset: 0,
        touchAction: "none",
        userSelect: "none",
        pointerEvents: "auto",
      }}
    >
      <div style={{ position: "absolute", inset: 0 }} />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ position: "relative", width: s(288), height: s(187) }}>
          <div
            data-guide-button=""
            style={{
              position: "absolute",
              top: s(39),
              right: 0,
              width: s(100),
              height: s(40),
              borderRadius: s(8),
              background: argb(BLUE),
              color: "#ffffff",
              fontSize: s(16),
              fontWeight: 500,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {GUIDE_BUTTON}
          </div>
          <div style={{ position: "absolute", left: 0, top: 0 }}>
            <AzuCachedImage
              url={returnImage(ReturnImages.guideMascot)}
              width={s(92)}
              height={s(92)}
              imgFit="fitWidth"
            />
          </div>
          <div
            data-guide-notice=""
            style={{
              position: "absolute",
              right: 0,
              bottom: 0,
              width: s(288),
              height: s(96),
              borderRadius: s(12),
              overflow: "hidden",
            }}
          >
            <div style={{ position: "absolute", inset: 0 }}>
              <AzuCachedImage
                url={returnImage(ReturnImages.guideNotice)}
                width={s(288)}
                height={s(96)}
                imgFit="fill"
              />
            </div>
            <div
              style={{
                position: "absolute",
                left: s(16),
                top: s(18),
                color: "#000000",
                fontSize: s(20),
                fontWeight: 600,
              }}
            >
              {GUIDE_TITLE}
            </div>
            <div
              data-guide-message=""
              style={{ position: "absolute", left: s(16), right: s(16), top: s(52) }}
            >
              <RichText
                maxLines={2}
                style={{ textAlign: "center" }}
                span={UIAdapterUtil.splitTextByCharacter(
                  GUIDE_MESSAGE,
                  { color: 0xff000000, fontSize: s(16), fontWeight: 600 },
                  { color: BLUE, fontSize: s(16), fontWeight: 600 },
                )}
              />
            </div>
          </div>
        </div>
        <div style={{ height: s(36) }} />
        <div
          style={{
            width: metrics.screenWidth,
            height: baseCardHeight(metrics, s),
            background: "#ffffff",
            borderRadius: `${s(12)}px ${s(12)}px 0 0`,
            display: "flex",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          <RideParkBikeButtonV1 maxAnimationLoops={3} onController={onDemo ?? undefined} />
        </div>
      </div>
    </div>
  );
}
