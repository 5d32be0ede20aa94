import { isPlainMap } from "../../platform/map_check";

function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The host's answer to a moped native action. */
export class MopedAction {
  constructor(
    readonly code: number | null,
    readonly data: unknown,
    readonly msg: string,
  ) {}

  /**
   * Reads the reply {code, msg, data}. A code that is not an integer, a message that is not a
   * text or a reply that is not a map is rejected; an absent message reads as "".
   */
  static fromReply(reply: unknown): MopedAction {
    if (!isPlainMap(reply)) throw new TypeError("Moped native reply is not a map");
    const { code, msg, data } = reply;
    if (code !== null && code !== undefined && !Number.isInteger(code)) {
      throw new TypeError(`Moped native reply code is not an integer: ${valueText(code)}`);
    }
    if (msg !== null && msg !== undefined && typeof msg !== "string") {
      throw new TypeError("Moped native reply msg is not a text");
    }
    return new MopedAction(
      (code as number | null | undefined) ?? null,
      data ?? null,
      (msg as string | undefined) ?? "",
    );
  }

  toString(): string {
    return `MopedAction{code: ${this.code}, data: ${valueText(this.data)}, msg: ${this.msg}}`;
  }
}
