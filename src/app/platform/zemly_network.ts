import { AbsNetwork, RequestOptions, Response } from "./abs_network";
import { VindleNetwork } from "./vindle_network";
import { VindleNetworkModel } from "./vindle_network_model";

/** A request that the server answered with a code other than 0. */
export class ZemlyError extends Error {
  constructor(readonly data: unknown) {
    super("Server request failed");
    this.name = "ZemlyError";
  }
}

/** A request client bound to one logical gateway; the params go to the host unchanged. */
export abstract class ZemlyNetwork extends AbsNetwork {
  private cachedUrl: string | null = null;

  abstract get gatewayName(): string;

  /** The reply data of a code-0 reply; any other code fails with a `ZemlyError`. */
  async request(params: Record<string, unknown>): Promise<unknown> {
    const response = await this.responseFromRequest(params);
    if (response.code === 0) return response.data;
    throw new ZemlyError(response.data);
  }

  async responseFromRequest(params: Record<string, unknown>): Promise<Response> {
    const url = await this.uri();
    const options = this.createRequestOptions();
    options.data = params;
    await this.onRequest(options);
    const model = (await VindleNetwork.post(url, options.data)) ?? new VindleNetworkModel(-1, "未知错误");
    const response = new Response(model.code, model.msg, model.data);
    await this.onResponse(response);
    return response;
  }

  createRequestOptions(): RequestOptions {
    return new RequestOptions({});
  }

  /** The gateway URL, fetched until the host gives one and then kept for the client's life. */
  protected async uri(): Promise<string | null> {
    if (this.cachedUrl === null) this.cachedUrl = await VindleNetwork.gatewayUrl(this.gatewayName);
    return this.cachedUrl;
  }
}
