import { recordingMapApi } from "@host/map/recording_map_api";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, type EventType, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { MopedBaseMapExecute } from "./moped_base_map_execute";

export { recordingMapApi } from "@host/map/recording_map_api";

/** A moped page's listener over a bus of its own, without a page on screen; no map attached. */
export function testListener() {
  const tag = `moped_test_page_${Math.random().toString(36).slice(2)}`;
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  const binder = listModuleBinder();
  const execute = new MopedBaseMapExecute(context, binder);
  return { context, binder, execute };
}

/** The same, with a recording map attached. */
export function testMap() {
  const page = testListener();
  const map = recordingMapApi();
  page.execute.coverMapApi.setMapApi(map.api);
  return { ...page, ...map };
}

/** Collects the page events of a type. */
export function heard<T>(context: PageContext, type: EventType<T>): T[] {
  const list: T[] = [];
  context.bus.listen(type, (event) => list.push(event));
  return list;
}
