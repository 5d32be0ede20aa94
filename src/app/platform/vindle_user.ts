import { callAction, defineAction, filledModel } from "@app/bridge";
import { isSecretKey, rememberSecrets } from "@platform/known_secrets";
import { VindleUserModel } from "./vindle_user_model";

/** The logged-in user, read into a `VindleUserModel`. */
export const GetUserInfo = defineAction("action:/user/getUserInfo", {
  reply: filledModel(() => new VindleUserModel()),
});

/** The logged-in user, asked of the host on every call. */
export const VindleUser = {
  async getUserInfo(): Promise<VindleUserModel> {
    const model = await callAction(GetUserInfo);
    // The token, and the phone number the host may add among the extras.
    const extras = Object.entries(model.extend ?? {})
      .filter(([key]) => isSecretKey(key))
      .map(([, value]) => value);
    rememberSecrets([model.userToken, ...extras]);
    return model;
  },
};
