import type { DevicePlatform } from "@platform/device_platform";
import {
  hybridContainer,
  type PageRoute,
  type PageTransitions,
  type TransitionProps,
} from "@platform/hybrid_container";
import { CupertinoTransition, FadeUpwardsTransition } from "@platform/transitions";
import { XWBackGestureDetector } from "./xw_back_gesture_detector";

// A route inside a container page's own navigator moves with that navigator's gestures.
const gestureInProgress = (route: PageRoute) =>
  (route.innerNavigator ?? hybridContainer()).userGestureInProgress;

/** The iOS slide with an edge back-swipe whose strip is at least `stripMinimum` wide. */
function CupertinoWithBackSwipe({
  stripMinimum,
  route,
  animation,
  secondaryAnimation,
  children,
}: TransitionProps & { stripMinimum: number }) {
  return (
    <CupertinoTransition
      animation={animation}
      secondaryAnimation={secondaryAnimation}
      linearMotion={() => gestureInProgress(route)}
    >
      <XWBackGestureDetector route={route} stripMinimum={stripMinimum}>
        {children}
      </XWBackGestureDetector>
    </CupertinoTransition>
  );
}

/** The iOS transition of routes that take it from the theme, with the module's own edge back-swipe. */
export function XWPageTransitionsBuilder(props: TransitionProps) {
  return <CupertinoWithBackSwipe {...props} stripMinimum={40} />;
}

/** The toolkit's own iOS-style page route: its transition and its own, narrower back gesture. */
function ToolkitCupertinoRouteTransition(props: TransitionProps) {
  return <CupertinoWithBackSwipe {...props} stripMinimum={20} />;
}

/** Page transitions per platform: fade-upwards on Android, the module's back-swipe transition on iOS. */
export function xwPageTransitionsTheme(platform: DevicePlatform): PageTransitions {
  return {
    material: platform === "ios" ? XWPageTransitionsBuilder : FadeUpwardsTransition,
    cupertino: ToolkitCupertinoRouteTransition,
  };
}
