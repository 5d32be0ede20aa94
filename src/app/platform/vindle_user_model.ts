import type { VindleResultProtocol } from "@app/bridge";
import { redactValue } from "@platform/known_secrets";
import { jsonObject, textOrEmpty } from "./host_reply_reads";

/** The logged-in user as the host reports it. */
export class VindleUserModel implements VindleResultProtocol {
  userGuid: string | null = null;
  userToken: string | null = null;
  userName: string | null = null;
  extend: Record<string, unknown> | null = null;

  /** Fills the model from the host's reply map; fails when "extend" is not a map. */
  fromJson(json: Record<string, unknown>): this {
    const extend = jsonObject(json.extend, "VindleUserModel.extend");
    this.userGuid = textOrEmpty(json.userGuid);
    this.userToken = textOrEmpty(json.userToken);
    this.userName = textOrEmpty(json.userName);
    this.extend = extend;
    return this;
  }

  toJson(): Record<string, unknown> {
    return {
      userGuid: this.userGuid,
      userToken: this.userToken,
      userName: this.userName,
      extend: this.extend,
    };
  }

  /** Debug text; the token shows only its length. */
  toString(): string {
    const extend = this.extend === null ? "null" : JSON.stringify(this.extend);
    return `userGuid: ${this.userGuid}, userToken: ${redactValue(this.userToken)}, userName: ${this.userName}, extend: ${extend}`;
  }
}
