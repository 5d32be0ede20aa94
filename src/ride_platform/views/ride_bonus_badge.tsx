import { devicePlatform } from "@platform/device_platform";
import { screenAdjustNH as adjustNH, screenAdjustNW as adjustNW, QVSafeLogUtil } from "@ride_platform/utils";
import { pressable } from "@ui_kit/common";
import { argb, kitImageUrl } from "@ui_kit/style";
import { BONUS_IMAGES, type BonusWidgetArgs, clickBonusUBT } from "./ride_bonus_tracking";
import { RideNetworkImage } from "./ride_network_image";
import { SweepLightWidget } from "./sweep_light_widget";

/** The reward-money badge under its sweeping light. */
export function RideBonusBadge({
  bizType,
  bonusNum,
  canDeductFee,
  iconUrl,
  text,
  onTap,
  pageId,
}: BonusWidgetArgs) {
  if (iconUrl == null || text == null) return <span data-bonus-empty="" />;
  const android = devicePlatform() === "android";
  return (
    <span
      // The badge keeps its taps, with or without an action of its own.
      {...pressable({
        onPress: () => {
          QVSafeLogUtil.d(`RideBonusUtils | bonus badge tapped on ${pageId}`);
          if (onTap) {
            onTap();
            clickBonusUBT(pageId, bizType, bonusNum, canDeductFee);
          }
        },
        keepPress: true,
      })}
      data-bonus-badge=""
      style={{ display: "inline-flex", cursor: onTap ? "pointer" : "default" }}
    >
      <SweepLightWidget
        intervalMs={3000}
        durationMs={280 * text.length}
        lightWidth={adjustNW(20)}
        angle={35}
        sweepCount={5}
        child={
          <span style={{ position: "relative", display: "inline-flex", alignItems: "center" }}>
            <span aria-hidden style={{ position: "absolute", inset: 0, display: "flex" }}>
              <RideNetworkImage url={kitImageUrl(BONUS_IMAGES.left)} height={adjustNW(20)} fit="fitHeight" />
              <span style={{ flex: "1 1 0", minWidth: 0, display: "flex" }}>
                <RideNetworkImage url={kitImageUrl(BONUS_IMAGES.middle)} height={adjustNW(20)} fit="fill" />
              </span>
              <RideNetworkImage url={kitImageUrl(BONUS_IMAGES.right)} height={adjustNW(20)} fit="fitHeight" />
            </span>
            <span
              style={{
                position: "relative",
                boxSizing: "border-box",
                height: adjustNW(20),
                padding: `${adjustNW(2)}px ${adjustNW(5)}px`,
                display: "inline-flex",
                alignItems: "center",
              }}
            >
              <RideNetworkImage url={iconUrl} width={adjustNW(14)} height={adjustNW(14)} fit="cover" />
              <span style={{ width: 3, flex: "none" }} />
              <span
                data-bonus-text=""
                style={{
                  fontSize: 11,
                  fontWeight: 600,
                  lineHeight: 1,
                  whiteSpace: "nowrap",
                  paddingBottom: android ? adjustNW(1) : 0,
                  // White glyphs painted through the gradient take its colours.
                  color: argb(0xffffffff),
                  backgroundImage: `linear-gradient(to right, ${argb(0xff9f6a05)}, ${argb(0xff663800)})`,
                  WebkitBackgroundClip: "text",
                  backgroundClip: "text",
                  WebkitTextFillColor: "transparent",
                }}
              >
                {text}
              </span>
              {onTap && (
                <>
                  <span style={{ width: 2, flex: "none" }} />
                  <RideNetworkImage
                    url={kitImageUrl(BONUS_IMAGES.arrow)}
                    width={adjustNW(8)}
                    height={adjustNH(8)}
                    fit="cover"
                  />
                </>
              )}
            </span>
          </span>
        }
      />
    </span>
  );
}
