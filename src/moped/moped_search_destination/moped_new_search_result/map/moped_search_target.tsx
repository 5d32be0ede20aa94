import { MapIconType, MopedMapIconBean, MopedMapMarkParams, type MopedMapPointBean, viewIcon } from "@map";
import type { MopedCoverMapApi } from "@moped/moped_base_map_model";
import { coordinateText } from "@ride_platform/bridge_services";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { mopedAsset } from "@ride_platform/ride_assets";
import { LogUtil } from "@ride_platform/utils";
import { kitImageUrl, useScreenSize } from "@ui_kit";

export const TAG_MARKER_MOPED_SEARCH = "tag_marker_moped_search";
export const TAG_MARKER_MOPED_POI = "tag_marker_moped_poi";
export const TARGET_INFO_WINDOW_LAYOUT = "ride_map_default_info_window";
export const TARGET_PIN_IMAGE = "common/moped_search_target_pin.png";
export const POI_DOT_ICON = "resource/images/moped_sub_poi_marker_item_bg.png";

/** The pin's info window names the kind of service area at the destination. */
export const TARGET_AREA_LABELS: Readonly<Record<number, string>> = {
  1: "城市共享服务区",
  2: "有桩服务区",
  3: "景区车服务区",
  4: "高校车服务区",
  [-1]: "该区域暂未开通服务",
};

const hasCoordinates = (point: MopedMapPointBean | null | undefined): point is MopedMapPointBean =>
  typeof point?.latitude === "number" && typeof point.longitude === "number";

const newMarker = () =>
  MopedMapMarkParams.create({
    anchorX: 0.5,
    anchorY: 0.5,
    isClickable: true,
    isShowAnim: false,
    animType: "fmap_marker_anim_default",
    isSelected: false,
  });

/** The destination pin with its native info window. */
export const MopedSearchMarkerIcon = {
  build(areaKind: number, point: MopedMapPointBean, isInfoWindowEnable: boolean): MopedMapMarkParams {
    const marker = newMarker();
    MopedSearchMarkerIcon.initPoiMarker(marker);
    MopedSearchMarkerIcon.setId(marker, point);
    marker.lat = point.latitude ?? 0;
    marker.lng = point.longitude ?? 0;
    marker.anchorY = 1;
    marker.zIndex = 1;
    MopedSearchMarkerIcon.setIcon(marker);
    const label = TARGET_AREA_LABELS[areaKind];
    if (label === undefined) marker.isSelected = false;
    marker.customInfoWindow = MopedMapIconBean.create({
      type: MapIconType.localLayout,
      localLayout: { resId: TARGET_INFO_WINDOW_LAYOUT, paramsJson: { text: label ?? "" } },
    });
    marker.isInfoWindowEnable = isInfoWindowEnable;
    return marker;
  },
  initPoiMarker(marker: MopedMapMarkParams): void {
    marker.tag = TAG_MARKER_MOPED_SEARCH;
    marker.isClickable = false;
    marker.isInfoWindowEnable = true;
    marker.isSelected = true;
    marker.isShowAnim = false;
  },
  setId(marker: MopedMapMarkParams, point: MopedMapPointBean): void {
    marker.id = `search_${coordinateText(point.latitude)}_${coordinateText(point.longitude)}`;
  },
  setIcon(marker: MopedMapMarkParams): void {
    const pin = () =>
      MopedMapIconBean.create({
        type: MapIconType.url,
        width: 90,
        height: 124,
        path: kitImageUrl(TARGET_PIN_IMAGE),
      });
    marker.defaultIconPath = pin();
    marker.iconPath = pin();
    marker.selectedIconPath = pin();
  },
};

/** The destination's address beside the pin: a picture of `MopedPoiMarkView`. */
export const MopedSubHomeMarkerPoi = {
  create(): MopedMapMarkParams {
    return newMarker();
  },
  initPoiMarker(marker: MopedMapMarkParams): void {
    marker.tag = TAG_MARKER_MOPED_POI;
    marker.isClickable = false;
    marker.isInfoWindowEnable = false;
    marker.isShowAnim = false;
    marker.anchorY = 0.5;
    marker.zIndex = 0;
  },
  setId(marker: MopedMapMarkParams, address: string): void {
    marker.id = `poi_${address}`;
  },
  setPosition(marker: MopedMapMarkParams, latitude: number, longitude: number): void {
    marker.lat = latitude;
    marker.lng = longitude;
  },
  setIcon(marker: MopedMapMarkParams, address: string): void {
    const label = () => ({ ...viewIcon(<MopedPoiMarkView address={address} />), type: MapIconType.png });
    marker.defaultIconPath = label();
    marker.iconPath = label();
    marker.selectedIconPath = label();
  },
};

/** The address label of the destination. */
export class MopedPoiMarkViewModel extends QVBaseModule {
  static override readonly className: string = "MopedPoiMarkViewModel";
  poiMarker: MopedMapMarkParams | null = null;
  searchAddress = "";
  coverApi: MopedCoverMapApi | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }

  refreshPoiMarkerWithPoi(point: MopedMapPointBean | null | undefined, address: string): void {
    try {
      if (hasCoordinates(point)) {
        this.searchAddress = address;
        void this.drawPoiMarker(address, point);
        return;
      }
      const id = this.poiMarker?.id;
      if (id) this.coverApi?.clearMarkById([id]);
      this.poiMarker = null;
      this.searchAddress = "";
    } catch (error) {
      LogUtil.e(error);
    }
  }

  async drawPoiMarker(address: string | null | undefined, point: MopedMapPointBean): Promise<void> {
    try {
      this.coverApi?.clearMarkByTag(TAG_MARKER_MOPED_POI);
      if (!address || !hasCoordinates(point)) return;
      const marker = this.poiMarker ?? MopedSubHomeMarkerPoi.create();
      this.poiMarker = marker;
      MopedSubHomeMarkerPoi.initPoiMarker(marker);
      MopedSubHomeMarkerPoi.setId(marker, address);
      marker.text = address;
      MopedSubHomeMarkerPoi.setPosition(marker, point.latitude as number, point.longitude as number);
      MopedSubHomeMarkerPoi.setIcon(marker, address);
      this.coverApi?.drawMark(marker);
    } catch (error) {
      LogUtil.e(error);
    }
  }
}

/** The label picture: a dot on the destination, the address right-aligned to its left. */
export function MopedPoiMarkView({ address }: { address: string }) {
  const { width } = useScreenSize();
  const dot = mopedAsset(POI_DOT_ICON);
  return (
    <div style={{ position: "relative", width, height: 50 }}>
      {dot ? (
        <img
          alt=""
          src={dot}
          style={{ position: "absolute", left: width / 2 - 8, top: 17, width: 16, height: 16 }}
        />
      ) : (
        // Without the packaged picture: a plain dot, so the capture never waits on an empty image.
        <div
          style={{
            position: "absolute",
            left: width / 2 - 8,
            top: 17,
            width: 16,
            height: 16,
            borderRadius: 8,
            boxSizing: "border-box",
            border: "3px solid #FFFFFF",
            background: "#0B82F1",
          }}
        />
      )}
      <div
        style={{
          position: "absolute",
          right: width / 2 + 10,
          top: 0,
          width: width / 2 - 30,
          height: 50,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          fontSize: 12,
        }}
      >
        <span
          style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", textAlign: "right" }}
        >
          {address}
        </span>
      </div>
    </div>
  );
}
