// The one overlay layer above the page stack: overlay entries and modal routes.
export { BottomSheetLayer, bottomSheetStyle } from "./bottom_sheet";
export { DeferredOverlayHost, whenFirstPageIdle } from "./deferred_overlay_host";
export {
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  ModalRoute,
  type ModalRouteOptions,
  type ModalTransition,
  useModalRoute,
} from "./modal_route";
export {
  askingPage,
  holdTurn,
  openInTurn,
  runAsking,
  type TurnOpener,
  type TurnOptions,
} from "./modal_turns";
export { type OverlayBuilder, OverlayEntry } from "./overlay_entry";
export { OverlayHost } from "./overlay_host";
export { overlay } from "./overlay_store";
export { advance, flushOverlay, mountOverlay, pressBack } from "./overlay_test_support";
export { isPageCovered, onPageGone, pageOnTop } from "./page_cover";
export { type OverlayContext, pageOfContext } from "./view_context";
