/*
 * Connects the map's bike switch events to a banner ad. The view-model creates a model and
 * provides it to the widget; the model obtains the ad slot on construction, then stores the mode,
 * reloads the ad and notifies at each switch. Destroying the view-model releases the model, which
 * ends its subscription.
 */
import type { StreamSubscription } from "@platform/stream";
import { XWRideMapBikeSwitchEvent } from "@ride_components/business/qv_ride_map_comp";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { type BannerAd, ridePorts } from "@ride_platform/ports";
import { QVSafeLogUtil } from "@ride_platform/utils";

export const MAP_BANNER_AD_UNIT = "349115abc03e420985730cf2d57cf729";

/** The home map's banner: one ad slot, shown only while the map shows red-packet bikes. */
export class RideMapBannerModel extends QVBaseModule {
  static override readonly className: string = "RideMapBannerModel";
  bannerAd: BannerAd | null = null;
  isRedMode = false;
  private switchListener: StreamSubscription | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
    this.switchListener = this.registerNotify(XWRideMapBikeSwitchEvent, (event) => {
      try {
        this.isRedMode = event.isRedPacketMode;
        // Reloads for either mode, and also when the same mode is posted twice.
        this.bannerAd?.load();
        this.notifyListeners();
      } catch (error) {
        QVSafeLogUtil.d(`map banner: ${String(error)}`);
      }
    });
    // Has to come after super: the field initialisers run once super returns and would set
    // bannerAd back to null.
    this.onCreate();
  }

  onCreate(): void {
    this.bannerAd = ridePorts.createBannerAd(MAP_BANNER_AD_UNIT, () => {});
  }

  override release(): void {
    // Clearing the field afterwards makes a second release harmless.
    this.switchListener?.remove();
    this.switchListener = null;
  }
}

/** The view-model the home map page places its banner with. */
export class RideMapBannerVM extends QVBaseVM {
  static override readonly className: string = "RideMapBannerVM";
  bannerModel: RideMapBannerModel | null = null;

  override onDestroy(): void {
    this.bannerModel?.release();
  }

  createProviders(): ModelProvider[] {
    // The switch events are heard from here on, not before.
    this.bannerModel ??= new RideMapBannerModel(this.pageContext, this);
    // Repeated calls provide the same model, so the mode and the ad slot carry over.
    return [createProvider(RideMapBannerModel, this.bannerModel)];
  }

  createWidget() {
    return <MapBanner />;
  }
}

/**
 * Normal mode hides the outer element but keeps the ad's view mounted. Without a slot an empty div
 * takes its place.
 */
function MapBanner() {
  const model = useModel(RideMapBannerModel);
  return (
    <div
      data-testid="map-banner"
      style={
        model.isRedMode ? { boxSizing: "border-box", width: "100%", padding: "0 12px" } : { display: "none" }
      }
    >
      <div style={{ borderRadius: 12, overflow: "hidden" }}>{model.bannerAd?.view() ?? <div />}</div>
    </div>
  );
}
