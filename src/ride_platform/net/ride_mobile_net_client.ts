import type { TypeKey } from "@platform/bean";
import { onTestReset } from "@platform/test_reset";
import { MopedNetClient, type RequestMap } from "./moped_net_client";
import { type MopedNetResponse, requireKnownBean } from "./moped_net_response";
import { RideMobileNetClientAdapterImpl } from "./net_client_start";

export type AttackedCallBack = (code: number, message: string) => unknown;

let instance: RideMobileNetClient | null = null;

/** The ride packages' request facade over `MopedNetClient`, with the bike-side road. */
export class RideMobileNetClient {
  private attackedCallBack: AttackedCallBack | null = null;

  static getInstance(): RideMobileNetClient {
    if (!instance) instance = new RideMobileNetClient();
    return instance;
  }

  init(): void {
    const client = MopedNetClient.getInstance();
    MopedNetClient.registerGatewayNameBuilders("ebike", "MopedModule");
    MopedNetClient.registerGatewayNameBuilders("bike", "BikeModule");
    client.init(new RideMobileNetClientAdapterImpl());
  }

  /**
   * The "bike" gateway, the reply parsed with the bean; with no URL nothing is sent and the
   * result is null. A bean nobody registered fails the call.
   */
  async postRequestBike<T = unknown>(
    action: string,
    options: { params?: RequestMap | null; bean?: TypeKey<T> } = {},
  ): Promise<MopedNetResponse<T> | null> {
    if (options.bean) requireKnownBean(options.bean);
    const url = await MopedNetClient.getGlobalApiUrl("bike");
    if (url === null) return null;
    return this.postRequestWithUrl(url, action, options.params ?? null, options.bean);
  }

  /** The "ebike" gateway of the adapter; responses do not reach the attacked callback. */
  postRequestMoped<T = unknown>(
    action: string,
    params?: RequestMap | null,
    bean?: TypeKey<T>,
  ): Promise<MopedNetResponse<T> | null> {
    return MopedNetClient.getInstance().post(action, { request: params ?? null, bean });
  }

  /** Every response, code 0 included, goes to the attacked callback before the caller sees it. */
  async postRequestWithUrl<T = unknown>(
    url: string,
    action: string,
    params: RequestMap | null,
    bean?: TypeKey<T>,
  ): Promise<MopedNetResponse<T> | null> {
    const response = await MopedNetClient.getInstance().postWithUrl(url, action, params, bean);
    const callback = this.attackedCallBack;
    if (response && callback) {
      try {
        const result = callback(response.code, response.message);
        if (result instanceof Promise) result.catch(rethrowLater);
      } catch (error) {
        rethrowLater(error);
      }
    }
    return response;
  }

  setAttackedCallBack(callback: AttackedCallBack | null): void {
    this.attackedCallBack = callback;
  }
}

// A failing callback is the page's fault, not the request's: it goes to the global error handlers.
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/** Forgets the one facade (tests only). */
export function resetRideMobileNetClientForTests(): void {
  instance = null;
}

onTestReset(resetRideMobileNetClientForTests);
