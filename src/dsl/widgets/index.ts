// Server-described cards on screen: the host view, the node renderer, the node types and their attributes.
export { HexColor } from "./attribute_parser/hex_color";
export { type Pixel, PixelParser } from "./attribute_parser/pixel_parser";
export {
  type BoxShadow,
  gradientCss,
  ImageParser,
  type LinearGradient,
  StyleParser,
} from "./attribute_parser/style_parser";
export type { CustomerWidgetProps } from "./customer_widget";
export { InnerQuilletWidget, type NodeBuilder } from "./inner_quillet_widget";
export { LoadSession } from "./load_session";
export { QUILLET_PREVIEW_TITLE, QuilletToolPageWidget } from "./quillet_tool_page_widget";
export {
  FETCH_STYLE_ERROR,
  FETCH_STYLE_IDLE,
  FETCH_STYLE_SUCCESS,
  QuilletWidget,
  type QuilletWidgetProps,
  updateData,
} from "./quillet_widget";
export type { ActionContext, PLReportAdapter, QuilletWidgetObserver } from "./quillet_widget_observer";
export { XWQTEmptyWidget } from "./xwqt_empty_widget";
