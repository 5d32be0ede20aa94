import type { PageContext } from "@ride_platform/page_frame";
import { UriToPageUtil } from "./uri_to_page_util";

/** The ride-pass pages' link opener: isFlutter=1 opens a module page, anything else the host's. */
export const KwrUriToPageUtil = {
  goToNext(context: PageContext | null, link: string | null | undefined): void {
    UriToPageUtil.kwrGoToNext(context, link);
  },
};
