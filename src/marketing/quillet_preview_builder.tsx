import { QuilletToolPageWidget } from "@dsl/widgets";
import { PageRoute } from "@platform/hybrid_container";
import type { RidePageBuilder } from "@ride_platform/page_router";

export const MARKETING_PREVIEW_PAGE = "marketing/quillet/preview";

/** The card preview page; it takes no arguments, so any it is given are dropped. */
export const quilletPreviewPageBuilder: RidePageBuilder = (_pageName, _args, _uniqueId, settings) =>
  new PageRoute(settings, () => <QuilletToolPageWidget />);
