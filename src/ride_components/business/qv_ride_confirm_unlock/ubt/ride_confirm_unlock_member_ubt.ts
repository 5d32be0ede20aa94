import { BIKE_CONFIRM_PAGE } from "@ride_platform/ubt";
import { confirmPageOf, sendUbt, type UbtEvent } from "./ubt_kit";

export const MEMBER_MODULE = "homepageVipCard";
export const DYNAMIC_PRICE_MODULE = "dynamicPriceGet";
export const MEMBER_VERSION_ID = "202309111718082745";

/** What the member strip's events carry. */
export interface MemberUbtArgs {
  businessType: number;
  vipConditionTypes?: string;
  /** "showMemberType" and "level" as the events send them: decimal text, "null" when absent. */
  memberDisplaytype?: string;
  currentlLevel?: string;
  descText?: string;
  dynamic?: boolean;
}

type Fields = UbtEvent<MemberUbtArgs>["fields"];

const MEMBER_FIELDS: Fields = [
  ["vipConditionTypes", (a) => a.vipConditionTypes ?? ""],
  ["exposurePageID", (a) => confirmPageOf(a.businessType)],
  ["memberDisplaytype", (a) => a.memberDisplaytype ?? ""],
  ["currentlLevel", (a) => a.currentlLevel ?? ""],
];

const onConfirmPage = (kind: "expose" | "click", id: string, fields: Fields): UbtEvent<MemberUbtArgs> => ({
  kind,
  pageId: (a) => confirmPageOf(a.businessType),
  category: "azu",
  id,
  fields,
});

const EVENTS = {
  memberExpose: onConfirmPage("expose", MEMBER_MODULE, MEMBER_FIELDS),
  memberClick: onConfirmPage("click", MEMBER_MODULE, MEMBER_FIELDS),
  claimClick: onConfirmPage("click", MEMBER_MODULE, [
    ["vipConditionTypes", (a) => a.vipConditionTypes ?? ""],
    ["versionID", () => MEMBER_VERSION_ID],
  ]),
  dynamicPriceExpose: onConfirmPage("expose", DYNAMIC_PRICE_MODULE, []),
  dynamicPriceClick: onConfirmPage("click", DYNAMIC_PRICE_MODULE, []),
  // The finger guide is tracked on the bike page id for both businesses, in the business's category.
  fingerExpose: {
    kind: "expose",
    pageId: BIKE_CONFIRM_PAGE,
    category: "",
    id: "",
    fields: [
      ["dynamic", (a) => (a.dynamic ? "true" : "false")],
      ["versionID", () => MEMBER_VERSION_ID],
      ["descText", (a) => a.descText ?? ""],
    ],
  } satisfies UbtEvent<MemberUbtArgs>,
};

/** The member strip's tracking; nothing it sends ever reaches the strip. */
export const RideConfirmUnlockMemberUbt = {
  memberExpose: (args: MemberUbtArgs) => sendUbt(EVENTS.memberExpose, args),
  memberClick: (args: MemberUbtArgs) => sendUbt(EVENTS.memberClick, args),
  claimClick: (args: MemberUbtArgs) => sendUbt(EVENTS.claimClick, args),
  dynamicPriceExpose: (businessType: number) => sendUbt(EVENTS.dynamicPriceExpose, { businessType }),
  dynamicPriceClick: (businessType: number) => sendUbt(EVENTS.dynamicPriceClick, { businessType }),
  /** The bike's "active_gain" in "bike", the moped's "activeGain" in "evbike". */
  fingerExpose: (args: MemberUbtArgs) => {
    const moped = args.businessType !== 0;
    return sendUbt(
      {
        ...EVENTS.fingerExpose,
        id: moped ? "activeGain" : "active_gain",
        category: moped ? "evbike" : "bike",
      },
      args,
    );
  },
};
