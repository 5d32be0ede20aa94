/*
 * Builds the price pop-up: a titled window with a rule button, around a body of promotions, their
 * total and a before/after rule table. The promotion list decides the title and the layout, while
 * the rule decides whether a table is drawn. For the table, each rule is first turned into lines
 * of small text pieces tagged with the field they come from; the cells then colour a piece blue
 * when its field is listed as improved. The caller shows the returned window and passes a callback
 * that lets it drop its reference.
 */
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { useScreenSize } from "@ui_kit/adapter";
import { AzuButtonGroup, AzuPopupWindow } from "@ui_kit/ride";
import { argb, KIT_FONT_FAMILY } from "@ui_kit/style";
import type { CSSProperties, ReactNode } from "react";
import {
  type DiscountPriceRule,
  type DiscountPromotion,
  type DiscountRuleData,
  type DynamicPricingDialogOptions,
  discountTotal,
} from "./dynamic_pricing_fees";
import { RideNetworkImage } from "./ride_network_image";

/**
 * Title of the window when there are no promotions; GIFT_BLOCK_TITLE is a different text, drawn
 * inside the body above the table.
 */
export const GIFT_TITLE = "骑行优惠礼包";
export const DISCOUNT_TITLE = "优惠明细";
export const RULE_BUTTON = "查看计费规则";
export const GIFT_BLOCK_TITLE = "骑行赠送礼包";
export const GIFT_NOTE = "注：仅本次骑行可用，具体以骑行结束后计算的价格为准";

/**
 * Colours are 0xAARRGGBB numbers and pass through argb before they reach a style.
 */
const GREY = 0xff879099;
const BLUE = 0xff0076ff;
const RED = 0xffff3b20;
const DARK = 0xff111111;

/** A rule value counts when it is there and does not read as "null". */
function present(value: string | number | null | undefined): value is string | number {
  // The text "null" is treated as absent too, so it cannot show up as "null元". Zero and the empty
  // string count as present.
  return value !== null && value !== undefined && String(value) !== "null";
}

/**
 * The price pop-up, not yet shown: its rule button opens the rule page (or calls back) and, like
 * its close icon, closes it and runs `forget`.
 */
export function discountWindow(
  list: readonly (DiscountPromotion | null)[],
  context: PageContext | null,
  options: DynamicPricingDialogOptions,
  forget: () => void,
): AzuPopupWindow {
  const rule = options.abRuleData ?? null;
  // Only the list's length counts: a list holding a single null entry still gets the promotions
  // title and layout.
  const title = list.length === 0 ? GIFT_TITLE : DISCOUNT_TITLE;
  const body = <DiscountBody promotions={list} rule={rule} />;
  // Refers to popup before its declaration, which works because it runs only on a tap, after popup
  // has been assigned.
  const close = () => {
    popup.dismiss();
    forget();
  };
  const onButton = () => {
    // Closes first, so the pop-up is already dismissed and forgotten when the link opens or the
    // caller's callback runs.
    close();
    const url = options.priceSkipUrl;
    // An empty link counts as none and falls back to the callback, which may itself be absent; the
    // button then just closes.
    if (url !== null && url !== undefined && url !== "") UriToPageUtil.goToNext(context, url);
    else options.onClickAbPrice?.(context);
  };
  const popup: AzuPopupWindow = new AzuPopupWindow(new AzuButtonGroup(onButton, RULE_BUTTON), title, {
    bodyWidget: body,
    cancelVisible: true,
    cancelCallback: close,
    barrierDismissible: true,
    paddingWidth: 12,
  });
  return popup;
}

function DiscountBody({
  promotions,
  rule,
}: {
  promotions: readonly (DiscountPromotion | null)[];
  rule: DiscountRuleData | null;
}) {
  const { width } = useScreenSize();
  // Without promotions there is no total and no list, just the gift block with a wider space below
  // it.
  if (promotions.length === 0) {
    return <GiftBlock rule={rule} note={` ${GIFT_NOTE}`} below={16} />;
  }
  return (
    <div data-discount-list="" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div
        data-discount-total=""
        style={{ width: width - 48, display: "flex", justifyContent: "space-between", alignItems: "center" }}
      >
        <span style={{ fontSize: 18, fontWeight: 600, color: argb(DARK) }}>优惠</span>
        <span
          style={{
            fontSize: 18,
            fontWeight: 600,
            color: argb(RED),
            // Where PingFang is missing the kit's stack takes over, not the browser's serif.
            fontFamily: `"PingFang SC", ${KIT_FONT_FAMILY}`,
          }}
        >
          -{discountTotal(promotions)}元
        </span>
      </div>
      {promotions.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the dialog
        <PromotionRow key={index} item={item} width={width - 32} />
      ))}
      {rule && <GiftBlock rule={rule} note={GIFT_NOTE} below={6} />}
    </div>
  );
}

/**
 * A null entry still takes a row, with blank title and fee, and adds 0 to the total.
 */
function PromotionRow({ item, width }: { item: DiscountPromotion | null; width: number }) {
  // Absent and empty are treated alike, so an empty icon address falls through to the tag, and an
  // empty tag draws no badge.
  const icon = item?.promoIcon ?? "";
  const tag = item?.promoDesc ?? "";
  return (
    <div data-promotion-row="" style={{ width, display: "flex", alignItems: "center", gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
        {icon !== "" ? (
          <span data-promotion-icon="" style={{ height: 16, padding: "0 2px", marginRight: 4, flex: "none" }}>
            <RideNetworkImage url={icon} width={16} height={16} fit="cover" />
          </span>
        ) : (
          tag !== "" && (
            <span
              data-promotion-tag=""
              style={{
                height: 16,
                padding: "0 2px",
                marginRight: 4,
                borderRadius: 4.29,
                background: argb(0xffff5526),
                color: "#fff",
                fontSize: 10,
                lineHeight: "16px",
                flex: "none",
              }}
            >
              {tag}
            </span>
          )
        )}
        <span
          style={{
            fontSize: 12,
            lineHeight: 1.3,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            color: argb(DARK),
          }}
        >
          {item?.promoTitle ?? ""}
        </span>
      </div>
      <span data-promotion-fee="" style={{ fontSize: 12, flex: "none", color: argb(RED) }}>
        - {item?.promoFee ?? ""} 元
      </span>
    </div>
  );
}

/**
 * The title and note appear even without a rule. A rule that lacks one of its two sides also
 * leaves them standing, around an empty table.
 */
function GiftBlock({ rule, note, below }: { rule: DiscountRuleData | null; note: string; below: number }) {
  return (
    <div data-gift-block="" style={{ paddingBottom: below }}>
      <div style={{ fontSize: 12, lineHeight: 1.3, color: argb(DARK) }}>{GIFT_BLOCK_TITLE}</div>
      <div style={{ height: 4 }} />
      {rule && buildPriceAdjustmentTable(rule)}
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 12, lineHeight: 1.3, color: argb(GREY) }}>{note}</div>
    </div>
  );
}

/**
 * A run of text within one cell line, the smallest unit that gets its own colour.
 */
interface Piece {
  text: string;
  /** The rule field whose value this is; connecting words have none. */
  key?: string;
  /** Blue only when every one of these fields is listed (the "/" between price and unit). */
  keys?: string[];
}

type Line = Piece[];

/** The rule before and after the discount, side by side; empty without both rules. */
export function buildPriceAdjustmentTable(rule: DiscountRuleData): ReactNode {
  const previous = rule.previousRule;
  const current = rule.currentRule;
  if (!previous || !current) return <div data-price-table="" style={{ width: 0, height: 0 }} />;
  // Null entries are dropped, leaving a set of plain field names to compare with the pieces' keys.
  const listed = new Set((rule.preferentialFields ?? []).filter((f): f is string => typeof f === "string"));
  const rows: { label: string; lines: (r: DiscountPriceRule) => Line[] }[] = [
    { label: "起步价", lines: startPriceLines },
  ];
  // A row needs the value in both rules, so a comparison never has one side without its starting
  // limit.
  if (present(previous.firstTime) && present(current.firstTime))
    rows.push({
      label: "时长费",
      // Called once per column, with the previous and then the current rule, so both cells share
      // one wording.
      lines: (r) => feeLines(r.firstTime, r.nextPrice, r.nextTime, "分钟", "duration"),
    });
  if (present(previous.firstKm) && present(current.firstKm))
    rows.push({
      label: "里程费",
      lines: (r) => feeLines(r.firstKm, r.nextKmPrice, r.nextKm, "公里", "mileage"),
    });
  return (
    <div
      data-price-table=""
      style={{
        display: "grid",
        gridTemplateColumns: "2fr 4fr 4fr",
        gap: 1,
        background: "#fff",
        borderRadius: 8,
        overflow: "hidden",
      }}
    >
      {["类型", "优惠前", "优惠后"].map((text) => (
        <TableCell key={text} header>
          {text}
        </TableCell>
      ))}
      {rows.map((row) => [
        <TableCell key={`${row.label}-label`} dark>
          {row.label}
        </TableCell>,
        <FormattedColumnCell key={`${row.label}-before`} lines={row.lines(previous)} listed={null} />,
        <FormattedColumnCell key={`${row.label}-after`} lines={row.lines(current)} listed={listed} />,
      ])}
    </div>
  );
}

/**
 * With firstTime 10, firstKm 1.5 and firstPrice 1 the lines read "前10分钟且1.5公里" and "1元". Without
 * firstTime the first line begins with "且".
 */
function startPriceLines(r: DiscountPriceRule): Line[] {
  const first: Line = [];
  if (present(r.firstTime)) first.push({ text: "前" }, { text: `${r.firstTime}分钟`, key: "firstTime" });
  if (present(r.firstKm)) first.push({ text: "且" }, { text: `${r.firstKm}公里`, key: "firstKm" });
  const second: Line = present(r.firstPrice) ? [{ text: `${r.firstPrice}元`, key: "firstPrice" }] : [];
  // Both lines are returned even when empty, so a cell keeps its two-line structure.
  return [first, second];
}

/**
 * Duration values 10, 0.5 and 15 give "超出10分钟外" over "0.5元/15分钟". The caller must pass values that
 * belong to the given kind, because the field names for colouring are chosen from kind alone.
 */
function feeLines(
  firstValue: string | number | null | undefined,
  nextPrice: string | null | undefined,
  nextValue: string | number | null | undefined,
  unit: string,
  kind: "duration" | "mileage",
): Line[] {
  const firstKey = kind === "duration" ? "firstTime" : "firstKm";
  const priceKey = kind === "duration" ? "nextPrice" : "nextKmPrice";
  const valueKey = kind === "duration" ? "nextTime" : "nextKm";
  const first: Line = present(firstValue)
    ? [{ text: "超出" }, { text: `${firstValue}${unit}`, key: firstKey }, { text: "外" }]
    : [];
  // Price and unit are shown together or not at all; one without the other would leave a
  // meaningless half such as "0.5元/".
  const second: Line =
    present(nextPrice) && present(nextValue)
      ? [
          { text: `${nextPrice}元`, key: priceKey },
          { text: "/", keys: [priceKey, valueKey] },
          { text: `${nextValue}${unit}`, key: valueKey },
        ]
      : [];
  return [first, second];
}

const cellBase: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  fontSize: 12,
  background: argb(0xfff4f7fa),
};

/**
 * Body cells are 68 high like the formatted cells beside them; with border-box the padding of 10
 * is included, leaving 48 for text.
 */
function TableCell({ children, header, dark }: { children: ReactNode; header?: boolean; dark?: boolean }) {
  return (
    <div
      data-table-cell=""
      style={{
        ...cellBase,
        height: header ? 36 : 68,
        padding: header ? 0 : 10,
        boxSizing: "border-box",
        fontWeight: header ? 600 : 400,
        background: header ? argb(0xffe6f1ff) : cellBase.background,
        color: argb(header || dark ? DARK : GREY),
      }}
    >
      {children}
    </div>
  );
}

/**
 * A null set marks the "before" column, which stays grey throughout; an empty set marks an "after"
 * column with nothing listed.
 */
function FormattedColumnCell({ lines, listed }: { lines: Line[]; listed: Set<string> | null }) {
  const blue = (piece: Piece) => {
    if (!listed) return false;
    // The "/" has two fields: with only nextPrice listed it stays grey, with nextPrice and
    // nextTime it turns blue.
    if (piece.keys) return piece.keys.every((k) => listed.has(k));
    // Connecting words such as "超出" have neither key nor keys and are never blue.
    return piece.key !== undefined && listed.has(piece.key);
  };
  return (
    <div data-table-cell="" style={{ ...cellBase, height: 68, padding: 10, boxSizing: "border-box" }}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two fixed lines
        <div key={index} data-rule-line="" style={{ marginTop: index > 0 ? 4 : 0 }}>
          {line.map((piece, at) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed pieces
              key={at}
              data-blue={blue(piece) ? "" : undefined}
              style={{
                color: argb(blue(piece) ? BLUE : GREY),
                // The "/" of the discounted column keeps the default size.
                fontSize: listed && piece.keys ? undefined : 12,
              }}
            >
              {piece.text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
