import { PageRoute, type RouteSettings } from "@platform/hybrid_container";
import { BaseNotify } from "./base_notify";
import { instanceTag } from "./instance_tag";
import { PageContext } from "./page_context";

/** The page route of every ride and moped page: its tag, its page context and its bus. */
export class QVBasePage<R = unknown> extends PageRoute<R> {
  static readonly className: string = "QVBasePage";
  readonly opaque: boolean = true;
  /** The page tag; also the page id pages give the host state services. */
  readonly tag: string;
  protected readonly _pageContext: PageContext;

  constructor(settings: RouteSettings) {
    super(settings);
    this.tag = instanceTag(this);
    this._pageContext = new PageContext(this.tag, new BaseNotify(), this);
  }

  getPageContext(): PageContext {
    return this._pageContext;
  }
}

/** One of the toolkit's own page routes (not a page of this frame), which pages animate along with. */
export function isStandardPageRoute(route: PageRoute): boolean {
  if (route instanceof QVBasePage) return false;
  return route.transitionKind === "material" || route.transitionKind === "cupertino";
}
