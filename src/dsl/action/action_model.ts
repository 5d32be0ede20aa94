import type { DataParser, SafeMap } from "@dsl/parser";
import type { ActionContext, LoadSession, PLReportAdapter, QuilletWidgetObserver } from "@dsl/widgets";

/** What one tap hands the click handler: the node's action block and the view it was drawn in. */
export interface ActionModel {
  action: SafeMap;
  parser: DataParser;
  scopeData: SafeMap | null;
  /** Reloads the card, only while `session` is still the view's current load session. */
  refresh: (session: LoadSession | null) => void;
  disableGlobalActionHandler: boolean;
  didClickUrl: ((url: string) => void) | null;
  loadSession: LoadSession | null;
  observer: QuilletWidgetObserver | null;
  reportInterceptor: ((adapter: PLReportAdapter) => boolean) | null;
}

export const HTTP_ACTION = "httpAction" as const;

/** How a web request ended, as the observer hears it. */
export interface HttpActionContext extends ActionContext {
  name: typeof HTTP_ACTION;
  code: 0;
  response: Record<string, unknown> | null;
  judgeResult: boolean;
  data: Record<string, unknown> | null;
  autoRefresh: boolean | null;
  action: string;
}
