/*
 * Stacks the insurance banner and the slide track into one card pinned to the bottom of its box.
 * The device metrics and the banner height decide the size of the outer box, while the button row
 * and the countdown pill are placed absolutely in the space this leaves. The banner's callbacks
 * and the slide's callback go straight to their own children, so the two halves share only the
 * order id and the layout.
 */
import type { InsurancePopInfoBean } from "@ride_components/business/qv_ride_common";
import {
  buildCountdown,
  getBannerHeight,
  QvRideInsuranceWeakBanner,
} from "@ride_components/business/qv_ride_insurance_popup";
import { argb } from "@ui_kit";
import type { ReactNode } from "react";
import { baseCardHeight, useReturnCardMetrics } from "./return_card_device";
import { CARD_SHADOW } from "./ride_park_bike_button_v2";
import { SlideReturnTrack } from "./slide_return_button";
import type { SlideReturnController } from "./slide_return_controller";

export interface RideParkBikeWithBannerProps {
  onParkBike: (slideCount: number, elapsedMs: number) => void;
  buttonRow?: ReactNode;
  isBikeTempLock?: boolean;
  isBike: boolean;
  /**
   * Used twice: the track takes it as the order of the slide, and the banner receives it as its
   * orderId.
   */
  orderGuid: string;
  insurancePopInfo?: InsurancePopInfoBean | null;
  isSelected: boolean;
  onSelectionChanged?: (() => void) | null;
  onBannerTap?: (() => void) | null;
  onBannerClose?: (() => void) | null;
  /**
   * This prop alone decides whether the pill is drawn: anything below 1 hides it and takes back
   * the 10 units added for it.
   */
  remainingSeconds: number;
  /** "0" when the bottom card has none. */
  selectedPlanType: string;
  bizType?: number | null;
  onController?: (controller: SlideReturnController) => void;
}

/**
 * The left and right ends of the gradient painted behind the banner, turned into CSS colours by
 * argb().
 */
export const BANNER_FROM = 0xd9182741;
export const BANNER_TO = 0xd925306a;

/**
 * The return control under the weak insurance banner: the button row, the banner, and the slide
 * card overlapping the banner's lower edge by 10; the offer's countdown pill above the card's top
 * left while time is left. Holds no state: the slide keeps its own across rebuilds.
 */
export function RideParkBikeWithBanner(props: RideParkBikeWithBannerProps) {
  const metrics = useReturnCardMetrics();
  const s = metrics.scale;
  const width = metrics.screenWidth;
  const hasRow = props.buttonRow !== undefined && props.buttonRow !== null;
  // Sizes the white background and, through it, the place of the button row. The column with the
  // banner and slide card is pinned to the bottom and takes its height from its content, so a
  // wrong value here shifts the row and the background edge but not the track.
  const cardHeight = baseCardHeight(metrics, s) + (hasRow ? s(60) : 0);
  // The plan type and the insurance info must be the same ones the banner below receives, because
  // its wrapper is cut to this height with hidden overflow.
  const bannerHeight = getBannerHeight(props.insurancePopInfo, props.selectedPlanType, { useAdjustW: true });
  // While the pill shows, the outer box is 10 units taller and the white card stays at the bottom,
  // so the pill starts 10 above the card when there is no row. With a row it starts at 60, where
  // the row's lower edge is at 10 + 8 + 52 = 70.
  const showCountdown = props.remainingSeconds >= 1;
  // The slide card's side padding leaves the screen width less 24, so the track is 8 units
  // narrower than that space. At scale 1 on a 375 wide screen the track is 343 and the thumb's way
  // 343 - 68 = 275.
  const trackWidth = width - s(32);
  const topRound = `${s(12)}px ${s(12)}px 0 0`;
  return (
    <div
      data-return-card="banner"
      style={{ position: "relative", width, height: cardHeight + bannerHeight + (showCountdown ? s(10) : 0) }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: cardHeight + bannerHeight,
          background: "#ffffff",
          borderRadius: topRound,
          boxShadow: CARD_SHADOW,
        }}
      >
        {hasRow ? (
          <div
            data-return-button-row=""
            style={{ position: "absolute", left: s(12), right: s(12), top: s(8), height: s(52) }}
          >
            {props.buttonRow}
          </div>
        ) : null}
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div
            data-return-banner=""
            style={{
              width,
              height: bannerHeight,
              borderRadius: topRound,
              background: `linear-gradient(to right, ${argb(BANNER_FROM)}, ${argb(BANNER_TO)})`,
              overflow: "hidden",
            }}
          >
            <QvRideInsuranceWeakBanner
              insurancePopInfo={props.insurancePopInfo}
              isSelected={props.isSelected}
              onSelectionChanged={props.onSelectionChanged}
              onBannerTap={props.onBannerTap}
              onBannerClose={props.onBannerClose}
              selectedPlanType={props.selectedPlanType}
              orderId={props.orderGuid}
              bizType={props.bizType}
            />
          </div>
          <div
            data-return-slide-card=""
            style={{
              width,
              boxSizing: "border-box",
              marginTop: -s(10),
              padding: s(12),
              background: "#ffffff",
              borderRadius: topRound,
              position: "relative",
            }}
          >
            <SlideReturnTrack
              member="banner"
              onParkBike={props.onParkBike}
              isBikeTempLock={props.isBikeTempLock ?? false}
              isBike={props.isBike}
              orderGuid={props.orderGuid}
              trackWidth={trackWidth}
              maxDragDistance={trackWidth - s(68)}
              scale={s}
              onController={props.onController}
            />
          </div>
          <div
            style={{
              width,
              height: metrics.ios ? s(12) + metrics.bottomInset : s(16),
              background: "#ffffff",
            }}
          />
        </div>
      </div>
      {showCountdown ? (
        <div data-return-countdown="" style={{ position: "absolute", left: s(7), top: hasRow ? s(60) : 0 }}>
          {buildCountdown(props.remainingSeconds)}
        </div>
      ) : null}
    </div>
  );
}
