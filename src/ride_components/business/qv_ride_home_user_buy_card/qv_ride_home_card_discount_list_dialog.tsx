/*
 * Shows the discounts a subsidy claim brought as a modal that grows in from nothing.
 * showCardDiscountListDialog opens a ModalRoute whose builder renders the dialog widget; the
 * widget lays out its pictures, the scrolling rows and two buttons, and hands the finished panel
 * to CardDidSelectAnimation, which scales it up with a chain of timers. Both buttons close the
 * route found through useModalRoute, but only the confirm picture runs onConfirm first. The data
 * may come without a list, a description, or a row's amount or name, and the gaps are drawn empty.
 */
import type { PageContext } from "@ride_platform/page_frame";
import type { CardDiscountData } from "@ride_platform/ports";
import { adjustW, DIGIT_FONT_FAMILY } from "@ride_platform/utils";
import {
  argb,
  DEFAULT_BARRIER_COLOR,
  kitImageUrl,
  ModalRoute,
  pressable,
  useModalRoute,
  useScreenSize,
} from "@ui_kit";
import { LottiePlayer } from "@ui_kit/lottie";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { buyCardResourceUrl } from "./home_buy_card_resources";

export const DISCOUNT_CONFIRM = "开心收下";
export const DISCOUNT_GROW_MS = 500;
export const DISCOUNT_IMAGES = {
  background: "/common/b3253559225044aea3f9288d375f4d51_subsidy_popup_background.png",
  title: "/common/bdac5d35c4564108a2e08d284d3448c1_subsidy_title_image.png",
  confirm: "/common/e31c5e63b57c4ca2950d8e64082f2aa8_subsidy_button_popup.png",
  close: "/common/8368d454b1c04ad29b4c22bd98a3764c_buy_card_close_icon.png",
  bubble: "/common/8e03e45f30974df7a595373482b7ef25_subsidy_bubble_background.png",
} as const;
export const DISCOUNT_LOTTIE = "/subsidy_animation.json";

/**
 * Grows its child from `values[0]` to `values[1]` along a linear curve on its first build; later
 * builds find the growth over and change nothing.
 */
export function CardDidSelectAnimation({
  child,
  values,
  duration,
}: {
  child: ReactNode;
  isScale?: boolean;
  isLoop?: boolean;
  isReverse?: boolean;
  values: readonly [number, number];
  duration: number;
}) {
  // The first render already uses the start value, so the child never flashes at full size before
  // the effect runs.
  const [scale, setScale] = useState(values[0]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const [from, to] = values;
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      // Progress follows the clock and not the number of ticks, so a late timer skips ahead
      // instead of stretching the growth. With 500 ms and values 0 and 1, the step at 125 ms gives
      // t = 0.25 and scale 0.25; a step at 510 ms is capped to t = 1 and lands on the end value.
      const t = Math.min(1, (Date.now() - start) / duration);
      setScale(from + (to - from) * t);
      // The chain stops itself once t is 1; null then tells the cleanup that no timer is pending.
      timer = t < 1 ? setTimeout(step, 16) : null;
    };
    timer = setTimeout(step, 16);
    // Removed mid-growth: the play ends quietly.
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [values, duration]);
  return (
    <div data-grow-scale={scale} style={{ transform: `scale(${scale})`, transformOrigin: "center" }}>
      {child}
    </div>
  );
}

/**
 * Kept at module level so that the effect sees the same array on each render. An array written
 * inline would be new every time, and the effect's cleanup would cancel the pending timer in the
 * middle of the growth.
 */
const GROW_VALUES = [0, 1] as const;

/** The discounts a subsidy claim brought; its button runs `onConfirm` and closes, a tap outside does not. */
export function QvRideHomeCardDiscountListDialogWidget({
  data,
  onConfirm,
}: {
  data: CardDiscountData;
  onConfirm: () => void;
}) {
  const route = useModalRoute();
  const { width, height } = useScreenSize();
  // A missing list counts as empty. Null entries go before the rows are drawn, so the wider bottom
  // margin falls on the last row really shown. Before adjustW, two rows take 66 + 8 + 66 + 32 =
  // 172 and fit the 213 high box; three take 246 and scroll.
  const rows = (data.discountsList ?? []).filter((row) => row !== null);
  const close = () => route?.close();
  // Placed by absolute offsets inside a fixed height. Later siblings are painted over earlier
  // ones, which matters for the confirm and close pictures: both sit at the same bottom offset,
  // and the close picture, coming last, takes the tap where they overlap.
  const panel = (
    <div
      data-discount-list-dialog=""
      style={{ position: "relative", width, height: adjustW(660), pointerEvents: "auto" }}
    >
      <img
        alt=""
        src={kitImageUrl(DISCOUNT_IMAGES.background)}
        style={{ position: "absolute", left: 0, bottom: adjustW(82), width, height: adjustW(346) }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          top: adjustW(14),
          width,
          height: adjustW(181),
          pointerEvents: "none",
        }}
      >
        <LottiePlayer url={buyCardResourceUrl(DISCOUNT_LOTTIE)} width={width} height={adjustW(181)} />
      </div>
      <div
        style={{
          position: "absolute",
          top: adjustW(181),
          left: 0,
          width,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <img alt="" src={kitImageUrl(DISCOUNT_IMAGES.title)} style={{ height: adjustW(51) }} />
        <div style={{ width: adjustW(268), maxHeight: adjustW(213), overflowY: "auto" }}>
          {rows.map((row, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
              key={index}
              data-discount-row=""
              style={{
                display: "flex",
                alignItems: "center",
                width: adjustW(268),
                height: adjustW(66),
                marginBottom: index === rows.length - 1 ? adjustW(32) : adjustW(8),
                background: `url(${kitImageUrl(DISCOUNT_IMAGES.bubble)}) center / 100% 100% no-repeat`,
              }}
            >
              <span
                data-discount-amount=""
                style={{
                  width: adjustW(89),
                  textAlign: "center",
                  color: argb(0xffff5526),
                  fontSize: adjustW(28),
                  fontWeight: 700,
                  fontFamily: DIGIT_FONT_FAMILY,
                }}
              >
                {row?.amount ?? ""}
                <span style={{ fontSize: 12, fontWeight: 600 }}>元</span>
              </span>
              <span
                style={{
                  width: adjustW(174),
                  textAlign: "center",
                  fontWeight: 600,
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {row?.name ?? ""}
              </span>
            </div>
          ))}
        </div>
      </div>
      <div
        data-discount-describe=""
        style={{
          position: "absolute",
          bottom: adjustW(145),
          width,
          textAlign: "center",
          color: argb(0xffdb8c62),
          fontSize: 12,
        }}
      >
        {data.describe ?? ""}
      </div>
      <img
        alt={DISCOUNT_CONFIRM}
        {...pressable({
          onPress: () => {
            // onConfirm is not awaited, so the dialog closes as soon as the call returns. The
            // finally closes it after a throw too, and the error still travels on to whoever
            // called the press handler.
            try {
              onConfirm();
            } finally {
              close();
            }
          },
          label: DISCOUNT_CONFIRM,
        })}
        src={kitImageUrl(DISCOUNT_IMAGES.confirm)}
        style={{ position: "absolute", left: 0, bottom: adjustW(82), width, cursor: "pointer" }}
      />
      <img
        alt="关闭"
        {...pressable({ onPress: close, label: "关闭" })}
        src={kitImageUrl(DISCOUNT_IMAGES.close)}
        style={{
          position: "absolute",
          left: (width - 32) / 2,
          bottom: adjustW(82),
          width: 32,
          height: 32,
          cursor: "pointer",
        }}
      />
    </div>
  );
  // This outer box only centres the panel. The growth is a CSS transform, which leaves layout
  // untouched, so the panel keeps its full-size place while it is drawn smaller.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        height,
      }}
    >
      <CardDidSelectAnimation
        child={panel}
        isScale
        isLoop={false}
        isReverse={false}
        values={GROW_VALUES}
        duration={DISCOUNT_GROW_MS}
      />
    </div>
  );
}

export function showCardDiscountListDialog(
  _context: PageContext | null,
  data: CardDiscountData,
  onConfirm: () => void,
): void {
  // A tap on the barrier leaves the dialog open, while the back action closes it without running
  // onConfirm. The 150 ms fade belongs to the route and is separate from the panel's own 500 ms
  // growth.
  new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: false,
    closesOnBack: true,
    transition: "fade",
    transitionMs: 150,
    builder: () => <QvRideHomeCardDiscountListDialogWidget data={data} onConfirm={onConfirm} />,
  }).open();
}
