import { type BeanOf, defineBean, f } from "@platform/bean";

export const ModuleInfoDTO = defineBean("ModuleInfoDTO", {
  mainText: f.string().nullable(),
  /** 2 flags the confirm-unlock pass card's title. */
  informType: f.int().nullable(),
});
export type ModuleInfoDTO = BeanOf<typeof ModuleInfoDTO>;

/**
 * The title text of a pass module. The registry keeps its writer only, so a typed answer has
 * no data: callers read the module from the reply model.
 */
export const KWRCardModuleInfo = defineBean("KWRCardModuleInfo", {
  moduleInfoDTO: f.bean(ModuleInfoDTO).nullable(),
});
export type KWRCardModuleInfo = BeanOf<typeof KWRCardModuleInfo>;
