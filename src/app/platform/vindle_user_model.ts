import { isPlainMap, type VindleResultProtocol } from "../bridge";
import { redacted, textField } from "./text_field";

/** The logged-in user as the host reports it. */
export class VindleUserModel implements VindleResultProtocol {
  userGuid: string | null = null;
  userToken: string | null = null;
  userName: string | null = null;
  extend: Record<string, unknown> | null = null;

  fromJson(json: Record<string, unknown>): this {
    const extend = json.extend;
    if (!isPlainMap(extend)) throw new TypeError("User info field extend is not a map");
    this.userGuid = textField(json, "userGuid");
    this.userToken = textField(json, "userToken");
    this.userName = textField(json, "userName");
    this.extend = { ...extend };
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
    return `userGuid: ${this.userGuid}, userToken: ${redacted(this.userToken)}, userName: ${this.userName}, extend: ${extend}`;
  }
}
