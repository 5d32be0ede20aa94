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
import { UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import type { AppointmentVehicle } from "@ride_platform/ports";
import { checkNeedAesDecrypt, LogUtil } from "@ride_platform/utils";
import { LoadingToast, TextToast } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import { type ReactNode, useLayoutEffect } from "react";
import { cardNotification } from "./card_notification";
import type { RideAreaDetail } from "./ride_area_detail";
import type { RideQvRideMapCardAreaVM } from "./ride_map_card_area_vm";
import type { BikeCardEarlyParts, RideQvRideMapCardBikeVM } from "./ride_map_card_bike_vm";
import { RideMapCardCompApi } from "./ride_map_card_comp_api";
import type { RideVehicleDetail } from "./ride_vehicle_detail";

// The vehicle's extended request follows a tapped vehicle's reply: its code loads with the tap.
const cloudBike = lateModule(() => import("./card_cloud_bike"));

/** The card the slot shows. */
export const XWRideMapCardType = {
  CardTypeDefault: "XWRideMapCardType.CardTypeDefault",
  CardTypeBike: "XWRideMapCardType.CardTypeBike",
  CardTypeArea: "XWRideMapCardType.CardTypeArea",
} as const;
export type XWRideMapCardType = (typeof XWRideMapCardType)[keyof typeof XWRideMapCardType];

/** The app's lifecycle changed while the home map's card slot lives. */
export class QVRideMapCardLifeCircleEvent {}

/** The reservation a layer handed with a tap, when it carries what the count-down needs. */
function reservationOf(info: AppointmentVehicle | null): RideHomeAppointmentInfo | null {
  if (!info) return null;
  const leftTime = (info as { leftTime?: unknown }).leftTime;
  return typeof leftTime === "number" ? (info as unknown as RideHomeAppointmentInfo) : null;
}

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

  private toast(message: string | null | undefined): void {
    const view = this.pageContext?.context;
    if (view) void new TextToast(view, message ?? "").show();
  }

  async onBikeTap(event: RideHomeMapCardClickBikeEvent): Promise<void> {
    const bike = event.bikeBean;
    this.startLoading();
    let loading = true;
    const cards = this.cardsReady();
    const cloud = cloudBike.load();
    // A failed reply returns before the cards are awaited: their load failing then is no error.
    cards.catch(() => {});
    cloud.catch(() => {});
    try {
      const reply = await RideMapCardCompApi.getVehicleDetai(bike.bikeNo ?? "", bike.businessType ?? 0);
      LoadingToast.stopLoading();
      loading = false;
      if (!reply?.isSuccessful) {
        this.toast(reply?.message);
        return;
      }
      // Without its code the extended request is skipped; the card still shows.
      const cloudCode = cloudBike.loaded ?? (await cloud.catch(() => null));
      void cloudCode?.RideCloudBikeUtils.bikeVehicleExtendRequest({
        pageScene: "0",
        commandNo: bike.bikeNo ?? undefined,
        bikeShowNo: bike.bikeNo ?? undefined,
        bizType: String(bike.businessType ?? 0),
      });
      this.bikeBean = bike;
      this.appointmentInfo = reservationOf(event.appointmentInfo);
      this.vehicleDetail = reply.data ?? null;
      await this.fillPlainFields(this.vehicleDetail);
      await cards;
      this.cardType = XWRideMapCardType.CardTypeBike;
      this.notifyListeners();
    } catch (error) {
      LogUtil.e(error);
      if (loading) LoadingToast.stopLoading();
    }
  }

  // The server may send only the enciphered form of these; the host deciphers them.
  private async fillPlainFields(detail: RideVehicleDetail | null): Promise<void> {
    if (!detail) return;
    if (checkNeedAesDecrypt(detail.taskSunGuid, detail.bikeNo)) {
      detail.bikeNo = await UriToPageUtil.aesDecrypt(detail.taskSunGuid);
    }
    if (checkNeedAesDecrypt(detail.taskTypeId, detail.bikeType)) {
      detail.bikeType = await UriToPageUtil.aesDecrypt(detail.taskTypeId);
    }
    if (checkNeedAesDecrypt(detail.taskTypeCard, detail.bikeTypeName)) {
      detail.bikeTypeName = await UriToPageUtil.aesDecrypt(detail.taskTypeCard);
    }
  }

  async onParkTap(event: RideHomeMapCardClickParkEvent): Promise<void> {
    const park = event.parkBean;
    this.startLoading();
    let loading = true;
    const cards = this.cardsReady();
    // A failed reply returns before the cards are awaited: their load failing then is no error.
    cards.catch(() => {});
    try {
      const reply = await RideMapCardCompApi.getAreaDetai(
        park.guid ?? "",
        park.areaType ?? 0,
        park.businessType ?? 0,
      );
      LoadingToast.stopLoading();
      loading = false;
      if (reply?.isSuccessful) {
        await cards;
        this.parkBean = park;
        this.areaDetail = reply.data ?? null;
        this.cardType = XWRideMapCardType.CardTypeArea;
      } else {
        this.toast(reply?.message);
      }
      this.notifyListeners();
    } catch (error) {
      LogUtil.e(error);
      if (loading) LoadingToast.stopLoading();
    }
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
