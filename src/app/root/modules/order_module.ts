import { Module } from "@app/component";
import { HostContainerGlue } from "@app/host_container_glue";
import { UserPlatformStartUp } from "@user_platform";

export class OrderModule extends Module {
  override initialize(): void {
    // The order package has no pages of its own.
    HostContainerGlue.instance.registerRouteBuilders({});
    UserPlatformStartUp.registerOrder();
  }
}
