import { useChangeNotifier } from "@platform/use_change_notifier";
import type { RideMapCardAreaModel } from "@ride_components/business/qv_ride_map_card_comp";
import {
  parkLatLng,
  RideMapClickEvent,
  RideMapInfoWindowClickEvent,
} from "@ride_components/business/qv_ride_map_comp";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type QVBaseModuleBinder,
} from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import type { ReactNode } from "react";
import { QVRideRidingInfoCardModel } from "../model/qv_ride_riding_info_card_model";
import { QVRideRidingSubVM } from "./qv_ride_riding_sub_vm";

/** A sub-view-model the info card only places (the bottom card, the map card area). */
export interface RidingCardSlot {
  getWidget(): ReactNode;
}

/**
 * The info card area: the bottom card, or the map card area while a parking spot is selected.
 * The bottom card is made once and kept while the map card area stands in its place.
 */
export class QVRideRidingInfoCardVM extends QVRideRidingSubVM {
  static override readonly className: string = "QVRideRidingInfoCardVM";
  readonly infoCardModel: QVRideRidingInfoCardModel;
  bottomInfoCardVM: RidingCardSlot | null = null;
  /** Makes the bottom card at its first build; none until the bottom card is built. */
  createBottomInfoCard: ((model: QVRideRidingInfoCardModel) => RidingCardSlot | null) | null = null;
  /** Draws the map card area. */
  mapCardArea: ((vm: QVRideRidingInfoCardVM) => ReactNode) | null = ridingMapCardArea;

  constructor(
    pageContext: PageContext,
    readonly isFromUnlock: boolean,
    /** Owns the models; the page, so that they live as long as it does. */
    owner: QVBaseModuleBinder,
  ) {
    super(pageContext);
    // The spot card's model comes with the first spot tapped; the page opens without its code.
    this.infoCardModel = new QVRideRidingInfoCardModel(pageContext, owner, isFromUnlock, null);
  }

  /** The chosen spot's card model; none before the first spot. */
  get mapCardAreaModel(): RideMapCardAreaModel | null {
    return this.infoCardModel.mapCardAreaModel;
  }

  createProviders(): ModelProvider[] {
    return [createProvider(QVRideRidingInfoCardModel, this.infoCardModel)];
  }

  createWidget(): ReactNode {
    return <InfoCard vm={this} />;
  }

  override onResume(): void {
    this.infoCardModel.onResume();
  }

  // The model finishes with the page only: the swap to the map card area unmounts the bottom
  // card's view during the ride, and finishing then would stop the price refresh for good.
  override onDestroy(): void {
    this.infoCardModel.onPageFinish();
  }

  bottomCard(): RidingCardSlot | null {
    if (!this.bottomInfoCardVM && this.createBottomInfoCard) {
      this.bottomInfoCardVM = this.createBottomInfoCard(this.infoCardModel);
    }
    return this.bottomInfoCardVM;
  }
}

function InfoCard({ vm }: { vm: QVRideRidingInfoCardVM }) {
  useChangeNotifier(vm.infoCardModel);
  useChangeNotifier(vm.mapCardAreaModel);
  if (vm.infoCardModel.isParkAreaCardShown) {
    return <div data-testid="riding-map-card-area">{vm.mapCardArea?.(vm) ?? null}</div>;
  }
  return <div data-testid="riding-bottom-card">{vm.bottomCard()?.getWidget() ?? null}</div>;
}

interface MapCardAreaProps {
  goThere: () => void;
  close: () => void;
  context: PageContext | null;
  area: RideMapCardAreaModel;
}

// The map card area shows on a tap on a parking spot: its code loads with its first show.
const RidingMapCardArea = lateView<MapCardAreaProps>(() =>
  import("../widget/qv_ride_riding_map_card_area").then(
    ({ rideRidingMapCardAreaWidget }) =>
      ({ goThere, close, context, area }: MapCardAreaProps) =>
        rideRidingMapCardAreaWidget(goThere, close, context, area),
  ),
);

/** The map card area: its go-there action navigates to the spot, or closes an acknowledgement. */
function ridingMapCardArea(vm: QVRideRidingInfoCardVM): ReactNode {
  const area = vm.mapCardAreaModel;
  if (!area) return null;
  const goThere = () => {
    const park = area.parkBean;
    if (park?.areaType === 5) {
      vm.postPageEvent(new RideMapClickEvent(true, false));
      return;
    }
    vm.postPageEvent(
      new RideMapInfoWindowClickEvent(park ? parkLatLng(park) : null, vm.infoCardModel.bizType),
    );
  };
  const close = () => vm.postPageEvent(new RideMapClickEvent(false, false));
  return <RidingMapCardArea goThere={goThere} close={close} context={vm.pageContext} area={area} />;
}
