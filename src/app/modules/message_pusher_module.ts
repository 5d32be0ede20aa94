import { Module } from "../component";

export class MessagePusherModule extends Module {
  override initialize(): void {}
}
