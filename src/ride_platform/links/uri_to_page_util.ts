import { callAction } from "@app/bridge";
import { AesDecrypt } from "@ride_platform/bridge_services";
import type { PageContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { openLinkInHost } from "@ride_platform/utils";
import { lateModule, loadWhenIdle } from "@ui_kit/common";
import type { GoToNextOptions } from "./uri_to_page_code";

export type { GoToNextOptions };

// Links are followed on a tap, never to draw a page: their code loads once the page is idle, or
// with the first link if that comes sooner (and is in once start-up has registered the pages).
const code = lateModule(() => import("./uri_to_page_code").then((m) => m.uriToPageCodeOnceReady()));
loadWhenIdle(code);

function reportFailure(error: unknown): void {
  console.error(error);
}

/** Turns link text into navigation: a page of this module, or the host's own page. */
export const UriToPageUtil = {
  /**
   * A link with isFlutter=1 (or `isFlutterPage`) opens the module page its path names, with
   * its query as the arguments; any other link goes to the host's native jump unchanged.
   */
  goToNext(
    context: PageContext | null,
    link: string | null | undefined,
    options: GoToNextOptions = {},
  ): void {
    if (link === null || link === undefined || link === "") return;
    code.use((links) => links.goToNext(context, link, options)).catch(reportFailure);
  },

  /**
   * Opens the link with the parameters through the host's router, the parameters also in its
   * query; adds "isFromHome" "0" to the caller's map when it has none.
   */
  goToNextWithMap(context: PageContext | null, link: string, params: Record<string, unknown>): void {
    if (link === "") return;
    code.use((links) => links.goToNextWithMap(context, link, params)).catch(reportFailure);
  },

  /** The ride-pass pages' own opener: isFlutter=1 alone marks a module page. */
  kwrGoToNext(context: PageContext | null, link: string | null | undefined): void {
    if (link === null || link === undefined || link === "") return;
    code.use((links) => links.kwrGoToNext(context, link)).catch(reportFailure);
  },

  /** Opens a link through the host's router, with only the arguments its page takes from a link. */
  openInHost: openLinkInHost,

  /** The host's own home: 1 the moped home, 0 the bike home; any other value does nothing. */
  goToHome(businessType: number): void {
    if (businessType === 1) ridePorts.homeMapNativeJump({ url: "moped/home" });
    else if (businessType === 0) ridePorts.homeMapNativeJump({ url: "/bikehome" });
  },

  /** The host holds the key: it decrypts, the module reads the answer. Never fails; null on a failure. */
  async aesDecrypt(encrypted: string | null | undefined): Promise<string | null> {
    try {
      return await callAction(AesDecrypt, { text: encrypted ?? null });
    } catch (error) {
      ridePorts.aesDecryptError(encrypted, error);
      return null;
    }
  },
};
