import type { MarketingWords, PackageItem } from "@buy_card/kwr_card_data";
import { getFinalPrice } from "@buy_card/utils";
import { safeAreaInsets } from "@platform/screen_metrics";
import type { PageContext } from "@ride_platform/page_frame";
import { DIGIT_FONT_FAMILY, registerDigitFont, removeDecimalZero } from "@ride_platform/utils";
import {
  AzuStandardImageLoader,
  adjustW,
  argb,
  BottomSheetLayer,
  bottomSheetStyle,
  DEFAULT_BARRIER_COLOR,
  kitImageUrl,
  ModalRoute,
  pressable,
  useModalRoute,
  useScreenSize,
} from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { ReactNode } from "react";
import { PurchaseGuard } from "./purchase_guard";
import { AgreementLine, BlueButton } from "./qv_buy_card_dialog_views";
import type { QVBuyCardDialogVM } from "./qv_buy_card_dialog_vm";
import { getHighlighted, getWordKeyTextColor } from "./sheet_words";

// The final price is drawn in the digit face; the sheet may open before any page registered it.
registerDigitFont();

export type BuyCardClick = (context: PageContext | null, packageIndex: number) => unknown;
export type BuyCardAndUseClick = (
  context: PageContext | null,
  packageIndex: number,
  options: { directStart: boolean; isFromPopup: boolean },
) => unknown;

export { type DescSpan, getHighlighted, getWordKeyTextColor } from "./sheet_words";

export const ONLY_BUY_TEXT = "仅购买";
export const BUY_AND_START_TEXT = "购买并立即生效";
const HIDDEN_WORD_TYPES = new Set([1, 5, 6]);

// The sheet's fixed pictures on the image server.
export const BUY_CARD_SHEET_IMAGES = {
  decoration: "/common/ba518dcd02b64f55bd8c9b8dc97751b4_home_buy_card.png",
  close: "/common/82e791c99dea46d28257b057dc82b5e9_normal_5_close_16_buy_card.png",
  separator: "/common/d7e4880d8b334bc5a82d55103390c90c_app_buy_card_line.png",
} as const;

/** Which buy areas a sheet shows. */
export function buyAreasOf(sheetMode: number, supportDirectStart: boolean | null | undefined) {
  if (sheetMode === 0 || sheetMode === 2) return { single: true, double: false };
  if (sheetMode === 1)
    return supportDirectStart === true ? { single: false, double: true } : { single: true, double: false };
  return { single: false, double: false };
}

export function NewCardInfoItemWidget({ word }: { word: MarketingWords }) {
  const key = word.wordsValue ?? "";
  return (
    <div data-selling-point="" style={{ fontSize: adjustW(13), lineHeight: 1.54, marginBottom: adjustW(8) }}>
      <span style={{ color: argb(getWordKeyTextColor(key)), fontWeight: 600 }}>{key}</span>
      <span
        data-selling-point-line=""
        style={{
          display: "inline-block",
          width: adjustW(3),
          height: adjustW(9),
          margin: `0 ${adjustW(5)}px ${adjustW(3)}px ${adjustW(6)}px`,
          verticalAlign: "middle",
        }}
      >
        <AzuStandardImageLoader
          url={kitImageUrl(BUY_CARD_SHEET_IMAGES.separator)}
          width={adjustW(3)}
          height={adjustW(9)}
        />
      </span>
      {getHighlighted(word.wordsDescExt).map((span, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: spans never reorder
          key={index}
          style={{ color: argb(span.highlighted ? 0xfff72626 : 0xff545454) }}
        >
          {span.text}
        </span>
      ))}
    </div>
  );
}

export interface SheetProps {
  parentContext: PageContext | null;
  packageIndex: number;
  sheetMode: number;
  packageItem: PackageItem;
  hideOriginal: boolean;
  infoWords: MarketingWords[];
  buyCardClick: BuyCardClick | null;
  buyCardAndUseClick: BuyCardAndUseClick | null;
  dialogVM: QVBuyCardDialogVM | null;
  guard: PurchaseGuard;
}

/** Sizes are design pixels scaled to the screen width, but for those the layout keeps fixed. */
export function QvRideNewCardBottomDialogWidget(props: SheetProps) {
  const { packageItem: item, dialogVM, guard } = props;
  const route = useModalRoute();
  const { width: W, height: H } = useScreenSize();
  const close = () => route?.close();
  const areas = buyAreasOf(props.sheetMode, item.supportDirectStart);
  const model = dialogVM?.dialogModel ?? null;
  const withAgreement = model !== null && model.checkState === 1;
  const buyAndUse = (directStart: boolean) => () => {
    close();
    guard.run(() =>
      props.buyCardAndUseClick?.(props.parentContext, props.packageIndex, {
        directStart,
        isFromPopup: directStart,
      }),
    );
  };
  let single: ReactNode;
  if (dialogVM) single = dialogVM.getWidget();
  else
    single = (
      <BlueButton
        text="购买"
        fontSize={adjustW(18)}
        onTap={() => {
          close();
          guard.run(() => props.buyCardClick?.(props.parentContext, props.packageIndex));
        }}
      />
    );
  return (
    <BottomSheetLayer>
      <div
        data-buy-card-sheet=""
        style={{
          ...bottomSheetStyle(W, H - 30, 16),
          position: "relative",
          // The band and the decoration lie beneath the content, over the white panel.
          isolation: "isolate",
        }}
      >
        <div
          data-sheet-band=""
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: W,
            height: adjustW(160),
            boxSizing: "border-box",
            border: `2px solid ${argb(0xffffffff)}`,
            borderRadius: "12px 12px 0 0",
            background: `linear-gradient(to bottom, ${argb(0x1c0076ff)}, ${argb(0x1cffffff)})`,
            pointerEvents: "none",
            zIndex: -1,
          }}
        />
        <div
          data-sheet-decoration=""
          style={{ position: "absolute", top: 0, right: 0, pointerEvents: "none" }}
        >
          <AzuCachedImage
            url={kitImageUrl(BUY_CARD_SHEET_IMAGES.decoration)}
            height={adjustW(62)}
            imgFit="fitHeight"
          />
        </div>
        <div
          style={{
            position: "relative",
            height: adjustW(28),
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
            paddingRight: adjustW(12),
          }}
        >
          <span
            {...pressable({ onPress: close, label: "关闭" })}
            style={{ cursor: "pointer", lineHeight: 0 }}
          >
            <AzuCachedImage
              url={kitImageUrl(BUY_CARD_SHEET_IMAGES.close)}
              height={adjustW(16)}
              imgFit="fitHeight"
            />
          </span>
        </div>
        <div
          style={{
            position: "relative",
            display: "flex",
            alignItems: "flex-end",
            margin: `0 ${adjustW(12)}px`,
          }}
        >
          <div
            data-sheet-title=""
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: adjustW(18),
              fontWeight: 600,
              color: argb(0xff111111),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
              wordBreak: "break-all",
            }}
          >
            {item.showName ?? ""}
          </div>
          {!props.hideOriginal && (
            <span style={{ fontSize: adjustW(12), color: argb(0xff879099), textDecoration: "line-through" }}>
              {removeDecimalZero(item.originPrice)}元
            </span>
          )}
          <span style={{ width: adjustW(4.5), flex: "none" }} />
          <span
            data-final-price=""
            style={{
              fontSize: adjustW(24),
              fontWeight: 600,
              color: argb(0xff111111),
              fontFamily: DIGIT_FONT_FAMILY,
            }}
          >
            {getFinalPrice(item)}
          </span>
          <span style={{ fontSize: adjustW(12), color: argb(0xff111111) }}>元</span>
        </div>
        {props.infoWords.length > 0 && (
          <div
            style={{
              position: "relative",
              margin: `${adjustW(12)}px ${adjustW(12)}px 0`,
              overflowY: "auto",
              maxHeight: Math.max(0, 0.85 * H - adjustW(60 + 28 + 72 + 44) - safeAreaInsets().bottom),
            }}
          >
            {props.infoWords.map((word, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the sheet
              <NewCardInfoItemWidget key={index} word={word} />
            ))}
          </div>
        )}
        <div style={{ height: adjustW(20) }} />
        <div style={{ display: areas.single ? "block" : "none" }}>{single}</div>
        <div style={{ display: areas.double ? "block" : "none" }}>
          <div
            style={
              withAgreement
                ? {
                    background: "#fff",
                    borderRadius: "12px 12px 0 0",
                    boxShadow: `0 -2px 8px ${argb(0x0a111111)}`,
                  }
                : {}
            }
          >
            {withAgreement && model && (
              <AgreementLine
                title={model.agreementTitle}
                url={model.agreementUrl}
                context={props.parentContext}
              />
            )}
            <div style={{ display: "flex", gap: 8, margin: "0 12px", height: 48 }}>
              <SheetButton text={ONLY_BUY_TEXT} filled={false} onTap={buyAndUse(false)} />
              <SheetButton text={BUY_AND_START_TEXT} filled onTap={buyAndUse(true)} />
            </div>
          </div>
        </div>
        {/* The buttons stay clear of the home indicator. */}
        <div data-sheet-bottom="" style={{ height: safeAreaInsets().bottom + 16, flex: "none" }} />
      </div>
    </BottomSheetLayer>
  );
}

function SheetButton({ text, filled, onTap }: { text: string; filled: boolean; onTap: () => void }) {
  return (
    <div
      {...pressable({ onPress: onTap })}
      style={{
        flex: 1,
        borderRadius: 8,
        border: `0.5px solid ${argb(0xff0076ff)}`,
        background: filled ? argb(0xff0076ff) : "transparent",
        color: filled ? "#fff" : argb(0xff0076ff),
        fontSize: adjustW(18),
        fontWeight: 500,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {text}
    </div>
  );
}

const guards = new WeakMap<object, PurchaseGuard>();

function guardOf(owner: object | null): PurchaseGuard {
  if (!owner) return new PurchaseGuard();
  let guard = guards.get(owner);
  if (!guard) {
    guard = new PurchaseGuard();
    guards.set(owner, guard);
  }
  return guard;
}

/** Opens the buy-card sheet; resolves once it is shown (or nothing is shown). */
export async function showBuyCardModalBottomSheet(
  context: PageContext | null,
  packageItem: PackageItem | null | undefined,
  dialogVM: QVBuyCardDialogVM | null | undefined,
  hideOriginal: boolean,
  packageIndex: number,
  sheetMode: number,
  options: { buyCardAndUseClick?: BuyCardAndUseClick | null; buyCardClick?: BuyCardClick | null } = {},
): Promise<ModalRoute | null> {
  if (!packageItem) return null;
  const guard = guardOf(dialogVM ?? null);
  let route: ModalRoute | null = null;
  if (dialogVM) {
    dialogVM.setClick(() => {
      route?.close();
      guard.run(() => options.buyCardClick?.(context, packageIndex));
    });
    if (dialogVM.dialogModel.checkState === -1) await dialogVM.getCheckoutState();
  }
  const infoWords = (packageItem.marketingWords ?? []).filter(
    (word): word is MarketingWords => word !== null && !HIDDEN_WORD_TYPES.has(word.wordsType ?? Number.NaN),
  );

  route = new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    closesOnBack: true,
    transition: "fade",
    transitionMs: 150,
    builder: () => (
      <QvRideNewCardBottomDialogWidget
        parentContext={context}
        packageIndex={packageIndex}
        sheetMode={sheetMode}
        packageItem={packageItem}
        hideOriginal={hideOriginal}
        infoWords={infoWords}
        buyCardClick={options.buyCardClick ?? null}
        buyCardAndUseClick={options.buyCardAndUseClick ?? null}
        dialogVM={dialogVM ?? null}
        guard={guard}
      />
    ),
  }).open();
  return route;
}
