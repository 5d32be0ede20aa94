/*
 * Draws the home buy-card and turns its taps into model calls. The view-model class holds the
 * model and one purchase dialog view-model that all rows share; BuyCardBody reads the model while
 * rendering, asks the class for the title and the pass rows, and adds the subsidy and "更多" buttons
 * itself. Module functions work out row widths and the saving texts from prices that arrive as
 * strings. The protected methods let a subclass change names, prices and tap handling without
 * touching the layout. Promises started by a tap are not awaited, and their rejections are
 * dropped.
 */
import { type PackageItem, QVBuyCardDialogVM, showBuyCardModalBottomSheet } from "@buy_card";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { type ModelProvider, type PageContext, QVBaseVM, type ViewContext } from "@ride_platform/page_frame";
import { adjustW, DIGIT_FONT_FAMILY, formatPrice, removeDecimalZero } from "@ride_platform/utils";
import { argb, kitImageUrl, pressable, screenSize } from "@ui_kit";
import { LottiePlayer } from "@ui_kit/lottie";
import { measureText, type TextStyle } from "@ui_kit/style";
import type { CSSProperties, ReactNode } from "react";
import { formatTags } from "./format_tags";
import { buyCardResourceUrl } from "./home_buy_card_resources";
import { QvRideHomeTagWidget } from "./qv_ride_home_tag_widget";
import { DEFAULT_TITLE, type RideHomeUserBuyCardModel } from "./ride_home_user_buy_card_model";

export const CARD_BACKGROUND_IMAGE =
  "/common/366228bf13bb4fd082332b560f742701_app_home_buy_card_back_ima.png";
export const CARD_SHADOW_IMAGE = "/common/bf695ee64a8f45b18175a34d0b9a6fdd_app_home_buy_card_shadow_2.png";
export const SUBSIDY_ENTER_LOTTIE = "/subsidy_enter_animation.json";
export const MORE_TEXT = "更多";
export const BUY_TEXT = "购买";
const MAX_ROWS = 3;
const MIN_NAME_WIDTH = 141;
const NAME_MEASURE_CHARS = 12;
/**
 * Has to match the font size and weight of the name span in getListItem; otherwise the measured
 * width no longer fits the text drawn.
 */
const NAME_STYLE: TextStyle = { fontSize: 13, fontWeight: 600 };

/** The width of a text on one line in that style, rounded up. */
export function getTextWidth(text: string, style: TextStyle): number {
  // Rounding up keeps the box from being a fraction of a pixel narrower than its text, which would
  // bring in the ellipsis.
  return Math.ceil(measureText(text, style).width);
}

/** The name box width: the name's first twelve characters measured, at least 141. */
export function nameWidthOf(name: string): number {
  // Array.from splits by code point, so the cut after twelve never leaves half of a surrogate
  // pair, as slicing the string itself could with an emoji.
  const chars = Array.from(name);
  const measured = chars.length > NAME_MEASURE_CHARS ? chars.slice(0, NAME_MEASURE_CHARS).join("") : name;
  return Math.max(getTextWidth(measured, NAME_STYLE), MIN_NAME_WIDTH);
}

/** A row's width: the screen less 46 alone, else its name box plus 79. */
export function rowWidthOf(name: string, shownCount: number, screenWidth: number): number {
  // A lone row on a 375 wide screen gets 329. With several rows, a name measured at 100 is raised
  // to 141 and its row is 220 wide, while a name measured at 160 gives 239.
  return shownCount === 1 ? screenWidth - 46 : nameWidthOf(name) + 24 + 55;
}

function numberOrZero(text: string | null | undefined): number {
  // Missing, blank or unreadable text such as "abc" counts as 0, so one bad price cannot spread
  // NaN through the sums.
  if (text === null || text === undefined || text.trim() === "") return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The saving of a row: original less final less the extra discount; absent at 0.001 or less. */
export function getMarginString(item: PackageItem | null | undefined, discount: string): string | null {
  // The selected price goes before the plain one. Only null and undefined fall through to the next
  // choice; an empty string is kept and later counts as 0.
  const price = item?.selectedActualPrice?.finalPrice ?? item?.actualPrice?.finalPrice ?? "0";
  let saving = numberOrZero(item?.originPrice ?? "0") - numberOrZero(price);
  const extra = numberOrZero(discount);
  // With original "30", final "12.5" and discount "2" the saving is 30 - 12.5 - 2 = 15.5. A
  // discount of zero or below is ignored, so it can never enlarge the saving.
  if (discount !== "" && extra > 0) saving -= extra;
  // The small threshold stops floating-point residue from passing as a saving: 0.8 - 0.7 - 0.1
  // leaves about 8e-17, not 0. The string is the raw number; marginPriceText does the rounding for
  // display.
  return saving > 0.001 ? String(saving) : null;
}

/**
 * An absent saving is written as zero here, so the caller decides whether to show the text at all;
 * getListItem asks getMarginString for null first.
 */
export function marginPriceText(item: PackageItem | null | undefined, discount: string): string {
  const saving = numberOrZero(getMarginString(item, discount));
  return `已优惠${removeDecimalZero(formatPrice(saving))}元`;
}

/** "再减" + the extra discount, or null when it is empty, no number or not above 0. */
export function quanDiscountText(discount: string): string | null {
  if (discount === "") return null;
  const value = Number(discount);
  if (!Number.isFinite(value) || value <= 0) return null;
  return `再减${removeDecimalZero(formatPrice(value))}元`;
}

const CHIP: CSSProperties = {
  color: argb(0xffff5526),
  fontSize: adjustW(10),
  background: "rgba(255,155,113,0.2)",
  borderRadius: 4,
  padding: "1px 4px",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** The home card's body: title line, subsidy button, "更多" and up to three pass rows. */
export class QVRideHomeUserBuyCardWidgetV2 extends QVBaseVM {
  static override readonly className: string = "QVRideHomeUserBuyCardWidgetV2";
  /**
   * Used by the buy taps and the detail sheet of each row, so they all work with the same
   * agreement check.
   */
  readonly buyCardDialogVM: QVBuyCardDialogVM;

  constructor(
    pageContext: PageContext,
    readonly model: RideHomeUserBuyCardModel,
    readonly cardIndex: number | null,
    _name?: string,
    /** An agreement check already started for these rows; else the rows start their own. */
    dialog?: QVBuyCardDialogVM,
  ) {
    super(pageContext);
    // dialogChannel is asked only when no dialog was passed in. It runs inside this constructor,
    // when `model` is already set but a subclass's own fields are not, so an override must not
    // read those.
    this.buyCardDialogVM = dialog ?? new QVBuyCardDialogVM(pageContext, this.dialogChannel());
  }

  /** The shelf whose purchase agreement the rows check. */
  protected dialogChannel(): number {
    return this.model.tab.businessMode === BusinessMode.moped ? 102011 : 101011;
  }

  /**
   * The result also sets the row's width and goes into the buy button's label, so an override
   * changes the layout as well as the text.
   */
  protected shownName(item: PackageItem): string {
    return item.showName ?? "";
  }

  /** The sale price without its unit; null shows none. */
  protected salePriceText(item: PackageItem): string | null {
    return removeDecimalZero(item.actualPrice?.finalPrice ?? "");
  }

  /** A tap on the name, the tags or the discount line. */
  protected onDetailPress(item: PackageItem, position: number): void {
    this.model.cardClickUBT("2", position);
    // The sheet gets the rows' shared dialog view-model. A purchase made inside it comes back
    // through buyCardClick with the sheet's own context and goes to the model's buyClick, not to
    // the buyClickV1 used by the row's buy button. The empty catch keeps a failed sheet from
    // becoming an unhandled rejection.
    void showBuyCardModalBottomSheet(
      this.pageContext,
      item,
      this.buyCardDialogVM,
      this.model.hideOriginal(item),
      position,
      0,
      {
        buyCardClick: (ctx, at) => this.model.buyClick(ctx, at),
      },
    ).catch(() => {});
  }

  /** A tap elsewhere on a row. */
  protected onItemPress(position: number): void {
    // This tap hands over only the row's position, not the item, so the model looks the pass up
    // itself. A null cardIndex is passed as 0.
    void this.model.buyCardNew(position, this.cardIndex ?? 0).catch(() => {});
  }

  createProviders(): ModelProvider[] {
    // The body receives this view-model as a prop and reads the model through it, so it needs no
    // provider.
    return [];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <BuyCardBody vm={this} />;
  }

  getCardTitle(notice: boolean): ReactNode {
    const title = this.model.cardTitle;
    const text = title.mainText ?? DEFAULT_TITLE;
    const base: CSSProperties = {
      color: argb(0xff111111),
      fontWeight: 600,
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: "ellipsis",
      maxWidth: adjustW(195),
      marginLeft: adjustW(5),
    };
    // A notice title is drawn in one piece and ignores any highlight text. Reminder titles
    // (condition type 1) are one pixel smaller than the others.
    if (notice) {
      return (
        <div
          data-card-title=""
          data-notice=""
          style={{ ...base, fontSize: title.conditionType === 1 ? 15 : 16 }}
        >
          {text}
        </div>
      );
    }
    const highlight = title.highlightText ?? "";
    // The empty case must leave before the split below: splitting on "" cuts the text into single
    // characters, and only the first and last would be drawn.
    if (highlight === "") {
      return (
        <div data-card-title="" style={{ ...base, fontSize: 16 }}>
          {text}
        </div>
      );
    }
    // "您的单车卡仅剩3天" with highlight "3" splits into "您的单车卡仅剩" and "天", drawn on either side of the
    // coloured 3. The length check below keeps a text that does not contain the highlight, and so
    // stays in one piece, from being drawn twice.
    const pieces = text.split(highlight);
    return (
      <div data-card-title="" style={{ ...base, fontSize: 16 }}>
        {pieces[0]}
        <span data-title-highlight="" style={{ color: argb(0xffff3b20), fontSize: 16, fontWeight: 600 }}>
          {highlight}
        </span>
        {pieces.length > 1 ? pieces[pieces.length - 1] : ""}
      </div>
    );
  }

  getMarginPrice(item: PackageItem, discount: string): ReactNode {
    return (
      <span data-saving-chip="" style={CHIP}>
        {marginPriceText(item, discount)}
      </span>
    );
  }

  getQuanDiscountTag(discount: string): ReactNode {
    const text = quanDiscountText(discount);
    if (text === null) return <span />;
    return (
      <span data-extra-chip="" style={CHIP}>
        {text}
      </span>
    );
  }

  getListItem(position: number, shownCount: number): ReactNode {
    const model = this.model;
    const item = model.cardList?.[position] ?? null;
    // A null entry still holds its place in the strip as an empty keyed element, so the positions
    // of the rows after it go on matching their indexes in cardList.
    if (!item) return <div key={position} />;
    const tags = formatTags(item, item.marketingWords);
    const name = this.shownName(item);
    const nameWidth = nameWidthOf(name);
    const width = rowWidthOf(name, shownCount, screenSize().width);
    const hide = model.hideOriginal(item);
    // No extra discount becomes "", which getMarginString and quanDiscountText both read as
    // nothing to take off.
    const discount = model.getShenquanDiscount(item) ?? "";
    // Decides what the third line shows: the price subtitle before the subsidy is claimed, the
    // saving and extra-discount chips after it.
    const gained = model.haveGainedSubsidy;
    const subtitle = item.actualPrice?.priceSubtitle ?? "";
    const sale = this.salePriceText(item);
    // Shared by the sale price, the original price and the buy button, so the three behave alike:
    // the click is recorded first, then the purchase starts with this row's item.
    const buy = () => {
      model.cardClickUBT("1", position);
      void model.buyClickV1(item, this.buyCardDialogVM, position).catch(() => {});
    };
    const sheet = () => this.onDetailPress(item, position);
    // Spread on the press targets inside the row, because the row around them is pressable too. A
    // new inner target needs it as well, so that its tap stays apart from onItemPress.
    const stop = { keepPress: true } as const;
    return (
      <div
        key={position}
        data-pass-row={position}
        {...pressable({
          onPress: () => this.onItemPress(position),
        })}
        style={{
          boxSizing: "border-box",
          width,
          height: 78,
          flexShrink: 0,
          background: "#fff",
          borderRadius: 8,
          border: `0.5px solid ${argb(0xffd6e7ff)}`,
          padding: "8px 10px",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "baseline" }}>
          <span
            data-pass-name=""
            {...pressable({ onPress: sheet, ...stop })}
            style={{
              maxWidth: nameWidth + 16,
              fontSize: 13,
              fontWeight: 600,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {name}
          </span>
          <span
            data-pass-price=""
            {...pressable({ onPress: buy, ...stop })}
            style={{
              color: argb(0xff0076ff),
              fontFamily: DIGIT_FONT_FAMILY,
              fontSize: 20,
              whiteSpace: "nowrap",
            }}
          >
            {sale}
            {sale !== null && <span style={{ fontSize: 10 }}>元</span>}
          </span>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <div {...pressable({ onPress: sheet, ...stop })} style={{ width: nameWidth + 30 }}>
            <QvRideHomeTagWidget tags={tags} maxWidth={nameWidth + 14} model={model} />
          </div>
          <span
            data-pass-origin=""
            {...pressable({ onPress: buy, ...stop })}
            style={{ color: argb(0xffb1b8bf), fontSize: 10, textDecoration: "line-through" }}
          >
            {hide ? "" : `${removeDecimalZero(item.originPrice ?? "")}元`}
          </span>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <div
            {...pressable({ onPress: sheet, ...stop })}
            style={{
              display: "flex",
              alignItems: "center",
              maxWidth: nameWidth + 24 + 55 - 50,
              overflow: "hidden",
            }}
          >
            {!gained && subtitle !== "" && (
              <span
                data-subtitle-chip=""
                style={{
                  color: argb(0xffff5526),
                  fontSize: adjustW(10),
                  padding: "1px 4px",
                  background: "linear-gradient(to right, #ffe4d9, rgba(255,228,217,0))",
                  whiteSpace: "nowrap",
                }}
              >
                {subtitle}
              </span>
            )}
            {gained && (
              <>
                {!hide && getMarginString(item, discount) !== null && (
                  <span style={{ marginRight: 4 }}>{this.getMarginPrice(item, discount)}</span>
                )}
                {this.getQuanDiscountTag(discount)}
              </>
            )}
          </div>
          <span
            data-pass-buy=""
            {...pressable({ onPress: buy, label: `${BUY_TEXT}${name}`, ...stop })}
            style={{
              background: "linear-gradient(to right, #3d9aff, #0076ff)",
              color: "#fff",
              fontSize: 11,
              borderRadius: 10,
              padding: "2px 10px",
              cursor: "pointer",
            }}
          >
            {BUY_TEXT}
          </span>
        </div>
      </div>
    );
  }
}

function BuyCardBody({ vm }: { vm: QVRideHomeUserBuyCardWidgetV2 }) {
  const model = vm.model;
  // The plain flag alone decides this, not the condition type. It picks the one-piece title and
  // also brings in the background picture.
  const notice = model.cardTitle.plain === 1;
  // A missing list gives no rows and five passes give three. The count also goes to getListItem,
  // where a count of 1 makes the single row fill the card.
  const count = Math.min(model.cardList?.length ?? 0, MAX_ROWS);
  const rows: ReactNode[] = [];
  // Called as a method and not rendered as a component, so a subclass's override supplies the row.
  // It must not use React hooks, since the number of calls changes with the list.
  for (let i = 0; i < count; i++) rows.push(vm.getListItem(i, count));
  return (
    <div
      data-buy-card=""
      style={{
        position: "relative",
        margin: `8px ${adjustW(12)}px 0`,
        borderRadius: 12,
        border: "1px solid #fff",
        background: argb(0xffeaf4ff),
        padding: "10px 0 10px 10px",
        overflow: "hidden",
      }}
    >
      {notice && (
        <img
          alt=""
          data-title-background=""
          src={kitImageUrl(CARD_BACKGROUND_IMAGE)}
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: adjustW(128),
            height: adjustW(69),
            pointerEvents: "none",
          }}
        />
      )}
      <div style={{ position: "relative", display: "flex", alignItems: "center", paddingRight: 10 }}>
        {vm.getCardTitle(notice)}
        {model.showSubsidy && (
          <div
            data-subsidy=""
            {...pressable({
              onPress: () => {
                model.cardClickUBT("5", 0);
                // The claim is started but not awaited, so onTapNewUserSubsidy runs without
                // knowing its outcome. The empty catch covers a rejected claim only; an error
                // thrown by the call after it is not caught here.
                void model.gainDiscountList().catch(() => {});
                model.onTapNewUserSubsidy();
              },
              label: "领取补贴",
            })}
            style={{ width: adjustW(80), height: 25, marginLeft: 4, cursor: "pointer" }}
          >
            <LottiePlayer
              url={buyCardResourceUrl(SUBSIDY_ENTER_LOTTIE)}
              width={adjustW(80)}
              height={25}
              fit="fitHeight"
              repeat
            />
          </div>
        )}
        <div style={{ flex: 1 }} />
        <span
          data-more=""
          {...pressable({
            onPress: () => {
              // Taps on the card itself report position 0, as the first row's taps do, so only the
              // area string tells them apart.
              model.cardClickUBT("4", 0);
              model.jumpClick();
            },
          })}
          style={{
            border: `0.5px solid ${argb(0xffb1b8bf)}`,
            borderRadius: 10,
            color: argb(0xff879099),
            fontSize: 11,
            padding: "1px 8px",
            cursor: "pointer",
          }}
        >
          {MORE_TEXT}
        </span>
      </div>
      <div
        key={vm.tag}
        data-pass-rows=""
        style={{
          // Positioned, so the rows are drawn over the title's background picture behind them.
          position: "relative",
          display: "flex",
          gap: 8,
          height: 78,
          marginTop: adjustW(6.5),
          overflowX: "auto",
          paddingRight: 10,
        }}
      >
        {rows}
      </div>
      <img
        alt=""
        src={kitImageUrl(CARD_SHADOW_IMAGE)}
        style={{
          position: "absolute",
          right: 8,
          bottom: 0,
          width: adjustW(30),
          height: adjustW(99),
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
