import { ChangeNotifier } from "@platform/change_notifier";
import { MethodChannel } from "@platform/channels";
import { type Handle, handleOf } from "@platform/handle";
import { isPlainMap } from "@platform/map_check";
import { onTestReset } from "@platform/test_reset";
import {
  type ContainerEvent,
  type ContainerEventListener,
  lifecycleObserverListener,
  lifecycleStateListener,
  navigatorObserverListener,
  visibilityObserverListener,
} from "./container_events";
import type {
  AppLifecycleState,
  CommonParams,
  ContainerLifecycleObserver,
  NavigatorObserver,
  PageInfo,
  PageVisibilityObserver,
} from "./observers";
import { PAGE_TRANSITION_MS, type PageRoute, type RouteSettings } from "./page_route";
import { RouteStack } from "./route_stack";

export const CONTAINER_CHANNEL = "hybrid_container";

export type RouteFactory = (
  settings: RouteSettings,
  uniqueId: string | null,
) => PageRoute | null | Promise<PageRoute | null>;

interface Entry {
  info: PageInfo;
  route: PageRoute;
  /** Told it is hidden: covered by a page above it, the module's or the host's own. */
  hidden: boolean;
  /** The host said it covers the page with a page of its own. */
  hostCovered: boolean;
}

export interface NativeRouter {
  popRoute(params: CommonParams): Promise<void>;
  pushNativeRoute(params: CommonParams): Promise<void>;
}

export interface ContainerAppState {
  /** The native containers in stacking order, the top one last. */
  readonly containers: PageInfo[];
  readonly nativeRouter: NativeRouter | null;
}

let uniqueCounter = 0;

export function newUniqueId(pageName: string): string {
  uniqueCounter++;
  return `${Date.now().toString(36)}${uniqueCounter}_${pageName}`;
}

/**
 * The hybrid page container's navigator: one route per native container, in stacking order.
 * The host owns the containers: opening and closing go through it, and it tells the module.
 */
export class ContainerNavigator extends ChangeNotifier {
  private readonly stack = new RouteStack();
  private readonly entryOf = new Map<PageRoute, Entry>();
  private readonly channel = new MethodChannel(CONTAINER_CHANNEL);
  private routeFactory: RouteFactory | null = null;
  private state: ContainerAppState | null = null;
  private readonly pendingPushes = new Map<
    string,
    { resolve: (result: unknown) => void; reject: (error: unknown) => void }
  >();
  private readonly eventListeners: ContainerEventListener[] = [];
  private readonly backInterceptors: (() => boolean)[] = [];
  private gestureInProgress = false;
  private appLifecycle: AppLifecycleState = "resumed";

  /** The container pages, bottom first, with what the container knows of each. */
  private get entries(): Entry[] {
    return this.stack.routes.map((route) => this.entryOf.get(route) as Entry);
  }

  get routes(): PageRoute[] {
    return [...this.stack.routes];
  }

  get leaving(): readonly PageRoute[] {
    return this.stack.leaving;
  }

  /** What is drawn, bottom first: the pages, then those on their way out. */
  get layers(): PageRoute[] {
    return this.stack.layers();
  }

  get topRoute(): PageRoute | null {
    return this.stack.top;
  }

  /** Whether the page is covered, by a page of the module's above it or by one of the host's. */
  isHidden(route: PageRoute): boolean {
    return this.entryOf.get(route)?.hidden ?? false;
  }

  get pages(): PageInfo[] {
    return this.entries.map((e) => e.info);
  }

  /** The app state, present once the container app is mounted. */
  get appState(): ContainerAppState | null {
    return this.state;
  }

  get userGestureInProgress(): boolean {
    return this.gestureInProgress;
  }

  /** The app's life-cycle state as the container reports it; starts resumed. */
  get lifecycleState(): AppLifecycleState {
    return this.appLifecycle;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  // The container's events -------------------------------------------------------

  /** Hears every fact the container reports, in order, as it happens; the handle removes it. */
  addEventListener(listener: ContainerEventListener): Handle {
    // A listener object of its own, so that one function added twice is removed once.
    const own: ContainerEventListener = (event) => listener(event);
    this.eventListeners.push(own);
    return handleOf(() => remove(this.eventListeners, own));
  }

  addLifecycleObserver(observer: ContainerLifecycleObserver): Handle {
    return this.addEventListener(lifecycleObserverListener(observer));
  }

  /** A global observer when `route` is absent, otherwise one that hears only that route. */
  addPageVisibilityObserver(observer: PageVisibilityObserver, route: PageRoute | null = null): Handle {
    return this.addEventListener(visibilityObserverListener(observer, route));
  }

  addNavigatorObserver(observer: NavigatorObserver): Handle {
    return this.addEventListener(navigatorObserverListener(observer));
  }

  addLifecycleStateListener(listener: (state: AppLifecycleState) => void): Handle {
    return this.addEventListener(lifecycleStateListener(listener));
  }

  private emit(event: ContainerEvent): void {
    for (const listener of [...this.eventListeners]) listener(event);
  }

  /** The newest interceptor that returns true consumes the system back key. */
  addBackInterceptor(interceptor: () => boolean): Handle {
    this.backInterceptors.push(interceptor);
    return handleOf(() => remove(this.backInterceptors, interceptor));
  }

  // Mounting ------------------------------------------------------------------

  private listening = false;
  /** Pages the host asked for before the app view mounted, shown when it does. */
  private earlyCalls: { method: string; args: unknown; resolve: (answer: unknown) => void }[] | null = [];

  /**
   * Takes the host's container calls and tells it the module is ready. Called at start-up, so
   * the host's first page arrives while the app view is built and shows in its first frame;
   * calls that come before the view mounts wait for it.
   */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.channel.setMethodCallHandler((call) => {
      if (call.method === "pushRoute" && isPlainMap(call.arguments)) {
        // The page's code starts loading now, beside whatever the module still waits for.
        this.pageRequested?.(String(call.arguments.pageName ?? ""));
      }
      const early = this.earlyCalls;
      if (!early) return this.handleHostCall(call.method, call.arguments);
      return new Promise((resolve) => early.push({ method: call.method, args: call.arguments, resolve }));
    });
    this.send("containerReady", {}).catch((error: unknown) =>
      console.warn("host did not take containerReady", error),
    );
  }

  /** Called by the container app view when it mounts; shows the pages asked for before. */
  attach(routeFactory: RouteFactory): void {
    this.routeFactory = routeFactory;
    this.state = {
      get containers() {
        return navigator.pages;
      },
      nativeRouter: {
        popRoute: (params) => this.send("popRoute", params),
        pushNativeRoute: (params) => this.send("pushNativeRoute", params),
      },
    };
    const navigator = this;
    this.listen();
    const early = this.earlyCalls ?? [];
    this.earlyCalls = null;
    for (const call of early) {
      this.handleHostCall(call.method, call.args).then(call.resolve, () => call.resolve(false));
    }
  }

  // Navigation asked by the module --------------------------------------------

  /** Opens a module page in a new container; completes with the page's result when it is closed. */
  push(pageName: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const uniqueId = newUniqueId(pageName);
    return new Promise<unknown>((resolve, reject) => {
      this.pendingPushes.set(uniqueId, { resolve, reject });
      this.send("pushFlutterRoute", { pageName, uniqueId, arguments: args }).catch((error: unknown) => {
        this.pendingPushes.delete(uniqueId);
        reject(error);
      });
    });
  }

  /** Closes the top container page with a result. */
  async pop(result?: unknown): Promise<boolean> {
    const top = this.stack.top;
    if (!top) return false;
    await this.closeRoute(top, result);
    return true;
  }

  /** Asks the host to close the container of `route`, with `result` as its result. */
  async closeRoute(route: PageRoute, result?: unknown): Promise<void> {
    const entry = this.entryOf.get(route);
    if (!entry) return;
    await this.send("popRoute", {
      pageName: entry.info.pageName,
      uniqueId: entry.info.uniqueId,
      arguments: result ?? null,
    });
  }

  didStartUserGesture(route: PageRoute): void {
    this.gestureInProgress = true;
    this.emit({ kind: "gestureStart", route, previous: this.previousOf(route) });
  }

  didStopUserGesture(): void {
    this.gestureInProgress = false;
    this.emit({ kind: "gestureStop" });
  }

  // What the host tells the module ---------------------------------------------

  /** While a page's code loads, the host's later calls wait, so they keep their order. */
  private loading: Promise<unknown> | null = null;

  private async handleHostCall(method: string, args: unknown): Promise<unknown> {
    while (this.loading) await this.loading.catch(() => {});
    const map = isPlainMap(args) ? args : {};
    switch (method) {
      case "pushRoute":
        return this.showPage(
          String(map.pageName ?? ""),
          String(map.uniqueId ?? newUniqueId(String(map.pageName ?? ""))),
          map.arguments ?? null,
        );
      case "removeRoute":
        this.removePage(String(map.uniqueId ?? ""), map.result ?? undefined);
        return true;
      case "showRoute":
        return this.setCovered(String(map.uniqueId ?? ""), false);
      case "hideRoute":
        return this.setCovered(String(map.uniqueId ?? ""), true);
      case "backPressed":
        return this.backPressed();
      case "appLifecycle":
        this.setAppLifecycle(map.state === "background" ? "paused" : "resumed");
        return true;
      case "pageNames":
        return this.pageNamesProvider?.() ?? [];
      default:
        return false;
    }
  }

  /** Gives the host the page names the module can open (for the dev page). */
  pageNamesProvider: (() => string[]) | null = null;

  /** Hears each page name the host asks to show, as soon as it arrives (to start loading its code). */
  pageRequested: ((pageName: string) => void) | null = null;

  /** Shows a page on top: what "pushRoute" from the host does; later once its code has loaded. */
  showPage(pageName: string, uniqueId: string, args: unknown): boolean | Promise<boolean> {
    const made = this.routeFactory?.({ name: pageName, arguments: args }, uniqueId) ?? null;
    if (made instanceof Promise) {
      const shown = made.then(
        (route) => {
          // The first page's first build is the longest piece of work at start-up: it is drawn in
          // slices, and the host's later calls and the push's answer wait until it is on screen.
          const first = route !== null && this.slicesFirstBuilds && this.stack.length === 0;
          const pushed = this.pushShown(route, pageName, uniqueId, args, first);
          return first ? this.drawnOnce(route).then(() => pushed) : pushed;
        },
        (error: unknown) => {
          console.warn(`page ${pageName} failed to load`, error);
          this.failPendingPush(uniqueId, error);
          return false;
        },
      );
      const loading = shown.finally(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
      return shown;
    }
    return this.pushShown(made, pageName, uniqueId, args);
  }

  /** Set by the container view that draws a first page's first build in slices. */
  slicesFirstBuilds = false;

  /** The page whose first build is drawn in slices, until it is on screen. */
  private slicedBuild: { route: PageRoute; drawn: () => void; done: Promise<void> } | null = null;

  /** A page whose first build the container view draws in slices; null when there is none. */
  get slicedFirstBuild(): PageRoute | null {
    return this.slicedBuild?.route ?? null;
  }

  /** Told by the container view each time a page's layer is on screen. */
  didDraw(route: PageRoute): void {
    if (this.slicedBuild?.route === route) this.endSlicedBuild();
  }

  /** The sliced build is over: drawn, its page gone, or no view left to draw it. */
  endSlicedBuild(): void {
    const sliced = this.slicedBuild;
    if (!sliced) return;
    this.slicedBuild = null;
    // A synchronous rebuild of the container view: React then runs the page's effects before
    // this task ends, as it does for a page drawn at once.
    this.notifyListeners();
    sliced.drawn();
  }

  private drawnOnce(route: PageRoute): Promise<void> {
    return this.slicedBuild?.route === route ? this.slicedBuild.done : Promise.resolve();
  }

  private pushShown(
    route: PageRoute | null,
    pageName: string,
    uniqueId: string,
    args: unknown,
    sliced = false,
  ): boolean {
    if (!route) {
      this.failPendingPush(uniqueId, new Error(`no page named ${pageName}`));
      return false;
    }
    route.uniqueId = uniqueId;
    const previous = this.entries.at(-1) ?? null;
    const entry: Entry = {
      info: { pageName, uniqueId, arguments: args },
      route,
      hidden: false,
      hostCovered: false,
    };
    this.stack.push(route);
    this.entryOf.set(route, entry);
    if (sliced) {
      let drawn = () => {};
      const done = new Promise<void>((resolve) => {
        drawn = resolve;
      });
      this.slicedBuild = { route, drawn, done };
    }
    route.install(this);
    void route.didPush();
    this.notifyListeners();
    this.emit({ kind: "push", page: entry.info, route, previous: previous?.route ?? null });
    if (previous) this.setHidden(previous, true);
    this.emit({ kind: "show", page: entry.info, route });
    return true;
  }

  /** Removes a page the host closed: what "removeRoute" does. */
  removePage(uniqueId: string, result: unknown): void {
    const entry = this.entries.find((e) => e.info.uniqueId === uniqueId);
    if (!entry) return;
    const route = entry.route;
    if (this.slicedBuild?.route === route) this.endSlicedBuild();
    const wasTop = this.stack.top === route;
    this.stack.remove(route);
    this.entryOf.delete(route);
    const newTop = this.entries.at(-1) ?? null;
    route.didPop(result);
    this.pendingPushes.get(uniqueId)?.resolve(result);
    this.pendingPushes.delete(uniqueId);
    if (wasTop) this.setHidden(entry, true);
    this.emit({ kind: "pop", page: entry.info, route, wasTop, top: newTop?.route ?? null });
    // Uncovered, a page under a native page of the host stays hidden.
    if (wasTop && newTop && !newTop.hostCovered) this.setHidden(newTop, false);
    this.leaveThenDispose(route, wasTop);
  }

  /** Tells a page it is hidden or shown, once per change. */
  private setHidden(entry: Entry, hidden: boolean): void {
    if (entry.hidden === hidden) return;
    entry.hidden = hidden;
    this.emit({ kind: hidden ? "hide" : "show", page: entry.info, route: entry.route });
  }

  /**
   * The host covers or uncovers a container page with a page of its own ("hideRoute",
   * "showRoute"): the page hears it as it hears a page of the module above it. A repeat is no
   * change; an unknown page answers false.
   */
  private setCovered(uniqueId: string, covered: boolean): boolean {
    const entry = this.entries.find((e) => e.info.uniqueId === uniqueId);
    if (!entry) return false;
    entry.hostCovered = covered;
    // Uncovered by the host, a page under one of the module's own stays hidden.
    this.setHidden(entry, covered || entry.route !== this.stack.top);
    return true;
  }

  /** A page asked for with `push` that could not be shown: its caller gets the failure. */
  private failPendingPush(uniqueId: string, error: unknown): void {
    const pending = this.pendingPushes.get(uniqueId);
    if (!pending) return;
    this.pendingPushes.delete(uniqueId);
    pending.reject(error);
  }

  private leaveThenDispose(route: PageRoute, animate: boolean): void {
    const done = () => {
      this.stack.finishLeaving(route);
      this.notifyListeners();
      route.dispose();
    };
    if (!animate || route.animation.value <= 0) {
      this.notifyListeners();
      done();
      return;
    }
    this.stack.startLeaving(route);
    this.notifyListeners();
    // A back-swipe drives its own exit; otherwise the page slides out at the usual pace.
    const exit = route.animation.isAnimating
      ? new Promise<void>((resolve) => {
          const off = route.animation.addStatusListener((status) => {
            if (status === "dismissed" || status === "completed") {
              off();
              resolve();
            }
          });
        })
      : route.animation.reverse(PAGE_TRANSITION_MS);
    void exit.then(done);
  }

  private backPressed(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]()) return true;
    }
    const top = this.entries.at(-1);
    if (!top) return false;
    void this.maybePop(top.route);
    return true;
  }

  private async maybePop(route: PageRoute): Promise<void> {
    for (const callback of route.willPopCallbacks) {
      if (!(await callback())) return;
    }
    await this.closeRoute(route, null);
  }

  setAppLifecycle(state: AppLifecycleState): void {
    if (state === this.appLifecycle) return;
    this.appLifecycle = state;
    this.emit({ kind: state === "paused" ? "background" : "foreground", route: this.topRoute });
  }

  private previousOf(route: PageRoute): PageRoute | null {
    const routes = this.stack.routes;
    const index = routes.indexOf(route);
    return index > 0 ? routes[index - 1] : null;
  }

  private async send(method: string, args: unknown): Promise<void> {
    await this.channel.invokeMethod(method, args);
  }
}

function remove<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

let shared: ContainerNavigator | null = null;

/** The process's one container navigator. */
export function hybridContainer(): ContainerNavigator {
  if (!shared) shared = new ContainerNavigator();
  return shared;
}

/** A fresh container (tests). */
export function resetHybridContainerForTests(): ContainerNavigator {
  shared = new ContainerNavigator();
  return shared;
}

onTestReset(() => void resetHybridContainerForTests());
