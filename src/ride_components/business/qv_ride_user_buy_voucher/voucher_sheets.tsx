/*
 * Opens the list sheet and the detail sheet as modal routes with one shared look. The list route
 * is remembered in a module variable while it is open, so that a detail opened on top of it can
 * close both before the purchase starts.
 */
import { BottomSheetLayer, DEFAULT_BARRIER_COLOR, ModalRoute } from "@ui_kit";
import type { ReactNode } from "react";
import type { RideHomeUserBuyVoucherModel } from "./ride_home_user_buy_voucher_model";
import type { VoucherItemData } from "./voucher_item_data";
import { QvRideVoucherDetailBottomDialogWidget, VoucherListBottomSheet } from "./voucher_views";

export const VOUCHER_SHEET_NAME = "voucher_bottom_sheet";

// The list sheet a detail opened from it closes along with itself.
let listSheet: ModalRoute | null = null;

function sheetRoute(content: () => ReactNode, onClosed?: () => void): ModalRoute {
  return new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    closesOnBack: true,
    transition: "fade",
    transitionMs: 150,
    builder: () => <BottomSheetLayer>{content()}</BottomSheetLayer>,
    onClosed,
  });
}

export function openVoucherListSheet(args: {
  maxDiscount: string;
  model: RideHomeUserBuyVoucherModel;
  onBuy: (item: VoucherItemData) => void;
  onDetail: (item: VoucherItemData) => void;
}): ModalRoute {
  const route = sheetRoute(
    () => (
      <VoucherListBottomSheet
        maxDiscount={args.maxDiscount}
        model={args.model}
        voucherList={args.model.voucherList}
        onBuy={args.onBuy}
        onDetail={args.onDetail}
      />
    ),
    () => {
      // Clears the variable only if it still holds this route; when a newer list has taken its
      // place, the late close of the older one must not forget the newer.
      if (listSheet === route) listSheet = null;
    },
  );
  listSheet = route;
  return route.open();
}

/** One pack's detail; opened from the list, its "购买" closes the list too before buying. */
export function openVoucherDetailSheet(
  item: VoucherItemData,
  needClose: boolean,
  onBuy: (item: VoucherItemData) => void,
): ModalRoute {
  return sheetRoute(() => (
    <QvRideVoucherDetailBottomDialogWidget
      data={item}
      onBuy={(picked) => {
        // The detail widget has already closed its own route by now, so the list goes next and the
        // purchase starts last. From the strip needClose is false and no list is touched.
        if (needClose) listSheet?.close();
        onBuy(picked);
      }}
    />
  )).open();
}
