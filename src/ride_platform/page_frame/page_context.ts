import type { PageRoute } from "@platform/hybrid_container";
import type { BaseNotify } from "./base_notify";
import { PageBus } from "./page_bus";
import { PageTimers } from "./page_timers";
import type { ViewContext } from "./view_context";

/**
 * One per page object, shared by reference with the page's view-models and models. It is also
 * what they navigate and show toasts from: it knows its page.
 */
export class PageContext {
  /** The view context of the page's latest build; empty until the first build. */
  context: ViewContext | null = null;
  /** True once the page has posted "PAGE_DESTROY"; never reset. */
  destroyed = false;
  /** The page's event bus. */
  readonly bus: PageBus;
  /** The page's timers: they end when the page goes. */
  readonly timers = new PageTimers();

  constructor(
    readonly pageTag: string,
    readonly pageWidgetNotify: BaseNotify,
    /** The page route that owns this context. */
    readonly page: PageRoute,
  ) {
    this.bus = new PageBus(pageWidgetNotify, pageTag, () => this.destroyed);
  }

  setDestroy(): void {
    this.destroyed = true;
    this.timers.dispose();
  }
}
