/*
 * Shows the coming ride's benefits in a modal that closes by a button or by its own countdown.
 * showCardGiftListDialog allows one active dialog at a time: it keeps the route in a module
 * variable and hands the widget a guarded `close`. The widget owns the timer and calls that
 * `close` first in every case; only the two buttons then report to the caller. Its layout is
 * fixed, with heights chosen by item count, so the row sizes here and the height functions in the
 * data module must change together.
 */
import { devicePlatform } from "@platform/device_platform";
import { onTestReset } from "@platform/test_reset";
import type { PageContext } from "@ride_platform/page_frame";
import { DIGIT_FONT_FAMILY } from "@ride_platform/utils";
import { adjustW, DEFAULT_BARRIER_COLOR, kitImageUrl, ModalRoute } from "@ui_kit";
import { PlainNetworkImage } from "@ui_kit/cached_image";
import { useEffect, useRef, useState } from "react";
import {
  getDialogHeight,
  getDialogListHeight,
  getGiftItemData,
  giftValueOf,
  type KwrCardGiftData,
  type KwrCardGiftItemData,
} from "./kwr_card_gift_data";

export const GIFT_IMAGES = {
  header: "/common/8feb6e7c0b99487eb90983d77a988a04_ZyOJaNGNBr.png",
  bubble: "/common/a0385f51962148dba76b1d1fdceb4ade_gift_dialog_bubble_backgro.png",
  listFoot: "/common/39f2620f36314d7cae018fdbeeb45a4b_gift_dialog_three_item_but.png",
  close: "/common/8368d454b1c04ad29b4c22bd98a3764c_buy_card_close_icon.png",
} as const;
export const GIFT_BUTTON = "收下去使用";
export const GIFT_NOTE = "详见优惠明细，具体以骑行结束价格为准";
export const GIFT_END = "没有更多了～";

/** "收下去使用" in the first second, then the seconds left in full-width brackets. */
export const giftButtonLabel = (countdown: number) =>
  countdown === 3 ? GIFT_BUTTON : `${GIFT_BUTTON}（${countdown + 1}）`;

/**
 * A network image from the image host; nothing while it loads or when it fails. Given a width
 * only, its height follows the picture: its box has no height of its own to fill.
 */
function cachedImage(path: string, width: number, height?: number) {
  return (
    <PlainNetworkImage
      url={kitImageUrl(path)}
      width={width}
      height={height}
      fit={height === undefined ? "fitWidth" : "fill"}
      placeholder={null}
    />
  );
}

/**
 * The row height of 72 and the gap of 6 are what the list heights are made of: two rows take 72 +
 * 6 + 72 = 150, three take 228. The last row drops its gap to keep those sums exact, and `flex:
 * none` stops the column from squeezing rows when the list scrolls.
 */
function GiftEntry({ item, last, first }: { item: KwrCardGiftItemData; last: boolean; first: boolean }) {
  const w = adjustW;
  // Moves only the unit and the description, by a small step up or down; the row's size is the
  // same on every platform.
  const android = devicePlatform() === "android";
  const { value, unit } = giftValueOf(item);
  return (
    <div
      data-gift-item=""
      style={{
        position: "relative",
        width: w(286),
        height: w(72),
        flex: "none",
        marginTop: first ? w(12) : 0,
        marginBottom: last ? 0 : w(6),
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>{cachedImage(GIFT_IMAGES.bubble, w(286), w(72))}</div>
      <div
        style={{
          position: "absolute",
          left: w(8),
          top: w(8),
          width: w(74),
          height: w(56),
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
        }}
      >
        <span
          data-gift-value=""
          style={{
            fontSize: w(28),
            fontWeight: 700,
            color: "#FF2A2A",
            fontFamily: DIGIT_FONT_FAMILY,
            lineHeight: `${w(30)}px`,
          }}
        >
          {value}
        </span>
        <span
          data-gift-unit=""
          style={{
            fontSize: w(12),
            fontWeight: 700,
            color: "#FF2A2A",
            paddingBottom: w(android ? 8 : 7) - w(4),
          }}
        >
          {unit}
        </span>
      </div>
      <div
        data-gift-desc=""
        style={{
          position: "absolute",
          left: w(102),
          bottom: w(android ? 19 : 21),
          height: w(28),
          lineHeight: `${w(28)}px`,
          fontSize: w(20),
          fontWeight: 500,
          color: "#1A1A1A",
          whiteSpace: "nowrap",
        }}
      >
        {getGiftItemData(item)}
      </div>
    </div>
  );
}

/** The benefits of the coming ride; closes itself on the fourth second without calling back. */
export function QvRideHomeCardGiftListDialogWidget({
  data,
  onClose,
  onConfirm,
  close,
}: {
  data: KwrCardGiftData;
  /**
   * Called for the bottom button only. A close by the countdown reports to neither callback, so a
   * caller can't count on hearing from one of them.
   */
  onClose: () => void;
  onConfirm: () => void;
  /** Closes the dialog's route; false once it is gone. */
  close: () => boolean;
}) {
  // A null list counts as empty and leads to the bare box returned below.
  const [itemList] = useState(() => data.giftList ?? []);
  const [countdown, setCountdown] = useState(3);
  // The effect below runs once and would hold on to the first render's `close`. Reading it through
  // the ref gives the timer and the buttons the latest one.
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    // The interval's closure would see `countdown` as 3 for ever, so the count is kept in this
    // local and copied to the state for drawing.
    let left = 3;
    const timer = setInterval(() => {
      // The ticks at 1, 2 and 3 s bring `left` to 2, 1 and 0, which the label shows as 3, 2 and 1.
      // The tick at 4 s finds 0 and closes, so the label never reaches zero.
      if (left >= 1) {
        left--;
        setCountdown(left);
        return;
      }
      // Stops the ticks before closing, since the widget may stay mounted while the route animates
      // out and would otherwise ask to close again.
      clearInterval(timer);
      closeRef.current();
    }, 1000);
    // Ends the countdown when the dialog goes away earlier, for example after a button press at 2
    // s.
    return () => clearInterval(timer);
  }, []);
  const n = itemList.length;
  // Has to stay below the hooks: React needs the same hooks on each render, and the effect above
  // is what closes this empty box.
  if (n === 0) return <div data-gift-dialog="" />;
  const w = adjustW;
  // The list panel gets what is left after 174 above and 158 below. One item: 428 − 174 − 158 =
  // 96, the 72 row with 12 on either side. Three items: 584 − 332 = 252, which is 228 with the
  // same 12s.
  const height = w(getDialogHeight(data));
  // From four items on, the panel's 12 padding goes and the list fills all 252 of it. The first
  // row then carries the 12 as its own margin, so it scrolls away with the content. Four rows need
  // 12 + 4 × 72 + 3 × 6 = 318, plus 64 for the end line, hence the scrolling.
  const many = n > 3;
  return (
    <div data-gift-dialog="" style={{ position: "relative", width: w(310), height, pointerEvents: "auto" }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: w(162),
          bottom: w(64),
          background: "#FFF3E6",
          borderRadius: w(12),
        }}
      />
      <div style={{ position: "absolute", top: 0, left: 0 }}>{cachedImage(GIFT_IMAGES.header, w(310))}</div>
      <div
        style={{
          position: "absolute",
          top: w(174),
          bottom: w(158),
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: many ? 0 : w(12),
        }}
      >
        <div
          data-gift-list=""
          data-height={getDialogListHeight(data)}
          style={{
            width: w(286),
            height: w(getDialogListHeight(data)),
            overflowY: many ? "auto" : "hidden",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {itemList.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is taken once and never moves
            <GiftEntry key={i} item={item} first={many && i === 0} last={i === n - 1} />
          ))}
          {many && (
            <div
              data-gift-end=""
              style={{
                flex: "none",
                textAlign: "center",
                color: "#999999",
                fontSize: w(14),
                height: w(22),
                margin: `${w(12)}px 0 ${w(30)}px`,
              }}
            >
              {GIFT_END}
            </div>
          )}
        </div>
      </div>
      {many && (
        <div
          data-gift-foot=""
          style={{
            position: "absolute",
            left: 0,
            bottom: w(64),
            borderRadius: `0 0 ${w(12)}px ${w(12)}px`,
            overflow: "hidden",
          }}
        >
          {cachedImage(GIFT_IMAGES.listFoot, w(310))}
        </div>
      )}
      <div
        style={{
          position: "absolute",
          bottom: w(76),
          left: w(12),
          width: w(286),
          height: w(82),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <button
          type="button"
          data-gift-confirm=""
          onClick={() => {
            // Asks the route to close before telling the caller, so whatever the callback starts
            // comes after the dialog has been told to leave.
            closeRef.current();
            onConfirm();
          }}
          style={{
            width: w(286),
            height: w(48),
            border: "none",
            borderRadius: w(8),
            background: "linear-gradient(to right, #FF6B4A, #FF2A2A)",
            color: "#FFFFFF",
            fontSize: w(17),
            fontWeight: 600,
          }}
        >
          {giftButtonLabel(countdown)}
        </button>
        <div style={{ marginTop: w(12), color: "#999999", fontSize: w(14) }}>{GIFT_NOTE}</div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-gift-close=""
        onClick={() => {
          // The same order as for the confirm button: close first, then report.
          closeRef.current();
          onClose();
        }}
        style={{
          position: "absolute",
          bottom: 0,
          left: "50%",
          transform: "translateX(-50%)",
          background: "none",
          border: "none",
          padding: 0,
          height: w(40),
        }}
      >
        {cachedImage(GIFT_IMAGES.close, w(40), w(40))}
      </button>
    </div>
  );
}

// One gift dialog at a time in the process.
let shown: ModalRoute | null = null;

/** Forgets the open dialog (tests). */
export function resetGiftDialogForTests(): void {
  // Only drops the reference; a route that is still open is not closed by this.
  shown = null;
}
onTestReset(resetGiftDialogForTests);

/** Opens the gift dialog over the page, not dismissed by a tap outside. */
export function showCardGiftListDialog(
  context: PageContext | null,
  data: KwrCardGiftData,
  onConfirm: () => void,
  onClose: () => void,
): void {
  // A call made while a dialog is active is dropped, not queued: its data is not shown and its
  // callbacks are not run.
  if (shown?.isActive) return;
  // The type is written out because the functions below refer to `route` inside its own
  // initialiser, where TypeScript could not infer it. They run later, once the constant is set.
  const route: ModalRoute = new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: false,
    closesOnBack: true,
    transition: "fadeScale",
    transitionMs: 150,
    owner: context?.page ?? undefined,
    builder: () => (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <QvRideHomeCardGiftListDialogWidget
          data={data}
          onConfirm={onConfirm}
          onClose={onClose}
          close={() => {
            // The countdown and both buttons share this function, so it may be called when the
            // route is already inactive. The check keeps `route.close` from being called again
            // then.
            if (!route.isActive) return false;
            route.close();
            return true;
          }}
        />
      </div>
    ),
    // Runs for the route's end however it came about and only clears the reference. A close that
    // doesn't come from one of the two buttons therefore tells the caller nothing.
    onClosed: () => {
      // A newer dialog may have taken the variable once this route was inactive; the comparison
      // keeps a late end of the old route from clearing the new one.
      if (shown === route) shown = null;
    },
  });
  // Stored before opening, so that an end reported during `open` would still find its own route
  // here and clear it, instead of leaving a finished one behind.
  shown = route;
  route.open();
}
