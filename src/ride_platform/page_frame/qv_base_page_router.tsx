import type { Handle } from "@platform/handle";
import type { AppLifecycleState, PageRoute, RouteSettings } from "@platform/hybrid_container";
import { hybridContainer } from "@platform/hybrid_container";
import type { StreamSubscription } from "@platform/stream";
import type { ReactNode } from "react";
import type { BaseNotify } from "./base_notify";
import { type EventType, EventTypes } from "./event_type";
import { runtimeTypeName } from "./instance_tag";
import { LifecycleEvent, LifecycleState, type LifecycleStateValue } from "./lifecycle_events";
import type { NotifyEventManager } from "./page_bus";
import { type NavigatorRouteEvents, PageNavigator, type PageNavigatorHost } from "./page_navigator";
import { createPendingViewModels } from "./qv_base_lifecycle_vm";
import type { QVBaseModule } from "./qv_base_module";
import { bindModuleTo, contextBuild, type QVBaseModuleBinder } from "./qv_base_module_binder";
import { isStandardPageRoute, QVBasePage } from "./qv_base_page";
import { QVPageView } from "./qv_page_view";
import { type ModelProvider, type QVWidgetProviderRender, renderWidget } from "./qv_widget_provider_render";
import { QVWidgetsBindingObserver } from "./qv_widgets_binding_observer";
import type { ViewContext } from "./view_context";

/**
 * The base that ride and moped pages extend. Route events of the navigator and visibility
 * reports of the host container become lifecycle events on the page's own bus, and those
 * drive the four hooks; a page never inspects the navigator or the container itself.
 */
export abstract class QVBasePageRouter<R = unknown>
  extends QVBasePage<R>
  implements
    NotifyEventManager,
    QVBaseModuleBinder,
    QVWidgetProviderRender,
    NavigatorRouteEvents,
    PageNavigatorHost
{
  static override readonly className: string = "QVBasePageRouter";
  readonly hostsPageNavigator = true as const;
  lifecycleState: LifecycleStateValue = LifecycleState.NEW;
  readonly modules: QVBaseModule[] = [];
  providers: ModelProvider[] | null = null;
  private hostObserver: QVWidgetsBindingObserver | null = null;
  private releaseHostObserver: Handle | null = null;

  private constructed = false;

  /**
   * Posts "PAGE_CREATE" and registers with the host container. `fitOldCreateViewModels` and then
   * `onCreate` run once the whole constructor chain has run, so a page class's own fields are
   * set when they do.
   */
  constructor(settings: RouteSettings) {
    super(settings);
    this.transitionKind = "none";
    this.observerPageLifeCycle();
    // Queued before the post: it runs before "PAGE_CREATE" is heard.
    queueMicrotask(() => this.finishConstruction());
    this.postPageEvent(LifecycleEvent.PAGE_CREATE, EventTypes.text);
    this.observerHostObserver();
  }

  /** The end of construction: the page's early view-models, then theirs `onCreate`. */
  private finishConstruction(): void {
    if (this.constructed) return;
    this.constructed = true;
    this.fitOldCreateViewModels();
    createPendingViewModels();
  }

  // Hooks of page classes ---------------------------------------------------------

  /** End of the constructor; pages that build their view-models early do it here. */
  fitOldCreateViewModels(): void {}
  onCreate(): void {}
  onResume(): void {}
  onPause(): void {}
  /** Closes the page's bus and leaves the host container; overrides call this. */
  onDestroy(): void {
    this.destroyNotify();
    this.removerHostObserver();
  }
  abstract createProviders(): ModelProvider[];
  abstract createWidget(context: ViewContext): ReactNode;

  // The bus -------------------------------------------------------------------------

  getNotify(): BaseNotify {
    return this._pageContext.pageWidgetNotify;
  }

  getNotifyTag(): string {
    return this._pageContext.pageTag;
  }

  isPageDestroy(): boolean {
    return this._pageContext.destroyed;
  }

  postPageEvent<T>(data: T, type?: EventType<T>): void {
    this._pageContext.bus.post(data, type);
  }

  registerNotify<T>(type: EventType<T>, onData: (data: T) => void): StreamSubscription {
    return this._pageContext.bus.listen(type, onData);
  }

  postVMEvent<T>(data: T, tag: string, type?: EventType<T>): void {
    this._pageContext.bus.postTo(tag, data, type);
  }

  destroyNotify(): void {
    this._pageContext.bus.close();
  }

  // Models and drawing ----------------------------------------------------------------

  bindModule(module: QVBaseModule): void {
    bindModuleTo(this.modules, module);
  }

  onContextBuild(context: ViewContext): void {
    contextBuild(this.modules, context);
  }

  renderWidget(context: ViewContext): ReactNode {
    return renderWidget(this, context);
  }

  /** Every build: keeps the context, hands it to the bound models, draws inside the providers. */
  buildContent(context: ViewContext): ReactNode {
    this.finishConstruction();
    this._pageContext.context = context;
    this.onContextBuild(context);
    return this.renderWidget(context);
  }

  protected override buildPage(): ReactNode {
    return <QVPageView page={this} />;
  }

  get debugLabel(): string {
    return `${runtimeTypeName(this)}(${this.settings.name ?? ""})`;
  }

  /** Moves along with the route above only when that is one of the toolkit's own page routes. */
  canTransitionTo(next: PageRoute): boolean {
    return isStandardPageRoute(next);
  }

  // What the navigator tells the route ------------------------------------------------

  override didPush(): Promise<void> {
    this.postCreate();
    return super.didPush();
  }

  didPopNext(_next: PageRoute): void {
    this.postResume();
  }

  didChangeNext(_next: PageRoute | null): void {
    const navigator = PageNavigator.maybeOf(this);
    const isTop = navigator ? navigator.isCurrent(this) : true;
    if (isTop) this.postResume();
    else this.postPause();
  }

  override didPop(result: unknown): void {
    this.postDestroy();
    super.didPop(result);
  }

  override dispose(): void {
    super.dispose();
    const navigator = PageNavigator.maybeOf(this);
    if (navigator?.root === this) navigator.close();
    this.postDestroy();
  }

  private postCreate(): void {
    this.postPageEvent(LifecycleEvent.PAGE_CREATE, EventTypes.text);
  }

  private postResume(): void {
    this.postPageEvent(LifecycleEvent.PAGE_RESUME, EventTypes.text);
  }

  private postPause(): void {
    this.postPageEvent(LifecycleEvent.PAGE_PAUSE, EventTypes.text);
  }

  private postDestroy(): void {
    this.postPageEvent(LifecycleEvent.PAGE_DESTROY, EventTypes.text);
    this._pageContext.setDestroy();
  }

  // What the host container tells the page --------------------------------------------

  observerHostObserver(): void {
    if (this.hostObserver) return;
    const observer = new QVWidgetsBindingObserver(
      this,
      this.settings.name,
      (state) => this.onHostLifecycle(state),
      (visible) => this.onHostVisibility(visible),
    );
    this.hostObserver = observer;
    this.releaseHostObserver = hybridContainer().addPageVisibilityObserver(observer);
  }

  removerHostObserver(): void {
    this.releaseHostObserver?.remove();
    this.releaseHostObserver = null;
  }

  /** Whether the host container shows this page. */
  get hostVisible(): boolean {
    return this.hostObserver?.visible ?? false;
  }

  set hostVisible(visible: boolean) {
    if (this.hostObserver) this.hostObserver.visible = visible;
  }

  private onHostLifecycle(state: AppLifecycleState): void {
    if (state === "resumed") this.postResume();
    else if (state === "paused") this.postPause();
  }

  private onHostVisibility(visible: boolean): void {
    this.postPageEvent(visible ? LifecycleEvent.PAGE_SHOW : LifecycleEvent.PAGE_HIDEN, EventTypes.text);
  }

  // Lifecycle dispatch: a hook runs on every change of state, never on a repeat ----------

  private observerPageLifeCycle(): void {
    this.registerNotify(EventTypes.text, (event) => {
      this.finishConstruction();
      switch (event) {
        case LifecycleEvent.PAGE_CREATE:
          if (this.lifecycleState !== LifecycleState.CREATED) {
            this.lifecycleState = LifecycleState.CREATED;
            this.onCreate();
          }
          break;
        case LifecycleEvent.PAGE_RESUME:
          if (this.lifecycleState !== LifecycleState.RESUMED) {
            this.lifecycleState = LifecycleState.RESUMED;
            this.onResume();
          }
          break;
        case LifecycleEvent.PAGE_PAUSE:
          if (this.lifecycleState !== LifecycleState.PAUSED) {
            this.lifecycleState = LifecycleState.PAUSED;
            this.onPause();
          }
          break;
        case LifecycleEvent.PAGE_DESTROY:
          if (this.lifecycleState !== LifecycleState.DESTROYED) {
            this.lifecycleState = LifecycleState.DESTROYED;
            try {
              this.onDestroy();
            } finally {
              // A page whose own clean-up failed still leaves the bus and the container.
              this.destroyNotify();
              this.removerHostObserver();
            }
          }
          break;
      }
    });
  }
}
