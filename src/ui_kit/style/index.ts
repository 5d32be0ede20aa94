// The kit's style values: colours, text styles, enums and asset paths.
export { argb, TRANSPARENT, WHITE } from "./color";
export { domColor } from "./css_test_support";
export { graphemes } from "./graphemes";
export { KitIcons, kitAsset, kitIcon, kitImageUrl, reportMissingAsset } from "./kit_assets";
export type { AzuButtonType, AzuEmptyType } from "./kit_enums";
export {
  AzuBubbleAlignment,
  AzuBubbleSize,
  AzuButtonLevel,
  AzuColorTheme,
  AzuEmptyStateType,
  AzuSelectorSize,
  AzuWrapType,
  IconToastType,
  TimeToastType,
  TitleBarMode,
} from "./kit_enums";
export { R } from "./r";
export { countLines, measureText, setTextMeasurerForTests } from "./text_measure";
export type { TextSpan } from "./text_span";
export { RichText } from "./text_span";
export type { TextStyle } from "./text_style";
export { hasText, KIT_FONT_FAMILY, textStyleCss } from "./text_style";
