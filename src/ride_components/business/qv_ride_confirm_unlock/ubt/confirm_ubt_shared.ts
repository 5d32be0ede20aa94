import type { RideConfirmUnlockMopedParams } from "@ride_components/azu_ride_engine";
import { ridePorts } from "@ride_platform/ports";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { sendUbt, tabTypeOf, type UbtEvent } from "./ubt_kit";

// What the page's own events, its tap events and the unlock flow's events share.

export const RED_PAGE = "azu_red_confirmunlock";

/** What the page's events read of the process: written by the page, the map and the unlock flow. */
export const confirmUnlockUbtContext = {
  zoneId: "",
  bikeModel: "",
  selectedbikemode: "",
  errorreason: "",
  errorcode: "",
  result_type: "",
  buttoncontent: "",
  ischangecar: "",
  order_id: "",
};

export type Model = RideConfirmUnlockModel;

// Field readers of the moped parameters.
export const text = (value: string | null | undefined) => value ?? "";

export const moped = (params: RideConfirmUnlockMopedParams | null) => ({
  bike_no: text(params?.bikeNo),
  subBizType: text(params?.businessId),
  biketype: String(params?.bikeType ?? 0),
  energy: String(params?.energry ?? 0),
});
export const noScan = () => ridePorts.redMapNoScanSource();

export interface RedArgs {
  businessType: number;
  redPark: string;
  orderType?: string;
}

/** The app's lifecycle states as the page hears them. */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface PageArgs {
  model: Model;
  bikeMode: string;
}

export const source = (model: Model) => (model.adSource === "2" ? "2" : "0");

export const redPacketPage = (kind: "enter" | "out"): UbtEvent<RedArgs> => ({
  kind,
  pageId: RED_PAGE,
  category: "azu",
  id: "",
  ask: ["scanSource"],
  fields: [
    ["scan_source", "scanSource"],
    ["redpark_source", (a) => a.redPark],
    ["bikemode", () => "4"],
    ["tab_type", (a) => tabTypeOf(a.businessType)],
  ],
});

export const priceNotice = (
  kind: "expose" | "click",
  id: string,
  extraKey?: string,
): UbtEvent<{ pageId: string; extra?: string }> =>
  kind === "expose"
    ? { kind, pageId: (a) => a.pageId, category: "azu", id, fields: [] }
    : {
        kind,
        pageId: id,
        category: "azu",
        id,
        fields: [
          ["moduleId", () => id],
          ["contentId", () => id],
          ["pageId", (a) => a.pageId],
          ["categoryId", () => "azu"],
          [extraKey ?? "", (a) => a.extra ?? ""],
        ],
      };

/** A click of the page-life group, with its fixed fields. */
export const lifeClick =
  (pageId: string, id: string, category = "azu") =>
  (fields: Record<string, string>) =>
    sendUbt<Record<string, string>>(
      {
        kind: "click",
        pageId,
        category,
        id,
        fields: Object.keys(fields).map((key) => [key, (f) => f[key] ?? ""]),
      },
      fields,
    );
