import type { VindleResultProtocol } from "@app/bridge";
import { beanMismatch, defineBean, f } from "@platform/bean";
import { textOf } from "@platform/channels";

const CODE = "an integer or a text holding one";

// A server code is an integer, or a text holding one; anything else is a broken reply.
const codeField = f
  .custom<number>({
    expected: CODE,
    read(value) {
      if (typeof value === "number" && Number.isSafeInteger(value)) return value;
      if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) {
        const code = Number(value.trim());
        if (Number.isSafeInteger(code)) return code;
      }
      throw beanMismatch(CODE, value);
    },
    empty: () => -1,
  })
  .required();

/** The server's reply as the host hands it back. */
export const VindleNetworkReply = defineBean("VindleNetworkModel", {
  code: codeField,
  msg: f.string().lenient(),
  data: f.json(),
});

/** The server's reply {code, msg, data} as the host hands it back. */
export class VindleNetworkModel implements VindleResultProtocol {
  constructor(
    public code: number = -1,
    public msg: string = "未知错误",
    public data: unknown = null,
  ) {}

  /** Fills the model from the host's reply map; fails on a code that is not an integer. */
  fromJson(json: Record<string, unknown>): this {
    return Object.assign(this, VindleNetworkReply.parse(json));
  }

  toString(): string {
    return `code: ${this.code}, msg: ${this.msg}, data: ${textOf(this.data)}`;
  }
}
