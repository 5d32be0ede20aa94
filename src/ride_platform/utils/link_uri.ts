import { callAction } from "@app/bridge";
import { VindleRouter } from "@app/platform";
import { SkipNativeJump } from "@ride_platform/bridge_services";
import { QVSafeLogUtil } from "./qv_safe_log_util";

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

/**
 * The scan-result arguments the confirm-unlock page builds its scan from. A scan carried in a
 * link looks to the page like the host's own (both are route arguments), and a scan can ask
 * for the unlock by itself, so a link to that page never keeps them.
 */
export const CONFIRM_UNLOCK_SCAN_ARGS: readonly string[] = ["mopedParams", "bikeParams"];

/** Schemes a link may have to reach the host: web pages and the app's own deep links. */
const HOST_LINK_SCHEME = /^(?:https?|quorvex):\/\//i;

/** Whether a link path names the confirm-unlock page, however it is spelled or escaped. */
function namesConfirmUnlock(path: string): boolean {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // An undecodable path is matched as written.
  }
  return /confirm_unlock/i.test(decoded);
}

/** The arguments a link to this path may not carry. */
function droppedArgsOf(path: string): readonly string[] {
  return namesConfirmUnlock(path)
    ? [...LINK_FORBIDDEN_ARGS, ...CONFIRM_UNLOCK_SCAN_ARGS]
    : LINK_FORBIDDEN_ARGS;
}

/**
 * The link's query as page arguments, without the ones only the module may set; `path` is
 * the page the arguments go to (a link to the confirm-unlock page also loses its scan).
 */
export function linkPageArgs(query: Record<string, unknown>, path = ""): Record<string, unknown> {
  const args = { ...query };
  for (const key of droppedArgsOf(path)) delete args[key];
  return args;
}

/** The part of a link before its query and fragment (no scheme or host for a relative one). */
function linkPathOf(link: string): string {
  const match = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)/s.exec(link);
  return match?.[1] ?? "";
}

/**
 * The link without the arguments only the module may set: the query loses those keys (read as
 * a router reads them), and a link to the confirm-unlock page its scan; everything else stays
 * as written.
 */
export function linkWithoutForbiddenArgs(link: string): string {
  const dropped = droppedArgsOf(linkPathOf(link));
  const hash = link.indexOf("#");
  const head = hash < 0 ? link : link.slice(0, hash);
  const question = head.indexOf("?");
  if (question < 0) return link;
  const pairs = head.slice(question + 1).split("&");
  const kept = pairs.filter((pair) => {
    const key = [...new URLSearchParams(pair).keys()][0];
    return key === undefined || !dropped.includes(key);
  });
  if (kept.length === pairs.length) return link;
  const query = kept.join("&");
  return `${head.slice(0, question)}${query === "" ? "" : `?${query}`}${hash < 0 ? "" : link.slice(hash)}`;
}

/**
 * What of a link from server data may reach the host: an http(s) or "quorvex://" link without
 * the arguments that start actions; null for anything else ("javascript:", "data:", a bare
 * path, no text), which is logged and never sent.
 */
export function hostLinkOf(link: unknown): string | null {
  if (typeof link !== "string" || link.trim() === "") return null;
  const trimmed = link.trim();
  if (!HOST_LINK_SCHEME.test(trimmed)) {
    const scheme = /^([^:/?#]*):/.exec(trimmed)?.[1] ?? "";
    QVSafeLogUtil.d(
      `link: dropped a link that is no web or app link (scheme "${scheme.slice(0, 16)}", ${trimmed.length} chars)`,
    );
    return null;
  }
  return linkWithoutForbiddenArgs(trimmed);
}

export interface HostLinkOptions {
  /** Page arguments sent beside the link; they lose the same arguments the link does. */
  params?: Record<string, unknown>;
  /** Hand the link to the host's native jump ("url" and the params in one map), not its router. */
  nativeJump?: boolean;
}

/**
 * The one way a link from server data reaches the host: through its router (a "quorvex://"
 * link opens a module page with the query as its arguments) or its native jump. Only what
 * `hostLinkOf` lets through is sent. False when nothing was sent; else whether the host took it.
 */
export async function openLinkInHost(
  link: string | null | undefined,
  options: HostLinkOptions = {},
): Promise<boolean> {
  const url = hostLinkOf(link);
  if (url === null) return false;
  const params = options.params && linkPageArgs(options.params, linkPathOf(url));
  if (options.nativeJump) {
    const reply = await callAction(SkipNativeJump, { ...params, url });
    return reply.code === 0;
  }
  return params === undefined ? VindleRouter.openURL(url) : VindleRouter.openURL(url, params);
}
