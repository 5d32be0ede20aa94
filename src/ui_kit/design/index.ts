// The design kit: dialogs, toasts, title bars, buttons and the other design-kit controls.
export type { AzuButtonProps } from "./azu_button";
export { AzuButton } from "./azu_button";
export { AzuButtonGroup } from "./azu_button_group";
export { AzuClickText } from "./azu_click_text";
export { AzuRadio } from "./azu_radio";
export { AzuScrollbar } from "./azu_scrollbar";
export { AzuTitleBar } from "./azu_title_bar";
export { setKitBack } from "./kit_back";
export { TextToast } from "./text_toast";
export { TitleBar } from "./title_bar";
