export type MapEventParams = Record<string, unknown>;

/**
 * What a page hears of its map. Every operation is optional: a listener takes the ones it needs.
 */
export interface MopedPlatformMapListener {
  onMapClick?(): void;
  onMarkClick?(params: MapEventParams): void;
  onCameraChange?(params: MapEventParams): void;
  onCameraChangeFinish?(params: MapEventParams): void;
  onMapLoaded?(): void;
  onMapTouch?(): void;
  onMarkerInfowindowClick?(params: MapEventParams): void;
  setOnMyLocationChangeListener?(params: MapEventParams): void;
}
