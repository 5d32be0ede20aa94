/*
 * Draws the voucher packs as a strip, a list sheet and a detail sheet, and passes taps and pulls
 * to the model or to given callbacks. The strip shows at most two packs; past that, a header link
 * and a pull to the row's end both lead to showMoreVoucher. One row builder serves strip and list
 * sheet, so a change there shows in both. Scroll distance runs through a small notifier and the
 * pull marks sit in refs, so scrolling redraws just the tail icon. Both sheets close their route
 * before they pass a purchase on.
 */
import type { CouponShowCard } from "@buy_card";
import { adjustH, adjustW, DIGIT_FONT_FAMILY, openLinkInHost, removeDecimalZero } from "@ride_platform/utils";
import {
  argb,
  kitImageUrl,
  pressable,
  UIAdapterUtil,
  useModalRoute,
  useSafeAreaInsets,
  useScreenSize,
} from "@ui_kit";
import { textStyleCss } from "@ui_kit/style";
import {
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  useEffect,
  useRef,
  useState,
} from "react";
import type { RideHomeUserBuyVoucherModel } from "./ride_home_user_buy_voucher_model";
import { printVoucherPrice, type VoucherItemData } from "./voucher_item_data";

/**
 * Stands in for a missing strip title, and is the fixed line in the head of the list sheet.
 */
export const DEFAULT_VOUCHER_HEADER = "精选礼包，省钱必备！";
export const MAX_DISCOUNT_LABEL = "最高立减";
export const SEE_MORE_TEXT = "查看更多";
export const TAIL_TEXT = "更多";
export const VOUCHER_BUY_TEXT = "购买";
/** The tail turns to "release" at 12 or less from the end; one pull re-arms past 34 and springs back to 54. */
export const PULL_OPEN_AT = 12;
/**
 * Must stay between PULL_OPEN_AT and SPRING_BACK_TO. Below the first, the list would re-arm while
 * still in the opening zone; above the second, the spring back would end at 54 without ever
 * re-arming it.
 */
export const PULL_REARM_PAST = 34;
/**
 * Equals the room the tail takes in the list: 8 left margin, 26 width and 20 right margin.
 * Springing back this far puts the tail just out of sight, so a change to those sizes needs the
 * same change here.
 */
export const SPRING_BACK_TO = 54;
export const SPRING_BACK_MS = 250;

export const VOUCHER_IMAGES = {
  stripBackground: "/common/73e1a8e5ea3a4ba68d7cdbc311f0a088_qv_ride_home_user_buy_vouc.png",
  moreArrow: "/common/85fad02f17314a378f8e02df177a9df0_buy_voucher_line_2_right.png",
  tailPull: "/common/373343882fc74a02be0b338df57d1f00_qv_ride_home_user_buy_vouc.png",
  tailRelease: "/common/7ab5419dffc24ca0a6dfe9e2d565fbac_qv_ride_home_user_buy_vouc.png",
  cellLeft: "/common/995a2a6a6a1045d5b611a169c64eb668_qv_ride_home_user_buy_vouc.png",
  cellRight: "/common/e78423a7992242cfa11ecd3f5388bc6b_qv_ride_home_user_buy_vouc.png",
  sheetHead: "/common/0d9264fb456b4ec98fd0be3e445980cf_qv_home_buy_voucher_card_h.png",
  sheetRight: "/common/79a6db37d2924ea0b59a51a538c5e2c1_qv_home_buy_voucher_card_r.png",
  sheetClose: "/common/4d2db69ee36d42839d883dab1dd6c55d_qv_home_buy_voucher_card_c.png",
  sheetBefore: "/common/ee5e68c337404bbc9c7341e651f6d54c_qv_ride_home_user_buy_vouc.png",
  sheetAfter: "/common/a10dfba3917c49e98cb2b515efdff463_qv_ride_home_user_buy_vouc.png",
  detailClose: "/common/cf8170e4b86e4b10b670de8c5f6cc25e_normal_5_close_16_buy_card.png",
  detailInfo: "/common/cdaaa4521099453e880f356b158b2c15_qv_ride_home_user_buy_vouc.png",
  detailCorner: "/common/e9cf5b12350c4c37a17f2b36fabb4787_home_buy_card.png",
} as const;

const img = (path: string) => kitImageUrl(path);
const DARK = argb(0xff111111);
const BLUE = argb(0xff0076ff);
const RED_ORANGE = argb(0xffff5526);
const SEMI = 600;

/** What the strip reads of its view-model. */
export interface VoucherStripOwner {
  /**
   * Naming just these three fields lets the view-model be passed in without importing its module,
   * which itself imports this one. The model's type comes through a type-only import for a like
   * reason: the model reaches this module by way of the sheets.
   */
  readonly model: RideHomeUserBuyVoucherModel;
  readonly voucherTitle: string | null;
  readonly margin: { left: number; top: number; right: number; bottom: number };
}

/** The strip: header, up to two packs and a pull-to-more tail. */
export function VoucherStrip({ owner }: { owner: VoucherStripOwner }) {
  const { model, voucherTitle, margin } = owner;
  const { width } = useScreenSize();
  // With no pack to show, a hidden element keeps the strip's marker in the page without taking up
  // room.
  if (!model.canShowVoucher) return <div data-voucher-strip="" hidden />;
  const count = model.voucherList.length;
  // An empty title counts as none. The strip then shows the default header and leaves out the
  // largest discount, even if there is one; with a title of its own, the discount appears as soon
  // as it is above 0.
  const titled = (voucherTitle ?? "") !== "";
  // Shared by the header link and the pull at the list's end, so both open the same sheet and
  // report the same click.
  const more = () => {
    if (count > 2) model.showMoreVoucher();
  };
  return (
    <div
      style={{
        // The screen's width, but never wider than the column that holds it (the confirm card's
        // market stands 12 in from each side).
        width,
        maxWidth: "100%",
        boxSizing: "border-box",
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <div
        data-voucher-strip=""
        style={{
          height: adjustW(132),
          borderRadius: 8,
          background: `url(${img(VOUCHER_IMAGES.stripBackground)}) top / 100% auto no-repeat, linear-gradient(${argb(0xff3d8bff)}, ${argb(0xffcfe3ff)})`,
          padding: "0 8px",
          overflow: "hidden",
        }}
      >
        <div style={{ height: 30, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <span data-voucher-header="" style={{ color: "#fff", fontSize: 14, fontWeight: SEMI }}>
              {titled ? voucherTitle : DEFAULT_VOUCHER_HEADER}
            </span>
            {titled && model.isShowMaxPrice && (
              <span
                data-voucher-max=""
                style={{ display: "flex", alignItems: "center", gap: 4, color: "#fff", fontSize: 12 }}
              >
                <span style={{ width: 1, height: 10, background: "rgba(255,255,255,0.6)" }} />
                {MAX_DISCOUNT_LABEL}
                <span
                  style={{
                    fontSize: 20,
                    fontWeight: 700,
                    color: argb(0xffffd9a0),
                    fontFamily: DIGIT_FONT_FAMILY,
                  }}
                >
                  {printVoucherPrice(model.getMaxDiscountPrice())}
                </span>
                元
              </span>
            )}
          </div>
          {count >= 3 && (
            <span
              data-voucher-see-more=""
              {...pressable({ onPress: more })}
              style={{
                color: "#fff",
                fontSize: 12,
                display: "flex",
                alignItems: "center",
                cursor: "pointer",
              }}
            >
              {SEE_MORE_TEXT}
              <img alt="" src={img(VOUCHER_IMAGES.moreArrow)} style={{ width: 12, height: adjustH(12) }} />
            </span>
          )}
        </div>
        <div style={{ marginTop: 8, height: 90 }}>
          <VoucherListWidget model={model} onMore={more} />
        </div>
      </div>
    </div>
  );
}

/** Eases the list's offset to `to` over `ms`, frame by frame. */
function springTo(element: HTMLElement, to: number, ms: number): void {
  // Read when the spring starts, not when the pull fired, so the motion begins wherever the list
  // has got to in the meantime and doesn't jump.
  const from = element.scrollLeft;
  const start = Date.now();
  const step = () => {
    // Progress comes from the clock and not from a count of steps, so late timers skip ahead
    // instead of making the motion longer. The cap at 1 makes the last step land exactly on the
    // target.
    const t = Math.min(1, (Date.now() - start) / ms);
    // Fast at first, slow at the end. Halfway through, t is 0.5 and eased is 0.75, so a spring
    // from 0 to 54 before the end is already at 40.5.
    const eased = 1 - (1 - t) * (1 - t);
    element.scrollLeft = from + (to - from) * eased;
    if (t < 1) setTimeout(step, 16);
  };
  setTimeout(step, 16);
}

/** The tail icon: "pull" while more than 12 remain, "release" at 12 or less. */
export function getMoreIconWidget(remaining: number): ReactNode {
  // Uses the same limit as onScroll, so the icon turns to "release" at the very distance that
  // opens the list: 12.5 still shows "pull", 12 shows "release".
  const release = remaining <= PULL_OPEN_AT;
  return (
    <img
      alt=""
      data-tail-icon={release ? "release" : "pull"}
      src={img(release ? VOUCHER_IMAGES.tailRelease : VOUCHER_IMAGES.tailPull)}
      style={{ height: adjustH(18) }}
    />
  );
}

/** How far the list is from its end; only the tail redraws on a change. */
class RemainingNotifier {
  value = 0;
  private readonly listeners = new Set<() => void>();

  set(value: number): void {
    // Scroll events can repeat a distance, at the end of the list for one; an equal value wakes no
    // listener.
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }

  /**
   * Returns the function that removes the listener again, in the form a React effect expects for
   * its cleanup.
   */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function TailIcon({ remaining }: { remaining: RemainingNotifier }) {
  const [value, setValue] = useState(remaining.value);
  // The effect's return value is the unsubscribe function, so an unmounted tail no longer receives
  // distances. A new notifier would drop the old subscription before taking its own.
  useEffect(() => remaining.listen(() => setValue(remaining.value)), [remaining]);
  return <>{getMoreIconWidget(value)}</>;
}

export function VoucherListWidget({
  model,
  onMore,
}: {
  model: RideHomeUserBuyVoucherModel;
  onMore: () => void;
}) {
  // Made once and kept for the life of the list. Held as plain state here, the distance would
  // redraw the whole list on each scroll event, and each redraw resets pulled below, so one pull
  // could call onMore again and again.
  const [remaining] = useState(() => new RemainingNotifier());
  const listRef = useRef<HTMLDivElement | null>(null);
  // The pulled mark belongs to one build.
  const pulled = useRef(false);
  // Any redraw of the list arms the pull again, whatever the distance or the fingers. The scroll
  // and touch handlers below deal with the mark between redraws.
  pulled.current = false;
  // A finger still pushing at the end would pull again as the list springs back under it:
  // one pull re-arms only once the finger is off.
  const fingers = useRef(0);
  const { width } = useScreenSize();
  const vouchers = model.voucherList;
  const n = vouchers.length;
  // The tail stands for the packs left out: with 5 packs the row holds the first two and the tail,
  // with 2 it holds both and no tail.
  const hasTail = n >= 3;
  const shown = hasTail ? vouchers.slice(0, 2) : vouchers;
  // A single pack fills the row, 343 on a screen 375 wide, and the row doesn't scroll. Several get
  // a fixed 318 each, so on a phone the second is cut off by the edge and shows that the row can
  // be scrolled.
  const itemWidth = n === 1 ? width - 32 : 318;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Without this, two packs scrolled to their end would count as a pull, though there is no tail
    // and nothing more to list.
    if (!hasTail) return;
    const element = event.currentTarget;
    const max = element.scrollWidth - element.clientWidth;
    // What is left to scroll. With 339 as the largest offset and the list at 330, 9 remain: that
    // is within 12, so the sheet opens and the list springs back to 339 - 54 = 285.
    const left = max - element.scrollLeft;
    remaining.set(left);
    if (!pulled.current && left <= PULL_OPEN_AT) {
      // Set before onMore runs, because further scroll events arrive while the list is still
      // within 12 of its end, and each would open another sheet.
      pulled.current = true;
      onMore();
      setTimeout(() => {
        // The list may have left the page during the short wait, and the ref is then null. The
        // target uses the largest offset measured when the pull fired.
        if (listRef.current) springTo(listRef.current, max - SPRING_BACK_TO, SPRING_BACK_MS);
      }, 16);
    } else if (pulled.current && left > PULL_REARM_PAST && fingers.current === 0) {
      pulled.current = false;
    }
  };
  const onFingers = (event: TouchEvent<HTMLDivElement>) => {
    // touches holds the fingers still on the screen, so the last one to lift gives 0. A cancelled
    // touch comes through here too; otherwise a finger taken over by the system would count as
    // down and block the re-arming.
    fingers.current = event.touches.length;
    // currentTarget is the list itself, while target would be whichever child was touched, with
    // scroll sizes of its own.
    const element = event.currentTarget;
    const left = element.scrollWidth - element.clientWidth - element.scrollLeft;
    // Covers a finger held down during the whole spring back. The scroll handler refused to re-arm
    // then, and once the list rests at 54 no further scroll event comes, so the lift has to do it.
    // If the finger lifts earlier, with 34 or less remaining, the mark stays and the scroll
    // handler clears it as the spring goes on.
    if (fingers.current === 0 && pulled.current && left > PULL_REARM_PAST) pulled.current = false;
  };
  return (
    <div
      ref={listRef}
      data-voucher-list=""
      data-scrolls={n === 1 ? "false" : "true"}
      onScroll={onScroll}
      onTouchStart={onFingers}
      onTouchEnd={onFingers}
      onTouchCancel={onFingers}
      style={{ display: "flex", height: 90, overflowX: n === 1 ? "hidden" : "auto", overflowY: "hidden" }}
    >
      {shown.map((item, index) =>
        buildVouchersItem(
          item,
          itemWidth,
          (picked) => model.onShowVoucherDetail(picked, { needClose: false }),
          (picked) => model.onBuyVoucher(picked),
          index,
        ),
      )}
      {hasTail && (
        <div
          data-voucher-tail=""
          style={{
            width: 26,
            height: 90,
            flexShrink: 0,
            marginLeft: 8,
            marginRight: 20,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <TailIcon remaining={remaining} />
          <span style={{ marginTop: 6, color: "#fff", fontSize: 11, whiteSpace: "nowrap" }}>{TAIL_TEXT}</span>
        </div>
      )}
    </div>
  );
}

type OnItem = (item: VoucherItemData) => void;

export function buildVouchersItem(
  item: VoucherItemData,
  width: number,
  onDetail: OnItem,
  onBuy: OnItem,
  key?: number,
): ReactNode {
  // The width is fixed and flexShrink is 0 so that the packs overflow the row. If they could
  // shrink, they would squeeze into the screen's width and the row could not be pulled to its
  // tail.
  return (
    <div
      key={key}
      data-voucher-item=""
      style={{
        boxSizing: "border-box",
        width,
        height: 90,
        flexShrink: 0,
        marginRight: 4,
        background: "#fff",
        borderRadius: 8,
        boxShadow: "0 1px 4px rgba(0,0,0,0.06)",
        padding: "8px 10px",
      }}
    >
      {buildVouchersItemRow(item, onDetail, onBuy)}
    </div>
  );
}

/**
 * The card around this row belongs to the caller: the strip gives it a fixed width, the list sheet
 * a margin. Two areas react to a tap, the coupon cells for the detail and the button for buying;
 * the title and the prices do nothing.
 */
export function buildVouchersItemRow(item: VoucherItemData, onDetail: OnItem, onBuy: OnItem): ReactNode {
  // These two styles carry colours as plain 0xAARRGGBB numbers, unlike DARK and BLUE, because they
  // go to the kit's text splitter first and textStyleCss turns them into CSS when the pieces are
  // drawn.
  const normal = { fontSize: 14, fontWeight: SEMI, color: 0xff111111 } as const;
  const highlight = { fontSize: 14, fontWeight: SEMI, color: 0xffff5526 } as const;
  // marketText comes from voucherOf with the highlighted part between "###" marks: "Save ###5###"
  // is meant to read as plain "Save " and a highlighted 5. The children may be absent, so the loop
  // below falls back to none.
  const market = UIAdapterUtil.splitTextByCharacter(item.marketText, normal, highlight);
  return (
    <div style={{ display: "flex", justifyContent: "space-between" }}>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div
          style={{
            height: 22,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            fontSize: 14,
          }}
        >
          <span data-voucher-title="" style={{ fontWeight: SEMI, color: DARK }}>
            {item.title}
          </span>
          <span style={{ color: argb(0xffd0d5da) }}> I </span>
          {(market.children ?? []).map((span, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed pieces of one text
            <span key={index} style={textStyleCss(span.style ?? {})}>
              {span.text}
            </span>
          ))}
        </div>
        <div {...pressable({ onPress: () => onDetail(item) })} style={{ marginTop: 5, cursor: "pointer" }}>
          {buildVoucherList(item)}
        </div>
      </div>
      <div
        style={{
          width: 58,
          height: 68,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          flexShrink: 0,
        }}
      >
        <span
          data-voucher-price=""
          style={{ color: BLUE, fontSize: 17.5, fontWeight: SEMI, fontFamily: DIGIT_FONT_FAMILY }}
        >
          {printVoucherPrice(item.purchasePrice)}
          <span style={{ fontSize: 11 }}>元</span>
        </span>
        <span style={{ marginTop: 2, color: argb(0xffb1b8bf), fontSize: 11, textDecoration: "line-through" }}>
          {printVoucherPrice(item.originPrice)}元
        </span>
        <span
          data-voucher-buy=""
          {...pressable({ onPress: () => onBuy(item), label: `${VOUCHER_BUY_TEXT}${item.title}` })}
          style={{
            marginTop: 4,
            width: 48,
            height: 24,
            borderRadius: 4,
            background: BLUE,
            color: "#fff",
            fontSize: 12,
            fontWeight: SEMI,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {VOUCHER_BUY_TEXT}
        </span>
      </div>
    </div>
  );
}

/** The coupon cells: a scrolling row past two, else equal shares. */
export function buildVoucherList(item: VoucherItemData): ReactNode {
  const cards = item.couponShowCards;
  const m = cards.length;
  // Three or more cells keep 90 each and scroll sideways: three take 3 * 90 plus two gaps of 8,
  // 286 in all. They stay readable however many coupons a pack has.
  if (m > 2) {
    return (
      <div
        data-coupon-cells="scroll"
        onScroll={(event) => event.stopPropagation()}
        style={{ display: "flex", gap: 8, overflowX: "auto", height: 48 }}
      >
        {cards.map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
          <div key={index} style={{ width: 90, flexShrink: 0 }}>
            {buildVoucherItem(card)}
          </div>
        ))}
      </div>
    );
  }
  // One cell takes the full width. Two share it equally, and both carry the right margin of 8,
  // because a margin on the first alone would leave the cells the same width but the last one
  // flush with the price column.
  return (
    <div data-coupon-cells="row" style={{ display: "flex", height: 44 }}>
      {cards.map((card, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
        <div key={index} style={{ flex: 1, minWidth: 0, marginRight: m === 2 ? 8 : 0 }}>
          {buildVoucherItem(card)}
        </div>
      ))}
    </div>
  );
}

/**
 * The value line reads as price, unit, "*", count and "张": price 5 and count 2 give "5元*2张". The
 * list may hold null cards; such a cell keeps its frame and the fixed signs, with the default unit
 * and blanks for the rest.
 */
export function buildVoucherItem(card: CouponShowCard | null): ReactNode {
  const edge: CSSProperties = { width: 6, height: "100%", flexShrink: 0 };
  return (
    <div data-coupon-cell="" style={{ display: "flex", height: 44 }}>
      <img alt="" src={img(VOUCHER_IMAGES.cellLeft)} style={edge} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          background: argb(0xfffff4ec),
          borderTop: `0.5px solid ${argb(0xffffd9c2)}`,
          borderBottom: `0.5px solid ${argb(0xffffd9c2)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ height: 20, display: "flex", alignItems: "baseline", gap: 1, whiteSpace: "nowrap" }}>
          <span style={{ fontSize: 20, fontWeight: 700, color: RED_ORANGE, fontFamily: DIGIT_FONT_FAMILY }}>
            {card?.price ?? ""}
          </span>
          <span style={{ fontSize: 10, color: RED_ORANGE }}>{card?.priceUnit ?? "元"}</span>
          <span style={{ fontSize: 10, color: RED_ORANGE }}>*</span>
          <span style={{ fontSize: 10, color: RED_ORANGE }}>{card?.count ?? ""}</span>
          <span style={{ fontSize: 10, color: RED_ORANGE }}>张</span>
        </div>
        <span style={{ marginTop: 4, fontSize: 10, color: argb(0xffb8622f), whiteSpace: "nowrap" }}>
          {card?.desc ?? ""}
        </span>
      </div>
      <img alt="" src={img(VOUCHER_IMAGES.cellRight)} style={edge} />
    </div>
  );
}

/** Every pack in a sheet; a pack's "购买" closes the sheet first. */
export function VoucherListBottomSheet({
  maxDiscount,
  voucherList,
  onDetail,
  onBuy,
}: {
  /**
   * Already printed by the model when the sheet was opened, so it is text and is shown as it
   * stands.
   */
  maxDiscount: string;
  model: RideHomeUserBuyVoucherModel;
  voucherList: readonly VoucherItemData[];
  onDetail: OnItem;
  onBuy: OnItem;
}) {
  const route = useModalRoute();
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  // The rows scroll below a fixed head of 122. On a screen 800 high with a bottom inset of 34,
  // they get 720 - 122 - 34 - 12 = 552, and the padding of 46 brings the sheet to its limit of 720
  // under the default box sizing. A change to the head's height must be made in that sum too.
  return (
    <div
      data-voucher-list-sheet=""
      style={{
        width,
        minHeight: height * 0.2,
        maxHeight: height * 0.9,
        pointerEvents: "auto",
        background: argb(0xfffff6ef),
        borderRadius: "12px 12px 0 0",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          position: "relative",
          height: 122,
          background: `url(${img(VOUCHER_IMAGES.sheetHead)}) center / cover no-repeat`,
        }}
      >
        <img
          alt=""
          src={img(VOUCHER_IMAGES.sheetRight)}
          style={{ position: "absolute", top: 0, right: 0, height: adjustH(102) }}
        />
        <img
          alt="关闭"
          data-voucher-sheet-close=""
          {...pressable({ onPress: () => route?.close(), label: "关闭" })}
          src={img(VOUCHER_IMAGES.sheetClose)}
          style={{ position: "absolute", top: 24, right: 8, width: 28, height: 28, cursor: "pointer" }}
        />
        <div style={{ position: "absolute", left: 20, top: 36 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 2 }}>
            <img alt="" src={img(VOUCHER_IMAGES.sheetBefore)} style={{ height: adjustH(36) }} />
            <span
              data-sheet-max=""
              style={{ fontSize: 32, fontWeight: 800, color: RED_ORANGE, fontFamily: DIGIT_FONT_FAMILY }}
            >
              {maxDiscount}
            </span>
            <img alt="" src={img(VOUCHER_IMAGES.sheetAfter)} style={{ height: adjustH(36) }} />
          </div>
          <div style={{ marginTop: 8, fontSize: 16, fontWeight: SEMI, color: DARK }}>
            {DEFAULT_VOUCHER_HEADER}
          </div>
        </div>
      </div>
      <div
        onScroll={(event) => event.stopPropagation()}
        style={{
          maxHeight: height * 0.9 - 122 - insets.bottom - 12,
          overflowY: "auto",
          paddingBottom: insets.bottom + 12,
        }}
      >
        {voucherList.map((item, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the sheet
            key={index}
            data-voucher-sheet-item=""
            style={{
              margin: "0 12px 8px",
              height: 90,
              background: "#fff",
              borderRadius: 8,
              padding: "8px 10px",
              boxSizing: "border-box",
            }}
          >
            {buildVouchersItemRow(item, onDetail, (picked) => {
              // Only a purchase is wrapped like this. onDetail is passed through as it is, so the
              // list stays open under the detail and is there again when the detail is dismissed.
              route?.close();
              onBuy(picked);
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Splits the detail text into its lines. */
export function getCommodityDetailList(text: string): string[] {
  // Blank lines are kept: "a\n\nb" gives three entries, and the minimum height of 18 on each drawn
  // line keeps the middle one visible as a gap. An empty text gives one empty entry, not an empty
  // list.
  return text.split("\n");
}

/** One pack's detail; its "购买" closes the sheet, then buys. */
export function QvRideVoucherDetailBottomDialogWidget({
  data,
  onBuy,
}: {
  data: VoucherItemData;
  onBuy: OnItem;
}) {
  const route = useModalRoute();
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  // Shown twice, beside the title and in the bottom bar, so it is worked out once. Prices in this
  // sheet go through removeDecimalZero, while the strip and the list print theirs straight from
  // printVoucherPrice.
  const price = removeDecimalZero(printVoucherPrice(data.purchasePrice));
  // Only the detail lines scroll; title and bottom bar stay put. On a screen 800 high with an
  // inset of 34, the lines get at most 680 - 60 - 28 - 72 - 44 - 34 = 442. The 28 is the row of
  // the close icon, so the two must change together. The bar is 72 + 16 + 34 = 122 high with its
  // padding included, which leaves 88 for the row above the inset.
  return (
    <div
      data-voucher-detail=""
      style={{
        position: "relative",
        width,
        background: "#fff",
        borderRadius: "12px 12px 0 0",
        pointerEvents: "auto",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: "0 0 auto 0",
          height: 160,
          background: "linear-gradient(#eaf3ff, #fff)",
          border: "2px solid #fff",
          borderRadius: "12px 12px 0 0",
        }}
      />
      <img
        alt=""
        src={img(VOUCHER_IMAGES.detailCorner)}
        style={{ position: "absolute", top: 0, right: 0, height: 62 }}
      />
      <div style={{ position: "relative", padding: "0 16px" }}>
        <div style={{ height: 28, display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
          <img
            alt="关闭"
            {...pressable({ onPress: () => route?.close(), label: "关闭" })}
            src={img(VOUCHER_IMAGES.detailClose)}
            style={{ height: 16, cursor: "pointer" }}
          />
        </div>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
            <span data-detail-title="" style={{ fontSize: 18, fontWeight: SEMI, color: DARK }}>
              {data.title}
            </span>
            <img
              alt="详情"
              data-detail-info=""
              {...pressable({
                // Nothing waits for the link. A rejected open is swallowed, so it causes no
                // unhandled rejection and the sheet simply stays as it is.
                onPress: () => void openLinkInHost(data.commodityDetailUrl).catch(() => false),
                label: "详情",
              })}
              src={img(VOUCHER_IMAGES.detailInfo)}
              style={{ width: 18, height: 18, cursor: "pointer" }}
            />
          </div>
          <div style={{ whiteSpace: "nowrap" }}>
            <span style={{ fontSize: 12, color: argb(0xffb1b8bf), textDecoration: "line-through" }}>
              {removeDecimalZero(printVoucherPrice(data.originPrice))}元
            </span>
            <span
              data-detail-price=""
              style={{ fontSize: 24, fontWeight: SEMI, color: DARK, fontFamily: DIGIT_FONT_FAMILY }}
            >
              {price}
            </span>
            <span style={{ fontSize: 12 }}>元</span>
          </div>
        </div>
        <div
          style={{
            maxHeight: height * 0.85 - 60 - 28 - 72 - 44 - insets.bottom,
            overflowY: "auto",
            overscrollBehavior: "none",
          }}
        >
          {getCommodityDetailList(data.commodityDetail).map((line, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines
              key={index}
              data-detail-line=""
              style={{ fontSize: 13, fontWeight: SEMI, color: DARK, minHeight: 18 }}
            >
              {line}
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          position: "relative",
          // Its row keeps above the home indicator; its white runs on under it.
          boxSizing: "border-box",
          height: 72 + 16 + insets.bottom,
          display: "flex",
          alignItems: "center",
          padding: `0 16px ${insets.bottom}px`,
          borderRadius: "12px 12px 0 0",
          boxShadow: "0 -2px 8px rgba(0,0,0,0.06)",
          background: "#fff",
        }}
      >
        <span style={{ color: BLUE, fontSize: 24, fontWeight: SEMI, fontFamily: DIGIT_FONT_FAMILY }}>
          {price}
        </span>
        <span style={{ color: BLUE, fontSize: 13 }}>元</span>
        <span
          data-detail-saving=""
          style={{
            marginLeft: 8,
            border: `0.5px solid ${RED_ORANGE}`,
            color: RED_ORANGE,
            fontSize: 11,
            padding: "0 4px",
            borderRadius: 4,
          }}
        >
          已优惠{removeDecimalZero(printVoucherPrice(data.discountAmount))}元
        </span>
        <div style={{ flex: 1 }} />
        <span
          data-detail-buy=""
          {...pressable({
            onPress: () => {
              // Closes this sheet alone. When the detail came from the list, the onBuy given by
              // openVoucherDetailSheet closes that one next and only then starts the purchase, so
              // neither sheet is left over the payment.
              route?.close();
              onBuy(data);
            },
            label: `${VOUCHER_BUY_TEXT}${data.title}`,
          })}
          style={{
            width: 114,
            height: 48,
            borderRadius: 8,
            background: BLUE,
            color: "#fff",
            fontSize: 18,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {VOUCHER_BUY_TEXT}
        </span>
      </div>
    </div>
  );
}
