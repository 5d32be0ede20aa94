/*
 * Builds the slide-to-return control as a ready element, either on its own or under an insurance
 * banner. Both builders are plain functions without hooks or state, so everything but the order id
 * comes from the caller, and the callbacks pass through unchanged. An absent temp-lock option
 * counts as false and an absent order id as an empty string.
 */
import type { InsurancePopInfoBean } from "@ride_components/business/qv_ride_common";
import type { ReactNode } from "react";
import { RideBtnStyleUtil } from "../../utils/ride_btn_style_util";
import { RideParkBikeButtonV2 } from "./ride_park_bike_button_v2";
import { RideParkBikeWithBanner } from "./ride_park_bike_with_banner";

// The two forms of the return control, as the bottom card builds them: centred rows as narrow
// as their content, with the order id read when they are built.

const row = (child: ReactNode) => <div style={{ display: "flex", justifyContent: "center" }}>{child}</div>;

export function getParkBikeWidget(
  isBike: boolean,
  onParkBike: (slideCount: number, elapsedMs: number) => void,
  buttonRow?: ReactNode,
  options: { isBikeTempLock?: boolean } = {},
): ReactNode {
  // The id is fixed in the element's props, so a later order shows up only when the caller builds
  // again.
  return row(
    <RideParkBikeButtonV2
      onParkBike={onParkBike}
      buttonRow={buttonRow}
      isBikeTempLock={options.isBikeTempLock ?? false}
      isBike={isBike}
      orderGuid={RideBtnStyleUtil.getOrderGuid() ?? ""}
    />,
  );
}

/**
 * Arguments go by position, and neighbours such as `isBike` and `isSelected`, or the two banner
 * callbacks, share a type: swapping them still compiles.
 */
export function getParkBikeWidgetWithBanner(
  bizType: number | null | undefined,
  insurancePopInfo: InsurancePopInfoBean | null | undefined,
  isBike: boolean,
  isSelected: boolean,
  onBannerClose: (() => void) | null | undefined,
  onBannerTap: (() => void) | null | undefined,
  onParkBike: (slideCount: number, elapsedMs: number) => void,
  onSelectionChanged: (() => void) | null | undefined,
  remainingSeconds: number,
  selectedPlanType: string,
  buttonRow?: ReactNode,
  options: { isBikeTempLock?: boolean } = {},
): ReactNode {
  return row(
    <RideParkBikeWithBanner
      bizType={bizType}
      insurancePopInfo={insurancePopInfo}
      isBike={isBike}
      isSelected={isSelected}
      onBannerClose={onBannerClose}
      onBannerTap={onBannerTap}
      onParkBike={onParkBike}
      onSelectionChanged={onSelectionChanged}
      remainingSeconds={remainingSeconds}
      selectedPlanType={selectedPlanType}
      buttonRow={buttonRow}
      isBikeTempLock={options.isBikeTempLock ?? false}
      orderGuid={RideBtnStyleUtil.getOrderGuid() ?? ""}
    />,
  );
}
