import { HostContainerGlue, routeBuilder } from "@app/host_container_glue";
import { AppWidget } from "@app/root/shell";
import type { FrameScheduler } from "@platform/frame_scheduler";
import { type PageRoute, type RouteSettings, resetHybridContainerForTests } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import type { ModelProvider, ViewContext } from "@ride_platform/page_frame";
import { EventTypes, QVBasePageRouter } from "@ride_platform/page_frame";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import type { SimulatedHost } from "./simulated_host";
import { createTestHost, disposeTestHost, idle, type TestHostOptions } from "./testing";

/** A page that records its hooks and every text event on its page tag. */
export class TestPage extends QVBasePageRouter {
  static override readonly className: string = "TestPage";
  readonly hooks: string[] = [];
  readonly events: string[] = [];
  body: (context: ViewContext) => ReactNode = () => <div>test page</div>;
  providerList: ModelProvider[] = [];

  constructor(settings: RouteSettings) {
    super(settings);
    this.registerNotify(EventTypes.text, (event) => this.events.push(event));
  }

  override onCreate(): void {
    this.hooks.push("onCreate");
  }

  override onResume(): void {
    this.hooks.push("onResume");
  }

  override onPause(): void {
    this.hooks.push("onPause");
  }

  override onDestroy(): void {
    this.hooks.push("onDestroy");
    super.onDestroy();
  }

  createProviders(): ModelProvider[] {
    return this.providerList;
  }

  createWidget(context: ViewContext): ReactNode {
    return this.body(context);
  }
}

export const TEST_PAGE = "test/page";
export const OTHER_PAGE = "test/other";

/**
 * The module's root view joined to an in-process simulated host, with test pages under
 * "test/page" and "test/other"; every test page built is kept in `pages`, newest last.
 */
export async function startFrameHost(
  options: TestHostOptions = {},
  extra: Record<string, (settings: RouteSettings) => PageRoute> = {},
): Promise<{ host: SimulatedHost; pages: TestPage[] }> {
  const host = createTestHost(options);
  resetHybridContainerForTests();
  HostContainerGlue.resetForTests();
  const pages: TestPage[] = [];
  const make = (build: (settings: RouteSettings) => PageRoute) =>
    routeBuilder((settings) => {
      const page = build(settings);
      if (page instanceof TestPage) pages.push(page);
      return page;
    });
  HostContainerGlue.instance.registerRouteBuilders({
    [TEST_PAGE]: make((s) => new TestPage(s)),
    [OTHER_PAGE]: make((s) => new TestPage(s)),
    ...Object.fromEntries(Object.entries(extra).map(([name, build]) => [name, make(build)])),
  });
  // Its pages are the whole table: links are judged by it at once.
  HostContainerGlue.instance.markPagesRegistered();
  render(<AppWidget />);
  await act(() => host.whenReady());
  return { host, pages };
}

/** A feature page's builder, as its route table calls it. */
export type FeaturePageBuilder<P extends PageRoute> = (
  pageName: string,
  args: Record<string, unknown>,
  uniqueId: null,
  settings: RouteSettings,
) => P;

/**
 * The same root view serving one feature page under its name, built with the route's arguments
 * (a map, else {}); every such page built is kept in `built`, newest last.
 */
export async function startPageHost<P extends PageRoute>(
  pageName: string,
  builder: FeaturePageBuilder<P>,
  options: TestHostOptions = {},
): Promise<{ host: SimulatedHost; built: P[] }> {
  const built: P[] = [];
  const { host } = await startFrameHost(options, {
    [pageName]: (settings) => {
      const page = builder(
        pageName,
        isPlainMap(settings.arguments) ? settings.arguments : {},
        null,
        settings,
      );
      built.push(page);
      return page;
    },
  });
  return { host, built };
}

/** Opens a page from the host and waits until its lifecycle has run. */
export async function openPage(host: SimulatedHost, pageName: string, args?: unknown): Promise<string> {
  let uniqueId = "";
  await act(async () => {
    ({ uniqueId } = await host.open(pageName, args));
  });
  await act(() => idle());
  return uniqueId;
}

export async function closePage(
  host: SimulatedHost,
  uniqueId: string,
  result: unknown = null,
): Promise<void> {
  await act(async () => {
    await host.close(uniqueId, result);
  });
  await act(() => idle());
}

export function stopFrameHost(): void {
  disposeTestHost();
}

/** Counts the frame callbacks given to the scheduler that have neither run nor been removed. */
export function liveFrameCallbacks(scheduler: FrameScheduler): () => number {
  const live = new Set<object>();
  const addPost = scheduler.addPostFrameCallback.bind(scheduler);
  const addPersistent = scheduler.addPersistentFrameCallback.bind(scheduler);
  vi.spyOn(scheduler, "addPostFrameCallback").mockImplementation((callback) => {
    const token = {};
    live.add(token);
    const remove = addPost((timeStamp) => {
      live.delete(token);
      callback(timeStamp);
    });
    return () => {
      live.delete(token);
      remove();
    };
  });
  vi.spyOn(scheduler, "addPersistentFrameCallback").mockImplementation((callback) => {
    const token = {};
    live.add(token);
    const remove = addPersistent(callback);
    return () => {
      live.delete(token);
      remove();
    };
  });
  return () => live.size;
}
