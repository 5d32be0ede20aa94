import { defineBean, f } from "@platform/bean";

// The host's reply is read leniently: a missing or non-integer code reads as 2, a non-text
// message as "".
const ResponseModelBean = defineBean("ResponseModel", {
  code: f.int().default(2).lenient(),
  msg: f.string().lenient(),
  data: f.json(),
});

/** The host's reply {code, msg, data} to a bridge action. */
export class ResponseModel<T = unknown> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T | null,
  ) {}

  /** The reply of a map; the payload is kept only when the caller takes it untyped (`keepData`). */
  static read<T = unknown>(json: Record<string, unknown>, keepData = true): ResponseModel<T> {
    const reply = ResponseModelBean.parse(json);
    return new ResponseModel<T>(reply.code, reply.msg, keepData ? (reply.data as T | null) : null);
  }
}
