import { HostContainerGlue } from "@app/host_container_glue";
import type { LinkPage } from "@app/link_page";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { ridePorts } from "@ride_platform/ports";
import {
  hostLinkOf,
  linkArgsFor,
  linkPageOf,
  openLinkInHost,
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

/**
 * The page a module-page link names, or null when it may open nothing here: a scheme other than
 * "quorvex:" (a bare page name has none, "//host/…" is a web address), or a page part that does
 * not read as one page.
 */
function modulePageOf(link: string): Exclude<LinkPage, { kind: "none" }> | null {
  const trimmed = link.trim();
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(trimmed)?.[1];
  const otherScheme = scheme !== undefined && scheme.toLowerCase() !== "quorvex";
  const target = linkPageOf(trimmed);
  if (otherScheme || trimmed.startsWith("//") || target.kind === "none") {
    QVSafeLogUtil.d(
      `goToNext: opened nothing for a module-page link that names no page (${link.length} chars)`,
    );
    return null;
  }
  return target;
}

/**
 * What a link on the module-page road opens: a module page with the arguments it takes from a
 * link (a name the page table lacks takes none, and opens the error page), the host's native
 * jump ("host": no isFlutter=1, or no page name), or nothing (text that is no link, a
 * module-page link of another scheme or whose page part does not read as one).
 */
function modulePageLink(
  link: string,
  isFlutterPage: boolean,
): { pageName: string; args: Record<string, unknown> } | "host" | "nothing" {
  const parsed = queryOf(link);
  if (!parsed) return "nothing";
  if (!isFlutterPage && parsed.query.isFlutter !== "1") return "host";
  const target = modulePageOf(link);
  if (target === null) return "nothing";
  // A link without a page name has nothing to open here: the host may still know it.
  if (target.kind === "other" && target.name === "") return "host";
  return { pageName: target.name, args: target.kind === "page" ? linkArgsFor(target, parsed.query) : {} };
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
   * A link with isFlutter=1 (or `isFlutterPage`) opens the module page it names, read as the
   * host's router reads it: only a "quorvex://" link or a bare page name, with only the query
   * arguments the page takes from a link; any other scheme opens nothing. Any other link goes to
   * the host's native jump.
   */
  goToNext(
    context: PageContext | null,
    link: string | null | undefined,
    options: GoToNextOptions = {},
  ): void {
    if (link === null || link === undefined || link === "") return;
    if (HOST_ONLY_PAGES.some((page) => link.includes(page))) {
      nativeJump(link);
      return;
    }
    const opened = modulePageLink(link, options.isFlutterPage === true);
    if (opened === "nothing") return;
    if (opened === "host") {
      nativeJump(link);
      return;
    }
    const { pageName, args } = opened;
    if (!("isFromHome" in args)) args.isFromHome = options.isFromHome ? "1" : "0";
    if (options.param && Object.keys(options.param).length > 0) Object.assign(args, options.param);
    openModulePage(context, pageName, args);
  },

  /** The ride-pass pages' opener: isFlutter=1 alone marks a module page, "isFromHome" is "0" when absent. */
  kwrGoToNext(context: PageContext | null, link: string | null | undefined): void {
    if (link === null || link === undefined || link === "") return;
    const opened = modulePageLink(link, false);
    if (opened === "nothing") return;
    if (opened === "host") {
      nativeJump(link);
      return;
    }
    if (!("isFromHome" in opened.args)) opened.args.isFromHome = "0";
    openModulePage(context, opened.pageName, opened.args);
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
    const sent = /^https?:/i.test(base) ? params : linkArgsFor(linkPageOf(base), params);
    const query = Object.entries(sent)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
      .join("&");
    ridePorts.ridingSkipOtherPage(`${base}?${query}`, sent);
  },
};

/** Links are read against the page table: the code is handed out once start-up has filled it. */
export async function uriToPageCodeOnceReady(): Promise<typeof uriToPageCode> {
  await HostContainerGlue.instance.pagesRegistered;
  return uriToPageCode;
}
