import type { VindleResultProtocol } from "@app/bridge";
import { defineBean, f } from "@platform/bean";

/** Where the host's A/B service took the variant from. */
export class MorvaneABTestResultType {
  static readonly online = new MorvaneABTestResultType("online");
  static readonly cache = new MorvaneABTestResultType("cache");
  static readonly defaultValue = new MorvaneABTestResultType("defaultValue");

  private constructor(readonly name: string) {}

  /** 0 online, 1 cache, any other number the default value. */
  static fromNumber(value: number): MorvaneABTestResultType {
    const index = Math.trunc(value);
    if (index === 0) return MorvaneABTestResultType.online;
    if (index === 1) return MorvaneABTestResultType.cache;
    return MorvaneABTestResultType.defaultValue;
  }

  toString(): string {
    return `MorvaneABTestResultType.${this.name}`;
  }
}

/** The host's A/B answer; "type" counts only as a number, any other value is left out. */
export const MorvaneAbTestAnswer = defineBean("MorvaneAbTestAnswer", {
  experimentId: f.string().nullable(),
  versionId: f.string().nullable(),
  versionArgs: f.object().nullable(),
  error: f.map(f.string()).nullable(),
  type: f
    .custom<number | null>({
      expected: "a number",
      read: (value) => (typeof value === "number" ? value : null),
      empty: () => null,
    })
    .nullable(),
});

/** The variant the user is in; empty when the host's A/B service gave no answer. */
export class MorvaneAbTestResult implements VindleResultProtocol {
  versionId: string | null = null;
  type: MorvaneABTestResultType | null = null;

  /** Fails on a present key of the wrong type. */
  fromJson(json: Record<string, unknown>): this {
    const answer = MorvaneAbTestAnswer.parse(json);
    if (answer.versionId !== null) this.versionId = answer.versionId;
    if (answer.type !== null) this.type = MorvaneABTestResultType.fromNumber(answer.type);
    return this;
  }
}
