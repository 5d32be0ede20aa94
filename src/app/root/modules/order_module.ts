import { UserPlatformStartUp } from "../../user_platform";
import { Module } from "../component";
import { HostContainerGlue } from "../host_container_glue";

export class OrderModule extends Module {
  override initialize(): void {
    // The order package has no pages of its own.
    HostContainerGlue.instance.registerRouteBuilders({});
    UserPlatformStartUp.registerOrder();
  }
}
