import { deepLinkHost } from "@app/platform";

/**
 * A deep link of the app: "quorvex://" + host + path, then the query with its keys and values
 * percent-encoded, in map order.
 */
export function appDeepLink(path: string, query: Record<string, string> = {}): string {
  const tail = path.startsWith("/") ? path : `/${path}`;
  const text = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return `quorvex://${deepLinkHost()}${tail}${text === "" ? "" : `?${text}`}`;
}
