// The hybrid page container: the host's container pages, their routes, events and the back key.
export {
  AnimationController,
  type AnimationStatus,
  type Curve,
  cubic,
  easeIn,
  fastLinearToSlowEaseIn,
  fastOutSlowIn,
  linear,
} from "./animation_controller";
export {
  ContainerAppView,
  type PageTransitions,
  PageTransitionsContext,
  RouteLayerFrame,
  type TransitionComponent,
  type TransitionProps,
  useRoute,
} from "./container_app_view";
export {
  CONTAINER_CHANNEL,
  type ContainerAppState,
  ContainerNavigator,
  hybridContainer,
  type NativeRouter,
  newUniqueId,
  type RouteFactory,
  resetHybridContainerForTests,
} from "./container_navigator";
export type {
  AppLifecycleState,
  CommonParams,
  ContainerLifecycleObserver,
  NavigatorObserver,
  PageInfo,
  PageVisibilityObserver,
} from "./observers";
export {
  type InnerRouteNavigator,
  PAGE_TRANSITION_MS,
  PageRoute,
  type RouteSettings,
  type RouteTransitionKind,
} from "./page_route";
export { RouteStack } from "./route_stack";
