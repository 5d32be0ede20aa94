import { VindleResult } from "@app/bridge";
import { rememberSecrets } from "@platform/bean";
import { VindleDefaultsModel } from "./vindle_defaults_model";

/** The running app's common defaults, asked of the host on every call. */
export const VindleDefaults = {
  async getDefaultsInfo(): Promise<VindleDefaultsModel> {
    const model = new VindleDefaultsModel();
    await VindleResult.doAction("action:/defaults/getDefaultsinfo", { model });
    rememberSecrets([model.userToken, model.userTicket]);
    return model;
  },
};
