// The page frame: pages, view-models, the page bus and context, lifecycle and page timing.
export { BaseNotify, type EventStream, emptyEventStream } from "./base_notify";
export { EventNotifyData } from "./event_notify_data";
export {
  type EventClass,
  type EventToken,
  type EventType,
  EventTypes,
  eventToken,
  staticTypeOf,
} from "./event_type";
export { instanceTag, runtimeTypeName } from "./instance_tag";
export { KWRBaseViewModel } from "./kwr_base_view_model";
export { useLabPageContext } from "./lab_page_context";
export { LifecycleEvent, LifecycleState, type LifecycleStateValue } from "./lifecycle_events";
export { type NotifyEventManager, PageBus } from "./page_bus";
export { PageContext } from "./page_context";
export { type NavigatorRouteEvents, PageNavigator, type PageNavigatorHost } from "./page_navigator";
export { PageNavigatorLayers } from "./page_navigator_layers";
export { type PageIntervals, PageTimers } from "./page_timers";
export { QVBaseLifecycleVM } from "./qv_base_lifecycle_vm";
export { QVBaseModule } from "./qv_base_module";
export {
  bindModuleTo,
  contextBuild,
  listModuleBinder,
  type QVBaseModuleBinder,
} from "./qv_base_module_binder";
export { isStandardPageRoute, QVBasePage } from "./qv_base_page";
export { QVBasePageRouter } from "./qv_base_page_router";
export { QVBaseVM } from "./qv_base_vm";
export { QVRideBaseModule } from "./qv_ride_base_module";
export { QVRideMobilePageBase } from "./qv_ride_mobile_page_base";
export {
  createProvider,
  type ModelProvider,
  ModelScope,
  type ModelType,
  type QVWidgetProviderRender,
  renderWidget,
  useMaybeModel,
  useModel,
} from "./qv_widget_provider_render";
export { QVWidgetsBindingObserver } from "./qv_widgets_binding_observer";
export { PAGE_MONITOR_CATEGORY, PAGE_MONITOR_POINT, RideMobileAppMonitor } from "./ride_mobile_app_monitor";
export {
  PageContextContext,
  PageRouteContext,
  usePageContext,
  usePageRoute,
  useViewContext,
  type ViewContext,
} from "./view_context";
