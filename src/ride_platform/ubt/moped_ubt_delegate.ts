import { callAction } from "@app/bridge";
import { Analytics } from "@app/platform";
import { defineBean, f } from "@platform/bean";
import { onTestReset } from "@platform/test_reset";
import { FetchCommonUbt } from "@ride_platform/bridge_services";

export type UbtParams = Record<string, string>;

interface EventOptions {
  /** Adds the common moped fields to the properties. */
  isNeedCommonUbt?: boolean;
  params?: UbtParams | null;
}

// The common fields in the order they are added, with their keys in the properties.
const COMMON_FIELDS = [
  ["subBusinessType", "subBizType"],
  ["zoneId", "zoneId"],
  ["pageEntry", "pageEntry"],
  ["bikeType", "biketype"],
  ["bikeNO", "bike_no"],
  ["orderId", "order_id"],
  ["bikingMode", "bikingmode"],
  ["selectedBikeMode", "selectedbikemode"],
] as const;

type CommonField = (typeof COMMON_FIELDS)[number][0];

// The host's answer, in reading order: each key must hold a text, and the first that does not
// ends the reading; the fields before it are still loaded.
const answerText = () => f.string().optional().required();
const CommonUbtAnswer = defineBean(
  "MopedCommonUbtAnswer",
  {
    subBusinessType: answerText().key("subBizType"),
    zoneId: answerText(),
    bikeType: answerText().key("biketype"),
    bikeNO: answerText().key("bike_no"),
    orderId: answerText().key("order_id"),
    bikingMode: answerText().key("bikingmode"),
    selectedBikeMode: answerText().key("selectedbikemode"),
    bluetoothStatus: answerText().key("bluetooth_status"),
  },
  { mode: "guarded" },
);

/** Loads the host's answer field by field; a value that is not a text stops the loading there. */
function loadCommonUbtAnswer(json: unknown): void {
  const answer = CommonUbtAnswer.parse(json);
  for (const [field, value] of Object.entries(answer)) {
    if (value === undefined) throw new TypeError(`"${field}" of the common tracking fields is not a text`);
    if (field !== "bluetoothStatus") MopedUbtDelegate[field as CommonField] = value;
  }
}

function withCommon(
  enabled: boolean | undefined,
  params: UbtParams | null | undefined,
): UbtParams | undefined {
  return enabled ? MopedUbtDelegate.fillCommonUbtInfo(params) : (params ?? undefined);
}

/**
 * The one entry for tracking events of the ride and moped pages. Moped pages may add the common
 * moped fields, which the host supplies and pages may set; the last writer wins.
 */
export const MopedUbtDelegate = {
  subBusinessType: "",
  zoneId: "",
  pageEntry: "",
  bikeType: "",
  bikeNO: "",
  orderId: "",
  bikingMode: "",
  selectedBikeMode: "",

  pageEnterEventTrack(categoryId: string, pageId: string, options: EventOptions = {}): Promise<unknown> {
    return Analytics.pageEnterEventTrack(
      categoryId,
      pageId,
      withCommon(options.isNeedCommonUbt, options.params),
    );
  },

  pageOutEventTrack(categoryId: string, pageId: string, options: EventOptions = {}): Promise<unknown> {
    return Analytics.pageOutEventTrack(
      categoryId,
      pageId,
      withCommon(options.isNeedCommonUbt, options.params),
    );
  },

  clickEventTrack(
    pageId: string,
    categoryId: string,
    buttonName: string,
    options: EventOptions = {},
  ): Promise<unknown> {
    return Analytics.clickEventTrack(
      buttonName,
      categoryId,
      pageId,
      withCommon(options.isNeedCommonUbt, options.params),
    );
  },

  /** The common fields go into the business info, never into the exposure info. */
  exposeEventTrack(exposeInfo: UbtParams, options: EventOptions = {}): Promise<unknown> {
    return Analytics.exposeEventTrack(exposeInfo, withCommon(options.isNeedCommonUbt, options.params));
  },

  reportPointAnalytics(
    categoryId: string,
    pointId: string,
    options: { params?: UbtParams | null } = {},
  ): Promise<unknown> {
    return Analytics.reportPointAnalytics(categoryId, pointId, options.params ?? undefined);
  },

  reportAnalytics(
    categoryId: string,
    eventId: string,
    options: { params?: UbtParams | null } = {},
  ): Promise<unknown> {
    return Analytics.reportAnalytics(categoryId, eventId, options.params ?? undefined);
  },

  /** Asks the host for the common fields; completes once its answer has been loaded. */
  async fetchNativeInfo(): Promise<void> {
    await callAction(
      FetchCommonUbt,
      {},
      {
        callback: (reply: unknown) => {
          try {
            const data = (reply as { data?: unknown } | null)?.data;
            if (typeof data !== "string")
              throw new TypeError("the common tracking fields are not a JSON text");
            const json: unknown = JSON.parse(data);
            if (typeof json !== "object" || json === null || Array.isArray(json)) {
              throw new TypeError("the common tracking fields are not a JSON object");
            }
            loadCommonUbtAnswer(json);
          } catch (error) {
            console.log(
              `MopedUbtDelegate | fetchNativeInfo: ${error instanceof Error ? error.message : String(error)}`,
            );
          }
        },
      },
    );
  },

  /** The properties with every non-empty common field the caller did not set; changes the given map. */
  fillCommonUbtInfo(params?: UbtParams | null): UbtParams {
    const map = params ?? {};
    for (const [field, key] of COMMON_FIELDS) {
      const value = MopedUbtDelegate[field];
      if (value !== "" && !(key in map)) map[key] = value;
    }
    return map;
  },
};

/** Clears the common fields (tests only). */
export function resetCommonUbtForTests(): void {
  for (const [field] of COMMON_FIELDS) MopedUbtDelegate[field] = "";
}

onTestReset(resetCommonUbtForTests);
