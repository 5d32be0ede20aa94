import type { VindleResultProtocol } from "@app/bridge";
import { textOf } from "@platform/channels";
import { serverCode, textOrEmpty } from "./host_reply_reads";

/** The server's reply {code, msg, data} as the host hands it back. */
export class VindleNetworkModel implements VindleResultProtocol {
  constructor(
    public code: number = -1,
    public msg: string = "未知错误",
    public data: unknown = null,
  ) {}

  /** Fills the model from the host's reply map; fails on a code that is not an integer. */
  fromJson(json: Record<string, unknown>): this {
    const code = serverCode(json.code, "VindleNetworkModel.code");
    this.code = code;
    this.msg = textOrEmpty(json.msg);
    this.data = json.data ?? null;
    return this;
  }

  toString(): string {
    return `code: ${this.code}, msg: ${this.msg}, data: ${textOf(this.data)}`;
  }
}
