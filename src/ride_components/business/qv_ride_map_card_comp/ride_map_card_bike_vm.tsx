/*
 * Derives and draws the card for a tapped vehicle: texts, price, bike picture, up to three buttons
 * and the notification bar. Data enters through updateVM, which passes the vehicle, its detail and
 * the reservation to the part view models; the bike model turns the detail into display fields,
 * notifies, and BikeCard redraws from it. onlyCreateModules has to run first, because the parts
 * are null until then and updates to them are skipped. The reserving flag has two sources, the
 * reservation given to updateVM and the reserve event, and the later one wins.
 */
import { type PreferencesStore, preferences } from "@platform/preferences";
import { safeAreaInsets } from "@platform/screen_metrics";
import type { StreamSubscription } from "@platform/stream";
import {
  HEADER_HEIGHT,
  type RideHomeAppointmentInfo,
  RideHomeAppointmentViewModel,
  XWRideMapCardReserveEvent,
} from "@ride_components/business/qv_ride_home_appointment";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { type RideBikeBean, RideHomeMapCardDefaultEvent } from "@ride_components/business/qv_ride_map_comp";
import type { RideNotificationButtonVM } from "@ride_components/business/qv_ride_notification_button_comp";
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
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { LogUtil } from "@ride_platform/utils";
import { RideBonusUtils, RideNetworkImage } from "@ride_platform/views";
import { AzuBubble, argb, kitImageUrl, pressable } from "@ui_kit";
import type { ReactNode } from "react";
import { cardNotification } from "./card_notification";
import {
  combineBtns,
  MapCardBike,
  MapCardButton,
  MapCardItem,
  MapCardTip,
  MapCardTitle,
} from "./map_card_widgets";
import { RideMapCardCodelessVM } from "./ride_map_card_codeless_vm";
import { RideMapCardCompUbt } from "./ride_map_card_comp_ubt";
import { RideMapCardRingModel, RideMapCardRingVM } from "./ride_map_card_ring_vm";
import type { RideVehicleDetail } from "./ride_vehicle_detail";

/**
 * Stored as 1 once the bubble has been shown; decideBubble reads and writes it, so the hint
 * survives a restart as already seen.
 */
export const CODELESS_BUBBLE_KEY = "sp_codeless_bubble_key";
export const CODELESS_BUBBLE_TEXT = "码被破坏，点我试试";
export const RESERVE_TEXT = "预约用车";
export const RESERVING_TEXT = "预约中…";
export const RESERVE_HIGHLIGHT = kitImageUrl(
  "common/5ac7322d92144010b19e7cbf90abef4f_ride_icon_reserve_highligh.png",
);
/**
 * Colours here are 0xAARRGGBB numbers with a full ff alpha; argb turns them into style values.
 */
export const LOW_BATTERY_COLOR = 0xffff4000;
const NEAR_BLACK = 0xff111111;
const RESERVE_ICON = "assets/images/ride_icon_reserve.png";
const CARD_ICON = "assets/images/ride_home_icon_card.png";
const BONUS_PAGE = "azu_map_page";
const WHOLE_NUMBER_USE_MODE = 7;
const MASKED_PREFIX = 8;
const BONUS_MARKET = 7;
/** How far the card moves down under the reservation header. */
export const RESERVED_OFFSET = 46;

const span = (text: string, size: number, color: number, bold = false) => (
  <span style={{ fontSize: size, fontWeight: bold ? 700 : 400, color: argb(color) }}>{text}</span>
);

/** The number after "编号": a moped's or a non-whole-number bike's longer numbers lose their first 8. */
export function maskedBikeNo(bikeNo: string, beanBusiness: number | null | undefined, useMode: unknown) {
  // Both tests are strict: a null business type, or a use mode that arrives as the string "7",
  // goes on to masking.
  if (beanBusiness === 0 && useMode === WHOLE_NUMBER_USE_MODE) return bikeNo;
  // A number of 8 characters or fewer is shown whole, since masking would leave nothing of it to
  // read.
  if (bikeNo.length <= MASKED_PREFIX) return bikeNo;
  // Split and join replace each occurrence of the prefix, so "1234567890" becomes "****90", and a
  // number that repeats its first 8 characters gets "****" for each repeat.
  return bikeNo.split(bikeNo.slice(0, MASKED_PREFIX)).join("****");
}

/** The bike card's texts and flags, derived from the tapped vehicle and its detail. */
export class RideMapCardBikeModel extends QVBaseModule {
  static override readonly className: string = "RideMapCardBikeModel";
  bikeBean: RideBikeBean | null = null;
  vehicleDetail: RideVehicleDetail | null = null;
  isReserving = false;
  showTitle = false;
  title: string | null = null;
  tag: string | null = null;
  bikeNoText: string | null = null;
  bikeIcon: string | null = null;
  bikeLottieIcon: string | null = null;
  cardBackground: string | null = null;
  bikeTypeNameIcon: string | null = null;
  showMileage = true;
  mileageSpan: ReactNode = null;
  mileageTitle: string | null = null;
  priceSpan: ReactNode = null;
  priceRule: string | null = null;
  priceRuleUrl: string | null = null;
  showReserve = false;
  showBell = false;
  showCodelessEntrance = false;
  showCodelessBubble = false;
  isBonusMarket = false;
  bonusExposed = false;
  preferences: PreferencesStore | null = null;
  /**
   * Null means not subscribed; addListener relies on that to subscribe once, however many
   * listeners the model gets.
   */
  private reserveListener: StreamSubscription | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly businessType: number,
  ) {
    super(pageContext, binder);
  }

  /**
   * Inputs are set before configModel, which runs synchronously up to its first await. Without a
   * codeless entrance the fields are derived and the listeners told before this returns; with one,
   * the notification comes after the preference read. The promise can be dropped because
   * configModel catches its own errors.
   */
  updateModel(bike: RideBikeBean | null, detail: RideVehicleDetail | null, reserving: boolean): void {
    this.bikeBean = bike;
    this.vehicleDetail = detail;
    this.isReserving = reserving;
    void this.configModel();
  }

  /** Reservation events are heard from the card's first build on. */
  override addListener(listener: () => void): void {
    if (!this.reserveListener) {
      this.reserveListener = this.registerNotify(XWRideMapCardReserveEvent, (event) => {
        try {
          // Only the flag changes here; the other fields keep what the last configModel derived,
          // so the button text and card offset switch without new detail.
          this.isReserving = event.isReserved;
          // The strict test treats a null or undefined flag as an ended reservation too. The event
          // is posted before the listeners hear of the change.
          if (event.isReserved !== true) this.postEventData(new RideHomeMapCardDefaultEvent());
          this.notifyListeners();
        } catch (error) {
          // Logged here so that a failure in a listener or in posting does not travel back into
          // the event's sender.
          LogUtil.e(error);
        }
      });
    }
    super.addListener(listener);
  }

  /**
   * Clearing the field as well as removing the subscription lets a later addListener subscribe
   * again.
   */
  override release(): void {
    this.reserveListener?.remove();
    this.reserveListener = null;
  }

  /**
   * Nothing is stored here: decideBubble already wrote the shown mark when it turned the bubble
   * on.
   */
  closeCodelessBubble(): void {
    this.showCodelessBubble = false;
    this.notifyListeners();
  }

  /** The reward-money figures of the market info; -1 for what the server left out. */
  bonusFigures(): { bonusNum: number; canDeductFee: number } {
    const bonus = this.vehicleDetail?.marketInfo?.extInfo?.bonusInfo;
    // A bonus of 0 stays 0, because ?? replaces only null and undefined.
    return { bonusNum: bonus?.bonusNum ?? -1, canDeductFee: bonus?.canDeductFee ?? -1 };
  }

  /**
   * Business type 0 gives "1" and others give "2"; the bonus widget and its exposure event both
   * take this form.
   */
  bizText(): string {
    return this.businessType !== 0 ? "2" : "1";
  }

  /**
   * Recomputes the fields from the current detail. With a null detail the texts become empty, the
   * mileage is hidden and the three button flags turn false, so the card can be drawn before any
   * detail arrives.
   */
  async configModel(): Promise<void> {
    try {
      const d = this.vehicleDetail;
      this.showTitle = d?.showBikeName === 1;
      this.title = d?.bikeTypeName ?? "";
      this.tag = d?.bikeUseTips ?? "";
      // The number comes from the detail but the business type from the tapped bean, so without a
      // bean a long number is masked whatever its use mode.
      this.bikeNoText = maskedBikeNo(d?.bikeNo ?? "", this.bikeBean?.businessType, d?.bikeUseMode);
      this.bikeIcon = d?.bikeIcon ?? "";
      this.bikeLottieIcon = d?.bikeLottieIcon ?? "";
      this.cardBackground = d?.cardBackground ?? "";
      this.bikeTypeNameIcon = d?.bikeTypeNameIcon ?? "";
      // Exactly 0 shows the mileage; a detail without the field hides it, unlike the field's
      // initial true.
      this.showMileage = d?.showEbikePower === 0;
      const low = d?.lowBattery === true;
      const mileageColor = low ? LOW_BATTERY_COLOR : NEAR_BLACK;
      // A detail with mileage 35 and lowBattery true reads "35公里" in the low battery colour above
      // "电量不足". A mileage of 0 is shown as 0; 99 appears only when the value is null or undefined.
      this.mileageSpan = (
        <span data-testid="map-card-mileage">
          {span(String(d?.canRideMileage ?? 99), 30, mileageColor, true)}
          {span("公里", 12, mileageColor)}
        </span>
      );
      this.mileageTitle = low ? "电量不足" : "可骑行距离";
      this.isBonusMarket = d?.marketInfo?.marketType === BONUS_MARKET;
      // A rider with a card sees the card label instead of a price, even when the detail carries
      // one.
      this.priceSpan = d?.hasCard === true ? cardPriceSpan() : plainPriceSpan(d?.price ?? "");
      this.priceRule = d?.priceRule ?? "";
      // Kept null rather than "" because BikeInfo tests for null to decide whether the price rule
      // can be tapped.
      this.priceRuleUrl = d?.priceRuleUrl ?? null;
      this.showReserve = d?.showReserve ?? false;
      this.showBell = d?.showBell ?? false;
      this.showCodelessEntrance = d?.showCodelessEntrance ?? false;
      // A later vehicle may be fed while the preferences are read: this run keeps its own.
      const bonusMarket = this.isBonusMarket;
      const bonus = this.bonusFigures();
      const showReserve = this.showReserve;
      // For tracking, an absent bean counts as type 0, whereas the masking call above gets the raw
      // value and treats absence as a reason to mask.
      const beanBusiness = this.bikeBean?.businessType ?? 0;
      if (this.showCodelessEntrance) {
        RideMapCardCompUbt.azuMapCodelessExposure(this.businessType, this.bikeBean?.bikeNo);
        // The store is fetched on first need and kept for later runs of this model.
        this.preferences ??= preferences();
        // Awaited so that the notification below already carries the bubble's state. If vehicle B
        // is fed during A's read, A's run later notifies with B's fields in place, while its own
        // tracking still uses the values copied above.
        await this.decideBubble(this.preferences);
      }
      if (showReserve) RideMapCardCompUbt.azuBookExpose(beanBusiness);
      // At most one bonus exposure per model: the first run to get here uses up the flag, and
      // reports only if its own vehicle is in the bonus market.
      if (!this.bonusExposed) {
        this.bonusExposed = true;
        if (bonusMarket)
          RideBonusUtils.exposeBonusUBT(BONUS_PAGE, this.bizText(), bonus.bonusNum, bonus.canDeductFee);
      }
      this.notifyListeners();
    } catch (error) {
      // An error on the way skips the notification, so the listeners are not told of half-derived
      // fields, and the promise still resolves for updateModel.
      LogUtil.e(error);
    }
  }

  // A failed read or write leaves the bubble as it was.
  private async decideBubble(store: PreferencesStore): Promise<void> {
    let shown: number | null;
    try {
      shown = await store.getInt(CODELESS_BUBBLE_KEY);
    } catch (error) {
      LogUtil.e(error);
      return;
    }
    // A second codeless vehicle on the same model also lands here once the first one's write is
    // done, which takes the bubble down again.
    if (shown === 1) {
      this.showCodelessBubble = false;
      return;
    }
    // Null or a number other than 1 counts as not yet shown. The flag is set before the write, so
    // a failed write still shows the bubble, and a later run may show it again.
    this.showCodelessBubble = true;
    await store.setInt(CODELESS_BUBBLE_KEY, 1).catch((error: unknown) => LogUtil.e(error));
  }
}

/**
 * The label for card holders. The empty 20-high box at the end keeps the row's height when the
 * icon does not resolve and no image is drawn.
 */
function cardPriceSpan(): ReactNode {
  const icon = rideComponentsAsset(CARD_ICON);
  return (
    <span data-testid="map-card-price" style={{ color: argb(NEAR_BLACK), display: "inline-flex" }}>
      <span
        data-testid="map-card-pass-icon"
        style={{ marginRight: 6, display: "inline-flex", alignItems: "center" }}
      >
        {icon ? <img src={icon} alt="" height={15} /> : null}
      </span>
      {span("骑行卡", 14, NEAR_BLACK, true)}
      <span style={{ display: "inline-block", height: 20 }} />
    </span>
  );
}

/**
 * The price goes in as the detail's own text, without rounding or formatting: "1.5" reads "1.5元起".
 */
function plainPriceSpan(price: string): ReactNode {
  return (
    <span data-testid="map-card-price">
      {span(price, 30, NEAR_BLACK, true)}
      {span("元起", 12, NEAR_BLACK)}
    </span>
  );
}

/** The parts of the bike card made with the page: the reservation follows announcements, the bar asks at open. */
export interface BikeCardEarlyParts {
  appointmentVM: RideHomeAppointmentViewModel;
  notificationVM: RideNotificationButtonVM;
}

/** The card of a tapped vehicle: its texts, its buttons and the notification bar. */
export class RideQvRideMapCardBikeVM extends QVBaseVM {
  static override readonly className: string = "RideQvRideMapCardBikeVM";
  /**
   * These five parts stay null until onlyCreateModules fills them, which is why their uses go
   * through ?. or a null test.
   */
  appointmentVM: RideHomeAppointmentViewModel | null = null;
  ringVM: RideMapCardRingVM | null = null;
  codelessVM: RideMapCardCodelessVM | null = null;
  notificationVM: RideNotificationButtonVM | null = null;
  bikeModel: RideMapCardBikeModel | null = null;

  /**
   * Passing false for isFirstResume makes even the first onResume close an open bubble.
   */
  constructor(
    pageContext: PageContext,
    readonly businessMode: BusinessMode,
    public isFirstResume = true,
  ) {
    super(pageContext);
  }

  /**
   * Moped is 1 and the other modes are 0, the same numbering the bean's business type is compared
   * with.
   */
  get businessType(): number {
    return this.businessMode === BusinessMode.moped ? 1 : 0;
  }

  /** Makes the card's parts; `early` hands the parts the slot made at open, which hear the page from then on. */
  onlyCreateModules(early?: BikeCardEarlyParts): void {
    this.bikeModel = new RideMapCardBikeModel(this.pageContext, this, this.businessType);
    // A part handed in early is reused as it is, so it keeps what it has heard; only an absent one
    // is made here.
    this.appointmentVM = early?.appointmentVM ?? new RideHomeAppointmentViewModel(this.pageContext);
    this.ringVM = new RideMapCardRingVM(this.pageContext, false);
    this.codelessVM = new RideMapCardCodelessVM(this.pageContext, this.businessType);
    this.notificationVM = early?.notificationVM ?? cardNotification(this.pageContext, this.businessMode);
  }

  updateVM(
    bike: RideBikeBean | null,
    detail: RideVehicleDetail | null,
    reservation: RideHomeAppointmentInfo | null,
  ): void {
    // The model needs only whether a reservation exists, while the appointment part gets the
    // reservation itself. A null reservation therefore clears the reserving state in the same
    // pass.
    this.bikeModel?.updateModel(bike, detail, reservation != null);
    this.appointmentVM?.updateVM(bike, reservation);
    this.ringVM?.updateVM(bike);
    this.codelessVM?.updateVM(bike);
  }

  override onResume(): void {
    // The bubble survives the page's first resume, and coming back to the page later dismisses it.
    if (!this.isFirstResume && this.bikeModel?.showCodelessBubble) this.bikeModel.closeCodelessBubble();
    this.isFirstResume = false;
  }

  /**
   * Ends the reserve event subscription that the model took in addListener.
   */
  override onDestroy(): void {
    this.bikeModel?.release();
  }

  /**
   * BikeCard reads both models through useModel, so these providers have to surround the widget
   * from createWidget.
   */
  createProviders(): ModelProvider[] {
    const providers: ModelProvider[] = [];
    if (this.bikeModel) providers.push(createProvider(RideMapCardBikeModel, this.bikeModel));
    if (this.ringVM) providers.push(createProvider(RideMapCardRingModel, this.ringVM.ringModel));
    return providers;
  }

  createWidget() {
    return <BikeCard vm={this} />;
  }
}

function BikeCard({ vm }: { vm: RideQvRideMapCardBikeVM }) {
  const model = useModel(RideMapCardBikeModel);
  // The result is dropped on purpose: the call makes the card follow the ring model as well as its
  // own.
  useModel(RideMapCardRingModel);
  // The push order is the display order: reserve, bell, codeless. The bubble's placement below
  // depends on codeless coming last.
  const buttons: ReactNode[] = [];
  if (model.showReserve) {
    buttons.push(
      <MapCardButton
        key="reserve"
        text={model.isReserving ? RESERVING_TEXT : RESERVE_TEXT}
        icon={RESERVE_ICON}
        isHighlight={model.isReserving}
        highlightImage={RESERVE_HIGHLIGHT}
        onTap={() => void vm.appointmentVM?.appointmentAction()}
      />,
    );
  }
  if (model.showBell && vm.ringVM) buttons.push(vm.ringVM.getWidget());
  if (model.showCodelessEntrance && vm.codelessVM) buttons.push(vm.codelessVM.getWidget());
  // A lone button shares its row with the 50-high notification bar and matches it; two or three
  // get a row of their own at 56.
  const boxHeight = buttons.length <= 1 ? 50 : 56;
  const boxed = buttons.map((button, place) => (
    // The buttons keep their order within a build.
    // biome-ignore lint/suspicious/noArrayIndexKey: fixed order
    <div key={place} data-testid="map-card-button-box" style={{ height: boxHeight }}>
      {button}
    </div>
  ));
  // The same half inset that MapBikeCard adds to its bottom padding, so the bubble rises together
  // with the buttons.
  const bottomInset = safeAreaInsets().bottom / 2;
  const single = buttons.length === 1;
  // The offsets follow MapBikeCard's layout. One button: 16 padding + 50 button = 66, on the left
  // where that button sits. More: 16 padding + 50 bar + 12 gap + 56 buttons = 134, so 135 just
  // clears the row, on the right where the codeless button ends it. With a bottom inset of 34 both
  // grow by 17. Change these numbers along with the paddings and heights there.
  const bubble =
    model.showCodelessBubble && buttons.length > 0 ? (
      <div
        {...pressable({ onPress: () => model.closeCodelessBubble(), label: CODELESS_BUBBLE_TEXT })}
        data-testid="map-card-codeless-bubble"
        style={{
          position: "absolute",
          bottom: (single ? 66 : 135) + bottomInset,
          ...(single ? { left: 16 } : { right: 16 }),
        }}
      >
        <AzuBubble
          text={CODELESS_BUBBLE_TEXT}
          alignment={single ? "bottomLeft" : "bottomRight"}
          textStyle={{ fontSize: 13, color: 0xffffffff }}
          maxWidth={180}
          showClose={false}
          closeSpacing={0}
          onClose={null}
          padding={{ left: 8, top: 4, right: 6, bottom: 4 }}
          notchOffset={12}
        />
      </div>
    ) : null;
  // The reservation header comes first in normal flow, so while reserving the margin adds only
  // RESERVED_OFFSET less the header's own height, for a total shift of 46. The outer overflow
  // stays visible so the bubble is not clipped.
  return (
    <div data-testid="map-bike-card-stack" style={{ position: "relative", overflow: "visible" }}>
      {vm.appointmentVM?.getWidget()}
      <div
        data-testid="map-bike-card-offset"
        data-offset={model.isReserving ? RESERVED_OFFSET : 0}
        style={{ position: "relative", marginTop: model.isReserving ? RESERVED_OFFSET - HEADER_HEIGHT : 0 }}
      >
        <MapBikeCard vm={vm} model={model} buttons={boxed} />
      </div>
      {bubble}
    </div>
  );
}

function MapBikeCard({
  vm,
  model,
  buttons,
}: {
  vm: RideQvRideMapCardBikeVM;
  model: RideMapCardBikeModel;
  buttons: ReactNode[];
}) {
  // A name picture replaces the text title and changes the layout. Without it the header has its
  // own row above the vehicle area; with it the header and the info are absolutely positioned over
  // that area, which then takes its height from the 110-high background.
  const noNameIcon = (model.bikeTypeNameIcon ?? "") === "";
  // With an animation the right padding is dropped, letting the picture run to the card's edge.
  const hasAnimation = (model.bikeLottieIcon ?? "") !== "";
  const header = (
    <>
      {model.showTitle && noNameIcon ? (
        <>
          <MapCardTitle text={model.title ?? ""} />
          <div style={{ width: 6 }} />
        </>
      ) : null}
      {(model.tag ?? "") !== "" ? <MapCardTip text={model.tag ?? ""} /> : null}
    </>
  );
  // One bar element goes into whichever of the three layouts is used: under a row of two or more
  // buttons, beside a single 100-wide button, or alone. Beside a button its minWidth of 0 lets it
  // shrink instead of pushing past the card.
  const bar = vm.notificationVM?.getWidget() ?? null;
  return (
    <div
      // Half the bottom inset under its content, as the card is designed: its last row
      // reaches a little into the home indicator's zone on purpose.
      data-under-bars=""
      data-testid="map-bike-card"
      style={{
        width: "100%",
        boxSizing: "border-box",
        background: "#FFFFFF",
        borderRadius: "16px 16px 0 0",
        boxShadow: "0 -6px 12px rgba(6, 31, 64, 0.075)",
        padding: `24px 0 ${16 + safeAreaInsets().bottom / 2}px 16px`,
      }}
    >
      {noNameIcon ? (
        <div style={{ display: "flex", alignItems: "center", padding: "0 8px" }}>{header}</div>
      ) : null}
      <div style={{ position: "relative", paddingLeft: 8, paddingRight: hasAnimation ? 0 : 8 }}>
        {(model.cardBackground ?? "") !== "" ? (
          <div style={{ width: "calc(100% - 16px)", height: 110 }}>
            <RideNetworkImage url={model.cardBackground ?? ""} height={110} fit="fitHeight" />
          </div>
        ) : null}
        {noNameIcon ? (
          <BikeInfo vm={vm} model={model} hasAnimation={hasAnimation} />
        ) : (
          <>
            <div style={{ position: "absolute", top: 0, left: 8, display: "flex", alignItems: "center" }}>
              <RideNetworkImage url={model.bikeTypeNameIcon ?? ""} height={16} fit="fitHeight" />
              {header}
            </div>
            <div style={{ position: "absolute", top: 12, left: 8, right: hasAnimation ? 0 : 8 }}>
              <BikeInfo vm={vm} model={model} hasAnimation={hasAnimation} />
            </div>
          </>
        )}
      </div>
      <div style={{ height: 32 }} />
      {buttons.length >= 2 ? (
        <>
          <div
            data-testid="map-card-buttons"
            style={{ display: "flex", paddingRight: 16, paddingBottom: 12 }}
          >
            {combineBtns(buttons)}
          </div>
          <div data-testid="map-card-bar" style={{ height: 50, paddingRight: 16 }}>
            {bar}
          </div>
        </>
      ) : buttons.length === 1 ? (
        <div data-testid="map-card-buttons" style={{ display: "flex", paddingRight: 16 }}>
          <div style={{ width: 100, flex: "none" }}>{buttons[0]}</div>
          <div style={{ width: 8, flex: "none" }} />
          <div data-testid="map-card-bar" style={{ height: 50, flex: 1, minWidth: 0 }}>
            {bar}
          </div>
        </div>
      ) : (
        <div data-testid="map-card-bar" style={{ height: 50, paddingRight: 16 }}>
          {bar}
        </div>
      )}
    </div>
  );
}

function BikeInfo({
  vm,
  model,
  hasAnimation,
}: {
  vm: RideQvRideMapCardBikeVM;
  model: RideMapCardBikeModel;
  hasAnimation: boolean;
}) {
  const beanBusiness = model.bikeBean?.businessType ?? 0;
  const ruleUrl = model.priceRuleUrl;
  // Without a rule address this stays null and the price item gets no tap callback.
  const openRule =
    ruleUrl != null
      ? () => {
          UriToPageUtil.goToNext(vm.pageContext, ruleUrl);
          RideMapCardCompUbt.azuPriceRulesClick(beanBusiness);
        }
      : null;
  const market = model.vehicleDetail?.marketInfo;
  const { bonusNum, canDeductFee } = model.bonusFigures();
  // The bonus is shown only when the mileage is hidden: a bonus market vehicle with showEbikePower
  // 0 shows its mileage and no bonus, and with 1 it shows the bonus under the price item.
  const bonus =
    model.isBonusMarket && !model.showMileage
      ? RideBonusUtils.getBonusWidget({
          bizType: model.bizText(),
          bonusNum,
          canDeductFee,
          iconUrl: market?.marketIcon,
          text: market?.marketText,
          onTap: null,
          pageId: BONUS_PAGE,
        })
      : null;
  // The growing spacer pushes the bike picture to the right, away from the figures. The picture
  // gets the card's business type, while the rule click above is tracked with the bean's.
  return (
    <div data-testid="map-card-info" style={{ display: "flex", alignItems: "flex-end" }}>
      {model.showMileage ? (
        <div style={{ marginRight: 24 }}>
          <MapCardItem text={model.mileageSpan} caption={model.mileageTitle ?? ""} />
        </div>
      ) : null}
      <MapCardItem
        text={model.priceSpan}
        caption={model.priceRule ?? ""}
        buttonCallback={openRule}
        bonusWidget={bonus}
      />
      <div style={{ flex: 1 }} />
      <MapCardBike
        pageContext={vm.pageContext}
        bikeNo={`编号${model.bikeNoText ?? ""}`}
        bikeIcon={model.bikeIcon}
        lottieUrl={model.bikeLottieIcon}
        businessType={String(model.businessType)}
        typeName={model.vehicleDetail?.bikeTypeName ?? ""}
        hasAnimation={hasAnimation}
      />
    </div>
  );
}
