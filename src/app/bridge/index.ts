// The bridge to the host: actions declared once, the typed call, the native services and the JSON method codec.
export { BridgeError, type BridgeErrorCode } from "@platform/channels";
export type { Handle } from "@platform/handle";
export { isPlainMap } from "@platform/map_check";
export { type CallOptions, callAction } from "./call_action";
export {
  type ActionDef,
  anyMap,
  anyValue,
  data,
  dataOf,
  defineAction,
  type HostMap,
  type HostReply,
  type NoParams,
  noParams,
  type ParamsOf,
  type Reader,
  type ReadReply,
  type ReplyOf,
  type ReplySpec,
  readActionReply,
  replyOf,
  resultOf,
  textFields,
  type WireOf,
} from "./define_action";
export { cachedExecutor, decodeJson, FatJsonMessageCodec, FatJsonMethodCodec } from "./fat_json_method_codec";
export {
  NATIVE_POST_EVENT_CHANNEL,
  NativeApiContainer,
  VINDLE_BACKUP_CHANNEL,
  VINDLE_CHANNEL,
  VINDLE_JSON_CHANNEL,
} from "./native_api_container";
export { ResponseModel } from "./response_model";
export { RegistryMap, ServiceBuilderManager } from "./service_builder_manager";
export { ServiceSettings } from "./service_settings";
export { EVENT_NAME_KEY, VindleChannelDistribute } from "./vindle_channel_distribute";
export { eventListener, type VindleEventProtocol, type VindleMethodProtocol } from "./vindle_event_protocol";
export { actionNameOf } from "./vindle_manager";
export { filledModel, type VindleResultProtocol } from "./vindle_result";
