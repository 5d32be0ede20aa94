import { LocationModeType, QVMapGlobalConfig } from "../../config/qv_map_global_config";

export const MAP_VIEW_TYPE = "moped/native/view";
export const MAP_FUNC_SOURCE = "QV_F_MAP_AMAP";

export interface MapCreationOptions {
  zoomLevel?: number | null;
  isMoveToCurrLocation?: boolean | null;
  isMyLocationEnabled?: boolean | null;
  isMyLocationListenerEnabled?: boolean;
  pageId?: string;
  businessType?: string;
  businessIdentifier?: string;
}

/** The creation values of the native map view. */
export class MopedPlatformMapViewController {
  readonly myLocationInterval = 2000;
  readonly myLocationType = 5;
  readonly locationMode = "normal" as const;
  readonly isClassicLocationStyle = true;

  constructor(private readonly options: MapCreationOptions) {}

  /** The values in their wire order; optional ones only when given. */
  getCreateParams(channelId: number): Record<string, unknown> {
    const config = QVMapGlobalConfig.instance;
    const o = this.options;
    const params: Record<string, unknown> = { channelId, _func_source: MAP_FUNC_SOURCE };
    if (o.isMoveToCurrLocation !== undefined && o.isMoveToCurrLocation !== null) {
      params.isMoveToCurrLocation = o.isMoveToCurrLocation;
    }
    if (typeof o.zoomLevel === "number" && o.zoomLevel >= 0) params.zoomLevel = o.zoomLevel;
    params.isMyLocationEnabled = o.isMyLocationEnabled ?? null;
    params.isMyLocationListenerEnabled = o.isMyLocationListenerEnabled ?? false;
    params.myLocationInterval = this.myLocationInterval;
    params.isTouchListenerEnabled = config.isTouchListenerEnabled;
    params.myLocationType = this.myLocationType;
    params.locationMode = LocationModeType.value(this.locationMode);
    params.isClassicLocationStyle = this.isClassicLocationStyle;
    params.isDrawAndroidAsync = config.isDrawAndroidAsync;
    params.customMapStyleId = config.customMapStyleId;
    if (o.pageId) params.pageId = o.pageId;
    if (o.businessType) params.businessType = o.businessType;
    if (o.businessIdentifier) params.businessIdentifier = o.businessIdentifier;
    params.isEnableAndroidZelqScene = config.isEnableAndroidZelqScene;
    return params;
  }
}
