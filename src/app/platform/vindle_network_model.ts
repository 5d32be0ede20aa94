import { textOf } from "../../platform/channels/method_codec";
import type { VindleResultProtocol } from "../bridge";

/** Reads a server code: an integer, or a text holding one. Anything else is a broken reply. */
function parseCode(value: unknown): number {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string") {
    const text = value.trim();
    if (/^[+-]?\d+$/.test(text)) {
      const code = Number(text);
      if (Number.isSafeInteger(code)) return code;
    }
  }
  throw new TypeError(`Server reply code is not an integer: ${textOf(value)}`);
}

/** The server's reply {code, msg, data} as the host hands it back. */
export class VindleNetworkModel implements VindleResultProtocol {
  constructor(
    public code: number = -1,
    public msg: string = "未知错误",
    public data: unknown = null,
  ) {}

  fromJson(json: Record<string, unknown>): this {
    this.code = parseCode(json.code);
    this.msg = typeof json.msg === "string" ? json.msg : "";
    this.data = json.data ?? null;
    return this;
  }

  toString(): string {
    return `code: ${this.code}, msg: ${this.msg}, data: ${textOf(this.data)}`;
  }
}
