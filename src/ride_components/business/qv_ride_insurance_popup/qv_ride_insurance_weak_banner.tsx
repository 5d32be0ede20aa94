import type { InsurancePopInfoBean } from "@ride_components/business/qv_ride_common";
import { adjustW } from "@ride_platform/utils";
import { argb, pressable } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { InsuranceImages, insuranceImage } from "./insurance_images";
import { planOfType } from "./insurance_plans";
import { BannerClickArea, InsuranceUbt } from "./insurance_ubt";
import { formatCountdown, markedRuns } from "./marked_text";
import { COUNTDOWN_PREFIX, PictureLabel } from "./picture_label";

export interface QvRideInsuranceWeakBannerProps {
  insurancePopInfo: InsurancePopInfoBean | null | undefined;
  /** The tick. */
  isSelected: boolean;
  onSelectionChanged?: (() => void) | null;
  onBannerTap?: (() => void) | null;
  onBannerClose?: (() => void) | null;
  selectedPlanType: string;
  orderId?: string | null;
  /** 0 bike, 1 moped; none tracks as a bike. */
  bizType?: number | null;
}

function texts(info: InsurancePopInfoBean | null | undefined, planType: string) {
  const plan = planOfType(info?.insurePlanList, planType);
  return { title: plan?.lightweightTitle ?? "", subtitle: plan?.lightweightSubTitle ?? "" };
}

/** The subtitle of the plan the banner shows: the plan of that type, else the first. */
export function getSubtitle(info: InsurancePopInfoBean | null | undefined, planType: string): string {
  return texts(info, planType).subtitle;
}

/** 80 with a subtitle, 60 without; `useAdjustW` scales it to the screen width. */
export function getBannerHeight(
  info: InsurancePopInfoBean | null | undefined,
  selectedPlanType: string,
  options: { useAdjustW?: boolean } = {},
): number {
  const height = getSubtitle(info, selectedPlanType) !== "" ? 80 : 60;
  return options.useAdjustW ? adjustW(height) : height;
}

/** The countdown pill the hosts put at the banner's top left; nothing once it has run out. */
export function buildCountdown(seconds: number) {
  if (seconds < 1) return <div data-insurance-banner-countdown="" style={{ width: 0, height: 0 }} />;
  // The pill stands over the card's top left, reaching up over the tiles' lower edge, by design.
  return (
    <div data-insurance-banner-countdown="" data-over-content="">
      <PictureLabel
        image={InsuranceImages.bannerCountdown}
        height={28}
        text={`${COUNTDOWN_PREFIX}${formatCountdown(seconds)}`}
        color={0xffffffff}
        fontSize={10}
        padding="0 12px 9px"
      />
    </div>
  );
}

/**
 * The weak banner: a tick, the plan's one-line title and its subtitle. It draws no background
 * and holds no state; each tap is tracked and handed to the host.
 */
export function QvRideInsuranceWeakBanner(props: QvRideInsuranceWeakBannerProps) {
  const { title, subtitle } = texts(props.insurancePopInfo, props.selectedPlanType);
  const bizType = String((props.bizType ?? 0) + 1);
  const tapped = (area: string, callback: (() => void) | null | undefined) => () => {
    InsuranceUbt.clickWeakBanner(bizType, props.orderId ?? "", area);
    callback?.();
  };
  const runs = markedRuns(title);
  return (
    <div
      data-insurance-banner=""
      style={{ position: "relative", padding: "12px 12px 24px", boxSizing: "border-box" }}
    >
      <div
        {...pressable({
          onPress: tapped(BannerClickArea.text, props.onBannerTap),
          label: runs.map((run) => run.text).join(""),
        })}
        style={{ display: "flex", alignItems: "center", cursor: "pointer", paddingRight: 20 }}
      >
        <AzuCachedImage
          url={insuranceImage(props.isSelected ? InsuranceImages.tickOn : InsuranceImages.tickOff)}
          width={16}
          height={16}
          imgFit="fill"
        />
        <span style={{ width: 5, flexShrink: 0 }} />
        <span
          data-insurance-banner-title=""
          style={{
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            color: argb(0xffffffff),
            fontSize: 14,
            fontWeight: 700,
          }}
        >
          {runs.map((run, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: runs keep their order
              key={index}
              style={run.marked ? { color: argb(0xffffdcaa) } : undefined}
            >
              {run.text}
            </span>
          ))}
        </span>
        <span style={{ width: 2, flexShrink: 0 }} />
        <AzuCachedImage url={insuranceImage(InsuranceImages.arrow)} width={12} height={12} imgFit="fill" />
      </div>
      {subtitle !== "" ? (
        <div
          data-insurance-banner-subtitle=""
          style={{ marginTop: 4, paddingLeft: 28, color: argb(0xff999999), fontSize: 12 }}
        >
          {subtitle}
        </div>
      ) : null}
      <div
        {...pressable({
          onPress: tapped(
            props.isSelected ? BannerClickArea.untick : BannerClickArea.tick,
            props.onSelectionChanged,
          ),
          label: props.isSelected ? "取消勾选" : "勾选",
        })}
        aria-pressed={props.isSelected}
        // The tick's tap area reaches over the title's first words, as designed.
        data-over-content=""
        style={{ position: "absolute", left: 0, top: 12, width: 72, height: 32, cursor: "pointer" }}
      />
      <div
        {...pressable({ onPress: tapped(BannerClickArea.close, props.onBannerClose), label: "关闭保障" })}
        style={{ position: "absolute", top: 4, right: 4, width: 16, height: 16, cursor: "pointer" }}
      >
        <AzuCachedImage
          url={insuranceImage(InsuranceImages.bannerClose)}
          width={16}
          height={16}
          imgFit="fill"
        />
      </div>
    </div>
  );
}
