import type { MapReplyCallback, MopedMapApi } from "@map";
import { PageRoute } from "@platform/hybrid_container";
import {
  BaseNotify,
  type EventType,
  listModuleBinder,
  PageContext,
  type QVBaseModuleBinder,
} from "@ride_platform/page_frame";
import { RideMapExecuteModel } from "./model/ride_map_execute_model";

export interface MapCall {
  method: string;
  arg: unknown;
  callback?: MapReplyCallback;
}

/** A native map API that records what it is asked to do. */
export function recordingMapApi(): {
  api: MopedMapApi;
  calls: MapCall[];
  named: (method: string) => MapCall[];
} {
  const calls: MapCall[] = [];
  const api = new Proxy({ channelId: 0 } as MopedMapApi, {
    get: (target, name) =>
      name === "channelId"
        ? target.channelId
        : (arg: unknown, callback?: MapReplyCallback) => calls.push({ method: String(name), arg, callback }),
  });
  return { api, calls, named: (method) => calls.filter((call) => call.method === method) };
}

/** A page's bus and an owner for its models, without a page on screen. */
export function testPage(): { context: PageContext; binder: QVBaseModuleBinder } {
  const tag = `test_page_${Math.random().toString(36).slice(2)}`;
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  return { context, binder: listModuleBinder() };
}

/** An execute model of a test page with a recording map attached. */
export function testMap(businessType = 0) {
  const page = testPage();
  const model = new RideMapExecuteModel(page.context, page.binder, businessType);
  const map = recordingMapApi();
  model.coverApi.setMapApi(map.api);
  return { ...page, model, ...map };
}

/** Collects the page events of a type. */
export function heard<T>(context: PageContext, type: EventType<T>): T[] {
  const list: T[] = [];
  context.pageWidgetNotify.on(type, context.pageTag).listen((event) => list.push(event));
  return list;
}
