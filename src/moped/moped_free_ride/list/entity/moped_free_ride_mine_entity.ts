import { type BeanOf, defineBean, f } from "@platform/bean";

export const UnavailableReasons = defineBean("UnavailableReasons", {
  text: f.textOf().nullable(),
  type: f.textOf().nullable(),
});
export type UnavailableReasons = BeanOf<typeof UnavailableReasons>;

/** One package order of the mine list. */
export const PackageList = defineBean("PackageList", {
  labelType: f.int().whenNull(0),
  canUse: f.int().whenNull(0),
  enable: f.int().whenNull(0),
  useTime: f.textOf().nullable(),
  labelName: f.textOf().nullable(),
  orderGuid: f.textOf().nullable(),
  name: f.textOf().nullable(),
  unavailableReasons: f.list(f.bean(UnavailableReasons)).nullable(),
});
export type PackageList = BeanOf<typeof PackageList>;

/** One page of the user's packages. */
export const MopedFreeRideMineEntity = defineBean("MopedFreeRideMineEntity", {
  sellTitle: f.textOf().nullable(),
  list: f.list(f.bean(PackageList)).nullable(),
  allorderStatus: f.textOf().whenNull(""),
});
export type MopedFreeRideMineEntity = BeanOf<typeof MopedFreeRideMineEntity>;
