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
