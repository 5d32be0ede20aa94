// The account packages' request client: one family, a copy per package (user platform, order, message pusher).
export {
  ACCOUNT_CLIENT_COPIES,
  type AccountClientCopy,
  BaseAPI,
  type Converter,
  HttpClient,
  MessageBaseAPI,
  MessageHttpClient,
  NETWORK_ERROR_MESSAGE,
  OrderBaseAPI,
  OrderHttpClient,
  TIMEOUT_CODE,
  TIMEOUT_MESSAGE,
  UserPlatformBaseAPI,
  UserPlatformHttpClient,
} from "./account_client";
export { accountLogText } from "./account_log";
export { AccountResponse, AuthorizationResponse, MessageResponse, OrderResponse } from "./account_response";
export { nativeParams } from "./native_params";
