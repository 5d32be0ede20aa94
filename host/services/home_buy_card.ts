import { fixtures as rideCardFixtures } from "../fixtures/ride_card";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** The home pass card's shelf: as the pass queries answer, three packages, or another channel's group only. */
export const HOME_PASS_SHELVES = ["default", "three", "otherChannel"] as const;
/** Rights type 0 shows struck prices; 1 hides them. */
export const HOME_PASS_LICENSES = ["default", "rightsType1"] as const;
/** Each package's marketing words: as given, or one of every type 1 to 9. */
export const HOME_PASS_WORDS = ["default", "everyType"] as const;
/** The voucher packs: as given, kinds 1 to 4 with 1 to 3 coupon cards, or none. */
export const HOME_PASS_VOUCHERS = ["default", "kinds1to4", "none"] as const;
/** Module "101": as given, an empty text, no text, or a notice (informType 1). */
export const HOME_PASS_MODULES = ["default", "emptyText", "absentText", "notice"] as const;

declare module "../host_state" {
  interface HostStateValues {
    homePassShelf: (typeof HOME_PASS_SHELVES)[number];
    homePassLicense: (typeof HOME_PASS_LICENSES)[number];
    homePassWords: (typeof HOME_PASS_WORDS)[number];
    homePassVouchers: (typeof HOME_PASS_VOUCHERS)[number];
    homePassModule: (typeof HOME_PASS_MODULES)[number];
  }
}

defineHostState({
  homePassShelf: {
    default: "default",
    check: oneOf("homePassShelf", HOME_PASS_SHELVES),
    control: { kind: "choice", label: "home pass shelf", options: HOME_PASS_SHELVES },
  },
  homePassLicense: {
    default: "default",
    check: oneOf("homePassLicense", HOME_PASS_LICENSES),
    control: { kind: "choice", label: "home pass rights type", options: HOME_PASS_LICENSES },
  },
  homePassWords: {
    default: "default",
    check: oneOf("homePassWords", HOME_PASS_WORDS),
    control: { kind: "choice", label: "home pass marketing words", options: HOME_PASS_WORDS },
  },
  homePassVouchers: {
    default: "default",
    check: oneOf("homePassVouchers", HOME_PASS_VOUCHERS),
    control: { kind: "choice", label: "home voucher packs", options: HOME_PASS_VOUCHERS },
  },
  homePassModule: {
    default: "default",
    check: oneOf("homePassModule", HOME_PASS_MODULES),
    control: { kind: "choice", label: "home pass module 101", options: HOME_PASS_MODULES },
  },
});

type Json = Record<string, unknown>;
const ok = (data: unknown) => ({ code: 0, msg: "", data });
const HOME_CHANNELS = new Set([101011, 102011]);

const coupon = (n: number) => ({ price: String(n), count: "2", desc: `骑行券${n}`, priceUnit: "元" });

/** Packs of kinds 1 to 4; only kinds 2 and 3 with coupon cards are vouchers. */
export const mixedVoucherPacks: Json[] = [1, 2, 3, 4].flatMap((kind) =>
  [1, 2, 3].map((cards) => ({
    pkgType: kind,
    packageGuid: `pack-${kind}-${cards}`,
    commodityGuid: `com-pack-${kind}-${cards}`,
    originPrice: "10.00",
    purchasePrice: "9.90",
    discountAmount: String(cards),
    commodityDetail: `券包${kind}-${cards}\n有效期30天`,
    commodityDetailUrl: "",
    couponShowCardTitle:
      cards === 1 ? null : { title: `券包${kind}-${cards}`, marketDesc: "低至", marketDescHighLight: "1元" },
    couponShowCards: Array.from({ length: cards }, (_, i) => coupon(i + 1)),
  })),
);

/** One word of every type 1 to 9; the type-8 word is seven characters long. */
export const everyWordType: Json[] = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((type) => ({
  wordsType: type,
  wordsValue: type === 8 ? "限时段七个字呀" : `词${type}`,
  wordsDesc: null,
  wordsDescExt: null,
}));

function reshape(answer: unknown, host: SimulatedHost): unknown {
  const data = (answer as { data?: Json } | null)?.data;
  if (!data || !Array.isArray(data.packageGroups)) return answer;
  const groups = data.packageGroups as Json[];
  const state = host.state;
  for (const group of groups) {
    if (!HOME_CHANNELS.has(group.channelCode as number)) continue;
    const packages = Array.isArray(group.packages) ? (group.packages as Json[]) : [];
    if (state.homePassShelf === "three" && packages.length > 0) {
      const third = {
        ...packages[packages.length - 1],
        packageGuid: "pkg-home-third",
        commodityGuid: "com-home-third",
        showName: "7天骑行卡",
      };
      group.packages = [...packages, third].slice(0, 3);
    }
    if (state.homePassShelf === "otherChannel") group.channelCode = 101000;
    if (state.homePassLicense === "rightsType1") group.licenseRightsType = 1;
    if (state.homePassWords === "everyType")
      for (const item of group.packages as Json[]) item.marketingWords = everyWordType;
  }
  if (state.homePassVouchers === "kinds1to4") data.rightsPackages = mixedVoucherPacks;
  if (state.homePassVouchers === "none") data.rightsPackages = [];
  return answer;
}

function isHomeRequest(request: unknown): boolean {
  const codes = (request as Json | null)?.channelCodes;
  return Array.isArray(codes) && codes.some((code) => HOME_CHANNELS.has(code as number));
}

function homeStateIsDefault(host: SimulatedHost): boolean {
  const s = host.state;
  return (
    s.homePassShelf === "default" &&
    s.homePassLicense === "default" &&
    s.homePassWords === "default" &&
    s.homePassVouchers === "default"
  );
}

export function register(host: SimulatedHost): void {
  // Builds on the confirm-unlock sections' shelf choices, which load first.
  const shelfBefore = host.serverSceneOf("tw.ridecard.commodity");
  host.serverScene("tw.ridecard.commodity", (request, api) => {
    const before = shelfBefore?.(request, api);
    if (!isHomeRequest(request) || homeStateIsDefault(host)) return before;
    const base = before ?? rideCardFixtures["tw.ridecard.commodity"](request);
    return reshape(structuredClone(base), host);
  });
  const moduleBefore = host.serverSceneOf("tw.ridecard.queryModule");
  host.serverScene("tw.ridecard.queryModule", (request, api) => {
    const kind = host.state.homePassModule;
    const code = (request as Json | null)?.moduleCode;
    if (kind === "default" || code !== "101") return moduleBefore?.(request, api);
    if (kind === "emptyText") return ok({ moduleInfoDTO: { mainText: "", informType: 2 } });
    if (kind === "absentText") return ok({ moduleInfoDTO: { informType: 2 } });
    return ok({ moduleInfoDTO: { mainText: "骑行卡限时特惠", informType: 1 } });
  });
}
