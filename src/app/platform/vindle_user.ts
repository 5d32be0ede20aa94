import { VindleResult } from "../bridge";
import { VindleUserModel } from "./vindle_user_model";

/** The logged-in user, asked of the host on every call. */
export const VindleUser = {
  async getUserInfo(): Promise<VindleUserModel> {
    const model = new VindleUserModel();
    await VindleResult.doAction("action:/user/getUserInfo", { model });
    return model;
  },
};
