import type { VindleResultProtocol } from "@app/bridge";
import { redactValue } from "@platform/known_secrets";
import { textOrEmpty } from "./host_reply_reads";

/** The ten host default fields, in their order on the wire. */
export const DEFAULTS_FIELDS = [
  "userGuid",
  "userToken",
  "userTicket",
  "systemCode",
  "sourceId",
  "cityCode",
  "cityName",
  "adCode",
  "latitude",
  "longitude",
] as const;

export type VindleDefaultsField = (typeof DEFAULTS_FIELDS)[number];

const SECRET_FIELDS: ReadonlySet<VindleDefaultsField> = new Set(["userToken", "userTicket"]);

/** The host's common defaults; every field is null until a reply fills the model. */
export class VindleDefaultsModel implements VindleResultProtocol {
  userGuid: string | null = null;
  userToken: string | null = null;
  userTicket: string | null = null;
  systemCode: string | null = null;
  sourceId: string | null = null;
  cityCode: string | null = null;
  cityName: string | null = null;
  adCode: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;

  /** Fills the model from the host's reply map: every field a text, "" for anything else. */
  fromJson(json: Record<string, unknown>): this {
    for (const field of DEFAULTS_FIELDS) this[field] = textOrEmpty(json[field]);
    return this;
  }

  toJson(): Record<VindleDefaultsField, string | null> {
    const json = {} as Record<VindleDefaultsField, string | null>;
    for (const field of DEFAULTS_FIELDS) json[field] = this[field];
    return json;
  }

  /** Debug text; the token and the ticket show only their length. */
  toString(): string {
    return DEFAULTS_FIELDS.map((field) => {
      const value = this[field];
      return `${field}: ${SECRET_FIELDS.has(field) ? redactValue(value) : String(value)}`;
    }).join(", ");
  }
}
