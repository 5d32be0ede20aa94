import { SkinsUtils } from "@buy_card";
import { RideHomeSkinsEvent } from "@ride_components/business/qv_ride_home_base";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import type { RefreshMode } from "@ui_kit";

/** The app bar shows once the list is scrolled further than this. */
export const TITLE_BG_EXTENT = 14;
/** How long the logo footer waits before it grows or shrinks. */
export const LOGO_NOTIFY_MS = 100;
/** The notification line's share of the footer. */
export const NOTIFICATION_LINE_HEIGHT = 46;
const PULL_LINE = 100;

// The header reports while its view draws: its models tell their listeners after that frame.
const afterFrame = (run: () => void) => setTimeout(run, 0);

/** The solid title strip shown once the content is scrolled down. */
export class RideHomeAppBarModel extends QVBaseModule {
  static override readonly className: string = "RideHomeAppBarModel";
  showTitleBg = false;
  showMember = true;
  refreshMode: RefreshMode = "inactive";

  constructor(pageContext: PageContext | null, owner: QVBaseModuleBinder) {
    super(pageContext, owner);
  }

  updateExtent(extentBefore: number): void {
    const show = Number.isNaN(extentBefore) || extentBefore > TITLE_BG_EXTENT;
    if (show === this.showTitleBg) return;
    this.showTitleBg = show;
    this.notifyListeners();
  }

  setShowMember(mode: RefreshMode): void {
    if (mode === this.refreshMode && mode === "drag") return;
    afterFrame(() => {
      if (this.isDisposed) return;
      this.refreshMode = mode;
      this.showMember = !(mode === "drag" || mode === "armed" || mode === "refresh" || mode === "refreshed");
      this.notifyListeners();
    });
  }
}

type DragStep = "none" | "start" | "up" | "down";

/** The pull-to-refresh list's last mode and whether it was pulled past the line. */
export class RideNewHomeRefreshListModel extends QVBaseModule {
  static override readonly className: string = "RideNewHomeRefreshListModel";
  refreshMode: RefreshMode = "inactive";
  pulled = false;
  lastDistance = 0;

  constructor(pageContext: PageContext | null, owner: QVBaseModuleBinder) {
    super(pageContext, owner);
  }

  updateRefreshMode(mode: RefreshMode, distance: number): void {
    let step: DragStep = "none";
    if (mode === "drag") {
      const last = this.lastDistance;
      if (last === 0 && distance > 0) step = "start";
      else if (last <= PULL_LINE && distance > PULL_LINE) step = "up";
      else if (last > PULL_LINE && distance < PULL_LINE) step = "down";
      if (step !== "none") this.lastDistance = distance;
    }
    if (mode === this.refreshMode && step === "none") return;
    afterFrame(() => {
      if (this.isDisposed) return;
      this.refreshMode = mode;
      if (mode === "drag" && (step === "up" || step === "down")) this.pulled = true;
      else if (mode === "armed" || mode === "refresh") this.pulled = true;
      else if (mode === "refreshed") this.pulled = false;
      else if (mode === "inactive" || mode === "done") {
        this.pulled = false;
        this.lastDistance = 0;
      }
      this.notifyListeners();
    });
  }
}

/** The business's skin: head image, refresh header and icon; the scan button's image goes out as an event. */
export class RideHomeChangeSkinsModel extends QVBaseModule {
  static override readonly className: string = "RideHomeChangeSkinsModel";
  headImg: string | null = null;
  refreshHeaderImg: string | null = null;
  refreshIcon: string | null = null;
  readonly loaded: Promise<void>;

  constructor(
    pageContext: PageContext | null,
    owner: QVBaseModuleBinder,
    readonly selectTab: number,
  ) {
    super(pageContext, owner);
    this.loaded = this.getImgData(selectTab);
  }

  getImgData(business: number): Promise<void> {
    return SkinsUtils.handleSkins(
      business,
      (bean) => {
        this.updateHeadImg(bean.headImg ?? null);
        const button = bean.btnImg ?? "";
        if (button !== "") this.postEventData(new RideHomeSkinsEvent(button));
      },
      {
        refreshHeadCallback: (bean) => {
          this.setRefreshHeader(bean.refreshHeadImg ?? null);
          this.updateRefreshIcon(bean.refreshHeadIcon ?? null);
        },
      },
    );
  }

  updateHeadImg(url: string | null): void {
    this.headImg = url;
    this.notifyListeners();
  }

  updateRefreshIcon(url: string | null): void {
    this.refreshIcon = url;
    this.notifyListeners();
  }

  setRefreshHeader(url: string | null): void {
    this.refreshHeaderImg = url;
    this.notifyListeners();
  }
}

/** The logo footer's extra height for the bar's notification line. */
export class RideHomeLogoModel extends QVBaseModule {
  static override readonly className: string = "RideHomeLogoModel";
  logoHeight = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(pageContext: PageContext | null, owner: QVBaseModuleBinder) {
    super(pageContext, owner);
  }

  setLogoHeight(height: number): void {
    if (height === this.logoHeight) return;
    this.logoHeight = height;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.isDisposed) this.notifyListeners();
    }, LOGO_NOTIFY_MS);
  }

  override release(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}
