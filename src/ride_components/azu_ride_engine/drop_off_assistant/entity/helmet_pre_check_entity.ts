import { type BeanOf, defineBean, f } from "@platform/bean";

const text = () => f.string().nullable().whenNull("");
const guarded = { mode: "guarded", fromNull: "defaults" } as const;

export const HelmetPrecheckGuidePopWindow = defineBean(
  "HelmetPrecheckGuidePopWindow",
  { imageUrl: text(), title: text(), subTitle: text(), bottomButton: f.string().nullable() },
  guarded,
);
export type HelmetPrecheckGuidePopWindow = BeanOf<typeof HelmetPrecheckGuidePopWindow>;

export const HelmetPrecheckRecommendSite = defineBean(
  "HelmetPrecheckRecommendSite",
  {
    lat: f.number().nullable().whenNull(0),
    lng: f.number().nullable().whenNull(0),
    siteGuid: text(),
  },
  guarded,
);
export type HelmetPrecheckRecommendSite = BeanOf<typeof HelmetPrecheckRecommendSite>;

/** The helmet return-area pre-check ("tw.bike.ride.helmet.pre.check"): 50 lets the return go on. */
export const HelmetPreCheckEntity = defineBean(
  "HelmetPreCheckEntity",
  {
    areaVerifyType: f.int().default(50),
    guidePopWindow: f
      .bean(HelmetPrecheckGuidePopWindow)
      .nullable()
      .whenNull(() => HelmetPrecheckGuidePopWindow.create()),
    recommendSite: f
      .bean(HelmetPrecheckRecommendSite)
      .nullable()
      .whenNull(() => HelmetPrecheckRecommendSite.create()),
  },
  guarded,
);
export type HelmetPreCheckEntity = BeanOf<typeof HelmetPreCheckEntity>;
