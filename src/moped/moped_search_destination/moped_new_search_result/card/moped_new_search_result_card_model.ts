/*
 * Feeds the bottom card of the search-result page from four card holders, each of which builds one
 * kind of card with the model as its host. After a build, updateCache copies a normal card's texts
 * and button, or a spot card's button alone, into the model and notifies listeners; a vehicle card
 * skips that copy. The two normal cards are built once and brought back later, while spot and
 * vehicle cards are rebuilt on each call. A bell stream opened during construction carries the
 * ringing state until release closes it.
 */
import type { VindleDefaultsModel } from "@app/platform";
import { BroadcastStream } from "@platform/stream";
import { NumUtils } from "@ride_components/business/qv_ride_map_comp";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { TextToast } from "@ui_kit";
import type { OverlayContext } from "@ui_kit/overlay";
import { MopedNewSearchResultApi } from "../api/moped_new_search_result_api";
import type { MopedCardBikeDetail, MopedCardParkDetailEntity } from "../entity/moped_search_result_beans";
import { QVMopedNewSearchResultRoute } from "../route/qv_moped_new_search_result_route";
import {
  MopedNewSearchResultClickEvents,
  MopedNewSearchResultPageEvents,
} from "../ubt/moped_new_search_result_events";
import { BottomButtonParams } from "./bottom_button_params";
import {
  type CardHost,
  ClickBikeCardData,
  ClickParkCardData,
  NormalBikeCardData,
  type NormalCardArgs,
  NormalParkCardData,
  track,
} from "./card_data";
import { CardType } from "./card_type";
import { feeRuleUrl, priceRuleUrl } from "./moped_web_pages";

/**
 * The limit is inclusive: at 2000 m a tap still rings, at 2001 m it shows the toast instead.
 */
export const BELL_RANGE_M = 2000;
export const BELL_RING_MS = 2000;
export const TOO_FAR_TO_RING = "距离较远，无法响铃";

/** The bottom card of the search-result page: its kind, texts, button and actions. */
export class MopedNewSearchResultCardModel extends QVBaseModule implements CardHost {
  static override readonly className: string = "MopedNewSearchResultCardModel";
  cardType: CardType = CardType.NormalPark;
  readonly pageSource: number;
  readonly homePageState: string;
  parkDetail: MopedCardParkDetailEntity | null = null;
  /**
   * Supplies the city and ad codes for the price-rule address; while it is null both are sent as
   * the text "null".
   */
  defaultsInfo: VindleDefaultsModel | null = null;
  userDistance = 0;
  isNormalParkBuilt = false;
  isNormalBikeBuilt = false;
  private _isShowCard = false;
  /** The card has shown on this page: its view stays mounted from then on, hiding itself when empty. */
  hasShownCard = false;
  cardHeight = 0;
  isShowFollowServe = false;
  isShowTipBar = false;
  isShowSubTipBar = false;
  normalTitle = "";
  isRichTitle = false;
  titlePrefix = "";
  titleHighlight = "";
  titleSuffix = "";
  subTitle = "";
  subTitleHighlight = "";
  /**
   * Each holder lives as long as the model, so a normal card keeps its built texts while another
   * card is on show.
   */
  readonly normalParkCardData = new NormalParkCardData();
  readonly normalBikeCardData = new NormalBikeCardData();
  readonly clickParkCardData = new ClickParkCardData();
  readonly clickBikeCardData = new ClickBikeCardData();
  /**
   * Filled in place by copyInto and never replaced, so a reference to it stays valid when the card
   * changes.
   */
  readonly bottomButtonParams = new BottomButtonParams();
  /**
   * Holds only timers that have not fired yet, so that release can cancel them.
   */
  private readonly bellTimers = new Set<ReturnType<typeof setTimeout>>();

  get isShowCard(): boolean {
    return this._isShowCard;
  }
  /**
   * Hiding the card leaves hasShownCard as it is; once true, nothing here sets it back.
   */
  set isShowCard(value: boolean) {
    this._isShowCard = value;
    if (value) this.hasShownCard = true;
  }

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    homePageState: string | null,
    pageSource: number,
  ) {
    super(pageContext, binder);
    this.homePageState = homePageState ?? "";
    this.pageSource = pageSource;
    // Has to follow super(), because the field initialisers run right after it and onCreate needs
    // clickBikeCardData to exist.
    this.onCreate();
  }

  onCreate(): void {
    // Each call installs a new stream without closing the previous one, so this should run once
    // per model.
    this.clickBikeCardData.bellController = new BroadcastStream<boolean>();
  }

  /** Does not redraw the card. */
  setUserdistance(metres: number): void {
    this.userDistance = metres;
  }

  /** The parking situation at the destination; built once, later calls only bring it back. */
  setNormalCardShow(noParkNearby: boolean, outOfServiceArea: boolean, args: NormalCardArgs = {}): void {
    // Arguments of later calls are ignored: if the first call says parking is nearby, a second
    // call with noParkNearby true still brings back the first card.
    if (this.isNormalParkBuilt) {
      this.cardType = CardType.NormalPark;
    } else {
      this.isNormalParkBuilt = true;
      this.normalParkCardData.build(this, noParkNearby, outOfServiceArea, args);
    }
    this.updateCache();
  }

  /** Vehicles near the destination; built once, later calls only bring it back. */
  setBikeNormalCard(
    userDistance: number,
    noBikes: boolean,
    { bikeNums = 0, distance = 0 }: { bikeNums?: number | null; distance?: number | null } = {},
  ): void {
    if (this.isNormalBikeBuilt) {
      this.cardType = CardType.NormalBike;
    } else {
      this.isNormalBikeBuilt = true;
      // The defaults above cover only undefined, so ?? is needed to turn an explicit null into 0
      // as well.
      this.normalBikeCardData.build(this, userDistance, noBikes, bikeNums ?? 0, distance ?? 0);
    }
    this.updateCache();
  }

  setParkCardShow(entity: MopedCardParkDetailEntity): void {
    this.clickParkCardData.build(this, entity);
    this.updateCache();
  }

  setBikeCardShow(detail: MopedCardBikeDetail, onBikeNo?: ((bikeNo: string) => void) | null): void {
    this.clickBikeCardData.build(this, detail, onBikeNo);
    // Notifies directly, as updateCache has no branch that reads the vehicle holder.
    this.notifyListeners();
  }

  updateCache(): void {
    if (this.cardType === CardType.NormalPark || this.cardType === CardType.NormalBike) {
      const data = this.cardType === CardType.NormalPark ? this.normalParkCardData : this.normalBikeCardData;
      // Goes through the setter, so showing a normal card also marks hasShownCard.
      this.isShowCard = data.isShowCard;
      this.cardHeight = data.cardHeight;
      this.normalTitle = data.normalTitle ?? "";
      this.isRichTitle = data.isRichTitle;
      this.titlePrefix = data.titlePrefix ?? "";
      this.titleHighlight = data.titleHighlight ?? "";
      this.titleSuffix = data.titleSuffix ?? "";
      this.subTitle = data.subTitle ?? "";
      this.subTitleHighlight = data.subTitleHighlight ?? "";
      // A normal card has none of these bars, and clearing them keeps flags raised for an earlier
      // card from carrying over.
      this.isShowFollowServe = false;
      this.isShowTipBar = false;
      this.isShowSubTipBar = false;
      data.bottomButtonParams.copyInto(this.bottomButtonParams);
    } else if (this.cardType === CardType.Park) {
      // Only the button is copied for a spot card; the title, height and visibility fields are
      // left as they stand at this point.
      this.clickParkCardData.bottomButtonParams.copyInto(this.bottomButtonParams);
    }
    // Comes after all the copying, so listeners never see the texts of one card with the button of
    // another.
    this.notifyListeners();
  }

  /** Rings the tapped vehicle when the user is near enough to the destination. */
  onTapBellBike(context: OverlayContext | null): void {
    const bike = this.clickBikeCardData;
    if (!bike.isShowBell) return;
    track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_RESULT_BIKE_BELL_EVENT());
    if (this.userDistance <= BELL_RANGE_M) {
      // The timer below keeps this same stream, so true and its matching false go to the same
      // listeners even if the holder's field is replaced.
      const bell = bike.bellController;
      if (!bell.isClosed) bell.add(true);
      void MopedNewSearchResultApi.bellBike(context, bike.bellBikeNo);
      // The ringing state ends after 2 s whatever the request's outcome.
      const timer = setTimeout(() => {
        this.bellTimers.delete(timer);
        // The stream may have been closed during the two seconds, hence the second check before
        // adding.
        if (!bell.isClosed) bell.add(false);
      }, BELL_RING_MS);
      this.bellTimers.add(timer);
    } else {
      void new TextToast(context, TOO_FAR_TO_RING).show();
      track(() => MopedNewSearchResultPageEvents.ubtMopedSearchResultBikeBellExpose());
    }
  }

  onTapBikePrice(): void {
    track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_RESULT_BIKE_CHARGE_EVENT());
    // The address is built asynchronously because the environment has to be looked up first; the
    // page opens once it is ready.
    void priceRuleUrl(this.clickBikeCardData.bikeNo, this.defaultsInfo).then((url) =>
      QVMopedNewSearchResultRoute.getInstance().skipNativeWeb({ url }),
    );
  }

  skipParkBillRule(): void {
    void feeRuleUrl().then((url) => QVMopedNewSearchResultRoute.getInstance().skipNativeWeb({ url }));
  }

  /** Under 1000 m whole metres and "米", else kilometres cut to one decimal and "公里"; "0米" on failure. */
  distanceConversion(metres: number): string {
    try {
      // Checks the runtime type too, since a null or a string could still arrive from untyped
      // data; NaN and infinities also end here.
      if (typeof metres !== "number" || !Number.isFinite(metres)) return "0米";
      if (metres < 1000) return `${metres}米`;
      // 1500 reaches formatNum as 1.5, while 999 never gets this far and reads "999米". A null
      // result falls back to "0公里".
      return `${NumUtils.formatNum(metres / 1000) ?? "0"}公里`;
    } catch {
      return "0米";
    }
  }

  override release(): void {
    // Timers are cancelled before the stream closes, so no pending "ringing ended" event is left
    // to run after release.
    for (const timer of this.bellTimers) clearTimeout(timer);
    this.bellTimers.clear();
    this.clickBikeCardData.bellController.close();
  }
}
