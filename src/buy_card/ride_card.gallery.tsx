import { RideHeadSkin } from "@ride_platform/views";
import { type ReactNode, useEffect, useState } from "react";
import { KWRCardBuyingApis } from "./kwr_card_data/api/kwr_card_buying_apis";
import { SkinsUtils } from "./skins_change/skins_utils";
import { RideCacheKeys, RideCacheUtil } from "./utils/ride_cache_util";

function Page({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "auto", background: "#f5f6f7", padding: 12 }}>
      {children}
    </div>
  );
}

const button = { margin: "0 8px 8px 0", padding: "6px 10px", fontSize: 13 } as const;

function text(value: unknown): string {
  try {
    return JSON.stringify(value, null, 1) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Each query goes to the simulated host; its fields show in the bridge log. */
function QueriesDemo() {
  const [result, setResult] = useState("no query yet");
  const run = (query: () => Promise<unknown>) => async () => {
    setResult("…");
    try {
      setResult(text(await query()));
    } catch (error) {
      setResult(`failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const queries: [string, () => Promise<unknown>][] = [
    [
      "shelf",
      async () => {
        const response = await KWRCardBuyingApis.getCardData([101011, 102011], "azu_homepage", "");
        return response?.data?.packageGroups?.map((group) => ({
          channelCode: group?.channelCode,
          packages: group?.packages?.map((item) => `${item?.showName} ${item?.actualPrice?.finalPrice}`),
        }));
      },
    ],
    ["discounts", () => KWRCardBuyingApis.gainDiscountListGetCardData(101021, "azu_pelk_riding")],
    [
      "module 104",
      async () => (await KWRCardBuyingApis.queryCardModule("1", "101011", "104"))?.networkModel.data,
    ],
    ["reminder", async () => (await KWRCardBuyingApis.fetchRideCardReminder(0))?.data],
  ];
  return (
    <Page>
      {queries.map(([label, query]) => (
        <button key={label} type="button" style={button} onClick={run(query)}>
          {label}
        </button>
      ))}
      <pre data-testid="query-result" style={{ fontSize: 11, whiteSpace: "pre-wrap" }}>
        {result}
      </pre>
    </Page>
  );
}

/** What the cache holds now; remounted to read again. */
function CachedKeys() {
  const [sizes, setSizes] = useState<Record<string, number | null>>({});
  useEffect(() => {
    let alive = true;
    void (async () => {
      const next: Record<string, number | null> = {};
      for (const key of Object.values(RideCacheKeys)) {
        next[key] = (await RideCacheUtil.getLocalImgCache(key))?.length ?? null;
      }
      if (alive) setSizes(next);
    })();
    return () => {
      alive = false;
    };
  }, []);
  return (
    <ul data-testid="skin-cache" style={{ fontSize: 11, paddingLeft: 16 }}>
      {Object.entries(sizes).map(([key, size]) => (
        <li key={key} data-key={key} data-size={size ?? ""}>
          {key}: {size === null ? "none" : `${size} bytes`}
        </li>
      ))}
    </ul>
  );
}

/** Runs the skin handler for a page and shows what it handed back and what is cached. */
function SkinDemo() {
  const [generation, setGeneration] = useState(0);
  const [calls, setCalls] = useState<string[]>([]);
  const handle = (pageCode: number) => async () => {
    const seen: string[] = [];
    await SkinsUtils.handleSkins(0, (bean) => seen.push(`image ${text(bean)}`), {
      pageCode,
      iconCallback: () => seen.push("icon"),
      refreshHeadCallback: (bean) => seen.push(`refresh ${text(bean)}`),
    });
    setCalls(seen.length > 0 ? seen : ["no callback"]);
  };
  return (
    <Page>
      {[1000, 1001, 1002, 1003].map((code) => (
        <button key={code} type="button" style={button} onClick={handle(code)}>
          page {code}
        </button>
      ))}
      <button type="button" style={button} onClick={() => setGeneration((n) => n + 1)}>
        read cache
      </button>
      <pre data-testid="skin-calls" style={{ fontSize: 11, whiteSpace: "pre-wrap" }}>
        {calls.join("\n")}
      </pre>
      <CachedKeys key={generation} />
      <div key={`home-${generation}`}>
        <RideHeadSkin isHome fallback={<span>no home head image</span>} />
      </div>
      <div key={`other-${generation}`} data-testid="not-home-head">
        <RideHeadSkin isHome={false} fallback={<span>no head image for other pages</span>} />
      </div>
    </Page>
  );
}

export const galleryEntries = [
  { title: "Ride-pass queries", render: () => <QueriesDemo /> },
  { title: "Theme skin and its cache", render: () => <SkinDemo /> },
];
