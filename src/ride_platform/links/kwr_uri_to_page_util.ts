import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import {
  linkPageArgs,
  openLinkInHost,
  pageNameOfPath,
  parseLinkUri,
  QVSafeLogUtil,
} from "@ride_platform/utils";

/** The ride-pass pages' link opener: isFlutter=1 opens a module page, anything else the host's. */
export const KwrUriToPageUtil = {
  goToNext(context: PageContext | null, link: string | null | undefined): void {
    if (link === null || link === undefined || link === "") return;
    let parsed: ReturnType<typeof parseLinkUri>;
    try {
      parsed = parseLinkUri(link);
    } catch (error) {
      QVSafeLogUtil.d(
        `goToNext: ignored a link that does not parse (${link.length} chars): ${String(error)}`,
      );
      return;
    }
    const args = linkPageArgs(parsed.query, parsed.path);
    if (!("isFromHome" in args)) args.isFromHome = "0";
    const pageName = pageNameOfPath(parsed.path);
    if (args.isFlutter === "1" && pageName !== "") {
      try {
        QVRidePageRouter.openPageName(context, pageName, args).catch((error: unknown) => {
          QVSafeLogUtil.d(`goToNext: ${pageName} did not open: ${String(error)}`);
        });
      } catch (error) {
        QVSafeLogUtil.d(`goToNext: ${pageName} did not open: ${String(error)}`);
      }
      return;
    }
    openLinkInHost(link, { nativeJump: true }).catch(() => {});
  },
};
