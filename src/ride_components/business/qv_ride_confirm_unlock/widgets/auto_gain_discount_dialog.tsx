/*
 * Draws a full-screen discount offer: a looping background animation with a centred card over it,
 * holding the price, a timed confirm button and a close control. The outer view sizes itself to
 * the screen and hands its options to `DiscountCard`, wrapped by the port's dialog animation.
 * Nothing here closes the dialog; taps and time-outs go out through the caller's callbacks. The
 * button's time-out passes through `useRepeatAfterFirst`, which goes on calling the caller until
 * the card is unmounted.
 */
import { ridePorts } from "@ride_platform/ports";
import { RedButtonWithTimer } from "@ride_platform/views";
import { argb, kitImageUrl, pressable, useScreenSize } from "@ui_kit";
import { PlainNetworkImage } from "@ui_kit/cached_image";
import { LottiePlayer } from "@ui_kit/lottie";
import { useEffect, useRef, useState } from "react";

/** The dialog's fixed pictures and animations on the image host. */
export const DISCOUNT_DIALOG_ASSETS = {
  backgroundLottie: "/common/3f6c1e2a9b8d4c7e8a5f2b1d0c9e8f7a_discount_bg.json",
  redPacketLottie: "/common/5b2d8e1f7a6c4b3d9e0f1a2b3c4d5e6f_discount_red_packet.json",
  boxImage: "/common/9d4e2c1b8a7f4e6d5c3b2a1f0e9d8c7b_discount_box.png",
  closeIcon: "/common/8317901e605846d18a6eb8c2b314bcdf_close.png",
} as const;

/**
 * Texts are drawn as given: `price` is the bare amount, since the card adds 元 after it.
 */
export interface AutoGainDiscountDialogOptions {
  mainText: string;
  price: string;
  subtitle: string;
  buttonText: string;
  onClose: () => void;
  onConfirm: () => void;
  /** The button's count-down has ended; runs again once a second while the dialog stays open. */
  onTimeout: () => void;
}

/** The red-packet discount dialog's view; `showAutoGainDiscountDialog` opens it over the page. */
export function AutoGainDiscountDialog(props: AutoGainDiscountDialogOptions) {
  const { width: W, height: H } = useScreenSize();
  return (
    <div
      data-discount-dialog=""
      // Taps around the card land here and go no further.
      style={{ position: "absolute", left: 0, top: 0, width: W, height: H, pointerEvents: "auto" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <LottiePlayer
          url={kitImageUrl(DISCOUNT_DIALOG_ASSETS.backgroundLottie)}
          width={W}
          height={H}
          repeat
        />
      </div>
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
        {ridePorts.autoAlertDialogAnimation(<DiscountCard {...props} />)}
      </div>
    </div>
  );
}

/**
 * The red packet hangs over the card's top edge: at top -95 and 175 high, its lower 80 px overlap
 * the card. Left 63 centres it, as (300 - 175) / 2 is 62.5. Only the box picture sits in a
 * clipping layer; clipping on the card itself would cut the packet off.
 */
function DiscountCard({
  mainText,
  price,
  subtitle,
  buttonText,
  onClose,
  onConfirm,
  onTimeout,
}: AutoGainDiscountDialogOptions) {
  // Keeps the same identity on every redraw, so the button is not handed a new time-out callback
  // when the caller passes a fresh `onTimeout`.
  const timedOut = useRepeatAfterFirst(onTimeout);
  return (
    <>
      <div style={{ background: argb(0xffffffff), borderRadius: 16 }}>
        <div style={{ position: "relative", width: 300, height: 282 }}>
          <div style={{ position: "absolute", inset: 0, borderRadius: 16, overflow: "hidden" }}>
            <PlainNetworkImage
              url={kitImageUrl(DISCOUNT_DIALOG_ASSETS.boxImage)}
              width={300}
              height={282}
              fit="fill"
            />
          </div>
          <div style={{ position: "absolute", left: 63, top: -95 }}>
            <LottiePlayer
              url={kitImageUrl(DISCOUNT_DIALOG_ASSETS.redPacketLottie)}
              width={175}
              height={175}
              repeat
            />
          </div>
          <div
            style={{
              position: "relative",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              paddingTop: 66,
            }}
          >
            <span style={{ fontSize: 20, fontWeight: 600, color: argb(0xff111111) }}>{mainText}</span>
            <div style={{ height: 8 }} />
            <div style={{ display: "flex", alignItems: "baseline" }}>
              <span
                data-discount-price=""
                style={{
                  fontSize: 55,
                  lineHeight: 1,
                  color: argb(0xfff41717),
                  fontStyle: "italic",
                  fontWeight: 900,
                  fontVariantNumeric: "tabular-nums",
                }}
              >
                {price}
              </span>
              <span style={{ width: 4 }} />
              <span style={{ fontSize: 18, fontWeight: 600, color: argb(0xff111111) }}>元</span>
            </div>
            <span style={{ fontSize: 14, color: argb(0xff879099) }}>{subtitle}</span>
            <div style={{ height: 24 }} />
            <RedButtonWithTimer text={buttonText} count={3} onTap={onConfirm} onTimeout={timedOut} />
          </div>
        </div>
      </div>
      <div style={{ height: 12 }} />
      <div
        {...pressable({ onPress: onClose, label: "关闭" })}
        data-discount-close=""
        style={{ width: 44, height: 44, borderRadius: 22, overflow: "hidden", cursor: "pointer" }}
      >
        <PlainNetworkImage url={kitImageUrl(DISCOUNT_DIALOG_ASSETS.closeIcon)} width={44} height={44} />
      </div>
    </>
  );
}

/**
 * The button calls its time-out once; the dialog keeps trying its guarded close once a second
 * after that, so a close the tap guard refused is tried again while the dialog is open.
 */
function useRepeatAfterFirst(action: () => void): () => void {
  // The interval outlives the draw that started it, so it reads the action through this ref and
  // calls the newest one rather than the one it began with.
  const latest = useRef(action);
  latest.current = action;
  // The initialiser runs once per mounted card, so `start` and `stop` share a single `timer` for
  // its whole life.
  const [repeat] = useState(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    return {
      start: () => {
        // The first call is immediate and the interval adds the later ones: a time-out at 3 s runs
        // the action at 3 s, 4 s, 5 s and so on.
        latest.current();
        // A second `start` runs the action again but adds no interval; two would double the rate,
        // and `stop` could clear just the later one.
        if (timer === null) timer = setInterval(() => latest.current(), 1000);
      },
      stop: () => {
        if (timer !== null) clearInterval(timer);
        // Back to null so that a `start` after a `stop` can set a new interval.
        timer = null;
      },
    };
  });
  // The effect does nothing on mount and returns `stop` as its clean-up. Without it the interval
  // would go on calling the caller after the dialog has gone.
  useEffect(() => repeat.stop, [repeat]);
  return repeat.start;
}
