import type { SimulatedHost } from "@host/simulated_host";
import { startTestHost, type TestHostOptions } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { wyxInfoBeans } from "@ride_components/business/qv_ride_home_base";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, type EventType, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { homeBeans } from "./bean/home_beans";

/** A fresh host with the request road, the home records and an empty preferences store. */
export function startHomeHost(options: TestHostOptions = {}): SimulatedHost {
  const host = startTestHost(options);
  RideMobileNetClient.getInstance().init();
  registerBeans([...homeBeans, ...wyxInfoBeans]);
  setPreferencesForTests(createMemoryPreferences());
  return host;
}

/** The bodies of the server requests of one API, with the gateway each went to. */
export function serverRequests(host: SimulatedHost, api: string): Record<string, unknown>[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => entry.params as { url?: string; params?: Record<string, unknown> })
    .filter((params) => params.params?.action === api)
    .map((params) => ({ ...params.params, url: params.url }));
}

/** A page of its own for the home models, with an owner that only keeps them. */
export function homePage(): { context: PageContext; owner: ReturnType<typeof listModuleBinder> } {
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  return { context, owner: listModuleBinder() };
}

/** Every record of a type posted on the page from now on. */
export function heard<T>(context: PageContext, type: EventType<T>): T[] {
  const records: T[] = [];
  context.bus.listen(type, (record) => records.push(record));
  return records;
}
