import { isIOS } from "@platform/device_platform";
import {
  type ContainerLifecycleObserver,
  hybridContainer,
  type PageInfo,
  PageRoute,
  type RouteSettings,
} from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import { nextTask } from "@platform/next_task";
import { onTestReset } from "@platform/test_reset";
import type { ReactNode } from "react";

/** Builds a page's view from its name, its argument map (absent when none was given) and its unique id. */
export type PageBuilder = (
  pageName: string | null,
  args: Record<string, unknown> | null,
  uniqueId: string | null,
) => ReactNode;

/** Builds a whole page route; ride pages wrap their own arguments. */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string | null) => PageRoute;

/**
 * An entry of the page table: a page builder, a route builder, or a route builder whose code
 * loads when its page is first opened.
 */
export type BuilderEntry =
  | { readonly page: PageBuilder }
  | { readonly route: RouteBuilder }
  | { readonly lazyRoute: () => Promise<RouteBuilder> };

export const pageBuilder = (build: PageBuilder): BuilderEntry => ({ page: build });
export const routeBuilder = (build: RouteBuilder): BuilderEntry => ({ route: build });
/**
 * The load runs once however often it is asked for (an early start and the open share it); a
 * failed one runs again. The page's code is evaluated on the task its last chunk arrives on, so
 * the first build waits for the next task: together they would hold a slow phone for too long.
 */
export const lazyRouteBuilder = (load: () => Promise<RouteBuilder>): BuilderEntry => {
  let loading: Promise<RouteBuilder> | null = null;
  return {
    lazyRoute: () => {
      loading ??= load().then(
        (build) => nextTask().then(() => build),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
};

/** One state record per container event. */
export type ContainerLifeState =
  | { kind: "ContainerLifeDidPushState" }
  | { kind: "ContainerLifeDidShowState" }
  | { kind: "ContainerLifeDidHideState" }
  | { kind: "ContainerLifeDidPopState" }
  | { kind: "ContainerLifeEnterForegroundState" }
  | { kind: "ContainerLifeEnterBackgroundState" }
  | { kind: "ContainerLifeRouteDidPushState" }
  | { kind: "ContainerLifeRouteDidPopState" };

/** The page-name table of the hybrid container and the few navigator calls the module makes. */
export class HostContainerGlue {
  private static shared: HostContainerGlue | null = null;

  static get instance(): HostContainerGlue {
    if (!HostContainerGlue.shared) HostContainerGlue.shared = new HostContainerGlue();
    return HostContainerGlue.shared;
  }

  /** A fresh glue with an empty table and no pages registered yet (tests). */
  static resetForTests(): HostContainerGlue {
    HostContainerGlue.shared = new HostContainerGlue();
    return HostContainerGlue.shared;
  }

  private readonly table = new Map<string, BuilderEntry>();
  /** Start-up has registered every page of the module: the table now reads links as the host does. */
  markPagesRegistered!: () => void;
  /** Resolves once start-up has called `markPagesRegistered`. */
  readonly pagesRegistered = new Promise<void>((resolve) => {
    this.markPagesRegistered = resolve;
  });
  private defaultPageBuilder: PageBuilder | null = null;
  readonly listeners: ((state: ContainerLifeState) => void)[] = [];

  private constructor() {
    const fan = (kind: ContainerLifeState["kind"]) => () => {
      for (const listener of [...this.listeners]) listener({ kind } as ContainerLifeState);
    };
    const observer: ContainerLifecycleObserver = {
      onContainerDidPush: fan("ContainerLifeDidPushState"),
      onContainerDidShow: fan("ContainerLifeDidShowState"),
      onContainerDidHide: fan("ContainerLifeDidHideState"),
      onContainerDidPop: fan("ContainerLifeDidPopState"),
      onAppForeground: fan("ContainerLifeEnterForegroundState"),
      onAppBackground: fan("ContainerLifeEnterBackgroundState"),
      onRouteDidPush: fan("ContainerLifeRouteDidPushState"),
      onRouteDidPop: fan("ContainerLifeRouteDidPopState"),
    };
    hybridContainer().addLifecycleObserver(observer);
  }

  /** Adds every entry; a name already present gets the later builder. */
  registerRouteBuilders(builders: Record<string, BuilderEntry>): void {
    for (const [name, builder] of Object.entries(builders)) {
      this.table.set(name, builder);
      if (this.awaitedPrefetches.delete(name)) this.prefetch(name);
    }
  }

  // Page names the host asked for before they were registered.
  private readonly awaitedPrefetches = new Set<string>();

  /**
   * Starts loading the code of a page the host asked for, so that it loads while start-up and the
   * host's round trips still run; the open itself takes the same load. A name not registered yet
   * is loaded when it is. A failed load is left to the open, which reports it.
   */
  prefetch(pageName: string): void {
    const entry = this.table.get(pageName);
    if (!entry) {
      this.awaitedPrefetches.add(pageName);
      return;
    }
    if ("lazyRoute" in entry && typeof entry.lazyRoute === "function") entry.lazyRoute().catch(() => {});
  }

  registerDefaultPageBuilder(builder: PageBuilder): void {
    this.defaultPageBuilder = builder;
  }

  get pageNames(): string[] {
    return [...this.table.keys()];
  }

  /**
   * The route for a page name, the default page for an unknown one, or null; a page whose code
   * is not loaded yet gives the route once it is.
   */
  readonly routeFactory = (
    settings: RouteSettings,
    uniqueId: string | null,
  ): PageRoute | null | Promise<PageRoute | null> => {
    const entry = (settings.name !== null ? this.table.get(settings.name) : undefined) ?? null;
    if (entry) return wrap(entry, settings, uniqueId);
    if (this.defaultPageBuilder) return wrap({ page: this.defaultPageBuilder }, settings, uniqueId);
    return null;
  };

  push(pageName: string, args: Record<string, unknown>): Promise<unknown> {
    return hybridContainer().push(pageName, args);
  }

  pop(result?: unknown): Promise<boolean> {
    return hybridContainer().pop(result);
  }

  get appState() {
    return hybridContainer().appState;
  }

  /** Asks the host to close the top container page, with `params` as its result. */
  async closeCurrent(options: { params?: Record<string, unknown> } = {}): Promise<void> {
    const state = this.appState;
    const top = state?.containers.at(-1);
    if (!top) return;
    await this.closeWithPageInfo({
      pageName: top.pageName,
      uniqueId: top.uniqueId,
      arguments: options.params ?? {},
    });
  }

  async closeWithPageInfo(info: PageInfo): Promise<void> {
    const state = this.appState;
    if (!state?.nativeRouter) return;
    await state.nativeRouter.popRoute({
      pageName: info.pageName,
      uniqueId: info.uniqueId,
      arguments: info.arguments,
    });
  }

  async pushToNative(pageName: string, args: Record<string, unknown>): Promise<void> {
    const state = this.appState;
    if (!state?.nativeRouter) return;
    await state.nativeRouter.pushNativeRoute({ pageName, arguments: args });
  }
}

function wrap(
  entry: BuilderEntry,
  settings: RouteSettings,
  uniqueId: string | null,
): PageRoute | null | Promise<PageRoute | null> {
  if ("page" in entry && typeof entry.page === "function") {
    const raw = settings.arguments;
    const args = raw === null || raw === undefined ? null : isPlainMap(raw) ? raw : { args: raw };
    const build = entry.page;
    const route = new PageRoute({ name: settings.name, arguments: args }, () =>
      build(settings.name, args, uniqueId),
    );
    route.transitionKind = isIOS() ? "cupertino" : "material";
    return route;
  }
  if ("route" in entry && typeof entry.route === "function") return entry.route(settings, uniqueId);
  if ("lazyRoute" in entry && typeof entry.lazyRoute === "function") {
    return entry.lazyRoute().then((build) => build(settings, uniqueId));
  }
  return null;
}

/** Goes back from a page: pops it, or on the container's first page asks the host to close it. */
export function goBackFromPage(): void {
  const glue = HostContainerGlue.instance;
  if (hybridContainer().canPop()) void glue.pop();
  else void glue.closeCurrent({ params: {} });
}

onTestReset(() => void HostContainerGlue.resetForTests());
