import { HostContainerGlue, routeBuilder } from "@app/host_container_glue";
import { PageRoute } from "@platform/hybrid_container";
import { type PageArgs, PageArgsTable } from "./page_args";

/**
 * Pages of the module for link tests, each with the arguments it declares, as start-up
 * registers them from the manifests; each page draws nothing.
 */
export function linkPagesForTests(pages: Record<string, PageArgs | null>): void {
  HostContainerGlue.instance.registerRouteBuilders(
    Object.fromEntries(
      Object.keys(pages).map((name) => [
        name,
        routeBuilder((settings) => new PageRoute(settings, () => null)),
      ]),
    ),
  );
  for (const [name, args] of Object.entries(pages)) if (args) PageArgsTable.register(name, args);
}

/** The pages the link tests meet; "qv/ride/page/quiet" declares nothing. */
export const LINK_TEST_PAGES: Record<string, PageArgs | null> = {
  "qv/ride/page/confirm_unlock": {
    link: ["bikeNo", "adSource"],
    host: ["mopedParams", "bikeParams", "isUnLock", "on_page_result_code"],
  },
  "qv/ride/page/riding_surface": {
    link: ["businessType", "comParkGuid"],
    host: ["autoOpenHelmetLock", "forget", "lock", "action"],
  },
  "moped/business/moped_deposit_page": { link: ["adSource", "topShowMsg"], host: [] },
  "moped/business/moped_search_new_list_page": { link: ["bikeNo", "isFlutter", "isFromHome"], host: [] },
  "qv/ride/page/home_map": { link: ["isFromHome"], host: [] },
  "moped/business/kwr_my_card_page": { link: ["isFlutter"], host: [] },
  "qv/ride/page/quiet": null,
};
