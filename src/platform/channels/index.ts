// The message bridge's road: transports, method and event channels, codecs and the bridge error.
export type { BridgeErrorCode } from "./bridge_error";
export { BridgeError } from "./bridge_error";
export { EventChannel } from "./event_channel";
export { ParentFrameTransport } from "./frame_transport";
export {
  configuredHostOrigin,
  connectHost,
  disconnectHost,
  resetHostConnectionForTests,
} from "./host_connection";
export type { HostTransport, MessageFrame } from "./host_transport";
export { parseFrame } from "./host_transport";
export { createMemoryTransportPair } from "./memory_transport";
export { Messenger } from "./messenger";
export { MethodChannel } from "./method_channel";
export type { MethodCall, MethodCodec } from "./method_codec";
export { decodeResult, JsonMethodCodec, standardMethodCodec, textOf, utf8Decode } from "./method_codec";
export { MissingPluginException, PlatformException } from "./platform_exception";
