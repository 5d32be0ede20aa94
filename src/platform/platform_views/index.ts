// Platform views: native views placed inside module pages, mounted by factories registered per view type.
export {
  AndroidView,
  type GestureRecognizerFactory,
  type PlatformViewProps,
  UiKitView,
} from "./platform_view";
export {
  encodeCreationParams,
  mountPlatformView,
  type PlatformViewFactory,
  type PlatformViewInstance,
  platformViewRegistry,
  resetPlatformViewsForTests,
} from "./platform_view_registry";
