import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { ridePorts } from "@ride_platform/ports";
import {
  hostLinkOf,
  linkPageArgs,
  openLinkInHost,
  pageNameOfPath,
  parseLinkUri,
  QVSafeLogUtil,
} from "@ride_platform/utils";

/** Ride-pass card pages that always open in the host, whatever the link says. */
const HOST_ONLY_PAGES = ["moped/business/kwr_card_buying_index_page", "moped/business/kwr_my_card_page"];

export interface GoToNextOptions {
  /** Open the link as a page of this module even without isFlutter=1. */
  isFlutterPage?: boolean;
  /** The "isFromHome" argument when the link has none. */
  isFromHome?: boolean;
  /** Extra page arguments; they replace the query's values of the same keys. */
  param?: Record<string, unknown> | null;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value) ?? String(value);
  return String(value);
}

function nativeJump(url: string): void {
  openLinkInHost(url, { nativeJump: true }).catch(() => {});
}

/** Opens a module page, or logs when it cannot; a link never crashes its caller. */
function openModulePage(context: PageContext | null, pageName: string, args: Record<string, unknown>): void {
  try {
    QVRidePageRouter.openPageName(context, pageName, args).catch((error: unknown) => {
      QVSafeLogUtil.d(`goToNext: ${pageName} did not open: ${String(error)}`);
    });
  } catch (error) {
    QVSafeLogUtil.d(`goToNext: ${pageName} did not open: ${String(error)}`);
  }
}

/** Parses the link's query, or logs and gives null for text that is no link. */
function queryOf(link: string): { path: string; query: Record<string, unknown> } | null {
  try {
    return parseLinkUri(link);
  } catch (error) {
    QVSafeLogUtil.d(`goToNext: ignored a link that does not parse (${link.length} chars): ${String(error)}`);
    return null;
  }
}

/** Following links, behind `UriToPageUtil`, which loads it with the first link. */
export const uriToPageCode = {
  /**
   * A link with isFlutter=1 (or `isFlutterPage`) opens the module page its path names, with
   * its query as the arguments; any other link goes to the host's native jump unchanged.
   */
  goToNext(
    context: PageContext | null,
    link: string | null | undefined,
    options: GoToNextOptions = {},
  ): void {
    if (link === null || link === undefined || link === "") return;
    const parsed = queryOf(link);
    if (!parsed) return;
    const args = linkPageArgs(parsed.query, parsed.path);
    if (!("isFromHome" in args)) args.isFromHome = options.isFromHome ? "1" : "0";
    const isModulePage = options.isFlutterPage === true || args.isFlutter === "1";
    const pageName = pageNameOfPath(parsed.path);
    const hostOnly = HOST_ONLY_PAGES.some((page) => link.includes(page));
    // A link without a page name has nothing to open here: the host may still know it.
    if (isModulePage && !hostOnly && pageName !== "") {
      if (options.param && Object.keys(options.param).length > 0) Object.assign(args, options.param);
      openModulePage(context, pageName, linkPageArgs(args, parsed.path));
      return;
    }
    nativeJump(link);
  },

  /**
   * Opens the link with the parameters through the host's router, the parameters also in its
   * query; adds "isFromHome" "0" to the caller's map when it has none.
   */
  goToNextWithMap(context: PageContext | null, link: string, params: Record<string, unknown>): void {
    if (link === "") return;
    if (Object.keys(params).length === 0) {
      uriToPageCode.goToNext(context, link);
      return;
    }
    if (!("isFromHome" in params)) params.isFromHome = "0";
    const base = hostLinkOf(link);
    if (base === null) return;
    const sent = linkPageArgs(params, base);
    const query = Object.entries(sent)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
      .join("&");
    ridePorts.ridingSkipOtherPage(`${base}?${query}`, sent);
  },
};
