import { createElement } from "react";
import { UserPlatformStartUp } from "../../user_platform";
import { Module } from "../component";
import { HostContainerGlue, pageBuilder } from "../host_container_glue";
import { PlaceholderPage } from "../placeholder_page";

export const WALLET_RECHARGE_PAGE = "/wallet/recharge";

export class UserModule extends Module {
  override initialize(): void {
    HostContainerGlue.instance.registerRouteBuilders({
      [WALLET_RECHARGE_PAGE]: pageBuilder((name, args) =>
        createElement(PlaceholderPage, { pageName: name, args }),
      ),
    });
    UserPlatformStartUp.registerUser();
  }
}
