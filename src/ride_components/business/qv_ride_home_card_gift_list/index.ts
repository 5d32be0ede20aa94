// The gift-list dialog: the benefits given for the coming ride.
export {
  cardGiftBeans,
  getDialogHeight,
  getDialogListHeight,
  getGiftItemData,
  giftDataOf,
  KwrCardGiftData,
  KwrCardGiftItemData,
  registerCardGiftBeans,
} from "./kwr_card_gift_data";
export {
  QvRideHomeCardGiftListDialogWidget,
  showCardGiftListDialog,
} from "./qv_ride_home_card_gift_list_dialog_widget";
