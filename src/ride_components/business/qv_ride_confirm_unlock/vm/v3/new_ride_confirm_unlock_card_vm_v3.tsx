/*
 * Assembles the pedal bike and moped cards from separate view-models and lays them out on a
 * sliding panel with the unlock area below it. The shell makes its parts in onCreate and then
 * subscribes to page events; redraws are asked for through one shared card model, which
 * ConfirmUnlockCard listens to. Drawing feeds back into layout: the measured height of the
 * sections goes to onContentMeasured, which stores it and schedules another redraw, and cardLayout
 * derives the panel's heights from it. Timers and the post-frame callback are released in
 * onDestroy, the insurance notifier in onViewDispose.
 */
import { isIOS } from "@platform/device_platform";
import { addPostFrameCallback } from "@platform/frame_scheduler";
import { safeAreaInsets } from "@platform/screen_metrics";
import { useChangeNotifier } from "@platform/use_change_notifier";
import type { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { RidePagePop } from "@ride_components/business/qv_ride_cloud";
import {
  InsuranceStateNotifier,
  QvRideInsurancePopupUtils,
} from "@ride_components/business/qv_ride_insurance_popup";
import { RideNotificationNotifyModel } from "@ride_components/business/qv_ride_notification_button_comp";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { rideAdjustH } from "@ride_platform/utils";
import { argb, type SizeChangedNotification, SizeChangedNotificationListener, useScreenSize } from "@ui_kit";
import { lateModule, SizeReporter } from "@ui_kit/common";
import type { ReactNode } from "react";
import { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { RideConfirmUnlockCardBaseVM } from "../../base/ride_confirm_unlock_base_vm";
import {
  RideConfirmUnlockCardWholeRefresh,
  UnLockConfirmDetailEntityEvent,
} from "../../event/ride_confirm_unlock_events";
import type { RideConfirmUnlockModel } from "../../model/ride_confirm_unlock_model";
import { bounceIn, bounceOut, PanelController, SlidingUpPanel } from "../../widgets/sliding_up_panel";
import { RideConfirmUnlockCardMemberVM } from "../card_component/ride_confirm_unlock_card_member_vm";
import { RideConfirmUnlockCardNewBikeInfoVM } from "../new_card_component/ride_confirm_unlock_card_new_bike_info_vm";
import { RideConfirmUnlockNewCardTabVM } from "../new_card_component/ride_confirm_unlock_new_card_tab_vm";
import { NewRideConfirmUnlockCardVMV4 } from "../v4/new_ride_confirm_unlock_card_vm_v4";
import { cardLayout } from "./card_shell_layout";
import { RideConfirmUnlockCardNewMarketVMV3 } from "./qv_ride_confirm_unlock_card_market_vm_new_v3";
import { RideConfirmUnlockNewScanButtonVMV3 } from "./ride_confirm_unlock_new_scan_button_vm_v3";

/** The card's grey: the panel, the unlock area and the bottom spacer. */
export const CARD_GREY = 0xfff0f3f5;
/**
 * How long the panel takes to open or close when the notification line changes.
 */
const NOTIFY_MS = 100;

// The insurance banner shows only after the vehicle's pop-up answer: its code loads beside the
// page's first requests, and the plain button stands until it is in.
const bannerCode = lateModule(() => import("./card_banner"));

/**
 * The bike and moped cards of confirm-unlock: the strip, the sections and the unlock area on a
 * sliding-up panel whose heights follow the measured sections and the notification line.
 */
export abstract class RideConfirmUnlockCardShellVM extends RideConfirmUnlockCardBaseVM {
  static override readonly className: string = "RideConfirmUnlockCardShellVM";
  memberVM: RideConfirmUnlockCardMemberVM | null = null;
  cardVMV4: NewRideConfirmUnlockCardVMV4 | null = null;
  bikeInfoVM: RideConfirmUnlockCardNewBikeInfoVM | null = null;
  marketVM: RideConfirmUnlockCardNewMarketVMV3 | null = null;
  scanButtonVM: RideConfirmUnlockNewScanButtonVMV3 | null = null;
  cardTabVM: RideConfirmUnlockNewCardTabVM | null = null;
  _confirmUnlockCardModel: RideConfirmUnlockCardModel | null = null;
  /**
   * Last reported height of the sections column. It is 0 until the first measurement, so the first
   * layout is computed from 0 and the redraw after that frame corrects it.
   */
  contentHeight = 0;
  notifyModel = new RideNotificationNotifyModel();
  readonly panelController = new PanelController();
  insuranceNotifier: InsuranceStateNotifier | null = null;
  /**
   * Latches: onDetail sets it for a moped whose data has more than one tab, and nothing in this
   * class sets it back, so later data with a single tab leaves it true.
   */
  hasMultipleTabs = false;
  /**
   * Holds the timers of later() that are still pending. Each one removes itself when it fires, and
   * onDestroy clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Non-null exactly while a redraw after the current frame is pending, so it serves both to
   * cancel that redraw and to merge further measurements into it.
   */
  private cancelMeasured: (() => void) | null = null;
  private refreshQueued = false;
  /**
   * Kept in a field so that adding and removing the listener use the same function; a new arrow at
   * each call could not be matched on removal.
   */
  private readonly onInsuranceChanged = () => this._onInsuranceStateChanged();

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    confirmUnlockModel: RideConfirmUnlockModel,
    isSkipConfirm: boolean,
    readonly adSource: string,
  ) {
    super(pageContext, businessType, bikeNo, confirmUnlockModel, isSkipConfirm);
  }

  /**
   * Decides the creation order of the parts and whether tabs are counted. ConfirmUnlockCard tests
   * businessType instead, where 0 means the pedal bike, so a subclass and the businessType it is
   * made with have to agree.
   */
  protected abstract get moped(): boolean;

  get cardModel(): RideConfirmUnlockCardModel | null {
    return this._confirmUnlockCardModel;
  }

  override onCreate(): void {
    super.onCreate();
    // Only a head start. A failure is just logged here, because drawing the banner calls load()
    // again when the code is still missing.
    bannerCode.load().catch((error: unknown) => console.error(error));
    const notifier = new InsuranceStateNotifier();
    this.insuranceNotifier = notifier;
    QvRideInsurancePopupUtils.setActiveInsuranceNotifier(notifier);
    notifier.addListener(this.onInsuranceChanged);
    const context = this.getPageContext();
    const { businessType: type, bikeNo } = this;
    const made = <T extends { ensureCreated(): void }>(vm: T): T => {
      // Each part hears its page events before the shell does.
      vm.ensureCreated();
      return vm;
    };
    const tabs = () => {
      this.cardTabVM = made(new RideConfirmUnlockNewCardTabVM(context, type, bikeNo));
    };
    const info = () => {
      this.bikeInfoVM = made(
        new RideConfirmUnlockCardNewBikeInfoVM(context, type, bikeNo, this.confirmUnlockModel),
      );
    };
    // A moped makes its bike info before its tabs and a pedal bike the other way round, which sets
    // the order in which the two hear page events. It does not affect the drawing, where the tabs
    // come first for both.
    if (this.moped) {
      info();
      tabs();
    } else {
      tabs();
      info();
    }
    // The arrow looks up clickCallBack at the moment of the click, so a callback assigned after
    // onCreate is still reached, and a click without one does nothing.
    this.scanButtonVM = made(
      new RideConfirmUnlockNewScanButtonVMV3(
        context,
        type,
        bikeNo,
        this.confirmUnlockModel,
        (clickType) => this.clickCallBack?.(clickType),
        this.isSkipConfirm,
      ),
    );
    // Has to exist before the market, member and strip view-models, which all share this one
    // instance. A notification on it therefore reaches them as well as the whole card.
    const cardModel = new RideConfirmUnlockCardModel(context, this, type, bikeNo);
    this._confirmUnlockCardModel = cardModel;
    this.marketVM = made(
      new RideConfirmUnlockCardNewMarketVMV3(context, type, bikeNo, cardModel, this.adSource),
    );
    this.memberVM = made(new RideConfirmUnlockCardMemberVM(context, type, bikeNo, cardModel));
    const strip = new NewRideConfirmUnlockCardVMV4(context, type, bikeNo, this.isSkipConfirm);
    // Assigned before made() runs the strip's creation, so the model is already in place there.
    strip.cardModel = cardModel;
    this.cardVMV4 = made(strip);

    this.registerNotify(UnLockConfirmDetailEntityEvent, (data) => this.onDetail(data));
    // The tab models each ask for a whole rebuild on one tab change: one rebuild serves them all.
    this.registerNotify(RideConfirmUnlockCardWholeRefresh, () => {
      if (this.refreshQueued) return;
      // Three requests in one turn give one redraw: the first sets the flag and starts the timer,
      // the other two return early. The flag is cleared before notifying, so a request made during
      // the redraw queues a new turn instead of being lost.
      this.refreshQueued = true;
      this.later(() => {
        this.refreshQueued = false;
        cardModel.notifyListeners();
      });
    });
    // Put off by a turn like the refresh above, but not merged: every event gets its own timer and
    // is handled.
    this.registerNotify(RideNotificationNotifyModel, (state) => this.later(() => this.onNotifyModel(state)));
  }

  /**
   * Missing tabs count as 0, so for a moped no tabs or one tab leave hasMultipleTabs alone and two
   * set it.
   */
  protected onDetail(data: UnLockConfirmDetailEntity): void {
    this.confirmUnlockModel.setCardType();
    if (this.moped && (data.tabs?.length ?? 0) > 1) this.hasMultipleTabs = true;
  }

  /**
   * Stores the state first, so the redraw at the end lays the card out with the new line. The
   * panel is moved only once it is attached; before that the redraw alone carries the change. The
   * animation is not awaited, so the redraw starts alongside it.
   */
  private onNotifyModel(state: RideNotificationNotifyModel): void {
    this.notifyModel = state;
    if (this.panelController.isAttached) {
      if (state.isExpanded) void this.panelController.animatePanelToPosition(1, bounceIn, NOTIFY_MS);
      else void this.panelController.animatePanelToPosition(0, bounceOut, NOTIFY_MS);
    }
    this._confirmUnlockCardModel?.notifyListeners();
  }

  /** On the next turn of the event loop, unless the page has gone. */
  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Checked when the timer fires as well, so a page that was destroyed in the meantime is not
      // touched.
      if (!this.isPageDestroy()) run();
    }, 0);
    this.timers.add(timer);
  }

  /** The sections' new height: the card is rebuilt once, after the frame that measured it. */
  onContentMeasured(height: number): void {
    // Stored on every report, even when a redraw is already pending. Heights of 300 and then 320
    // within one frame cause one redraw, and it uses 320.
    this.contentHeight = height;
    if (this.cancelMeasured) return;
    this.cancelMeasured = addPostFrameCallback(() => {
      // Cleared before notifying, so that a measurement caused by this redraw can schedule the
      // next one.
      this.cancelMeasured = null;
      this._confirmUnlockCardModel?.notifyListeners();
    });
  }

  _onInsuranceStateChanged(): void {
    this._confirmUnlockCardModel?.notifyListeners();
  }

  /** Hands the cached vehicle page pop-up answer to a notifier that holds none yet. */
  initInsuranceStateFromCache(): void {
    const cached = RidePagePop.bikeVehicleExtend;
    if (cached && this.insuranceNotifier) {
      // The card is being built: its listener must not rebuild it inside this build.
      this.insuranceNotifier.removeListener(this.onInsuranceChanged);
      this.insuranceNotifier.setPagePopEntity(cached);
      this.insuranceNotifier.addListener(this.onInsuranceChanged);
    }
  }

  /**
   * Runs while the card is drawn. It gives the button alone unless the notifier wants the banner
   * and the banner's code is loaded; if only the code is missing, it asks for the load and redraws
   * the card when that is done.
   */
  _buildInsuranceBannerWithButton(): ReactNode {
    const notifier = this.insuranceNotifier;
    // Tried on every draw until the notifier holds an answer, so a cached answer that arrives late
    // is still picked up by a later draw.
    if (notifier && !notifier.pagePopEntity) this.initInsuranceStateFromCache();
    const button = this.scanButtonVM?.getWidget() ?? <div data-unlock-area="empty" />;
    if (!(notifier?.shouldShowBanner() ?? false) || !notifier) return button;
    const banner = bannerCode.loaded;
    if (!banner) {
      bannerCode.load().then(
        () => this._confirmUnlockCardModel?.notifyListeners(),
        (error: unknown) => console.error(error),
      );
      return button;
    }
    return banner.bannerWithButton(this, notifier, button);
  }

  /**
   * The shared card model comes first, then whatever the strip provides. Before onCreate both are
   * null and the list is empty.
   */
  createProviders(): ModelProvider[] {
    const providers: ModelProvider[] = [];
    if (this._confirmUnlockCardModel)
      providers.push(createProvider(RideConfirmUnlockCardModel, this._confirmUnlockCardModel));
    providers.push(...(this.cardVMV4?.createProviders() ?? []));
    return providers;
  }

  createWidget(_context: ViewContext): ReactNode {
    return <ConfirmUnlockCard vm={this} />;
  }

  override onViewDispose(): void {
    // The notifier is unregistered as the active one and loses its listener before it is disposed,
    // so nothing is left pointing from it to this card.
    const notifier = this.insuranceNotifier;
    if (notifier) {
      QvRideInsurancePopupUtils.clearActiveInsuranceNotifier(notifier);
      notifier.removeListener(this.onInsuranceChanged);
      notifier.dispose();
    }
    super.onViewDispose();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Drops the work still waiting for a later turn or for the end of the frame, which would
    // otherwise notify the model of a page that has gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cancelMeasured?.();
    this.cancelMeasured = null;
  }
}

/** The pedal bike's card. */
export class NewRideConfirmUnlockBikeCardVMV3 extends RideConfirmUnlockCardShellVM {
  static override readonly className: string = "NewRideConfirmUnlockBikeCardVMV3";
  protected get moped(): boolean {
    return false;
  }
}

/** The moped's card: its strip offset loses 10 unless the data has had several tabs. */
export class NewRideConfirmUnlockMopedCardVMV3 extends RideConfirmUnlockCardShellVM {
  static override readonly className: string = "NewRideConfirmUnlockMopedCardVMV3";
  protected get moped(): boolean {
    return true;
  }
}

/**
 * Stands an empty div in for a part that is null or undefined.
 */
const box = (view: ReactNode | undefined | null) => view ?? <div />;

/**
 * Reads contentHeight and notifyModel straight from the view-model. React does not track those
 * fields, so code that changes them has to notify the card model for the change to be drawn.
 */
function ConfirmUnlockCard({ vm }: { vm: RideConfirmUnlockCardShellVM }) {
  useChangeNotifier(vm.cardModel);
  // While this is false the strip, member and market sections are left out; the tabs, the bike
  // info and the unlock area are drawn regardless.
  const sectionsShown = useChangeNotifier(vm.confirmUnlockModel.sectionsShown).value;
  const { width: W, height: H } = useScreenSize();
  const insets = safeAreaInsets();
  const moped = vm.businessType !== 0;
  const line = vm.notifyModel;
  // Panel heights, sheet position and column position all come out of this one call, so they rest
  // on the same measurement and the same notification state.
  const layout = cardLayout({
    moped,
    contentHeight: vm.contentHeight,
    line,
    priceOffset: vm.cardVMV4?.priceOffset ?? null,
    memberOffset: vm.memberVM?.memberOffset ?? null,
    hasMultipleTabs: vm.hasMultipleTabs,
    screenHeight: H,
    topInset: insets.top,
    bottomInset: insets.bottom,
    topBar: isIOS() ? rideAdjustH(44) : insets.top,
    adapted62: rideAdjustH(62),
  });
  const D = layout.contentBox;
  // A notification without a size is ignored. The measured column has no height set on it, so the
  // value follows the sections themselves and not the surrounding box, whose height D is a result
  // of the layout.
  const onNotification = (n: SizeChangedNotification) => {
    if (n.size) vm.onContentMeasured(n.size.height);
    return true;
  };
  const sheetRadius = layout.sheetSquare ? 0 : 16;
  // The absolutely positioned layers paint in source order: the strip lies lowest, the grey sheet
  // covers it from sheetTop down, and the sections lie on the sheet. The unlock area and the
  // bottom spacer are outside the panel, so they do not scroll with the sections.
  return (
    <div
      data-confirm-card={moped ? "moped" : "bike"}
      data-content-height={vm.contentHeight}
      style={{ display: "flex", flexDirection: "column", width: "100%" }}
    >
      <SlidingUpPanel
        minHeight={layout.minHeight}
        maxHeight={layout.maxHeight}
        color={layout.transparent ? 0x00000000 : CARD_GREY}
        borderRadius={{ topLeft: 16, topRight: 16, bottomLeft: 0, bottomRight: 0 }}
        controller={vm.panelController}
        panelBuilder={(sc) => (
          <div ref={sc.ref} data-card-scroll="" style={{ height: "100%", overflowY: "auto" }}>
            <div
              style={{
                position: "relative",
                height: D,
                width: W,
                overflow: "hidden",
                borderTopLeftRadius: 16,
                borderTopRightRadius: 16,
              }}
            >
              {layout.transparent && (
                <div style={{ position: "absolute", left: 0, top: 0, width: W, height: H }} />
              )}
              <div style={{ position: "absolute", left: 0, top: 0, width: W }}>
                {sectionsShown ? box(vm.cardVMV4?.getWidget()) : null}
              </div>
              <div
                data-card-sheet=""
                style={{
                  position: "absolute",
                  left: 0,
                  top: layout.sheetTop,
                  width: W,
                  height: H,
                  background: argb(CARD_GREY),
                  borderTopLeftRadius: sheetRadius,
                  borderTopRightRadius: sheetRadius,
                }}
              />
              <div style={{ position: "absolute", left: 0, right: 0, top: layout.columnTop }}>
                <SizeChangedNotificationListener onNotification={onNotification}>
                  <SizeReporter notifyWithSize afterLayout onSizeChanged={() => {}}>
                    <div data-card-sections="" style={{ display: "flex", flexDirection: "column" }}>
                      {box(vm.cardTabVM?.getWidget())}
                      {box(vm.bikeInfoVM?.getWidget())}
                      {sectionsShown && box(vm.memberVM?.getWidget())}
                      {sectionsShown && box(vm.marketVM?.getWidget())}
                    </div>
                  </SizeReporter>
                </SizeChangedNotificationListener>
              </div>
            </div>
          </div>
        )}
      />
      <div data-unlock-area="">{vm._buildInsuranceBannerWithButton()}</div>
      <div style={{ height: insets.bottom, background: argb(CARD_GREY) }} />
    </div>
  );
}
