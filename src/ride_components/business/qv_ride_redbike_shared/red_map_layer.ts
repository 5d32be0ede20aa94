import { MopedMapMarkSelectParams, type MopedMapPointBean, MopedMapUpdateBean, mapPoint } from "@map";
import { RideMapBaseOperaModel, type RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import type { EventType, PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";

/** What a layer may ask of its form's centre pin. */
interface LayerPin {
  setCurrentPosition?(point: MopedMapPointBean): void;
}

/**
 * A red-packet map layer as both forms have it: it follows its form's tab and tells its items
 * apart by the id their markers are cached under.
 */
export abstract class RedMapLayerModel<T, Pin extends LayerPin> extends RideMapBaseOperaModel<T> {
  layerBusinessType: number;
  /** Bumped whenever the selection is let go: a tap's later steps only run for their own tap. */
  tapToken = 0;

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    readonly targetVM: Pin | null = null,
  ) {
    super(executeModel, businessType, pageContext, binder);
    this.layerBusinessType = businessType;
  }

  /** The id an item's marker is cached under. */
  protected abstract cacheId(item: T): string;

  /** A switch to another tab of the form's own tab event empties the layer. */
  protected listenTabSwitch(tabEvent: EventType<{ readonly bizType: number }>): void {
    this.registerNotify(tabEvent, (event) => {
      if (event.bizType === this.layerBusinessType) return;
      this.layerBusinessType = event.bizType;
      this.executeModel.setBusinessType(event.bizType);
      this.clearMark();
    });
  }

  /** The first listed item whose marker has this id. */
  protected findById(list: (T | null)[] | null, markerId: string | null): T | null {
    return list?.find((item) => !!item && this.cacheId(item) === markerId) ?? null;
  }

  markerClickRepeatLimit(item: T): boolean {
    const selected = this.selectObject;
    return !selected || this.cacheId(selected) !== this.cacheId(item);
  }

  /** Lets go of the item's selected marker. */
  protected unselect(item: T): void {
    const id = this.cacheId(item);
    const api = this.executeModel.coverApi;
    const cached = api.cache.getMarkerCover(id);
    if (cached) cached.isSelected = false;
    this.selectObject = null;
    api.selectMarkerById(MopedMapMarkSelectParams.create({ id, isSelect: false }));
  }

  /** A stack of vehicles: the pin forgets its centre and the map zooms in on the stack. */
  protected expandStackAt(lat: number | null, lng: number | null): void {
    this.targetVM?.setCurrentPosition?.(mapPoint(0, 0));
    this.clearMark();
    this.executeModel.coverApi.updateMap(
      MopedMapUpdateBean.create({
        isMoveToCurrPoint: false,
        point: mapPoint(lat, lng),
        isZoomDefaultLevel: true,
        isCancelAnimation: false,
        isDefaultLocationMode: true,
      }),
    );
  }
}
