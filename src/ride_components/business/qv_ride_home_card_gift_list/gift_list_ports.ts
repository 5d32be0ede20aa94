import type { RidePorts } from "@ride_platform/ports";
import { giftDataOf } from "./kwr_card_gift_data";
import { showCardGiftListDialog } from "./qv_ride_home_card_gift_list_dialog_widget";

/** The gift-list dialog, for the confirm-unlock pop-ups (the manifest loads it on first use). */
export const giftListPorts = {
  showCardGiftListDialog: (context, data, onConfirm, onClose) =>
    showCardGiftListDialog(context, giftDataOf(data.items), onConfirm, onClose),
} satisfies Partial<RidePorts>;
