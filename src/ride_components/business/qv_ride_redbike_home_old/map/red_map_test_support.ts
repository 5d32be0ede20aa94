import type { SimulatedHost } from "@host/simulated_host";
import type { MapReplyCallback, MopedMapApi } from "@map";
import { PageRoute } from "@platform/hybrid_container";
import { RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import { BaseNotify, type EventType, listModuleBinder, PageContext } from "@ride_platform/page_frame";

export interface RedMapCall {
  method: string;
  arg: unknown;
  callback?: MapReplyCallback;
}

/**
 * A native map that records its calls and answers the zoom level and the visible region at once;
 * `view.zoom` sets the level it reports. Routes are answered at once too, unless `view.holdRoutes`:
 * then the test answers through the call's recorded callback.
 */
export function redTestMap(businessType = 0) {
  const tag = `red_map_${Math.random().toString(36).slice(2)}`;
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  const binder = listModuleBinder();
  const model = new RideMapExecuteModel(context, binder, businessType);
  const calls: RedMapCall[] = [];
  const view = { zoom: 18, holdRoutes: false };
  const api = new Proxy({ channelId: 0 } as MopedMapApi, {
    get: (target, name) => {
      if (name === "channelId") return target.channelId;
      return (arg: unknown, callback?: MapReplyCallback) => {
        calls.push({ method: String(name), arg, callback });
        if (name === "getCurrZoomLevel") (arg as MapReplyCallback)({ data: { zoomlevel: view.zoom } });
        if (name === "getVisibleRegion") {
          (arg as MapReplyCallback)({ data: { nearLeft: [30.26, 120.14], farRight: [30.28, 120.16] } });
        }
        if (name === "routerPath" && !view.holdRoutes)
          callback?.({ data: { distance: 120, duration: 120, durationMin: 2 } });
      };
    },
  });
  model.coverApi.setMapApi(api);
  const named = (method: string) => calls.filter((call) => call.method === method);
  return { context, binder, model, api, calls, named, view };
}

/** Collects the page events of a type. */
export function heardOn<T>(context: PageContext, type: EventType<T>): T[] {
  const list: T[] = [];
  context.pageWidgetNotify.on(type, context.pageTag).listen((event) => list.push(event));
  return list;
}

/** A fresh page under a tag of `prefix`; `withView` gives it a view, so toasts and pop-ups can show. */
export function redTestPage(prefix: string, withView = true): PageContext {
  const tag = `${prefix}_${Math.random().toString(36).slice(2)}`;
  const route = new PageRoute({ name: tag, arguments: null });
  const context = new PageContext(tag, new BaseNotify(), route);
  if (withView) context.context = { route };
  return context;
}

/** The bridge actions the module sent, in order. */
export const moduleSent = (host: SimulatedHost) =>
  host.log
    .filter((e) => e.from === "module" && e.path !== undefined)
    .map((e) => ({ path: e.path as string, params: e.params as Record<string, unknown> }));
