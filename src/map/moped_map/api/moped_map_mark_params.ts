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

// A map redraw builds and writes hundreds of markers with three icons each: they are made and
// written field by field here, as the records' own `create` and `toJson` do (a test holds them
// to the same records and texts).
const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

function iconJson(icon: MopedMapIconBean): Record<string, unknown> {
  return {
    type: orNull(icon.type),
    width: orNull(icon.width),
    height: orNull(icon.height),
    path: orNull(icon.path),
    imageByteList: icon.imageByteList ? icon.imageByteList.map(orNull) : null,
    localLayout: icon.localLayout ? MopedMapLocalLayoutBean.toJson(icon.localLayout) : null,
  };
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The given values of the record's fields onto a new record of them all, as `create` sets them. */
function withValues<T extends object>(record: T, values: Partial<T> | undefined): T {
  if (!values) return record;
  const target = record as Record<string, unknown>;
  for (const key of Object.keys(values)) {
    if (hasOwn.call(target, key)) target[key] = (values as Record<string, unknown>)[key];
  }
  return record;
}

function createIcon(values?: Partial<MopedMapIconBean>): MopedMapIconBean {
  const icon = { type: null, width: null, height: null, path: null, imageByteList: null, localLayout: null };
  return withValues<MopedMapIconBean>(icon, values);
}

/** The icon record as the bean kit builds and writes it, the measure of the faster paths. */
export const IconRecordOwn = IconRecord;

export const MopedMapIconBean = {
  ...IconRecord,
  create: createIcon,
  toJson: iconJson,
} as typeof IconRecord & {
  parse(json: unknown): MopedMapIconBean;
};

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

const iconOrNull = (icon: MopedMapIconBean | null | undefined) => (icon ? iconJson(icon) : null);

function markJson(mark: MopedMapMarkParams): Record<string, unknown> {
  return {
    id: orNull(mark.id),
    tag: orNull(mark.tag),
    text: orNull(mark.text),
    textStyle: mark.textStyle ? MopedMapCommonTextStyle.toJson(mark.textStyle) : null,
    infoWindowBgIcon: orNull(mark.infoWindowBgIcon),
    maxTextLine: orNull(mark.maxTextLine),
    defaultIconPath: iconOrNull(mark.defaultIconPath),
    iconPath: iconOrNull(mark.iconPath),
    selectedIconPath: iconOrNull(mark.selectedIconPath),
    customInfoWindow: iconOrNull(mark.customInfoWindow),
    customInfoWindowClickArea: mark.customInfoWindowClickArea
      ? MopedMapRectangle.toJson(mark.customInfoWindowClickArea)
      : null,
    lat: orNull(mark.lat),
    lng: orNull(mark.lng),
    anchorX: orNull(mark.anchorX),
    anchorY: orNull(mark.anchorY),
    zIndex: orNull(mark.zIndex),
    isInfoWindowEnable: orNull(mark.isInfoWindowEnable),
    isClickable: orNull(mark.isClickable),
    isShowAnim: orNull(mark.isShowAnim),
    animType: orNull(mark.animType),
    isSelected: orNull(mark.isSelected),
    obj: orNull(mark.obj),
  };
}

function createMark(values?: Partial<MopedMapMarkParams>): MopedMapMarkParams {
  const mark: MopedMapMarkParams = {
    id: null,
    tag: null,
    text: null,
    textStyle: null,
    infoWindowBgIcon: null,
    maxTextLine: null,
    defaultIconPath: null,
    iconPath: null,
    selectedIconPath: null,
    customInfoWindow: null,
    customInfoWindowClickArea: null,
    lat: null,
    lng: null,
    anchorX: 0.5,
    anchorY: 0.5,
    zIndex: null,
    isInfoWindowEnable: null,
    isClickable: true,
    isShowAnim: false,
    animType: "fmap_marker_anim_default",
    isSelected: false,
    obj: null,
  };
  return withValues(mark, values);
}

/** The marker record as the bean kit builds and writes it, the measure of the faster paths. */
export const MarkRecordOwn = withNewRecordDefaults<MopedMapMarkParams>(MarkRecord, {
  anchorX: 0.5,
  anchorY: 0.5,
  isClickable: true,
  isShowAnim: false,
  animType: "fmap_marker_anim_default",
  isSelected: false,
});

/**
 * A marker: new ones start from the host's usual defaults; a read leaves those keys unset when
 * absent. A redraw builds and writes hundreds, so `create` and `toJson` set each field directly.
 */
export const MopedMapMarkParams = { ...MarkRecordOwn, create: createMark, toJson: markJson };

/** The four icons of a marker, in the order they are rendered and sent. */
export const MARKER_ICON_KEYS = [
  "defaultIconPath",
  "iconPath",
  "selectedIconPath",
  "customInfoWindow",
] as const;
