import {
  type MapEventParams,
  type MopedMapApiImpl,
  type MopedPlatformMapListener,
  MopedPlatformMapView,
} from "@map";
import { MapCentrePin } from "@moped/moped_base_map_model";
import { MopedLocationInfo, MopedSearchListApi } from "@moped/moped_search_list";
import { isIOS } from "@platform/device_platform";
import { MopedCommonUbtManager } from "@ride_platform/ubt";
import { type RefObject, useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import type { ReportForm } from "./report_form";

export const MAP_LABEL = "车辆当前位置";
export const MAP_LABEL_CONFIRM = "请确认车辆当前位置";
export const MAP_HINT = "拖动地图可修改位置";
export const MAP_LOADED_PAGE_ID = "moped_fmap_report_violation_key";
export const MAP_LOADED_CATEGORY = "moped_flutter_own";
/** The pin keeps animating this long after its lookup's reply. */
export const PIN_ANIMATION_MS = 1000;
/** Android draws the native map this much higher than its area. */
export const ANDROID_MAP_LIFT = 40;
/** The address line is as high as that lift, so the lifted map stays under it, inside the field. */
const ADDRESS_LINE_HEIGHT = ANDROID_MAP_LIFT;

/** The map field's value: the centre's address and its coordinates as the map sent them. */
export interface CurLocationResult {
  locationInfo: MopedLocationInfo;
  lat: string;
  lng: string;
}

/** What the page's model reaches through the field's key. */
export interface MapComponentHandle {
  changeLabel(label: string): void;
}

export interface MapComponentProps {
  form?: ReportForm | null;
  onSaved?: ((value: CurLocationResult | null) => void) | null;
  fieldRef?: RefObject<MapComponentHandle | null>;
}

function numberText(value: unknown): string {
  return typeof value === "number" ? String(value) : String(value ?? "");
}

/** The moped report's map: the centre under a fixed pin is the vehicle's position. */
export function MapComponent({ form, onSaved, fieldRef }: MapComponentProps) {
  const [label, setLabel] = useState(MAP_LABEL);
  const [address, setAddress] = useState("");
  const [startAnima, setStartAnima] = useState(false);
  // Every stop draws the pin anew, so it spins and drops again even while the flag of the stop
  // before is still up (a drag within a second of the last answer).
  const [, setStops] = useState(0);
  const value = useRef<CurLocationResult | null>(null);
  const mapApi = useRef<MopedMapApiImpl | null>(null);
  const lookups = useRef(0);
  const alive = useRef(true);
  const saved = useRef(onSaved);
  saved.current = onSaved;

  useImperativeHandle(fieldRef, () => ({ changeLabel: setLabel }), []);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (!form) return;
    return form.attach(() => saved.current?.(value.current));
  }, [form]);

  const listener = useMemo<MopedPlatformMapListener>(
    () => ({
      onCameraChangeFinish: (params: MapEventParams) => {
        void (async () => {
          setStartAnima(true);
          setStops((stops) => stops + 1);
          const target = (params as Record<string, unknown> | null)?.target as
            | Record<string, unknown>
            | null
            | undefined;
          if (!target) return;
          const lat = numberText(target.latitude);
          const lng = numberText(target.longitude);
          // A slower lookup of an earlier stop must not overwrite a later one.
          const lookup = ++lookups.current;
          let info: MopedLocationInfo;
          try {
            info = await MopedSearchListApi.locationInfoAt(lat, lng);
          } catch {
            info = MopedLocationInfo.fromJson({});
          }
          if (!alive.current) return;
          if (lookup === lookups.current) {
            value.current = { locationInfo: info, lat, lng };
            setAddress(info.formattedAddress ?? "");
          }
          setTimeout(() => {
            if (alive.current && lookup === lookups.current) setStartAnima(false);
          }, PIN_ANIMATION_MS);
        })();
      },
      onMapLoaded: () => {
        void MopedCommonUbtManager.page(MAP_LOADED_PAGE_ID, {
          categoryId: MAP_LOADED_CATEGORY,
          isNeedCommonUbt: false,
          mapParams: { mapLoadedTime: String(Date.now()) },
        });
      },
    }),
    [],
  );

  const lift = isIOS() ? 0 : ANDROID_MAP_LIFT;
  return (
    <div data-field="map">
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span data-testid="map-label" style={{ fontSize: 16, fontWeight: 600, color: "#333333" }}>
          {label}
        </span>
        <span style={{ fontSize: 12, color: "#999999" }}>{MAP_HINT}</span>
      </div>
      <div style={{ height: 12 }} />
      <div style={{ height: 154, display: "flex", flexDirection: "column" }}>
        <div
          data-testid="map-address"
          style={{
            display: "flex",
            alignItems: "center",
            gap: 4,
            height: ADDRESS_LINE_HEIGHT,
            flexShrink: 0,
            fontSize: 13,
            color: "#666666",
          }}
        >
          <svg width="10" height="12" viewBox="0 0 10 12" aria-hidden="true">
            <path d="M5 12S0 7 0 4.5a5 5 0 0110 0C10 7 5 12 5 12z" fill="#999999" />
          </svg>
          <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {address}
          </span>
        </div>
        <div
          data-testid="report-map-area"
          // The map claims every drag, so dragging it never scrolls the form.
          style={{ position: "relative", flex: 1, overflow: "hidden", touchAction: "none" }}
        >
          <div
            data-testid="report-map"
            style={{ position: "absolute", top: -lift, left: 0, right: 0, bottom: 0 }}
          >
            <MopedPlatformMapView
              msg="moped_report_violation"
              businessType="2"
              businessIdentifier="moped_violation"
              isMoveToCurrLocation={true}
              isMyLocationEnabled={false}
              listener={listener}
              mapApiCallback={(api) => {
                mapApi.current = api;
              }}
            />
            {/* Over the map's own box: its centre is the point the map reports. */}
            <MapCentrePin isLoading={startAnima} />
          </div>
          <button
            type="button"
            aria-label="定位"
            onClick={() => mapApi.current?.moveToCurrPoint()}
            style={{
              position: "absolute",
              right: 0,
              bottom: 0,
              margin: 4,
              width: 32,
              height: 32,
              padding: 0,
              border: "none",
              borderRadius: 16,
              background: "#FFFFFF",
              boxShadow: "0 1px 3px rgba(0,0,0,0.15)",
            }}
          >
            <svg width="18" height="18" viewBox="0 0 20 20" aria-hidden="true">
              <path d="M16 10a6 6 0 1 1-2-4.5M16 3v4h-4" fill="none" stroke="#333333" strokeWidth="1.6" />
            </svg>
          </button>
        </div>
      </div>
    </div>
  );
}
