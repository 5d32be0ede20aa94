import { VindlePermission } from "@app/platform";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { RideHomeBaseModel, RideHomeWyxInfoBean } from "@ride_components/business/qv_ride_home_base";
import { createProvider, type ModelProvider, type PageContext, QVBaseVM } from "@ride_platform/page_frame";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { RidingNotificationShowEvent } from "@ride_platform/utils";
import { lateModule, lateView } from "@ui_kit/common";

export const WYX_BUBBLE_MS = 5000;
const TEXT_FADE_DELAY_MS = 150;
const MODULE = "azu_homepage_Kettrimor";

// The game page opens on a tap only: the link code loads once an answer shows the entry.
const gameLink = lateModule(() => import("./wyx_game_link"));
// Most answers show no entry: its drawing loads with the first one that does.
const WyxEntryView = lateView(() => import("./wyx_entry_view").then((m) => m.WyxEntryView));

/** Tracking of the game entry; parameters as texts, failures swallowed. */
export const RideWYXnUbt = {
  params: (type: number, style: number, businessType: number, locationStatus: number) => ({
    beastPick: String(type),
    style: String(style),
    businessType: String(businessType),
    location_status: String(locationStatus),
  }),
  wyxSHowExpose(type: number, style: number, businessType: number, locationStatus: number): Promise<unknown> {
    const info = {
      moduleId: MODULE,
      contentId: MODULE,
      pageId: "azu_homepage",
      categoryId: "azu",
      exposureTimes: "1",
    };
    return MopedUbtDelegate.exposeEventTrack(info, {
      params: RideWYXnUbt.params(type, style, businessType, locationStatus),
    }).catch(() => null);
  },
  wyxSHowClick(type: number, style: number, businessType: number, locationStatus: number): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(MODULE, "azu", "Kettrimor点击", {
      params: RideWYXnUbt.params(type, style, businessType, locationStatus),
    }).catch(() => null);
  },
};

/** The entry's data as the last answer gave it. */
export class RideHomeWyxModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeWyxModel";
  iconImgUrl: string | null = null;
  displayText: string | null = null;
  show: boolean | null = null;
  userParticipate: boolean | null = null;
  todayParticipate: boolean | null = null;
  private typeValue: number | null = null;
  locationStatus: number | null = null;
  textShown: boolean | null = null;

  get type(): number | null {
    return this.typeValue;
  }

  setInfo(info: RideHomeWyxInfoBean): void {
    this.iconImgUrl = info.iconImgUrl ?? null;
    this.displayText = info.displayText ?? null;
    this.show = info.show ?? null;
    this.userParticipate = info.userParticipate ?? null;
    this.todayParticipate = info.todayParticipate ?? null;
    this.typeValue = info.type ?? null;
  }

  /** Whether the entry is drawn. */
  get visible(): boolean {
    return this.show === true || this.displayText !== null || this.iconImgUrl !== null;
  }

  /** 0 for a rider who took part overall and today, else 1. */
  get style(): number {
    return this.userParticipate === true && this.todayParticipate === true ? 0 : 1;
  }
}

/**
 * The mini-game entry above the notification bar: it loads at each change of the tip line's
 * visibility and on resume, tells the bar whether to show it, and shows its bubble for the first
 * five seconds.
 */
export class RideHomeWYXVM extends QVBaseVM {
  static override readonly className: string = "RideHomeWYXVM";
  readonly _wyxmodel: RideHomeWyxModel;
  bubbleExpanded = true;
  destroyed = false;
  resumed = false;
  lastTipShown = -1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    pageContext: PageContext,
    readonly businessType: number,
  ) {
    super(pageContext);
    this._wyxmodel = new RideHomeWyxModel(pageContext, this);
    this.registerNotify(RidingNotificationShowEvent, (event) => {
      const shown = event.shown ? 1 : 0;
      if (shown === this.lastTipShown) return;
      this.lastTipShown = shown;
      if (!this.destroyed) void this.getWyxData(true);
    });
  }

  override onResume(): void {
    this.resumed = true;
    if (!this.destroyed) void this.getWyxData(false);
  }

  override onPause(): void {
    this.resumed = false;
  }

  override onDestroy(): void {
    this.resumed = false;
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  async getWyxData(expose: boolean): Promise<void> {
    const info = await import("../api/ride_home_page_request_api").then((m) =>
      new m.RideHomePageRequestApi().getwyxInfo(),
    );
    if (!info || this.destroyed) return;
    this.postPageEvent(RideHomeWyxInfoBean.create({ show: info.show }), RideHomeWyxInfoBean);
    const model = this._wyxmodel;
    model.setInfo(info);
    if (model.visible) gameLink.load().catch(() => {});
    model.notifyListeners();
    if (info.show === true) {
      if (this.resumed && !this.destroyed && expose) {
        void VindlePermission.isLocationGranted().then((granted) => {
          if (model.show !== true) return;
          void RideWYXnUbt.wyxSHowExpose(model.type ?? 0, model.style, this.businessType, granted ? 1 : 0);
        });
      }
      this.later(WYX_BUBBLE_MS, () => {
        this.bubbleExpanded = false;
        model.notifyListeners();
      });
    }
    const granted = await VindlePermission.isLocationGranted();
    model.locationStatus = granted ? 1 : 0;
  }

  /** The entry's tap: tracks it and opens the game page of the environment. */
  async onTap(): Promise<void> {
    const context = this.getPageContext();
    if (!context.context) return;
    const model = this._wyxmodel;
    void RideWYXnUbt.wyxSHowClick(model.type ?? 0, model.style, this.businessType, model.locationStatus ?? 0);
    // A failed load opens nothing, as a failed link does.
    const code = await gameLink.load().catch((error: unknown) => console.error(error));
    if (code) await code.openWyxGame(context);
  }

  /** Starts the text's fade-in once the page can still draw it. */
  fadeInText(): void {
    const model = this._wyxmodel;
    if (model.textShown === true) return;
    this.later(TEXT_FADE_DELAY_MS, () => {
      if (!this.getPageContext().context) return;
      model.textShown = true;
      model.notifyListeners();
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideHomeWyxModel, this._wyxmodel)];
  }

  createWidget() {
    return <WyxEntry vm={this} />;
  }
}

function WyxEntry({ vm }: { vm: RideHomeWYXVM }) {
  useChangeNotifier(vm._wyxmodel);
  return vm._wyxmodel.visible ? <WyxEntryView vm={vm} /> : null;
}
