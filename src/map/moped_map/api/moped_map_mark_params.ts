import type { ReactElement } from "react";
import { type BeanOf, defineBean, f, withNewRecordDefaults } from "./record_kit";

/** Icon kinds on the wire. */
export const MapIconType = {
  asset: 1,
  url: 2,
  png: 3,
  localLayout: 4,
} as const;

/** A native layout of the host, filled with parameters (icon type 4). */
export const MopedMapLocalLayoutBean = defineBean("MopedMapLocalLayoutBean", {
  resId: f.string().nullable(),
  paramsJson: f.object().nullable(),
});
export type MopedMapLocalLayoutBean = BeanOf<typeof MopedMapLocalLayoutBean>;

const IconRecord = defineBean("MopedMapIconBean", {
  type: f.int().nullable(),
  width: f.int().nullable(),
  height: f.int().nullable(),
  path: f.string().nullable(),
  imageByteList: f.list(f.int()).nullable(),
  localLayout: f.bean(MopedMapLocalLayoutBean).nullable(),
});

/**
 * An icon. A view icon also holds, outside its JSON, the view whose picture becomes its PNG
 * bytes before the marker is sent.
 */
export type MopedMapIconBean = BeanOf<typeof IconRecord> & { view?: ReactElement | null };
export const MopedMapIconBean = IconRecord as typeof IconRecord & { parse(json: unknown): MopedMapIconBean };

/** An icon drawn from a view of the module's own. */
export function viewIcon(
  view: ReactElement,
  size: { width?: number; height?: number } = {},
): MopedMapIconBean {
  return { ...MopedMapIconBean.create({ width: size.width ?? null, height: size.height ?? null }), view };
}

/** The style of a marker's label. */
export const MopedMapCommonTextStyle = defineBean("MopedMapCommonTextStyle", {
  textSize: f.int().nullable(),
  boldBounds: f.list(f.int()).nullable(),
  colorLists: f.list(f.string()).nullable(),
  colorTextBounds: f.list(f.string()).nullable(),
});
export type MopedMapCommonTextStyle = BeanOf<typeof MopedMapCommonTextStyle>;

/** The tappable area of an info window, in the icon's pixels. */
export const MopedMapRectangle = defineBean("MopedMapRectangle", {
  startX: f.int().nullable(),
  startY: f.int().nullable(),
  endX: f.int().nullable(),
  endY: f.int().nullable(),
});
export type MopedMapRectangle = BeanOf<typeof MopedMapRectangle>;

const MarkRecord = defineBean("MopedMapMarkParams", {
  id: f.string().nullable(),
  tag: f.string().nullable(),
  text: f.string().nullable(),
  textStyle: f.bean(MopedMapCommonTextStyle).nullable(),
  infoWindowBgIcon: f.string().nullable(),
  maxTextLine: f.int().nullable(),
  defaultIconPath: f.bean(MopedMapIconBean).nullable(),
  iconPath: f.bean(MopedMapIconBean).nullable(),
  selectedIconPath: f.bean(MopedMapIconBean).nullable(),
  customInfoWindow: f.bean(MopedMapIconBean).nullable(),
  customInfoWindowClickArea: f.bean(MopedMapRectangle).nullable(),
  lat: f.number().nullable(),
  lng: f.number().nullable(),
  anchorX: f.number().nullable().optional(),
  anchorY: f.number().nullable().optional(),
  zIndex: f.number().nullable(),
  isInfoWindowEnable: f.bool().nullable(),
  isClickable: f.bool().nullable().optional(),
  isShowAnim: f.bool().nullable().optional(),
  animType: f.string().nullable().optional(),
  isSelected: f.bool().nullable().optional(),
  obj: f.object().nullable(),
});

type MarkFields = BeanOf<typeof MarkRecord>;
/** A marker; its icons may hold views. */
export type MopedMapMarkParams = Omit<
  MarkFields,
  "defaultIconPath" | "iconPath" | "selectedIconPath" | "customInfoWindow"
> & {
  defaultIconPath: MopedMapIconBean | null;
  iconPath: MopedMapIconBean | null;
  selectedIconPath: MopedMapIconBean | null;
  customInfoWindow: MopedMapIconBean | null;
};

/** A marker: new ones start from the host's usual defaults; a read leaves those keys unset when absent. */
export const MopedMapMarkParams = withNewRecordDefaults<MopedMapMarkParams>(MarkRecord, {
  anchorX: 0.5,
  anchorY: 0.5,
  isClickable: true,
  isShowAnim: false,
  animType: "fmap_marker_anim_default",
  isSelected: false,
});

/** The four icons of a marker, in the order they are rendered and sent. */
export const MARKER_ICON_KEYS = [
  "defaultIconPath",
  "iconPath",
  "selectedIconPath",
  "customInfoWindow",
] as const;
