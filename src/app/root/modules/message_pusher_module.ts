import { Module } from "@app/component";
import { UserPlatformStartUp } from "@user_platform";

export class MessagePusherModule extends Module {
  override initialize(): void {
    UserPlatformStartUp.registerMessagePusher();
  }
}
