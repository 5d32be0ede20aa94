import { callAction } from "@app/bridge";
import { HostContainerGlue } from "@app/host_container_glue";
import { type LinkPage, linkPage } from "@app/link_page";
import { PageArgsTable } from "@app/page_args";
import { deepLinkHost, VindleRouter } from "@app/platform";
import { mopedNativeAction, SkipNativeJump } from "@ride_platform/bridge_services";
import { QVSafeLogUtil } from "./qv_safe_log_util";

/** Opens a web page in the host's web container: {url} (an http(s) address), declared here alone. */
const SkipNativeWeb = mopedNativeAction("MopedFlutterSkipNativeWeb");

/** A link split as a URI reference: its path and its decoded query parameters, in query order. */
export interface LinkUri {
  path: string;
  query: Record<string, string>;
}

const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const PORT = /:([^:\]]*)$/;

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, " "));
}

/**
 * Parses link text as a URI reference (absolute like "quorvex://host/page?a=1", or relative).
 * Throws a URIError for text that is no URI: a bad scheme or port, a broken "%" escape, or a
 * query that does not decode. The messages never repeat the link: links can carry tokens.
 */
export function parseLinkUri(link: string): LinkUri {
  const match = URI_REFERENCE.exec(link);
  if (!match) throw new URIError("Not a URI");
  const [, scheme, authority, path = "", rawQuery] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) throw new URIError("Bad URI scheme");
  if (BAD_ESCAPE.test(link)) throw new URIError("Bad percent escape in URI");
  if (authority !== undefined) {
    const port = PORT.exec(authority.replace(/^.*@/, ""));
    if (port && !/^\d*$/.test(port[1])) throw new URIError("Bad URI port");
  }
  const query: Record<string, string> = {};
  if (rawQuery) {
    for (const pair of rawQuery.split("&")) {
      if (pair === "") continue;
      const at = pair.indexOf("=");
      const key = decodeComponent(at < 0 ? pair : pair.slice(0, at));
      query[key] = at < 0 ? "" : decodeComponent(pair.slice(at + 1));
    }
  }
  return { path, query };
}

/**
 * Where a link from server data leads, read as the host's router reads it, against the module's
 * page table. Before start-up has registered the pages the table cannot place a link: callers
 * wait for `pagesKnown` first.
 */
export function linkPageOf(link: string): LinkPage {
  return linkPage(link, HostContainerGlue.instance.pageNames, deepLinkHost());
}

// The glue whose pages are known to be registered, as far as this code has heard (it loads
// late: by then they mostly are).
let knownGlue: HostContainerGlue | null = null;

/** Resolves once the page table reads links as the host's router does. */
function pagesKnown(): Promise<void> {
  const glue = HostContainerGlue.instance;
  return glue.pagesRegistered.then(() => {
    knownGlue = glue;
  });
}
void pagesKnown();

/**
 * The arguments a link may give where it leads: for a page of this module only the ones its
 * route declares safe to come from a link (a page that declares nothing takes nothing); a native
 * page of the host keeps them all, since the host alone knows what it reads.
 */
export function linkArgsFor(target: LinkPage, args: Record<string, unknown>): Record<string, unknown> {
  if (target.kind !== "page") return { ...args };
  const allowed = PageArgsTable.linkArgsOf(target.name);
  return Object.fromEntries(Object.entries(args).filter(([key]) => allowed.includes(key)));
}

/** The link with only the query pairs whose key, read as the host reads it, may stay. */
function withQueryKept(link: string, keep: (key: string) => boolean): string {
  const hash = link.indexOf("#");
  const head = hash < 0 ? link : link.slice(0, hash);
  const question = head.indexOf("?");
  if (question < 0) return link;
  const pairs = head.slice(question + 1).split("&");
  const kept = pairs.filter((pair) => {
    const key = [...new URLSearchParams(pair).keys()][0];
    return key !== undefined && keep(key);
  });
  if (kept.length === pairs.length) return link;
  const query = kept.join("&");
  return `${head.slice(0, question)}${query === "" ? "" : `?${query}`}${hash < 0 ? "" : link.slice(hash)}`;
}

const WEB_LINK = /^https?:\/\//i;
const APP_LINK = /^quorvex:\/\//i;
const ANY_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function dropped(link: string, why: string): null {
  const scheme = /^([^:/?#]*):/.exec(link)?.[1] ?? "";
  QVSafeLogUtil.d(`link: dropped a link: ${why} (scheme "${scheme.slice(0, 16)}", ${link.length} chars)`);
  return null;
}

/**
 * What of a link from server data may reach the host, or null: a web link (http, https) as it
 * is; an app link ("quorvex://") with only the arguments its page takes from a link; for the
 * native jump also an app route without a scheme ("/moped/riding?from=home"), by the same rule.
 * A link that names no page at all ("quorvex://ride?…") goes without its query: nothing can say
 * what it may carry. Anything else ("javascript:", "data:", "//host/…", a page part that does not
 * decode to one reading) is logged by its scheme and length, never sent. Judged against the page
 * table as it is: callers wait for `pagesKnown` first.
 */
export function hostLinkOf(link: unknown, options: { nativeJump?: boolean } = {}): string | null {
  if (typeof link !== "string" || link.trim() === "") return null;
  const trimmed = link.trim();
  if (WEB_LINK.test(trimmed)) return trimmed;
  const route = !ANY_SCHEME.test(trimmed) && !trimmed.startsWith("//");
  if (!APP_LINK.test(trimmed) && !(route && options.nativeJump === true)) {
    return dropped(trimmed, "no web or app link");
  }
  const target = linkPageOf(trimmed);
  if (target.kind === "none") return dropped(trimmed, "its page does not read as one");
  if (target.kind === "other" && target.name !== "") return trimmed;
  const allowed = target.kind === "page" ? PageArgsTable.linkArgsOf(target.name) : [];
  const kept = withQueryKept(trimmed, (key) => allowed.includes(key));
  return kept === "" ? dropped(trimmed, "it names no page") : kept;
}

export interface HostLinkOptions {
  /** Page arguments sent beside the link; they lose the same arguments the link does. */
  params?: Record<string, unknown>;
  /** Hand the link to the host's native jump ("url" and the params in one map), not its router. */
  nativeJump?: boolean;
  /**
   * A web page for the host's web container (the web-page action, "url" and the params in one
   * map): it takes an http(s) address only; any other link goes to the router, read as ever.
   */
  webPage?: boolean;
}

/**
 * The one way a link from server data reaches the host: through its router (a "quorvex://"
 * link opens a module page with the query as its arguments), its native jump, or its web
 * container (a web address only). Only what `hostLinkOf` lets through is sent, and the
 * parameters beside it lose what the link's page does not take from a link. False when nothing
 * was sent; else whether the host took it.
 */
export async function openLinkInHost(
  link: string | null | undefined,
  options: HostLinkOptions = {},
): Promise<boolean> {
  // Links wait until the page table is filled, all alike, so that they keep their order.
  if (knownGlue !== HostContainerGlue.instance) await pagesKnown();
  const url = hostLinkOf(link, options);
  if (url === null) return false;
  if (options.webPage && WEB_LINK.test(url)) {
    const reply = await callAction(SkipNativeWeb, { ...options.params, url });
    return reply.code === 0;
  }
  const params =
    options.params && (WEB_LINK.test(url) ? options.params : linkArgsFor(linkPageOf(url), options.params));
  if (options.nativeJump) {
    const reply = await callAction(SkipNativeJump, { ...params, url });
    return reply.code === 0;
  }
  return params === undefined ? VindleRouter.openURL(url) : VindleRouter.openURL(url, params);
}
