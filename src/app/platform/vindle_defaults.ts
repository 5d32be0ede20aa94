import { callAction } from "@app/bridge";
import { rememberSecrets } from "@platform/known_secrets";
import { GetDefaultsInfo } from "./platform_actions";
import type { VindleDefaultsModel } from "./vindle_defaults_model";

/** The running app's common defaults, asked of the host on every call. */
export const VindleDefaults = {
  async getDefaultsInfo(): Promise<VindleDefaultsModel> {
    const model = await callAction(GetDefaultsInfo);
    rememberSecrets([model.userToken, model.userTicket]);
    return model;
  },
};
