import type { StreamSubscription } from "@platform/stream";
import {
  loadAppointmentHeader,
  type RideHomeAppointmentInfo,
  RideHomeAppointmentViewModel,
} from "@ride_components/business/qv_ride_home_appointment";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "@ride_components/business/qv_ride_home_map";
import {
  type RideBikeBean,
  RideHomeMapCardDefaultEvent,
  RideMapClickEvent,
  type RideParkBean,
} from "@ride_components/business/qv_ride_map_comp";
import { RideNotificationButtonVM } from "@ride_components/business/qv_ride_notification_button_comp";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { LogUtil } from "@ride_platform/utils";
import { LoadingToast } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import { type ReactNode, useLayoutEffect } from "react";
import { cardNotification } from "./card_notification";
import { XWRideMapCardType } from "./map_card_type";
import type { RideAreaDetail } from "./ride_area_detail";
import type { RideQvRideMapCardAreaVM } from "./ride_map_card_area_vm";
import type { BikeCardEarlyParts, RideQvRideMapCardBikeVM } from "./ride_map_card_bike_vm";
import type { RideVehicleDetail } from "./ride_vehicle_detail";

export { XWRideMapCardType } from "./map_card_type";

// A tap's requests and what they fill in: used only once a marker is tapped.
const tapsCode = lateModule(() => import("./map_card_taps"));
type CardTaps = typeof import("./map_card_taps");

/** The app's lifecycle changed while the home map's card slot lives. */
export class QVRideMapCardLifeCircleEvent {}

/** Which card the slot shows and what it was fed; page events move it between the cards. */
export class RideMapCardCompModel extends QVBaseModule {
  static override readonly className: string = "RideMapCardCompModel";
  bikeBean: RideBikeBean | null = null;
  appointmentInfo: RideHomeAppointmentInfo | null = null;
  parkBean: RideParkBean | null = null;
  vehicleDetail: RideVehicleDetail | null = null;
  areaDetail: RideAreaDetail | null = null;
  cardType: XWRideMapCardType = XWRideMapCardType.CardTypeDefault;
  private listening: StreamSubscription[] | null = null;

  /** `cardsReady` brings in the cards' code; a tap starts it beside its request. */
  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    private readonly cardsReady: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    super(pageContext, binder);
  }

  /** Page events are heard from the view's first subscription on. */
  override addListener(listener: () => void): void {
    if (!this.listening) {
      this.listening = [
        this.registerNotify(RideHomeMapCardDefaultEvent, () => this.showDefault()),
        this.registerNotify(RideMapClickEvent, () => this.showDefault()),
        this.registerNotify(RideHomeMapCardClickBikeEvent, (event) => void this.onBikeTap(event)),
        this.registerNotify(RideHomeMapCardClickParkEvent, (event) => void this.onParkTap(event)),
      ];
      tapsCode.load().catch(() => {});
    }
    super.addListener(listener);
  }

  override release(): void {
    for (const subscription of this.listening ?? []) subscription.remove();
    this.listening = null;
  }

  private showDefault(): void {
    this.cardType = XWRideMapCardType.CardTypeDefault;
    this.notifyListeners();
  }

  private startLoading(): void {
    const view = this.pageContext?.context;
    if (view) LoadingToast.startLoading(view, { toastContent: "" });
  }

  onBikeTap(event: RideHomeMapCardClickBikeEvent): Promise<void> {
    this.startLoading();
    return this.withTaps((taps) => taps.bikeTap(this, event, this.cardsReady()));
  }

  onParkTap(event: RideHomeMapCardClickParkEvent): Promise<void> {
    this.startLoading();
    return this.withTaps((taps) => taps.parkTap(this, event, this.cardsReady()));
  }

  // The taps' code starts loading with the view's first subscription; a tap before it is in waits.
  private async withTaps(run: (taps: CardTaps) => Promise<void>): Promise<void> {
    let taps = tapsCode.loaded;
    if (!taps) {
      try {
        taps = await tapsCode.load();
      } catch (error) {
        LogUtil.e(error);
        LoadingToast.stopLoading();
        return;
      }
    }
    await run(taps);
  }
}

/** The card slot at the bottom of the home map: the notification bar, a bike card or an area card. */
export class RideMapCardCompVM extends QVBaseVM {
  static override readonly className: string = "RideMapCardCompVM";
  bikeCardVM: RideQvRideMapCardBikeVM | null = null;
  areaCardVM: RideQvRideMapCardAreaVM | null = null;
  defaultCardVM: RideNotificationButtonVM | null = null;
  cardModel: RideMapCardCompModel | null = null;

  constructor(
    pageContext: PageContext,
    readonly businessMode: BusinessMode = BusinessMode.bike,
  ) {
    super(pageContext);
  }

  private earlyBikeParts: BikeCardEarlyParts | null = null;
  private earlyAreaNotification: RideNotificationButtonVM | null = null;
  private cardsLoad: Promise<void> | null = null;

  /**
   * The default bar and what the cards need from open on (the reservation view follows the
   * page's announcements, each card's bar asks at once); the cards themselves load with a tap.
   */
  onlyCreateModules(): void {
    this.defaultCardVM = new RideNotificationButtonVM(this.pageContext, 2, true, {
      initBusinessMode: this.businessMode,
      isShowWyxEntry: false,
    });
    this.earlyBikeParts = {
      appointmentVM: new RideHomeAppointmentViewModel(this.pageContext),
      notificationVM: cardNotification(this.pageContext, this.businessMode),
    };
    this.earlyAreaNotification = cardNotification(this.pageContext, this.businessMode);
    this.cardModel = new RideMapCardCompModel(this.pageContext, this, () => this.loadCards());
  }

  /** Makes the bike and the area card once, from their own code. */
  loadCards(): Promise<void> {
    this.cardsLoad ??= Promise.all([
      import("./ride_map_card_bike_vm"),
      import("./ride_map_card_area_vm"),
      loadAppointmentHeader(),
    ]).then(
      ([bikeCode, areaCode]) => {
        if (this.bikeCardVM || !this.earlyBikeParts) return;
        const bike = new bikeCode.RideQvRideMapCardBikeVM(this.pageContext, this.businessMode, true);
        bike.onlyCreateModules(this.earlyBikeParts);
        this.bikeCardVM = bike;
        const area = new areaCode.RideQvRideMapCardAreaVM(this.pageContext, this.businessMode);
        area.onlyCreateModules(this.earlyAreaNotification ?? undefined);
        this.areaCardVM = area;
      },
      (error: unknown) => {
        // The next tap tries again.
        this.cardsLoad = null;
        throw error;
      },
    );
    return this.cardsLoad;
  }

  override onDestroy(): void {
    this.cardModel?.release();
  }

  createProviders(): ModelProvider[] {
    return this.cardModel ? [createProvider(RideMapCardCompModel, this.cardModel)] : [];
  }

  createWidget() {
    return <CardSlot vm={this} />;
  }

  /** The current card; feeding it again on every rebuild makes it recompute and re-track. */
  changeCard(model: RideMapCardCompModel): ReactNode {
    this.feedCard(model);
    return this.cardView(model);
  }

  /** Hands the stored vehicle or spot to the card shown. */
  feedCard(model: RideMapCardCompModel): void {
    if (model.cardType === XWRideMapCardType.CardTypeBike) {
      this.bikeCardVM?.updateVM(model.bikeBean, model.vehicleDetail, model.appointmentInfo);
    } else if (model.cardType === XWRideMapCardType.CardTypeArea) {
      this.areaCardVM?.updateVM(model.parkBean, model.areaDetail);
    }
  }

  cardView(model: RideMapCardCompModel): ReactNode {
    switch (model.cardType) {
      case XWRideMapCardType.CardTypeBike:
        return this.bikeCardVM ? this.bikeCardVM.getWidget() : <div />;
      case XWRideMapCardType.CardTypeArea:
        return this.areaCardVM ? this.areaCardVM.getWidget() : <div />;
      default:
        return this.defaultCardVM ? this.defaultCardVM.getWidget() : <div />;
    }
  }

  receivedLifeCircleChanged(): void {
    this.postPageEvent(new QVRideMapCardLifeCircleEvent());
  }
}

function CardSlot({ vm }: { vm: RideMapCardCompVM }) {
  const model = useModel(RideMapCardCompModel);
  const version = model.changeVersion;
  // Fed after the build, before paint: feeding notifies the card, which must not happen mid-render.
  useLayoutEffect(() => {
    if (version >= 0) vm.feedCard(model);
  }, [vm, model, version]);
  return (
    <div data-testid="map-card-slot" data-card={model.cardType}>
      {vm.cardView(model)}
    </div>
  );
}
