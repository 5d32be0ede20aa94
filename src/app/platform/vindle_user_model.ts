import type { VindleResultProtocol } from "@app/bridge";
import { defineBean, f, redactValue } from "@platform/bean";

/** The host's user reply: texts read leniently ("" for another type), "extend" a map it must hold. */
export const VindleUserReply = defineBean("VindleUserModel", {
  userGuid: f.string().lenient(),
  userToken: f.string().lenient(),
  userName: f.string().lenient(),
  extend: f.object().required(),
});

/** The logged-in user as the host reports it. */
export class VindleUserModel implements VindleResultProtocol {
  userGuid: string | null = null;
  userToken: string | null = null;
  userName: string | null = null;
  extend: Record<string, unknown> | null = null;

  /** Fills the model from the host's reply map; fails when "extend" is not a map. */
  fromJson(json: Record<string, unknown>): this {
    return Object.assign(this, VindleUserReply.parse(json));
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
