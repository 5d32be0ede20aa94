import { codeOf, msgOf } from "./define_action";

/** The host's reply {code, msg, data} to a bridge action. */
export class ResponseModel<T = unknown> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T | null,
  ) {}

  /**
   * The reply of a map, read leniently as the typed calls read it (a missing or non-integer code
   * reads as 2, a non-text message as ""); the payload is kept only when the caller takes it
   * untyped (`keepData`).
   */
  static read<T = unknown>(json: Record<string, unknown>, keepData = true): ResponseModel<T> {
    const data = keepData ? ((json.data ?? null) as T | null) : null;
    return new ResponseModel<T>(codeOf(json), msgOf(json), data);
  }
}
