export { BottomSheetLayer, bottomSheetStyle } from "./bottom_sheet";
export {
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  ModalRoute,
  type ModalRouteOptions,
  type ModalTransition,
  useModalRoute,
} from "./modal_route";
export { type OverlayBuilder, OverlayEntry } from "./overlay_entry";
export { OverlayHost } from "./overlay_host";
export { overlay } from "./overlay_store";
export type { ViewContext } from "./view_context";
