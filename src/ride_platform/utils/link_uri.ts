import { VindleRouter } from "@app/platform";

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

/** The module page a link path names: the path without its leading "/". */
export function pageNameOfPath(path: string): string {
  return path.startsWith("/") ? path.slice(1) : path;
}

/**
 * Page arguments a link may never carry: they start an unlock on the confirm-unlock page, or a
 * return on the riding page ("forget", "lock", "action"), which only the module's own code and
 * the host may ask for.
 */
export const LINK_FORBIDDEN_ARGS: readonly string[] = [
  "isUnLock",
  "on_page_result_code",
  "forget",
  "lock",
  "action",
];

/** The link's query as page arguments, without the ones only the module may set. */
export function linkPageArgs(query: Record<string, unknown>): Record<string, unknown> {
  const args = { ...query };
  for (const key of LINK_FORBIDDEN_ARGS) delete args[key];
  return args;
}

/**
 * The link without the arguments only the module may set: the query loses those keys (read as
 * a router reads them), everything else stays as written.
 */
export function linkWithoutForbiddenArgs(link: string): string {
  const hash = link.indexOf("#");
  const head = hash < 0 ? link : link.slice(0, hash);
  const question = head.indexOf("?");
  if (question < 0) return link;
  const pairs = head.slice(question + 1).split("&");
  const kept = pairs.filter((pair) => {
    const key = [...new URLSearchParams(pair).keys()][0];
    return key === undefined || !LINK_FORBIDDEN_ARGS.includes(key);
  });
  if (kept.length === pairs.length) return link;
  const query = kept.join("&");
  return `${head.slice(0, question)}${query === "" ? "" : `?${query}`}${hash < 0 ? "" : link.slice(hash)}`;
}

/**
 * Opens a link through the host's router, which opens a module page with the link's query as
 * its arguments: the link and the parameters lose the arguments that start actions first.
 * False without a link (nothing is sent); else whether the host opened it. Links from server
 * data reach the router only this way.
 */
export async function openLinkInHost(
  link: string | null | undefined,
  params?: Record<string, unknown>,
): Promise<boolean> {
  if (link === null || link === undefined) return false;
  return VindleRouter.openURL(linkWithoutForbiddenArgs(link), params && linkPageArgs(params));
}
