import { Module } from "@app/component";
import { HostContainerGlue } from "@app/host_container_glue";
import { placeholderPageBuilder } from "@app/placeholder_page";
import { UserPlatformStartUp } from "@user_platform";

export const WALLET_RECHARGE_PAGE = "/wallet/recharge";

export class UserModule extends Module {
  override initialize(): void {
    UserPlatformStartUp.registerUserGateway();
    HostContainerGlue.instance.registerRouteBuilders({
      [WALLET_RECHARGE_PAGE]: placeholderPageBuilder,
    });
    UserPlatformStartUp.mountUserBeanRoot();
  }
}
