/*
 * Sends the wallet's two requests, the list of amounts and the recharge order, and turns the
 * replies into typed results. A call goes from AccountConfigApi through Zio to NetClient, and the
 * reply's data comes back through a fromJson parser. Callers must tell apart four outcomes: code 0
 * with data, another code with null data, null code and msg when no reply came, and a null result
 * when a code 0 reply could not be parsed.
 */
import { VindleDefaults, VindleNetwork, type VindleNetworkModel } from "@app/platform";
import { debugPrint } from "@platform/debug_print";
import { isPlainMap } from "@platform/map_check";

/**
 * The lenient reader for optional fields: a missing value or one of another type becomes null, so
 * the number 6 gives null and not "6".
 */
const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

/**
 * Throws when the key is missing, null or not a string, while empty text passes. Zio catches the
 * error, so one bad required field discards the whole reply.
 */
function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text`);
  return value;
}

/**
 * Checks just the container: an empty list passes, and the elements are left to the caller.
 */
function requiredList(json: Record<string, unknown>, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

/** The amounts the server offers, in display order. */
export class AccountConfigRes {
  constructor(readonly accountConfig: string[]) {}

  static fromJson(json: Record<string, unknown>): AccountConfigRes {
    return new AccountConfigRes(
      requiredList(json, "accountConfig").map((amount) => {
        // One entry of another type rejects the whole list: ["10", 50] throws instead of offering
        // 10 alone.
        if (typeof amount !== "string") throw new TypeError('"accountConfig" must hold texts');
        return amount;
      }),
    );
  }

  toJson(): Record<string, unknown> {
    return { accountConfig: [...this.accountConfig] };
  }
}

export class RechargeOrder {
  constructor(
    readonly businessType: string | null,
    readonly amount: string | null,
    readonly type: string | null,
    readonly guid: string | null,
  ) {}

  static fromJson(json: unknown): RechargeOrder {
    // The fields of an order may be missing, but the order itself must be a map; otherwise the
    // whole reply is rejected.
    if (!isPlainMap(json)) throw new TypeError("an order must be a map");
    return new RechargeOrder(text(json.businessType), text(json.amount), text(json.type), text(json.guid));
  }

  toJson(): Record<string, unknown> {
    return { businessType: this.businessType, amount: this.amount, type: this.type, guid: this.guid };
  }
}

/** The recharge order the server made. */
export class AccountRechargeRes {
  constructor(
    readonly businessType: string,
    readonly scene: string,
    readonly amount: string,
    readonly adCode: string | null,
    readonly cityCode: string | null,
    readonly orders: RechargeOrder[],
  ) {}

  static fromJson(json: Record<string, unknown>): AccountRechargeRes {
    return new AccountRechargeRes(
      requiredText(json, "businessType"),
      requiredText(json, "scene"),
      requiredText(json, "amount"),
      text(json.adCode),
      text(json.cityCode),
      requiredList(json, "orders").map(RechargeOrder.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      businessType: this.businessType,
      scene: this.scene,
      amount: this.amount,
      adCode: this.adCode,
      cityCode: this.cityCode,
      orders: this.orders.map((order) => order.toJson()),
    };
  }
}

/**
 * The two codes stay writable because they are filled in after construction, once the host's
 * defaults have arrived.
 */
export class AccountRechargeParams {
  readonly action = "user.wallet.account.recharge";
  constructor(
    readonly amount: string,
    public cityCode = "",
    public adCode = "",
  ) {}

  toJson(): Record<string, unknown> {
    return { action: this.action, amount: this.amount, cityCode: this.cityCode, adCode: this.adCode };
  }
}

/** The user package's answer: code and msg absent when no reply came at all. */
export interface ZiResponse<T> {
  code: number | null;
  msg: string | null;
  data: T | null;
}

/** Posts to the "platform" gateway as it is; no common fields are added. */
export const NetClient = {
  async doRequest(params: Record<string, unknown>): Promise<VindleNetworkModel | null> {
    try {
      const url = await VindleNetwork.gatewayUrl("platform");
      // The await is needed: with a plain return, a rejected post would leave the try block and
      // miss the catch.
      return await VindleNetwork.post(url, params);
    } catch {
      return null;
    }
  },
};

export const Zio = {
  // Runs the parser for code 0 alone. Errors thrown by the parser are logged and end here as null,
  // so they do not reach the caller as a rejection.
  async awaitZiResponse<T>(
    params: Record<string, unknown>,
    parser: (json: Record<string, unknown>) => T,
  ): Promise<ZiResponse<T> | null> {
    const reply = await NetClient.doRequest(params);
    if (reply && reply.code === 0) {
      try {
        if (!isPlainMap(reply.data)) throw new TypeError("the reply's data is not a map");
        return { code: 0, msg: reply.msg, data: parser(reply.data) };
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? "") : "";
        debugPrint(`exception details:\n ${String(error)}`);
        debugPrint(`stack trace:\n ${stack}`);
        return null;
      }
    }
    if (!reply) return { code: null, msg: null, data: null };
    // A 404 reply gets a fixed text in place of the server's message; other codes keep theirs.
    return { code: reply.code, msg: reply.code === 404 ? "网络异常,请稍后重试" : reply.msg, data: null };
  },
};

export const AccountConfigApi = {
  getAccountConfig(): Promise<ZiResponse<AccountConfigRes> | null> {
    // The parser is passed unbound, which works because it names its class instead of using this.
    return Zio.awaitZiResponse({ action: "user.wallet.account.config" }, AccountConfigRes.fromJson);
  },

  async createRechargeOrder(amount: string): Promise<ZiResponse<AccountRechargeRes> | null> {
    const params = new AccountRechargeParams(amount);
    const defaults = await VindleDefaults.getDefaultsInfo();
    // Codes the host does not know become empty text, so both keys are present in the request.
    params.adCode = defaults.adCode ?? "";
    params.cityCode = defaults.cityCode ?? "";
    return Zio.awaitZiResponse(params.toJson(), AccountRechargeRes.fromJson);
  },
};
