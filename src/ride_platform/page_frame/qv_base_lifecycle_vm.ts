import { ChangeNotifier } from "@platform/change_notifier";
import type { StreamSubscription } from "@platform/stream";
import type { BaseNotify } from "./base_notify";
import { type EventType, EventTypes } from "./event_type";
import { instanceTag } from "./instance_tag";
import { LifecycleEvent, LifecycleState, type LifecycleStateValue } from "./lifecycle_events";
import type { NotifyEventManager } from "./page_bus";
import type { PageContext } from "./page_context";
import type { QVBaseModule } from "./qv_base_module";
import { bindModuleTo, contextBuild, type QVBaseModuleBinder } from "./qv_base_module_binder";
import type { ViewContext } from "./view_context";

/** View-models constructed whose `onCreate` has not run yet, oldest first. */
const pending: QVBaseLifecycleVM[] = [];
let pendingQueued = false;

/**
 * Runs the `onCreate` of every view-model constructed so far. A view-model's constructor chain
 * has ended by the time anything else can reach it: the next microtask, its page finishing its
 * own construction, its first view.
 */
export function createPendingViewModels(): void {
  while (pending.length > 0) pending.shift()?.ensureCreated();
}

/**
 * A view-model's lifecycle: its hooks follow the events under its own tag from construction on,
 * and the page's events once its view is mounted. The state only rises, except that a page
 * resume brings a paused view-model back.
 */
export class QVBaseLifecycleVM extends ChangeNotifier implements NotifyEventManager, QVBaseModuleBinder {
  static readonly className: string = "QVBaseLifecycleVM";
  lifecycleState: LifecycleStateValue = LifecycleState.NEW;
  tag = "";
  readonly modules: QVBaseModule[] = [];
  readonly pageContext: PageContext;

  /**
   * `onCreate` runs once the whole constructor chain has run (fields of the subclass set): at the
   * latest in the next microtask, before its page's `onCreate` when the page builds it.
   */
  constructor(pageContext: PageContext) {
    super();
    this.pageContext = pageContext;
    this.tag = instanceTag(this);
    this.observerVMLifeCycle();
    pending.push(this);
    if (!pendingQueued) {
      pendingQueued = true;
      queueMicrotask(() => {
        pendingQueued = false;
        createPendingViewModels();
      });
    }
  }

  /** Runs `onCreate` unless it ran already. */
  ensureCreated(): void {
    if (this.lifecycleState !== LifecycleState.NEW) return;
    this.lifecycleState = LifecycleState.CREATED;
    this.onCreate();
  }

  onCreate(): void {}
  onResume(): void {}
  onPause(): void {}
  onDestroy(): void {}

  getPageContext(): PageContext {
    return this.pageContext;
  }

  getNotify(): BaseNotify {
    return this.pageContext.pageWidgetNotify;
  }

  getNotifyTag(): string {
    return this.pageContext.pageTag;
  }

  isPageDestroy(): boolean {
    return this.pageContext.destroyed;
  }

  postPageEvent<T>(data: T, type?: EventType<T>): void {
    this.pageContext.bus.post(data, type);
  }

  registerNotify<T>(type: EventType<T>, onData: (data: T) => void): StreamSubscription {
    return this.pageContext.bus.listen(type, onData);
  }

  postVMEvent<T>(data: T, tag: string, type?: EventType<T>): void {
    this.pageContext.bus.postTo(tag, data, type);
  }

  bindModule(module: QVBaseModule): void {
    bindModuleTo(this.modules, module);
  }

  // The view's hooks -------------------------------------------------------------

  /** The view is mounted: the page's events are heard from now on. */
  onViewMount(): StreamSubscription {
    this.ensureCreated();
    return this.observerPageLifeCycle();
  }

  /** The view's first frame has been drawn. */
  onViewShow(): void {
    this.postVMEvent(LifecycleEvent.VM_RESUME, this.tag, EventTypes.text);
  }

  onViewBuildContent(context: ViewContext): void {
    contextBuild(this.modules, context);
  }

  onViewDispose(): void {
    this.postVMEvent(LifecycleEvent.VM_DESTROY, this.tag, EventTypes.text);
  }

  // Dispatch ---------------------------------------------------------------------

  private observerVMLifeCycle(): StreamSubscription {
    return this.pageContext.bus.listen(
      EventTypes.text,
      (event) => {
        switch (event) {
          case LifecycleEvent.VM_CREATE:
            if (this.lifecycleState < LifecycleState.CREATED) this.moveTo(LifecycleState.CREATED);
            break;
          case LifecycleEvent.VM_RESUME:
            if (this.lifecycleState < LifecycleState.RESUMED) this.moveTo(LifecycleState.RESUMED);
            break;
          case LifecycleEvent.VM_PAUSE:
            if (this.lifecycleState < LifecycleState.PAUSED) this.moveTo(LifecycleState.PAUSED);
            break;
          case LifecycleEvent.VM_DESTROY:
            if (this.lifecycleState < LifecycleState.DESTROYED) this.moveTo(LifecycleState.DESTROYED);
            break;
        }
      },
      this.tag,
    );
  }

  private observerPageLifeCycle(): StreamSubscription {
    return this.registerNotify(EventTypes.text, (event) => {
      const state = this.lifecycleState;
      switch (event) {
        case LifecycleEvent.PAGE_CREATE:
          if (state < LifecycleState.CREATED) this.moveTo(LifecycleState.CREATED);
          break;
        case LifecycleEvent.PAGE_RESUME:
          if (state < LifecycleState.RESUMED || state === LifecycleState.PAUSED)
            this.moveTo(LifecycleState.RESUMED);
          break;
        case LifecycleEvent.PAGE_PAUSE:
          if (state < LifecycleState.PAUSED) this.moveTo(LifecycleState.PAUSED);
          break;
        case LifecycleEvent.PAGE_DESTROY:
          if (state < LifecycleState.DESTROYED) this.moveTo(LifecycleState.DESTROYED);
          break;
      }
    });
  }

  private moveTo(state: LifecycleStateValue): void {
    this.lifecycleState = state;
    switch (state) {
      case LifecycleState.CREATED:
        this.onCreate();
        break;
      case LifecycleState.RESUMED:
        this.onResume();
        break;
      case LifecycleState.PAUSED:
        this.onPause();
        break;
      case LifecycleState.DESTROYED:
        this.onDestroy();
        break;
    }
  }
}
