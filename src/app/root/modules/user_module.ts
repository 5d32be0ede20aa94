import { UserPlatformStartUp } from "../../user_platform";
import { Module } from "../component";
import { HostContainerGlue } from "../host_container_glue";
import { placeholderPageBuilder } from "../placeholder_page";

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
