import type { VindleNetworkModel } from "@app/platform";
import { VindleNetwork } from "@app/platform";
import type { TypeKey } from "@platform/bean";
import { onTestReset } from "@platform/test_reset";
import { QVSafeLogUtil, safeLogText } from "@ride_platform/utils";
import { MopedNetResponse, recordCodeLoad, requireKnownBean } from "./moped_net_response";
import { MopedNetUbt } from "./moped_net_ubt";
import {
  clientMade,
  type MopedNetClientAdapter,
  type RequestMap,
  registerGatewayNameBuilders,
  resetNetClientStartForTests,
} from "./net_client_start";

export type { MopedNetClientAdapter, RequestMap };

const NET_TAG = "::AZU-NetApi::";

function modelText(model: VindleNetworkModel): string {
  return `code: ${model.code}, msg: ${model.msg}, data: ${safeLogText(model.data)}`;
}

let instance: MopedNetClient | null = null;

/** The same promise, whose failure is awaited later: no unhandled rejection while the request runs. */
function quietly<T>(promise: Promise<T> | null): Promise<T> | null {
  promise?.catch(() => {});
  return promise;
}

/**
 * The request client of the moped and ride business APIs. The host performs every exchange;
 * each request asks it for the gateway URL, the common fields and then the post itself.
 */
export class MopedNetClient {
  private adapter: MopedNetClientAdapter | null = null;

  static getInstance(): MopedNetClient {
    if (!instance) {
      const client = new MopedNetClient();
      instance = client;
      clientMade((adapter) => client.init(adapter));
    }
    return instance;
  }

  static getGlobalApiUrl(gatewayName: string): Promise<string | null> {
    return VindleNetwork.gatewayUrl(gatewayName);
  }

  static registerGatewayNameBuilders(gatewayName: string, moduleName: string): void {
    registerGatewayNameBuilders(gatewayName, moduleName);
  }

  init(adapter: MopedNetClientAdapter): void {
    if (this.adapter) {
      console.log("error -> moped net client:: 请勿重复初始化 ！！！");
      return;
    }
    this.adapter = adapter;
  }

  /**
   * Posts through the adapter's gateway and parses the reply with the given bean (or list key);
   * with no URL the request goes to the empty URL.
   */
  async post<T = unknown>(
    action: string,
    options: { request?: RequestMap | null; bean?: TypeKey<T> } = {},
  ): Promise<MopedNetResponse<T> | null> {
    if (options.bean) requireKnownBean(options.bean);
    const url = (await this.adapter?.getApiUrl()) ?? "";
    return this.postWithUrl(url, action, options.request ?? null, options.bean);
  }

  /**
   * Posts to a given URL and builds the typed reply with the bean. Failures are tracked under the
   * given action; an error on the way is tracked with -999 and then fails the call. A bean nobody
   * declared fails the call before anything is sent; a bean whose feature has not loaded yet
   * loads beside the request and is waited for before the reply is read, replies waiting for one
   * record in the order they came (a feature that cannot load fails the call with its
   * FeatureLoadError). A `beanNamed` key names the record without loading its code.
   */
  async postWithUrl<T = unknown>(
    url: string,
    action: string,
    request: RequestMap | null,
    bean?: TypeKey<T>,
  ): Promise<MopedNetResponse<T> | null> {
    const ready = bean ? quietly(recordCodeLoad(bean)) : null;
    const map = request ?? {};
    if (!("action" in map)) map.action = action;
    let model: VindleNetworkModel | null;
    try {
      model = await this.doRequestTask(url, action, map);
    } catch (error) {
      MopedNetUbt.reportNetException(action, -999, error, map, url);
      throw error;
    }
    if (!model) {
      MopedNetUbt.reportNetException(action, -1, "VindleResult is null", map, url);
      return null;
    }
    if (model.code !== 0) MopedNetUbt.reportNetException(action, model.code, model.msg, map, url);
    if (!bean && QVSafeLogUtil.canLog) {
      QVSafeLogUtil.d(
        "未找到类型 dynamic 的json解析工厂，请确认是否为 dynamic 注册解析工厂或者确认是否开启自动注册功能",
      );
    }
    // Awaited only now, on the record's one shared load: replies waiting for it keep their order.
    if (ready) await ready;
    return new MopedNetResponse<T>(model, bean);
  }

  /** The raw reply of a request map that names its API under "action". */
  async doRequest(request: RequestMap): Promise<VindleNetworkModel | null> {
    const url = (await this.adapter?.getApiUrl()) ?? "";
    const action = request.action;
    if (typeof action !== "string") throw new TypeError('The request map holds no text under "action"');
    return this.doRequestTask(url, action, request);
  }

  async doRequestNomal(
    action: string,
    options: { request?: RequestMap | null } = {},
  ): Promise<VindleNetworkModel | null> {
    const map = options.request ?? {};
    if (!("action" in map)) map.action = action;
    const url = (await this.adapter?.getApiUrl()) ?? "";
    return this.doRequestTask(url, action, map);
  }

  async doRequestWithUrl(
    url: string,
    action: string,
    request: RequestMap,
  ): Promise<VindleNetworkModel | null> {
    if (!("action" in request)) request.action = action;
    return this.doRequestTask(url, action, request);
  }

  private async doRequestTask(url: string, action: string, request: RequestMap): Promise<VindleNetworkModel> {
    if (!("action" in request)) request.action = action;
    const common = (await this.adapter?.getDefaultInfo()) ?? {};
    // The caller's keys win; the caller's map does not receive the common fields.
    const body: RequestMap = { ...common, ...request };
    const model = await VindleNetwork.post(url, body);
    // Built only when it is printed: the reply can be large.
    if (QVSafeLogUtil.canLog) {
      QVSafeLogUtil.d(`网络请求日志：Url: ${url} ,Req: ${safeLogText(request)} ,Res: ${modelText(model)}`, {
        tag: NET_TAG,
      });
    }
    return model;
  }
}

/** Forgets the one client and what start-up handed it (tests only). */
export function resetMopedNetClientForTests(): void {
  instance = null;
  resetNetClientStartForTests();
}

onTestReset(resetMopedNetClientForTests);
