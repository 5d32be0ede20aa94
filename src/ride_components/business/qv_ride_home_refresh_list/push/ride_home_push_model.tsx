import { callAction, NativeApiContainer } from "@app/bridge";
import { ChangeNotifier } from "@platform/change_notifier";
import type { Handle } from "@platform/handle";
import type { PageContext } from "@ride_platform/page_frame";
import { HOME_PUSH_EVENT, HomePagePush, type HomePushPort } from "@ride_platform/ports";
import { openLinkInHost } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import { AzuHomePageUbt } from "../ubt/azu_home_page_ubt";
import type { RideHomePushData } from "./push_banner";

// A page hears pushes from its start, but reads and draws one only when it comes: that code loads
// with the first push, and pushes heard before it is in are read once it is, in the order they came.
const pushCode = lateModule(() => import("./push_banner"));

/** A banner on the overlay with its slide. */
export interface ShownBanner {
  entry: { readonly mounted: boolean; remove(): void };
  slide: { reverse(): void; dispose(): void };
}

/**
 * A page's in-app push: it hears the host's pushes, lets one banner through per three seconds
 * for the page's codes, shows it sliding down over the page, reports and tracks it; a tap opens
 * the link of the last push heard.
 */
export class RideHomePushModel extends ChangeNotifier implements HomePushPort {
  static readonly className = "RideHomePushModel";
  lastPush: RideHomePushData | null = null;
  prefix = "";
  highlight = "";
  tail = "";
  lastShownAt = 0;
  pushAnimation: ShownBanner["slide"] | null = null;
  /** The banners shown, each until its slide up has ended. */
  readonly banners = new Set<ShownBanner>();
  private handle: Handle | null = null;
  private gone = false;

  constructor(
    readonly context: PageContext,
    readonly pageCodes: readonly string[],
  ) {
    super();
    void this.onCreate();
  }

  async onCreate(): Promise<void> {
    this.handle = NativeApiContainer.instance.registerEvents(HOME_PUSH_EVENT, {
      vindleEvent: (_name, event) => this.vindleEvent(event),
    });
    await callAction(HomePagePush).catch(() => {});
  }

  vindleEvent(event: Record<string, unknown>): void {
    if (!("data" in event) || event.data === null || event.data === undefined) return;
    const at = Date.now();
    const data = event.data;
    pushCode
      .use((code) => {
        if (!this.gone) code.showPush(this, data, at);
      })
      .catch(() => {});
  }

  drop(banner: ShownBanner): void {
    this.banners.delete(banner);
    if (banner.entry.mounted) banner.entry.remove();
    banner.slide.dispose();
    if (this.pushAnimation === banner.slide) this.pushAnimation = null;
  }

  /** The banner's tap: reads the last push heard, which may be one the guard held back. */
  skipUrl(): void {
    const push = this.lastPush;
    const link = push?.jumpLink;
    if (!push || !link || !this.context.context) return;
    this.pushAnimation?.reverse();
    this.notifyListeners();
    openLinkInHost(link).catch(() => {});
    const codes = (push.pageCode ?? []).map((code) => String(code)).join("");
    void AzuHomePageUbt.pushJumpClick(
      push.title ?? "",
      push.subTitle ?? "",
      push.strategyName ?? "",
      String(push.pushSolutionId ?? 0),
      codes,
      link,
    );
  }

  /** Stops hearing pushes and takes its banners down (the page is leaving or made a newer model). */
  override dispose(): void {
    this.gone = true;
    this.handle?.remove();
    this.handle = null;
    for (const banner of [...this.banners]) this.drop(banner);
    super.dispose();
  }
}
