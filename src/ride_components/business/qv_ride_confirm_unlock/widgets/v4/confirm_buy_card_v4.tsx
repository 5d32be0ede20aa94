/*
 * Draws the strip that offers one or two packages above the unlock button, along with the text
 * helpers it uses for prices and titles. Data comes from the market model: the strip listens to
 * it, asks it for the package count and draws a cell for each index. Cells do not listen
 * themselves; they are drawn again with the strip. Taps go back to the model, which does the
 * reporting, the page jump, the subsidy request and the purchase.
 */
import type { PackageItem } from "@buy_card";
import { useChangeNotifier } from "@platform/use_change_notifier";
import type { QvRideHomeBuyCardTitle } from "@ride_components/business/qv_ride_home_user_buy_card";
import { usePageContext } from "@ride_platform/page_frame";
import { formatPriceOneTail, getFixedNumString, numberOrZero, removeDecimalZero } from "@ride_platform/utils";
import { argb, kitImageUrl, pressable, useScreenSize } from "@ui_kit";
import { LottiePlayer } from "@ui_kit/lottie";
import type { ReactNode } from "react";
import type { RideConfirmUnlockCardNewMarketModelV3 } from "../../model/v3/qv_ride_confirm_unlock_card_new_market_model_v3";

export const MORE_TEXT = "更多";
export const BUY_TEXT = "购买";
/**
 * ARGB with the alpha byte first, so it has to pass through argb before it is used as a CSS
 * colour.
 */
export const TITLE_RED = 0xffff3b20;
export const SUBSIDY_ANIMATION = "subsidy_enter_animation.json";

/** The saving of a package as text, or null when it is 0.001 or less. */
export function getMarginString(item: PackageItem | null | undefined): string | null {
  // The selected price wins over the actual one whenever it is present. The choice is between
  // whole price objects, so a selected price without a final price counts as "0" and does not fall
  // back to the actual price.
  const finalText = (item?.selectedActualPrice ?? item?.actualPrice)?.finalPrice ?? "0";
  const saving = numberOrZero(item?.originPrice ?? "0") - numberOrZero(finalText);
  // The margin keeps rounding remainders of the subtraction from passing as a saving. The text is
  // not rounded: 19.9 less 9.9 gives "9.999999999999998".
  return saving > 0.001 ? String(saving) : null;
}

/** The saving tag's text: "已优惠" and the saving with at most two decimals and no trailing zeros. */
export function marginPriceText(item: PackageItem | null | undefined): string {
  // Rounding happens here: "9.999999999999998" becomes "10.00" and then "10". With no saving the
  // text still reads "已优惠0元", so the caller decides whether to show the tag.
  const saving = numberOrZero(getMarginString(item));
  return `已优惠${removeDecimalZero(saving.toFixed(2))}元`;
}

/** The struck original price, or an empty text when it equals the final price once both are stripped. */
export function getOriginPrice(
  originText: string | null | undefined,
  finalText: string | null | undefined,
): string {
  const origin = removeDecimalZero(originText);
  // The texts are compared after stripping, so "10.00" and "10" count as the same price and
  // nothing is struck through.
  if (origin === removeDecimalZero(finalText)) return "";
  return `${formatPriceOneTail(numberOrZero(origin))}元`;
}

/** The title line's pieces: one plain text, or the text around its red highlight. */
export function titlePieces(title: QvRideHomeBuyCardTitle): { text: string; red: boolean }[] {
  // A missing highlight is treated like an empty one. Neither may reach split, because splitting
  // on an empty text cuts it into single characters. A plain value of 1 switches the highlight off
  // even when there is one.
  const highlight = title.highlightText ?? "";
  if (title.plain !== 1 && highlight !== "") {
    // "买10元卡" with the highlight "10元" gives "买", the red "10元" and "卡". If the highlight does not
    // occur in the text, split returns one part, and the tail stays empty so that the text is not
    // drawn twice.
    const parts = title.mainText.split(highlight);
    return [
      { text: parts[0] ?? "", red: false },
      { text: highlight, red: true },
      { text: parts.length > 1 ? (parts[parts.length - 1] ?? "") : "", red: false },
    ];
  }
  return [{ text: title.mainText, red: false }];
}

/** The title's size: 15 for a reminder without highlight, else 16. */
export function titleSize(title: QvRideHomeBuyCardTitle): number {
  // The same condition as in titlePieces; the two must change together, or the size no longer
  // matches what is drawn.
  const highlighted = title.plain !== 1 && (title.highlightText ?? "") !== "";
  return !highlighted && title.plain !== 1 && title.conditionType === 1 ? 15 : 16;
}

export function getCardTitle(title: QvRideHomeBuyCardTitle): ReactNode {
  const size = titleSize(title);
  return (
    <div
      data-card-title=""
      style={{
        maxWidth: 195,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        fontWeight: 600,
        fontSize: size,
        color: argb(0xff111111),
      }}
    >
      {titlePieces(title).map((piece, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: at most three fixed pieces
          key={index}
          data-title-red={piece.red ? "" : undefined}
          style={piece.red ? { color: argb(TITLE_RED) } : {}}
        >
          {piece.text}
        </span>
      ))}
    </div>
  );
}

/** The pass strip of the confirm-unlock market: title, subsidy entry, "更多" and one or two packages. */
export function QvConfirmBuyCardV4({ marketModel }: { marketModel: RideConfirmUnlockCardNewMarketModelV3 }) {
  useChangeNotifier(marketModel);
  // The card model is a separate notifier held by the market model, so a change in it needs its
  // own subscription to redraw the strip.
  useChangeNotifier(marketModel.confirmUnlockCardModel);
  const context = usePageContext();
  const count = marketModel.getCardListCount();
  return (
    <div
      data-pass-strip=""
      style={{ marginTop: 8, borderRadius: 12, background: argb(0xffeaf4ff), padding: "10px 8px 8px" }}
    >
      <div style={{ display: "flex", alignItems: "center", height: 25 }}>
        {getCardTitle(marketModel.cardTitle)}
        <div style={{ width: 80, height: 25 }}>
          {marketModel.showSubsidy && (
            <div
              {...pressable({
                // The click is reported first. The request is started but not awaited, so
                // onTapNewUserSubsidy runs without waiting for the answer.
                onPress: () => {
                  marketModel.buyCardClickUBT(null, "5");
                  void marketModel.gainDiscountList(context);
                  marketModel.onTapNewUserSubsidy();
                },
                label: "领取补贴",
              })}
              data-subsidy-entry=""
              style={{ width: 80, height: 25, cursor: "pointer" }}
            >
              <LottiePlayer url={kitImageUrl(SUBSIDY_ANIMATION)} width={80} height={25} repeat />
            </div>
          )}
        </div>
        <div style={{ flex: 1 }} />
        <span
          {...pressable({
            // The click is reported before the jump to the other page.
            onPress: () => {
              marketModel.buyCardClickUBT(null, "4");
              marketModel.jumpPage(context);
            },
          })}
          style={{
            fontSize: 12,
            color: argb(0xff879099),
            border: `0.5px solid ${argb(0xffc2c9d1)}`,
            borderRadius: 100,
            padding: "1px 8px",
            cursor: "pointer",
          }}
        >
          {MORE_TEXT}
        </span>
      </div>
      <div
        data-package-row=""
        style={{
          display: "flex",
          gap: 1,
          marginTop: 8,
          overflow: "hidden",
          height: marketModel.haveGainedSubsidy ? 82 : 62,
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the package's place on the shelf is its identity here
          <PackageCell key={index} model={marketModel} index={index} count={count} />
        ))}
      </div>
    </div>
  );
}

/**
 * One package in the row. The saving tag needs haveGainedSubsidy, the same flag that raises the
 * row from 62 to 82; without that extra height the row's hidden overflow could cut the cell.
 */
function PackageCell({
  model,
  index,
  count,
}: {
  model: RideConfirmUnlockCardNewMarketModelV3;
  index: number;
  count: number;
}) {
  const { width: W } = useScreenSize();
  const context = usePageContext();
  const item = model.packageAt(index);
  // This return has to stay below the hooks, which must run in the same order on each render. A
  // missing package draws nothing, but count still sets the width of the other cell.
  if (!item) return null;
  const single = count === 1;
  // On a 375 wide screen a lone cell is 331 wide. Two cells are 158.5 each, and with the 8 margin
  // and the 1 gap between them they take 326.
  const width = single ? W - 44 : (W - 58) / 2;
  // The name gets a limit of 15 in a lone cell and 10 in the narrower pair; the full name still
  // goes to the cell's label.
  const name = getFixedNumString(item.showName ?? "", single ? 15 : 10);
  // Decides on both the struck original price and the saving tag; the tag also needs the subsidy
  // flag.
  const margin = model.showMarginPrice(item);
  // Shared by the whole cell and the buy button inside it, so both start the same purchase.
  const tap = () => void model.preBuyCard(context, item, index);
  return (
    <div
      {...pressable({ onPress: tap, label: item.showName ?? "" })}
      data-package-item=""
      style={{
        width,
        flex: "none",
        marginRight: !single && index === 0 ? 8 : 0,
        boxSizing: "border-box",
        background: "#fff",
        border: `0.5px solid ${argb(0xffcfe4ff)}`,
        borderRadius: 8,
        padding: "8px 8px",
        cursor: "pointer",
      }}
    >
      <div
        data-package-name=""
        style={{
          fontWeight: 600,
          color: argb(0xff111111),
          fontSize: 14,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {name}
      </div>
      {model.haveGainedSubsidy && margin && (
        <span
          data-saving-tag=""
          style={{
            display: "inline-block",
            marginTop: 4,
            padding: "0 4px",
            fontSize: 11,
            color: argb(0xffff3b20),
            background: argb(0xffffefe8),
            borderRadius: 4,
            whiteSpace: "nowrap",
          }}
        >
          {marginPriceText(item)}
        </span>
      )}
      <div style={{ display: "flex", alignItems: "flex-end", marginTop: 4, whiteSpace: "nowrap" }}>
        <span data-final-price="" style={{ color: argb(0xff0076ff), fontSize: 17, fontWeight: 600 }}>
          {removeDecimalZero(item.actualPrice?.finalPrice)}
        </span>
        <span style={{ color: argb(0xff0076ff), fontSize: 12 }}>元</span>
        {margin && (
          <span
            data-origin-price=""
            style={{ color: argb(0xff879099), fontSize: 12, marginLeft: 4, textDecoration: "line-through" }}
          >
            {getOriginPrice(item.originPrice, item.actualPrice?.finalPrice)}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <span
          {...pressable({ onPress: tap, keepPress: true })}
          style={{
            width: 40,
            height: 22,
            borderRadius: 11,
            background: "linear-gradient(90deg, #3d9bff, #0076ff)",
            color: "#fff",
            fontSize: 12,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {BUY_TEXT}
        </span>
      </div>
    </div>
  );
}
