import { MopedMapIconBean } from "./moped_map_mark_params";
import { MopedMapPointBean } from "./moped_map_point_bean";
import { type BeanOf, defineBean, f, withNewRecordDefaults } from "./record_kit";

const RouterPathRecord = defineBean("MopedMapRouterPathBean", {
  id: f.string().nullable(),
  startPoint: f.bean(MopedMapPointBean).nullable(),
  endPoint: f.bean(MopedMapPointBean).nullable(),
  isShowStartIcon: f.bool().nullable(),
  startIcon: f.bean(MopedMapIconBean).nullable(),
  endIcon: f.bean(MopedMapIconBean).nullable(),
  routeModel: f.int().nullable(),
  lineWight: f.number().nullable(),
  lineColor: f.string().nullable(),
  useTexture: f.bool().nullable(),
  textureIcon: f.bean(MopedMapIconBean).nullable(),
  isZoom: f.bool().nullable(),
  padding: f.list(f.int()).nullable(),
  zoomList: f.list(f.json()).nullable(),
  zIndex: f.number().nullable(),
});
export type MopedMapRouterPathBean = BeanOf<typeof RouterPathRecord>;

/** A route to draw; new routes fit the camera to themselves. */
export const MopedMapRouterPathBean = Object.assign(
  withNewRecordDefaults<MopedMapRouterPathBean>(RouterPathRecord, { isZoom: true }),
  {
    /** Camera padding in the order left, right, top, bottom (not the zoom bounds' order). */
    setPadding(
      route: MopedMapRouterPathBean,
      left: number,
      right: number,
      top: number,
      bottom: number,
    ): void {
      route.padding = [left, right, top, bottom];
    },
  },
);

/** A route to compute without drawing it. */
export const MopedMapRouterPathCalculateBean = defineBean("MopedMapRouterPathCalculateBean", {
  routeModel: f.int().nullable(),
  startPoint: f.bean(MopedMapPointBean).nullable(),
  endPoint: f.bean(MopedMapPointBean).nullable(),
});
export type MopedMapRouterPathCalculateBean = BeanOf<typeof MopedMapRouterPathCalculateBean>;

/** A trip handed to the host's navigation. */
export const MopedMapNavigatorBean = defineBean("MopedMapNavigatorBean", {
  startPoint: f.bean(MopedMapPointBean).nullable(),
  endPoint: f.bean(MopedMapPointBean).nullable(),
  naviType: f.int().nullable(),
  businessType: f.int().nullable(),
  businessIdentifier: f.string().nullable(),
});
export type MopedMapNavigatorBean = BeanOf<typeof MopedMapNavigatorBean>;
