import { devicePlatform } from "@platform/device_platform";
import { AndroidView, type GestureRecognizerFactory, UiKitView } from "@platform/platform_views";
import { useScreenSize } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import { type ReactElement, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { MopedMapApiImpl } from "../../api_impls/moped_map_api_impl";
import { MopedPlatformIdentityIdFactory } from "../../config/qv_map_global_config";
import { MopedMapActionListenerManager } from "../listener/moped_map_action_listener_manager";
import type { MopedPlatformMapListener } from "../listener/moped_platform_map_listener";
import { FMapMonitor, MAP_LOAD_KEY } from "../log/f_map_monitor";
import { CustomShotWidget } from "./custom_shot_widget";
import { MapDefaultBackground } from "./map_default_background";
import { MarkerIconLayer } from "./marker_icon_layer";
import { MAP_VIEW_TYPE, MopedPlatformMapViewController } from "./moped_platform_map_view_controller";

export const UNSUPPORTED_PLATFORM_TEXT = "不支持的平台";

// The map's operations are first needed once the native map has loaded, so their code loads
// then: a page whose map never loads (or has not yet) loads none of it.
const apiCode = lateModule(() => import("../../api_impls/moped_map_api_impl"));

interface MapViewState {
  channelId: number;
  identityKey: number | null;
  showBackground: boolean;
  layer: MarkerIconLayer;
  monitor: FMapMonitor;
  manager: MopedMapActionListenerManager;
  pageListener: MopedPlatformMapListener;
  self: MopedPlatformMapListener | null;
  /** The first render's creation values, whose channel id is filled in at the first commit. */
  firstParams: Record<string, unknown> | null;
}

const NO_CHANNEL = -1;

export interface MopedPlatformMapViewProps {
  /** Receives the map API once the native map has loaded. */
  mapApiCallback: (api: MopedMapApiImpl) => void;
  listener?: MopedPlatformMapListener | null;
  /** The page name the load monitoring reports. */
  msg: string;
  businessIdentifier?: string;
  businessType?: string;
  pageId?: string;
  /** Each time this turns true the view takes a new identity (on Android, a new native map). */
  forceRefresh?: boolean;
  gestureRecognizers?: ReadonlySet<GestureRecognizerFactory> | null;
  isMoveToCurrLocation?: boolean | null;
  isMyLocationEnabled?: boolean | null;
  isMyLocationListenerEnabled?: boolean;
  zoomLevel?: number | null;
}

/** The identity key: a new number each time forceRefresh turns true, else none. */
function useIdentityKey(forceRefresh: boolean): number | null {
  const current = useRef<{ force: boolean; key: number | null } | null>(null);
  if (current.current === null || current.current.force !== forceRefresh) {
    const key = forceRefresh
      ? MopedPlatformIdentityIdFactory.initIdentityId()
      : (current.current?.key ?? null);
    current.current = { force: forceRefresh, key };
  }
  return current.current.key;
}

/**
 * The host's native map inside a page. Until the native map says it has loaded, a plain grid
 * covers it; then the page gets the map API. Marker views are laid out in a hidden layer below.
 */
export function MopedPlatformMapView(props: MopedPlatformMapViewProps) {
  const { forceRefresh = false } = props;
  const platform = devicePlatform();
  const identityKey = useIdentityKey(forceRefresh);
  const latest = useRef(props);
  latest.current = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const screen = useScreenSize();

  // The view's parts are made in its first render, but the channel id and the listeners are
  // taken when it is first committed: a first render that React throws away (a sibling
  // suspending) must not use up a channel and leave listeners behind. The native view is
  // mounted after that, in a passive effect, with the id filled into its first creation values.
  const [state] = useState(() => {
    const manager = MopedMapActionListenerManager.instance;
    const layer = new MarkerIconLayer();
    const monitor = new FMapMonitor(MAP_LOAD_KEY, props.msg);
    // Forwards to the listener of the latest render, so a page may pass a new object each time.
    const pageListener: MopedPlatformMapListener = {
      onMapClick: () => latest.current.listener?.onMapClick?.(),
      onMarkClick: (p) => latest.current.listener?.onMarkClick?.(p),
      onCameraChange: (p) => latest.current.listener?.onCameraChange?.(p),
      onCameraChangeFinish: (p) => latest.current.listener?.onCameraChangeFinish?.(p),
      onMapLoaded: () => latest.current.listener?.onMapLoaded?.(),
      onMapTouch: () => latest.current.listener?.onMapTouch?.(),
      onMarkerInfowindowClick: (p) => latest.current.listener?.onMarkerInfowindowClick?.(p),
      setOnMyLocationChangeListener: (p) => latest.current.listener?.setOnMyLocationChangeListener?.(p),
    };
    const s: MapViewState = {
      channelId: NO_CHANNEL,
      identityKey,
      showBackground: true,
      layer,
      monitor,
      manager,
      pageListener,
      self: null,
      firstParams: null,
    };
    s.self = {
      onMapLoaded: () => {
        if (mounted.current) {
          s.showBackground = false;
          rebuild();
        }
        const channelId = s.channelId;
        manager.unregisterSelfListener(channelId);
        const handOver = (code: typeof import("../../api_impls/moped_map_api_impl")) => {
          const api = new code.MopedMapApiImpl(channelId, layer, () => {
            if (mounted.current) rebuild();
          });
          latest.current.mapApiCallback(api);
          monitor.mapLoadFinish();
        };
        if (apiCode.loaded) {
          handOver(apiCode.loaded);
          return;
        }
        // Still loading: the page gets its API, and the load is reported, once the code is in.
        apiCode
          .load()
          .catch(() => apiCode.load())
          .then(
            (code) => mounted.current && handOver(code),
            (error: unknown) => console.error(error),
          );
      },
    };
    return s;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: taken once, for the view's life
  useLayoutEffect(() => {
    if (state.channelId !== NO_CHANNEL) return;
    state.channelId = MopedPlatformIdentityIdFactory.initIdentityId();
    if (state.firstParams) state.firstParams.channelId = state.channelId;
    state.manager.registerSelfListener(state.channelId, state.self!);
    if (latest.current.listener) state.manager.registerListener(state.channelId, state.pageListener);
    state.monitor.mapLoadStart();
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one state for the view's life
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      state.manager.unregisterListener(state.channelId);
      state.manager.unregisterSelfListener(state.channelId);
    };
  }, []);

  const committed = state.channelId !== NO_CHANNEL;
  // A new identity moves the map's listeners to it. Not on iOS: no new native map is made there,
  // and the one shown keeps sending under its first channel id.
  if (committed && identityKey !== state.identityKey) {
    state.identityKey = identityKey;
    if (identityKey !== null && platform !== "ios") {
      const { manager } = state;
      manager.unregisterListener(state.channelId);
      manager.unregisterSelfListener(state.channelId);
      manager.registerSelfListener(identityKey, state.self!);
      if (props.listener) manager.registerListener(identityKey, state.pageListener);
      state.channelId = identityKey;
    }
  }

  // A listener given after the first render is registered then.
  if (committed && props.listener && !state.manager.listeners.has(state.channelId)) {
    state.manager.registerListener(state.channelId, state.pageListener);
  }

  const controller = new MopedPlatformMapViewController({
    zoomLevel: props.zoomLevel,
    isMoveToCurrLocation: props.isMoveToCurrLocation,
    isMyLocationEnabled: props.isMyLocationEnabled,
    isMyLocationListenerEnabled: props.isMyLocationListenerEnabled ?? false,
    pageId: props.pageId ?? "",
    businessType: props.businessType ?? "",
    businessIdentifier: props.businessIdentifier ?? "",
  });
  // Before the first commit every render hands the native view the same values, so the id filled
  // in then reaches whichever of them it keeps.
  if (!committed && state.firstParams === null) {
    state.firstParams = controller.getCreateParams(state.channelId);
  }
  const creationParams = committed ? controller.getCreateParams(state.channelId) : state.firstParams!;

  let nativeView: ReactElement;
  if (platform === "android") {
    nativeView = (
      <AndroidView
        key={identityKey ?? undefined}
        viewType={MAP_VIEW_TYPE}
        creationParams={creationParams}
        gestureRecognizers={props.gestureRecognizers}
      />
    );
  } else if (platform === "ios") {
    nativeView = (
      <UiKitView
        viewType={MAP_VIEW_TYPE}
        creationParams={creationParams}
        gestureRecognizers={props.gestureRecognizers}
      />
    );
  } else {
    nativeView = <div style={{ position: "absolute", inset: 0 }}>{UNSUPPORTED_PLATFORM_TEXT}</div>;
  }

  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <CustomShotWidget layer={state.layer} />
      {nativeView}
      {state.showBackground && <MapDefaultBackground width={screen.width} height={screen.height} />}
    </div>
  );
}
