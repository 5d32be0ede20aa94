import { lateModule } from "@ui_kit/common";
import type { HostLinkOptions } from "./link_uri";

// Links reach the host on a tap, never to draw a page: reading them loads with the first one.
const links = lateModule(() => import("./link_uri"));

/**
 * The one way a link from server data reaches the host (`link_uri.ts`), once the code that reads
 * links is in: at once from then on, and before that in call order. A failed load sends nothing
 * and rejects, as a failed send does.
 */
export function openLinkInHost(link: string | null | undefined, options?: HostLinkOptions): Promise<boolean> {
  return links.use((code) => code.openLinkInHost(link, options));
}
