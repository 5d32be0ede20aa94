// The voucher packs of the pass shelves: the strip, its list and detail sheets, and buying a pack.
import { fillRidePorts } from "@ride_platform/ports";
import { buyVoucherPorts } from "./buy_voucher_ports";

export {
  RideHomeUserBuyVoucherModel,
  RideHomeUserBuyVoucherUbt,
  VOUCHER_BOUGHT,
  VOUCHER_BUTTON,
} from "./ride_home_user_buy_voucher_model";
export { RideHomeUserBuyVoucherVM } from "./ride_home_user_buy_voucher_vm";
export {
  parseVoucherPrice,
  printVoucherPrice,
  type VoucherItemData,
  type VoucherPrice,
  voucherOf,
  voucherText,
} from "./voucher_item_data";
export { openVoucherDetailSheet, openVoucherListSheet, VOUCHER_SHEET_NAME } from "./voucher_sheets";
export {
  DEFAULT_VOUCHER_HEADER,
  MAX_DISCOUNT_LABEL,
  QvRideVoucherDetailBottomDialogWidget,
  SEE_MORE_TEXT,
  VoucherListBottomSheet,
  VoucherListWidget,
  VoucherStrip,
} from "./voucher_views";

/** Hands the ride platform the voucher packs' view-model at once (tests). */
export function installBuyVoucherPorts(): void {
  fillRidePorts(buyVoucherPorts);
}
