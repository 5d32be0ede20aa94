import type { BaseNotify } from "./base_notify";
import type { ViewContext } from "./view_context";

/** One per page object, shared by reference with the page's view-models and models. */
export class PageContext {
  /** The view context of the page's latest build; empty until the first build. */
  context: ViewContext | null = null;
  /** True once the page has posted "PAGE_DESTROY"; never reset. */
  destroyed = false;

  constructor(
    readonly pageTag: string,
    readonly pageWidgetNotify: BaseNotify,
  ) {}

  setDestroy(): void {
    this.destroyed = true;
  }
}
