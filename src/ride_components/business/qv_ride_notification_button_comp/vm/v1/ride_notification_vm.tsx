/*
 * Keeps the last known network, Bluetooth and location state for a notification line, asks the
 * model for a tip when one of them changes, and draws the line from that model. Construction
 * starts an asynchronous load that reads the device state, sends the first query and only then
 * registers the listeners, so they have a state to compare with. Queries pass through one gate
 * that drops them once the page has ended or when the scan skips the confirmation. Clearing the
 * model's tipLoaded before a query marks the old tip as no longer loaded. Taps are debounced and
 * handled by code imported on demand.
 */
import { VindlePermission } from "@app/platform";
import { isIOS } from "@platform/device_platform";
import { preferences } from "@platform/preferences";
import type { StreamSubscription } from "@platform/stream";
import {
  BusinessMode,
  RideHomeBaseVM,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import {
  ConnectivityResult,
  LocationServiceResult,
  QVRideBluetoothUtils,
  RideConnectivity,
  RideLocationService,
} from "@ride_platform/bridge_services";
import { instanceTag, type PageContext, useModel, type ViewContext } from "@ride_platform/page_frame";
import { confirmPageOf } from "@ride_platform/ubt";
import { NotificationEvent, RideHomeIPNotificationEvent, RideUserInfoService } from "@ride_platform/utils";
import { Debounce } from "@ui_kit";
import type { ReactNode } from "react";
import { RideNotificationModel } from "../../model/v1/ride_notification_model";
import { LateRideNotificationNew } from "../../widget/late_lines";
import { FIRST_LOAD_DELAY_MS, FIRST_LOAD_FLAG_KEY } from "../first_load";
import { LateEffect } from "../late_effect";
import type { RideNotificationEffectVM } from "../v2/ride_notification_effect_vm";

export const IP_EVENT_DELAY_MS = 50;

/** The confirm-unlock page's notification line: when to query, the line's view and its taps. */
export class RideNotificationVM extends RideHomeBaseVM<RideNotificationModel> {
  static override readonly className: string = "RideNotificationVM";
  notificationOn = false;
  isNetworkOn = true;
  readonly bluetoothUtils = new QVRideBluetoothUtils();
  pageCode = 4;
  bikeNo = "";
  /**
   * -1 means not read yet; a query passes 2 on as switched on and any other reading as off.
   */
  bluetoothState = -1;
  /**
   * Null until a resume has compared it, so the first comparison always counts as a change.
   */
  isLocationOn: boolean | null = null;
  /**
   * Also gates the query on resume, which must not overtake the load started by the constructor.
   */
  hasRegisterListener = false;
  locationServiceResult: LocationServiceResult | null = null;
  businessMode: BusinessMode = BusinessMode.bike;
  notificationModel: RideNotificationModel | null = null;
  readonly canSkip: boolean;
  locationSubscription: StreamSubscription | null = null;
  /**
   * Made on the first draw of a visible line, so effectVM is null before that and until the
   * effect's code has loaded.
   */
  private lateEffect: LateEffect | null = null;
  get effectVM(): RideNotificationEffectVM | null {
    return this.lateEffect?.vm ?? null;
  }
  readonly debounce = new Debounce();
  private connectivitySubscription: StreamSubscription | null = null;
  private bluetoothSubscription: StreamSubscription | null = null;
  private destroyed = false;
  /** False once the page has ended. */
  get live(): boolean {
    return !this.destroyed;
  }
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(pageContext: PageContext, bikeNo: string, business: BusinessMode, canSkip: boolean) {
    super(pageContext);
    this.canSkip = canSkip;
    this.notificationOn = true;
    this.bikeNo = bikeNo;
    this.businessMode = business;
    // Comes last because the load uses the fields set above. It is not awaited, which gives the
    // page time to create the model before the first query.
    void this.onlyCreateModules();
  }

  /**
   * Used both to subscribe and to unsubscribe, so it has to give the same text for the whole life
   * of this instance.
   */
  get connectivityPageId(): string {
    return `pageid_${instanceTag(this)}`;
  }

  get ubtPageId(): string {
    return confirmPageOf(this.businessMode === BusinessMode.bike ? 0 : 1);
  }

  get tabType(): string {
    if (!this.tab) return "";
    return this.tab.businessMode === BusinessMode.moped ? "2" : "1";
  }

  override onCreate(): void {
    super.onCreate();
    this.registerNotify(NotificationEvent, (event) => {
      const model = this.notificationModel;
      if (!model) return;
      const state = model.notifyModel;
      // Showing the price notice collapses the line at once. Ending it only clears the flag, so
      // the line stays hidden until the model shows it again.
      if (event.isShowPriceAdjust) {
        state.isPriceAdjust = true;
        state.isShow = false;
        state.height = 0;
        state.coverHeight = 0;
      } else {
        state.isPriceAdjust = false;
      }
      model.notifyListeners();
    });
    this.registerNotify(RideHomeIPNotificationEvent, (event) => {
      // Mode -1 asks for nothing. Any other mode forces a query after the delay, and the timer is
      // dropped if the page ends first.
      if (event.activityMode !== -1)
        this.later(IP_EVENT_DELAY_MS, () => this._getNotifyData({ force: true }));
    });
  }

  /**
   * Timers started here are tracked so that onDestroy can cancel them; each leaves the set as it
   * fires, and the callback checks again that the page is still there.
   */
  private later(ms: number, run: () => void): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * If the page ends during the wait, the promise never resolves, so the code awaiting it simply
   * doesn't go on.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  // Creation-time load and listeners ---------------------------------------------------------------

  async onlyCreateModules(): Promise<void> {
    try {
      const connectivity = await RideConnectivity.instance.checkConnectivity();
      const service = await RideLocationService.instance.checkLocationServiceEnabled();
      if (this.destroyed) return;
      this.isNetworkOn = connectivity !== ConnectivityResult.none;
      this.locationServiceResult = service;
      if (isIOS()) {
        const first = await this._isFirstLoadNotification();
        // Only a first load on iOS waits here; later loads find the stored flag and go straight
        // on.
        if (first) await this.wait(FIRST_LOAD_DELAY_MS);
        if (this.destroyed) return;
      }
      this.bluetoothState = await QVRideBluetoothUtils.checkBluetoothState();
      if (this.destroyed) return;
      if (this.notificationModel) this.notificationModel.tipLoaded = false;
      this._getNotifyData();
      // Written after the wait and the query, so a page closed during the wait leaves the flag
      // unset and the next load waits again.
      if (isIOS()) await this._markFirstLoadNotification();
      if (!this.destroyed) this._registerListener();
    } catch {
      // The first query comes from a later trigger.
    }
  }

  async _isFirstLoadNotification(): Promise<boolean> {
    const value = await preferences().getInt(FIRST_LOAD_FLAG_KEY);
    // A missing value or one below 1 counts as a first load; the 1024 written below does not.
    return value === null || value < 1;
  }

  async _markFirstLoadNotification(): Promise<void> {
    await preferences().setInt(FIRST_LOAD_FLAG_KEY, 1024);
  }

  _registerListener(): void {
    if (this.destroyed) return;
    this.connectivitySubscription = RideConnectivity.instance
      .getOnConnectivityChanged(this.connectivityPageId)
      .listen((state) => {
        const on = state !== ConnectivityResult.none;
        // Only going on or off line matters: a switch from one kind of connection to another
        // leaves the flag equal and sends no query.
        if (on === this.isNetworkOn) return;
        this.isNetworkOn = on;
        this.reload();
      });
    this.locationSubscription = RideLocationService.instance
      .getOnLocationServiceChanged(this.pageContext.pageTag)
      .listen((state) => {
        // With no earlier reading, the first event only sets the value to compare with and doesn't
        // reload.
        if (this.locationServiceResult === null) {
          this.locationServiceResult = state;
        } else if (state !== this.locationServiceResult) {
          this.locationServiceResult = state;
          this.reload();
        }
      });
    this.bluetoothSubscription = this.bluetoothUtils.getOnChangedListener().listen((state) => {
      if (state === this.bluetoothState) return;
      this.bluetoothState = state;
      this.reload();
    });
    this.hasRegisterListener = true;
  }

  /**
   * Clears the loaded mark before asking. Callers that want to keep it call _getNotifyData
   * directly.
   */
  reload(): void {
    if (this.notificationModel) this.notificationModel.tipLoaded = false;
    this._getNotifyData();
  }

  // Queries ---------------------------------------------------------------------------------------

  _getNotifyData(options: { force?: boolean } = {}): void {
    if (!this.notificationOn || this.canSkip || this.destroyed) return;
    const model = this.notificationModel;
    model?.confirmUnlock();
    // Three outcomes: -1 gives null for unknown, 2 gives true, anything else false. On iOS an
    // unknown state is sent as true, so a state not yet read isn't taken for Bluetooth being off.
    let openBluetooth: boolean | null = this.bluetoothState === -1 ? null : this.bluetoothState === 2;
    if (openBluetooth === null && isIOS()) openBluetooth = true;
    if (!model) return;
    void model.getRideNotifyInfo(
      this.ubtPageId,
      this.isNetworkOn,
      this.pageCode,
      this.bikeNo,
      options.force === true,
      openBluetooth,
    );
  }

  /**
   * Returns true when it has already sent a query because something changed, so the caller knows
   * not to send another. A Bluetooth change returns early and leaves the location check for the
   * next resume.
   */
  async _refreshNotify(): Promise<boolean> {
    if (this.locationServiceResult === null) return false;
    const bluetooth = await QVRideBluetoothUtils.checkBluetoothState();
    if (bluetooth !== this.bluetoothState) {
      this.bluetoothState = bluetooth;
      this._getNotifyData();
      return true;
    }
    const granted = await VindlePermission.isLocationGranted();
    const service = await RideLocationService.instance.checkLocationServiceEnabled();
    this.locationServiceResult = service;
    // Location counts as on only with both the permission and the system service: a granted
    // permission with the service off gives false.
    const on = granted && service === LocationServiceResult.on;
    if (on === this.isLocationOn) return false;
    this.isLocationOn = on;
    this._getNotifyData();
    return true;
  }

  override onResume(): void {
    super.onResume();
    void this.resumeQuery();
    const model = this.notificationModel;
    if (model) {
      // Set before showSuperDialog, so the model already counts as resumed when it decides about
      // the dialog.
      model.isResumed = true;
      model.showSuperDialog();
    }
  }

  private async resumeQuery(): Promise<void> {
    if (!this.hasRegisterListener) return;
    try {
      // Sends one query per resume either way: from the refresh if something changed, otherwise
      // from here.
      if (!(await this._refreshNotify())) this._getNotifyData();
    } catch {
      // The next trigger queries.
    }
  }

  override onPause(): void {
    if (this.notificationModel) this.notificationModel.isResumed = false;
  }

  override onDestroy(): void {
    // Set first, so loads still awaiting an answer stop at their next check and no new timer can
    // start during the cleanup.
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.bluetoothSubscription?.remove();
    this.bluetoothUtils.onDestroy();
    // Takes the same page tag the listener was registered with; the connectivity call below does
    // the same with its own id.
    RideLocationService.instance.unRegisterOnLocationServiceChanged(this.pageContext.pageTag);
    this.locationSubscription?.remove();
    this.connectivitySubscription?.remove();
    RideConnectivity.instance.unRegisterOnConnectivityChanged(this.connectivityPageId);
    this.notificationModel?.onPageFinish();
  }

  // Home events and the model ---------------------------------------------------------------------

  override selectTab(event: RideHomeEvent): void {
    super.selectTab(event);
    // Only records the business; a tab change sends its query through forceRefresh, which also
    // tells the model about the new business.
    this.businessMode = event.businessMode;
    void new RideUserInfoService().setHomeSource(
      event.businessMode === BusinessMode.moped ? "azuevbike" : "azubike",
    );
  }

  override forceRefresh(event: RideHomeEvent): void {
    this.businessMode = event.businessMode;
    this.notificationModel?.homeTabChange(event.businessMode);
    this._getNotifyData();
  }

  createHomeModel(): RideNotificationModel {
    // Created once and then reused, so the load, the taps and the drawing share one state. The
    // callback it receives is the tap handler.
    this.notificationModel ??= new RideNotificationModel(
      this.pageContext,
      this.businessMode,
      () => void this.onClickNotification(),
      this,
    );
    return this.notificationModel;
  }

  createHomeConsumer(_context: ViewContext, _model: RideNotificationModel): ReactNode {
    return <NotificationLine vm={this} />;
  }

  /** The line's tap, dropped within 500 ms of the last accepted one. */
  readonly onLineTap = (): void => {
    // A tap dropped here doesn't reach the reporting either, since that happens in the handler
    // behind the click.
    if (!this.debounce.debounceClick()) return;
    this.notificationModel?.notificationBean.notificationClick?.();
  };

  /** The effect view-model, made once an effect image is known and its code has come. */
  effectFor(model: RideNotificationModel): RideNotificationEffectVM | null {
    const bean = model.notificationBean;
    // One loader is kept per view-model, so redraws don't start over. It can ask for a redraw
    // through notifyListeners, and it checks live because its code may arrive after the page has
    // gone.
    this.lateEffect ??= new LateEffect(this.pageContext, () => this.live);
    return this.lateEffect.want(bean, () => model.notifyListeners());
  }

  // Taps ------------------------------------------------------------------------------------------

  async onClickNotification(): Promise<void> {
    // The first tap waits for this import; later ones get the loaded module.
    const { lineTap } = await import("./line_taps");
    await lineTap(this);
  }
}

function NotificationLine({ vm }: { vm: RideNotificationVM }) {
  const model = useModel(RideNotificationModel);
  const state = model.notifyModel;
  // A hidden line still leaves an empty marker element, and returning here means no effect is
  // requested while nothing is shown.
  if (!state.isShow) return <div data-notification-hidden="" />;
  const effect = vm.effectFor(model);
  return (
    <LateRideNotificationNew
      coverHeight={state.coverHeight}
      effect={effect?.getWidget() ?? null}
      height={state.height}
      isExpanded={state.isExpanded}
      isImageLayout={model.isImageLayout}
      isUseNewStyle={model.isUseNewStyle}
      lineRef={model.notificationKey}
      record={model.notificationBean}
      onTap={vm.onLineTap}
    />
  );
}
