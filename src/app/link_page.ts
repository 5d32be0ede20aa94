/**
 * Where a link leads, read as the host's router reads it:
 * - `page`: a page of this module, by its registered name;
 * - `other`: no page of this module (a native page or route of the host), with the name it spells;
 * - `none`: nothing may open (a page part that does not decode, or still holds an escape).
 */
export type LinkPage = { kind: "page"; name: string } | { kind: "other"; name: string } | { kind: "none" };

const APP_SCHEME = /^quorvex:/i;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The link's page part: after "quorvex:" and its slashes, or the whole of a link with no scheme, up to its query. */
function pagePartOf(link: string): string | null {
  const head = link.split(/[?#]/, 1)[0] ?? "";
  if (APP_SCHEME.test(head)) return head.replace(APP_SCHEME, "");
  return SCHEME.test(head) ? null : head;
}

/**
 * The page an app link ("quorvex://…", any letter case) or a link with no scheme opens. Authority
 * and path are read together and decoded once, so "quorvex://qv%2Fride%2Fpage%2Fx",
 * "quorvex://ride/qv/ride/page/x" and "quorvex://qv/ride/page/x" are one page; the app's own
 * host in front ("ride/") is skipped. Page names match in any letter case. A page part that
 * still holds "%" after the decoding opens nothing, so no second decoding can find a page that
 * this reading missed. Links of any other scheme are no app links: `none`.
 */
export function linkPage(link: string, pageNames: readonly string[], appHost: string): LinkPage {
  const part = pagePartOf(link.trim());
  if (part === null) return { kind: "none" };
  let decoded: string;
  try {
    decoded = decodeURIComponent(part);
  } catch {
    return { kind: "none" };
  }
  if (decoded.includes("%")) return { kind: "none" };
  const bare = decoded.replace(/^\/+/, "");
  const host = `${appHost.toLowerCase()}/`;
  const lower = bare.toLowerCase();
  const unhosted = `${lower}/` === host ? "" : lower.startsWith(host) ? bare.slice(host.length) : null;
  for (const candidate of unhosted === null ? [bare] : [bare, unhosted]) {
    const name = pageNames.find((page) => page.replace(/^\/+/, "").toLowerCase() === candidate.toLowerCase());
    if (name !== undefined) return { kind: "page", name };
  }
  return { kind: "other", name: unhosted ?? bare };
}
