/*
 * Draws the cloud-bike introduction from one pop-up answer and closes its modal route when a
 * control is tapped. Parts of the answer may be missing: the pictures fall back to
 * CloudBikeImages, while the attribute box and price strip are left out. The background, attribute
 * box and close control are positioned absolutely, so the column in normal flow sets the sheet's
 * height and paints over the first two. Both controls call the caller's callback first and then
 * close the route.
 */
import { safeAreaInsets } from "@platform/screen_metrics";
import type { QvRidePagePopEntity, VehicleAdvantageListBean } from "@ride_components/business/qv_ride_common";
import { argb, pressable, useScreenSize } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { useModalRoute } from "@ui_kit/overlay";
import { CloudBikeImages } from "./cloud_bike_images";

export const KNOW_TEXT = "我知道了";
/**
 * The sheet's near-black text colour at a given opacity: INK(0.4) gives rgba(17, 17, 17, 0.4).
 */
const INK = (alpha: number) => `rgba(17, 17, 17, ${alpha})`;

export interface QvRideHomeTaskCardBikeIntroSheetProps {
  /**
   * Null still draws a whole sheet, with the built-in pictures and no attributes, cards or price.
   */
  entity: QvRidePagePopEntity | null;
  /**
   * Runs only for a tap on the close control, before the route closes. Other ways of closing the
   * route do not pass through it.
   */
  onCloseTap: () => void;
  onKnowTap: () => void;
}

/** The width of each of n advantage cards on a screen W wide. */
export function advantageCardWidth(screenWidth: number, count: number): number {
  // Three cards on a 390 wide screen get (390 - 8 - 32) / 3, about 116.7 each; with the two 8
  // pixel gaps of the row they fill 366, the width inside the 12 pixel margins. The count must be
  // at least 1, which holds here because an empty list draws no card.
  return (screenWidth - 8 - 16 * (count - 1)) / count;
}

/** The cloud-bike introduction: the vehicle, its attributes and advantages, the price strip and "我知道了". */
export function QvRideHomeTaskCardBikeIntroSheet({
  entity,
  onCloseTap,
  onKnowTap,
}: QvRideHomeTaskCardBikeIntroSheetProps) {
  // Without a surrounding modal route this may be empty; close then does nothing, while the
  // callbacks still run.
  const route = useModalRoute();
  // W sizes the pictures and cards. H caps the sheet at 80 percent of the screen, 675.2 on a
  // height of 844, and taller content scrolls inside it.
  const { width: W, height: H } = useScreenSize();
  const intro = entity?.bikeExtendInfoDTO ?? null;
  // An empty list removes the attribute box altogether, border included.
  const attributes = intro?.baseAttribute ?? [];
  // An empty list removes only the cards; the 155 pixel picture behind them is still drawn.
  const advantages = intro?.vehicleAdvantageConfig?.vehicleAdvantageList ?? [];
  const price = entity?.priceInfo ?? null;
  // The strip needs both its picture and its text, and an empty string counts as missing. When
  // either is absent, the 24 pixel gap below the strip goes too.
  const showPrice = !!price?.priceTextBgImg && !!price.priceText;
  // Shared by both controls, and kept apart from the callbacks so that callers only have to report
  // the tap.
  const close = () => route?.close();
  return (
    <div
      data-cloud-intro-sheet=""
      style={{
        position: "relative",
        width: W,
        maxHeight: H * 0.8,
        overflowY: "auto",
        background: argb(0xffffffff),
        borderRadius: "12px 12px 0 0",
        pointerEvents: "auto",
      }}
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: W,
          borderRadius: "12px 12px 0 0",
          overflow: "hidden",
        }}
      >
        <AzuCachedImage
          url={intro?.backgroundImage || CloudBikeImages.background}
          width={W}
          imgFit="fitWidth"
        />
      </div>
      {attributes.length > 0 ? (
        <div
          data-cloud-intro-attributes=""
          style={{
            position: "absolute",
            top: 80,
            right: 12,
            border: `0.5px solid ${INK(0.3)}`,
            borderRadius: "2px 12px 12px 12px",
            padding: "12px 6px",
          }}
        >
          {attributes.map((text, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
              key={index}
              style={{ display: "flex", alignItems: "center", fontSize: 11, lineHeight: 1.3, marginRight: 6 }}
            >
              <span style={{ color: INK(0.3) }}>•</span>
              <span style={{ width: 2 }} />
              <span style={{ color: INK(0.4) }}>{text}</span>
            </div>
          ))}
        </div>
      ) : null}
      <div style={{ position: "relative", display: "flex", flexDirection: "column" }}>
        <div style={{ height: 60 }} />
        {/* The vehicle stands in front of the attribute box by design. */}
        <div data-over-content="" style={{ paddingLeft: 12 }}>
          <AzuCachedImage
            url={intro?.vehicleImg || CloudBikeImages.vehicle}
            width={(W * 296) / 390}
            imgFit="fitWidth"
          />
        </div>
        <div style={{ height: 16 }} />
        <div data-cloud-intro-advantages="" style={{ position: "relative", height: 155, margin: "0 12px" }}>
          <div style={{ position: "absolute", inset: 0 }}>
            <AzuCachedImage
              url={intro?.vehicleAdvantageConfig?.vehicleAdvantageImg || CloudBikeImages.advantage}
              width={W - 24}
              height={155}
              imgFit="fill"
            />
          </div>
          <div style={{ position: "relative", display: "flex", gap: 8 }}>
            {advantages.map((card, index) => (
              <FeatureCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
                key={index}
                card={card}
                width={advantageCardWidth(W, advantages.length)}
              />
            ))}
          </div>
        </div>
        <div style={{ height: 16 }} />
        {showPrice ? (
          <>
            <div
              data-cloud-intro-price=""
              style={{
                position: "relative",
                margin: "0 12px",
                minHeight: 40,
                maxHeight: 56,
                boxSizing: "border-box",
                borderRadius: 12,
                overflow: "hidden",
                padding: "10px 12px",
              }}
            >
              <div style={{ position: "absolute", inset: 0 }}>
                <AzuCachedImage url={price?.priceTextBgImg ?? ""} width={W - 24} height={56} imgFit="cover" />
              </div>
              <div
                style={{
                  position: "relative",
                  fontSize: 14,
                  fontWeight: 600,
                  color: INK(0.9),
                  display: "-webkit-box",
                  WebkitBoxOrient: "vertical",
                  WebkitLineClamp: 2,
                  overflow: "hidden",
                }}
              >
                {price?.priceText}
              </div>
            </div>
            <div style={{ height: 24 }} />
          </>
        ) : null}
        <div
          {...pressable({
            onPress: () => {
              // The report comes before the close, so the caller hears of the tap while the route
              // is still open. openBikeIntroSheet reports this one as SheetCloseType.button.
              onKnowTap();
              close();
            },
          })}
          data-cloud-intro-know=""
          style={{
            margin: "0 12px",
            height: 48,
            borderRadius: 8,
            background: argb(0xff0076ff),
            color: argb(0xffffffff),
            fontSize: 18,
            fontWeight: 600,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {KNOW_TEXT}
        </div>
        <div style={{ height: safeAreaInsets().bottom + 16 }} />
      </div>
      <div
        {...pressable({
          // The tap area is 64 by 64 around a 16 pixel cross in its top right corner. It comes
          // last in the sheet, so it lies above the column and gets the taps there.
          onPress: () => {
            // Same order as the button below the price strip, but openBikeIntroSheet reports it as
            // SheetCloseType.other.
            onCloseTap();
            close();
          },
          label: "关闭",
        })}
        data-cloud-intro-close=""
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          width: 64,
          height: 64,
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "flex-end",
          padding: "12px 12px 0 0",
          boxSizing: "border-box",
          cursor: "pointer",
        }}
      >
        <AzuCachedImage url={CloudBikeImages.close} width={16} height={16} imgFit="fill" />
      </div>
    </div>
  );
}

/**
 * A null entry in the server's list still takes its full width with empty titles. Widths are
 * worked out from the list's length, so dropping such a card would leave the rest too narrow for
 * the row.
 */
function FeatureCard({ card, width }: { card: VehicleAdvantageListBean | null; width: number }) {
  return (
    <div data-cloud-intro-card="" style={{ width, flexShrink: 0, textAlign: "center" }}>
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 15, fontWeight: 700, color: INK(0.9) }}>{card?.mainTitle ?? ""}</div>
      <div style={{ height: 2 }} />
      <div style={{ fontSize: 13, color: INK(0.4) }}>{card?.subTitle ?? ""}</div>
    </div>
  );
}
