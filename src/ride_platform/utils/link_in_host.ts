import { lateModule, loadWhenIdle } from "@ui_kit/common";
import type { HostLinkOptions } from "./link_uri";

// Links reach the host on a tap, never to draw a page: reading them loads once the page is idle,
// or with the first link if that comes sooner.
const links = lateModule(() => import("./link_uri"));
loadWhenIdle(links);

/**
 * The one way a link from server data reaches the host (`link_uri.ts`), once the code that reads
 * links is in: at once from then on, and before that in call order. A failed load sends nothing
 * and rejects, as a failed send does.
 */
export function openLinkInHost(link: string | null | undefined, options?: HostLinkOptions): Promise<boolean> {
  return links.use((code) => code.openLinkInHost(link, options));
}
