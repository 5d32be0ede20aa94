import { ChangeNotifier } from "@platform/change_notifier";
import type { StreamSubscription } from "@platform/stream";
import { type EventStream, emptyEventStream } from "./base_notify";
import type { EventType } from "./event_type";
import type { PageContext } from "./page_context";
import type { QVBaseModuleBinder } from "./qv_base_module_binder";
import type { ViewContext } from "./view_context";

/**
 * A page-bound model: a change notifier that posts and hears its page's events. Only its owner
 * disposes it; the page frame never does.
 */
export class QVBaseModule extends ChangeNotifier {
  static readonly className: string = "QVBaseModule";
  pageContext: PageContext | null;
  /** The first view context handed to the model. */
  hostContext: ViewContext | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super();
    this.pageContext = pageContext;
    // Handed to others as a callback.
    this.notifyListeners = this.notifyListeners.bind(this);
    binder.bindModule(this);
  }

  getPageContext(): PageContext | null {
    return this.pageContext;
  }

  /** Keeps the first view context only and tells the model about it. */
  internalHostContextBuild(context: ViewContext): void {
    if (this.hostContext) return;
    this.hostContext = context;
    this.onContextBinder(context);
  }

  /** The model's first view context. */
  onContextBinder(_context: ViewContext): void {}

  /** The model's own clean-up, run by `dispose`. */
  release(): void {}

  postEventData<T>(data: T, type?: EventType<T>): void {
    this.pageContext?.bus.post(data, type);
  }

  bindEventData<T>(type: EventType<T>): EventStream<T> {
    const context = this.pageContext;
    if (!context || context.destroyed) return emptyEventStream<T>();
    return context.bus.stream(type);
  }

  registerNotify<T>(type: EventType<T>, onData: (data: T) => void): StreamSubscription {
    return this.bindEventData(type).listen(onData);
  }

  setPageContext(context: PageContext | null): void {
    this.pageContext = context;
  }

  override dispose(): void {
    super.dispose();
    this.release();
    this.pageContext = null;
  }
}
