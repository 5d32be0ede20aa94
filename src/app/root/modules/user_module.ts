import { Module } from "@app/component";
import { UserPlatformStartUp } from "@user_platform";

export const WALLET_RECHARGE_PAGE = "/wallet/recharge";

export class UserModule extends Module {
  override initialize(): void {
    UserPlatformStartUp.registerUserGateway();
    // "/wallet/recharge" is declared by the user-platform folder's manifest.
    void UserPlatformStartUp.mountUserBeanRoot();
  }
}
