import { BridgeError } from "@app/bridge";
import { VindleNetwork, type VindleNetworkModel } from "@app/platform";
import { debugPrint } from "@platform/debug_print";
import { onTestReset } from "@platform/test_reset";
import { doubleText } from "@ride_platform/bridge_services";
import { TicketVindleDefault, TicketVindleLocation } from "@user_platform/host_values";
import { accountLogText, accountReplyText } from "./account_log";
import {
  type AccountResponse,
  AuthorizationResponse,
  MessageResponse,
  OrderResponse,
} from "./account_response";

export const TIMEOUT_CODE = -1001;
export const TIMEOUT_MESSAGE = "网络超时，请重试";
export const NETWORK_ERROR_MESSAGE = "网络异常，请稍后再试";

/** What one account package's copy of the client does its own way. */
export interface AccountClientCopy {
  readonly name: string;
  /** Gateway names to the host's network modules, registered before each URL is asked for. */
  readonly gatewayNames: Readonly<Record<string, string>>;
  /** The cache key of a gateway's URL; null: the gateway name itself. */
  readonly urlCacheKey: string | null;
  /** An absent URL is kept (and posted) as "". */
  readonly absentUrlAsEmpty: boolean;
  /** The location fields go in front of "systemCode". */
  readonly locationFields: boolean;
  /** The failure message when the host gives no reply at all. */
  readonly noReplyMessage: string;
  readonly response: new (code: number, message: string, data: unknown) => AccountResponse;
}

/** The transport of one copy: the gateway URL and system code kept per process, the common fields, the post. */
export class HttpClient {
  private readonly urlCache = new Map<string, string | null>();
  private systemCode: string | null = null;

  constructor(readonly copy: AccountClientCopy) {}

  async getURL(gateway: string): Promise<string | null> {
    VindleNetwork.registerGatewayNameBuilders({ ...this.copy.gatewayNames });
    return VindleNetwork.gatewayUrl(gateway);
  }

  /** Adds the common fields into `params` itself and posts it; null when the host gives no reply. */
  async doRequest(params: Record<string, unknown>, gateway: string): Promise<VindleNetworkModel | null> {
    const key = this.copy.urlCacheKey ?? gateway;
    let url = this.urlCache.get(key) ?? null;
    if (!url) {
      const fetched = await this.getURL(gateway);
      url = this.copy.absentUrlAsEmpty ? (fetched ?? "") : fetched;
      this.urlCache.set(key, url);
    }
    if (!this.systemCode) this.systemCode = await TicketVindleDefault.systemCode();
    if (this.copy.locationFields) {
      const location = await TicketVindleLocation.getCurrentLocation();
      params.adCode = location.adcode;
      params.cityCode = location.cityCode;
      params.lon = doubleText(location.longitude ?? 0);
      params.lat = doubleText(location.latitude ?? 0);
    }
    params.systemCode = this.systemCode;
    let reply: VindleNetworkModel | null;
    try {
      reply = await VindleNetwork.post(url, params);
    } catch (error) {
      // A host that answers the post with nothing gives no reply; other failures are thrown.
      if (error instanceof BridgeError && error.code === "null_reply") reply = null;
      else throw error;
    }
    debugPrint(`request: ${accountLogText(params)}`);
    debugPrint(`body: ${accountReplyText(reply)}`);
    return reply;
  }

  /** Forgets the URLs and the system code (tests). */
  reset(): void {
    this.urlCache.clear();
    this.systemCode = null;
  }
}

/** Turns a data value into the request's type; throws when the data does not fit. */
export type Converter<T> = (data: unknown) => T | null;

/** The layer the API classes call: one request, a typed success or a thrown response record. */
export class BaseAPI {
  constructor(readonly client: HttpClient) {}

  async doRequest<T>(
    params: Record<string, unknown>,
    converter: Converter<T>,
    gateway = "platform",
  ): Promise<AccountResponse<T>> {
    const Response = this.client.copy.response;
    try {
      const reply = await this.client.doRequest(params, gateway);
      if (reply !== null && reply.code === 0) {
        return new Response(0, "", converter(reply.data)) as AccountResponse<T>;
      }
      const code = reply === null ? -1 : reply.code;
      const message =
        code === TIMEOUT_CODE
          ? TIMEOUT_MESSAGE
          : reply === null
            ? this.client.copy.noReplyMessage
            : reply.msg;
      throw new Response(code, message, null);
    } catch (error) {
      if (error instanceof Response) throw error;
      throw new Response(-1, NETWORK_ERROR_MESSAGE, null);
    }
  }
}

/** The three copies, as the account packages' table gives them. */
export const ACCOUNT_CLIENT_COPIES = {
  userPlatform: {
    name: "user platform",
    gatewayNames: { platform: "DefaultModule" },
    urlCacheKey: "platform",
    absentUrlAsEmpty: true,
    locationFields: false,
    noReplyMessage: NETWORK_ERROR_MESSAGE,
    response: AuthorizationResponse,
  },
  order: {
    name: "order",
    gatewayNames: { trade: "TradeModule", platform: "DefaultModule" },
    urlCacheKey: null,
    absentUrlAsEmpty: false,
    locationFields: true,
    noReplyMessage: NETWORK_ERROR_MESSAGE,
    response: OrderResponse,
  },
  messagePusher: {
    name: "message pusher",
    gatewayNames: { MessagePusher: "TemplateModule", platform: "DefaultModule" },
    urlCacheKey: "platform",
    absentUrlAsEmpty: true,
    locationFields: false,
    noReplyMessage: "",
    response: MessageResponse,
  },
} as const satisfies Record<string, AccountClientCopy>;

export const UserPlatformHttpClient = new HttpClient(ACCOUNT_CLIENT_COPIES.userPlatform);
export const OrderHttpClient = new HttpClient(ACCOUNT_CLIENT_COPIES.order);
export const MessageHttpClient = new HttpClient(ACCOUNT_CLIENT_COPIES.messagePusher);

/** The user platform's copy: always the "platform" gateway. */
export const UserPlatformBaseAPI = new BaseAPI(UserPlatformHttpClient);
/** The order package's copy: the gateway is given by each request. */
export const OrderBaseAPI = new BaseAPI(OrderHttpClient);
/** The message pusher's copy: always the "platform" gateway. */
export const MessageBaseAPI = new BaseAPI(MessageHttpClient);

onTestReset(() => {
  UserPlatformHttpClient.reset();
  OrderHttpClient.reset();
  MessageHttpClient.reset();
});
