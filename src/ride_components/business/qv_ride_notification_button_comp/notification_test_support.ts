import type { SimulatedHost } from "@host/simulated_host";
import { startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import type { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import {
  BaseNotify,
  type EventType,
  listModuleBinder,
  PageContext,
  type QVBaseModuleBinder,
} from "@ride_platform/page_frame";
import { registerNotificationBeans, resetNotificationBeansForTests } from "./api/notification_beans";
import { RideNotificationButtonModel } from "./model/ride_notification_button_model";

/** A fresh host with the request road and the bar's records registered. */
export function startNotificationHost(options: Parameters<typeof startTestHost>[0] = {}): SimulatedHost {
  const host = startTestHost(options);
  RideMobilePlatformModule.onInit();
  rideComponentsBeans.clearForTests();
  resetNotificationBeansForTests();
  registerNotificationBeans();
  rideComponentsBeans.register();
  return host;
}

/** The server bodies the module posted for an API, in order. */
export function serverRequests(host: SimulatedHost, api: string): Record<string, unknown>[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params?: Record<string, unknown> } | undefined)?.params ?? {})
    .filter((body) => body.action === api);
}

/** The exposures the module reported, as {exposeInfo, businessInfo}. */
export function exposures(host: SimulatedHost, moduleId?: string) {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/analytics/exposeEventTrack")
    .map(
      (entry) => entry.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> },
    )
    .filter((params) => moduleId === undefined || params.exposeInfo.moduleId === moduleId);
}

/** The clicks the module reported. */
export function clicks(host: SimulatedHost, buttonName?: string) {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/analytics/clickEventTrack")
    .map(
      (entry) =>
        entry.params as {
          buttonName: string;
          pageId: string;
          categoryId: string;
          properties: Record<string, string>;
        },
    )
    .filter((params) => buttonName === undefined || params.buttonName === buttonName);
}

/** A page's bus and an owner for its models, without a page on screen. */
export function testPage(): { context: PageContext; binder: QVBaseModuleBinder } {
  const tag = `notification_page_${Math.random().toString(36).slice(2)}`;
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  return { context, binder: listModuleBinder() };
}

/** The line's model on a test page, with callbacks that do nothing. */
export function lineModel(
  page: ReturnType<typeof testPage>,
  business: BusinessMode,
): RideNotificationButtonModel {
  return new RideNotificationButtonModel(
    page.context,
    business,
    () => {},
    () => {},
    page.binder,
  );
}

/** Collects the page events of a type. */
export function heard<T>(context: PageContext, type: EventType<T>): T[] {
  const list: T[] = [];
  context.pageWidgetNotify.on(type, context.pageTag).listen((event) => list.push(event));
  return list;
}
