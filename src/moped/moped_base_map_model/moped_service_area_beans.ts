import { type BeanOf, defineBean, f } from "@platform/bean";
import { RideMapUtils } from "@ride_components/business/qv_ride_map_comp";

/** Fill of an area whose colour text is unusable: half-transparent blue. */
export const FALLBACK_FILL_COLOR = "#800096FF";
/** Outline of an area whose colour text is unusable (fully transparent, as it has always been). */
export const FALLBACK_BORDER_COLOR = "#003C9BF4";

// Every key is required: a missing, null or mistyped one makes the whole reply unreadable.
export const MopedServiceAreaBean = Object.assign(
  defineBean("MopedServiceAreaBean", {
    businessId: f.int().required(),
    businessName: f.string().required(),
    areaId: f.string().required(),
    coverageRange: f.string().required(),
  }),
  {
    /** The id of the area's polygon. */
    getAreaIdTag(area: { areaId: string }): string {
      return `areaId_${area.areaId}`;
    },
  },
);
export type MopedServiceAreaBean = BeanOf<typeof MopedServiceAreaBean>;

const ConfigRecord = defineBean("MopedServiceConfigBean", {
  businessId: f.int().required(),
  businessName: f.string().required(),
  fillingColor: f.string().required(),
  borderColor: f.string().required(),
  borderWidth: f.int().required(),
  borderLine: f.int().required(),
});

/** A business's drawing style of its areas. */
export type MopedServiceConfigBean = BeanOf<typeof ConfigRecord>;

export const MopedServiceConfigBean = {
  ...ConfigRecord,
  /** The server's "#RRGGBB" or "#RRGGBBAA" as the map's "#AARRGGBB"; anything else is null. */
  convertColor2AHEX(color: string | null | undefined): string | null {
    return RideMapUtils.convertColor2AHEX(color);
  },
  convertFillColor(config: MopedServiceConfigBean): string {
    return MopedServiceConfigBean.convertColor2AHEX(config.fillingColor) ?? FALLBACK_FILL_COLOR;
  },
  convertBorderColor(config: MopedServiceConfigBean): string {
    return MopedServiceConfigBean.convertColor2AHEX(config.borderColor) ?? FALLBACK_BORDER_COLOR;
  },
  /** The style of an area whose business has none among the configs: a solid blue outline at half opacity over a faint fill. */
  fallback(): MopedServiceConfigBean {
    return ConfigRecord.create({
      businessId: 0,
      businessName: "",
      fillingColor: "#0096FF0D",
      borderColor: "#0096FF80",
      borderWidth: 2,
      borderLine: 1,
    });
  },
};

/** The reply of "ev.config.operate.areas"; null entries stay null, the edge distances have defaults. */
export const MopedServiceAreaEntity = defineBean("MopedServiceAreaEntity", {
  serviceAreas: f.list(f.bean(MopedServiceAreaBean).nullable()).required(),
  configs: f.list(f.bean(ConfigRecord).nullable()).required(),
  edgeDistance: f.int().default(50),
  areaXEdgeDistance: f.int().default(1000),
  areaYEdgeDistance: f.int().default(500),
});
export type MopedServiceAreaEntity = BeanOf<typeof MopedServiceAreaEntity>;
