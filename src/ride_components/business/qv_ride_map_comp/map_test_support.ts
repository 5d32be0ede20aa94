import { recordingMapApi } from "@host/map/recording_map_api";
import { PageRoute } from "@platform/hybrid_container";
import {
  BaseNotify,
  type EventType,
  listModuleBinder,
  PageContext,
  type QVBaseModuleBinder,
} from "@ride_platform/page_frame";
import { RideMapExecuteModel } from "./model/ride_map_execute_model";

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
