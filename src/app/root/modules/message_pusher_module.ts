import { UserPlatformStartUp } from "../../user_platform";
import { Module } from "../component";

export class MessagePusherModule extends Module {
  override initialize(): void {
    UserPlatformStartUp.registerMessagePusher();
  }
}
