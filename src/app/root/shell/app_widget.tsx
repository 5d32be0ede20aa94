import { HostContainerGlue } from "@app/host_container_glue";
import { RuntimeMonitor } from "@app/monitor";
import { Kelvo } from "@app/platform";
import { devicePlatform } from "@platform/device_platform";
import { addPostFrameCallback } from "@platform/frame_scheduler";
import { ContainerAppView, hybridContainer, PageTransitionsContext } from "@platform/hybrid_container";
import { DeferredOverlayHost } from "@ui_kit/overlay";
import { ErrorRouteWidget } from "@ui_kit/ride";
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { resolveLocale, type SupportedLocale } from "./custom_cupertino_localizations";
import { pinTextScale } from "./text_scale";
import { xwPageTransitionsTheme } from "./xw_page_transitions_theme";

// The locale only: a view that shows the iOS-style labels makes them for it
// (`new CustomCupertinoLocalizations(languageOf(locale))`), so their tables are not start-up code.
export interface AppLocalization {
  locale: SupportedLocale;
}

const LocalizationContext = createContext<AppLocalization>({ locale: "zh_CN" });

export function useAppLocalization(): AppLocalization {
  return useContext(LocalizationContext);
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** Wraps every page: locales, page transitions, text that never scales with the system font size. */
function AppShell({ home }: { home: ReactNode }) {
  const [localization] = useState<AppLocalization>(() => ({ locale: resolveLocale(deviceLanguages()) }));
  const [transitions] = useState(() => xwPageTransitionsTheme(devicePlatform()));
  const shell = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = shell.current;
    if (!root) return;
    // The system's font size can change while the module is in the background.
    const pin = () => {
      if (document.visibilityState !== "hidden") pinTextScale(root);
    };
    pin();
    document.addEventListener("visibilitychange", pin);
    window.addEventListener("resize", pin);
    return () => {
      document.removeEventListener("visibilitychange", pin);
      window.removeEventListener("resize", pin);
    };
  }, []);
  return (
    <LocalizationContext.Provider value={localization}>
      <PageTransitionsContext.Provider value={transitions}>
        <div
          ref={shell}
          className="app-shell"
          lang={localization.locale.replace("_", "-")}
          style={{
            position: "absolute",
            inset: 0,
            overflow: "hidden",
            fontSize: 14,
            WebkitTextSizeAdjust: "100%",
            textSizeAdjust: "100%",
          }}
        >
          {home}
          <DeferredOverlayHost />
        </div>
      </PageTransitionsContext.Provider>
    </LocalizationContext.Provider>
  );
}

const appBuilder = (home: ReactNode) => <AppShell home={home} />;

/** The root view: the container app with the glue's route factory inside the app shell. */
export function AppWidget() {
  useState(() => {
    // Runs once, when the root view's state starts.
    hybridContainer().addNavigatorObserver(RuntimeMonitor.navigatorObserver);
    HostContainerGlue.instance.registerDefaultPageBuilder(ErrorRouteWidget.open);
    return true;
  });
  useEffect(() => {
    // Native-callable actions are announced once the first frame has been painted.
    return addPostFrameCallback(() => Kelvo.scheduleRegisterAfterFirstFrame());
  }, []);
  return <ContainerAppView routeFactory={HostContainerGlue.instance.routeFactory} appBuilder={appBuilder} />;
}
