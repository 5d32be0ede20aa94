/** The host's reply {code, msg, data} to a bridge action. */
export class ResponseModel<T = unknown> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T | null,
  ) {}

  /**
   * A missing or non-integer code reads as 2; a non-text message as "". The payload is kept
   * only when the caller takes it untyped (`keepData`).
   */
  static fromJson<T = unknown>(json: Record<string, unknown>, keepData = true): ResponseModel<T> {
    const code = Number.isInteger(json.code) ? (json.code as number) : 2;
    const msg = typeof json.msg === "string" ? json.msg : "";
    return new ResponseModel<T>(code, msg, keepData ? ((json.data ?? null) as T | null) : null);
  }
}
