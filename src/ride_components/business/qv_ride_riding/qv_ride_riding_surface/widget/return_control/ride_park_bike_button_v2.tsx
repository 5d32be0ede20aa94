/*
 * Draws the plain return card, a white box as wide as the screen with an optional button row above
 * the slide track. Sizes come from the device metrics and are scaled once here. Drag state lives
 * in the track, so this component only passes its props down.
 */
import type { ReactNode } from "react";
import { baseCardHeight, useReturnCardMetrics } from "./return_card_device";
import { SlideReturnTrack } from "./slide_return_button";
import type { SlideReturnController } from "./slide_return_controller";

export interface RideParkBikeButtonV2Props {
  onParkBike: (slideCount: number, elapsedMs: number) => void;
  /** The bottom card's row of secondary buttons, drawn above the track. */
  buttonRow?: ReactNode;
  isBikeTempLock?: boolean;
  isBike: boolean;
  orderGuid: string;
  onController?: (controller: SlideReturnController) => void;
}

export const CARD_SHADOW = "0 -2px 8px rgba(17,17,17,0.04)";

/** The slide-to-return control on its own white card, the bottom card's button row above it. */
export function RideParkBikeButtonV2(props: RideParkBikeButtonV2Props) {
  const metrics = useReturnCardMetrics();
  const s = metrics.scale;
  // Only undefined and null count as no row; another empty value such as false would still reserve
  // the row's space.
  const hasRow = props.buttonRow !== undefined && props.buttonRow !== null;
  // The height is fixed, so a row adds 60 units whatever its content measures.
  const height = baseCardHeight(metrics, s) + (hasRow ? s(60) : 0);
  // This equals the track width (screen less 24) less 68. At scale 1 on a 375 wide screen the
  // track is 351 and the thumb can travel 283.
  const maxDragDistance = metrics.screenWidth - s(92);
  return (
    <div
      data-return-card="v2"
      style={{
        width: metrics.screenWidth,
        height,
        boxSizing: "border-box",
        padding: `${hasRow ? s(8) : s(16)}px ${s(12)}px 0`,
        background: "#ffffff",
        borderRadius: `${s(12)}px ${s(12)}px 0 0`,
        boxShadow: CARD_SHADOW,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {hasRow ? (
        <>
          <div data-return-button-row="">{props.buttonRow}</div>
          <div style={{ height: s(12), flexShrink: 0 }} />
        </>
      ) : null}
      <SlideReturnTrack
        member="plain"
        onParkBike={props.onParkBike}
        isBikeTempLock={props.isBikeTempLock ?? false}
        isBike={props.isBike}
        orderGuid={props.orderGuid}
        trackWidth={metrics.screenWidth - s(24)}
        maxDragDistance={maxDragDistance}
        scale={s}
        onController={props.onController}
      />
    </div>
  );
}
