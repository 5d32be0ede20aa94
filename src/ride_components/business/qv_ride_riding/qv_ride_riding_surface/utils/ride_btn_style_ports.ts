import type { RidePorts } from "@ride_platform/ports";
import { RideBtnStyleUtil } from "./ride_btn_style_util";

/** The confirm-unlock page warms the return control's pictures before the ride starts. */
export const rideBtnStylePorts = {
  preloadBtnImage: () => RideBtnStyleUtil.preloadBtnImage(),
} satisfies Partial<RidePorts>;
