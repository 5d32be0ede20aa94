// What the red-packet home's two forms share of their map and bottom card. Each form hands in
// its own event classes and records, so one form's events never reach the other's listeners.

export { RedBottomCardsVM, RedCardSwitchModel, type RedCardViewModel } from "./red_card_switch";
export { RedAreaCardVM, RedBikeCardVM, RedNoneNoticeVM } from "./red_card_vms";
export { RedMapLayerModel } from "./red_map_layer";
export { RedMapPinVM, type RedPinForm, type RedPinTask } from "./red_map_pin";
