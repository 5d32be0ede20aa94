import { useChangeNotifier } from "@platform/use_change_notifier";
import { EventTypes, type PageContext } from "@ride_platform/page_frame";
import { mopedAssetSrc } from "@ride_platform/ride_assets";
import { argb, PullToRefresh, useScreenSize } from "@ui_kit";
import { type ReactNode, useEffect, useRef } from "react";
import { MopedFreeRideShellBus, SHELL_EVENT } from "../../home/moped_free_ride_shell_bus";
import { useModelOnPage } from "../../use_model_on_page";
import type { PackageList } from "../entity/moped_free_ride_mine_entity";
import { MopedFreeRideMineModel } from "../model/moped_free_ride_mine_model";

export const END_LINE_TEXT = "- 已显示所有订单 -";
export const EMPTY_TEXT = "暂时没有套餐";
export const GO_BUY_TEXT = "去购买";
export const USE_NOW_TEXT = "立即使用";

const BLUE = 0xff0b82f1;

/** The entry source: the first non-null of the keys as text, "" when none is present. */
export function minePageSource(args: unknown): string | null {
  if (!args || typeof args !== "object") return "";
  const map = args as Record<string, unknown>;
  const keys = ["pageSource", "pagesource", "source"];
  if (!keys.some((key) => key in map)) return "";
  for (const key of keys) {
    const value = map[key];
    if (value !== null && value !== undefined) return String(value);
  }
  return null;
}

function PackageCard({
  pkg,
  model,
  pageSource,
}: {
  pkg: PackageList;
  model: MopedFreeRideMineModel;
  pageSource: string | null;
}) {
  const { width } = useScreenSize();
  const reasons = pkg.unavailableReasons ?? [];
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="free-ride-mine-card"
      onClick={() => model.openDetail(pkg, pageSource)}
      onKeyDown={() => {}}
      style={{ margin: "12px 12px 0", padding: 14, background: "#FFFFFF", borderRadius: 8 }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span
          style={{
            maxWidth: width - 130,
            fontSize: 18,
            fontWeight: 700,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            color: pkg.enable === 1 ? "#333333" : "#BBBBBB",
          }}
        >
          {pkg.name ?? ""}
        </span>
        {pkg.labelType !== 0 && <span style={{ fontSize: 12, color: "#999999" }}>{pkg.labelName ?? ""}</span>}
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", marginTop: 8 }}>
        <span style={{ fontSize: 12, color: "#999999" }}>{pkg.useTime ?? ""}</span>
        {pkg.canUse === 1 && (
          <button
            type="button"
            onClick={(event) => {
              event.stopPropagation();
              model.showAlertRide(pkg);
            }}
            style={{
              border: 0,
              borderRadius: 12,
              background: argb(BLUE),
              color: "#FFFFFF",
              fontSize: 12,
              padding: "4px 10px",
            }}
          >
            {USE_NOW_TEXT}
          </button>
        )}
      </div>
      {reasons.length > 0 && (
        <div style={{ borderTop: "0.5px solid #EEEEEE", marginTop: 10, paddingTop: 6 }}>
          {reasons.map((reason, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: reasons keep the reply's order
              key={index}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 4,
                fontSize: 12,
                color: "#999999",
                marginTop: 4,
              }}
            >
              <img
                alt=""
                src={mopedAssetSrc("resource/images/moped_orange_warn_icon.png")}
                style={{ width: 15, height: 15 }}
              />
              {reason.text ?? ""}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** How far outside the list's view a row already counts as built, as a lazy list builds ahead. */
const BUILD_AHEAD_PX = 250;

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * Calls `onNear` on each render while its row is within reach of the list's view, and when scrolling
 * brings it there: a lazily built list builds the row only then, so pages load as the rider scrolls.
 */
function WhenNearView({ onNear, children }: { onNear: () => void; children: ReactNode }) {
  const row = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onNear);
  latest.current = onNear;
  useEffect(() => {
    const element = row.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { root: scrollParent(element), rootMargin: `${BUILD_AHEAD_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  });
  return <div ref={row}>{children}</div>;
}

export interface MinePageProps {
  args: unknown;
  pageContext: PageContext | null;
  /** Moves the home to a tab. */
  onTabSwitch: (index: number) => void;
}

/** The mine tab: the user's packages ten a page, pull-to-refresh, and the way to the buy tab. */
export function MopedFreeRideMinePage({ args, pageContext, onTabSwitch }: MinePageProps) {
  const sourceRef = useRef<string | null | undefined>(undefined);
  if (sourceRef.current === undefined) sourceRef.current = minePageSource(args);
  const pageSource = sourceRef.current;
  const mineModel = useModelOnPage(() => new MopedFreeRideMineModel(), pageContext);
  const model = useChangeNotifier(mineModel);

  useEffect(() => {
    const mine = mineModel;
    // Only a bus that exists when the tab is set up is heard.
    const subscription = MopedFreeRideShellBus.current?.on(EventTypes.text, SHELL_EVENT).listen(() => {
      mine.pageEntry = pageSource ?? "0";
      void mine.requestFreeRideMineData();
    });
    return () => {
      subscription?.remove();
      mine.dispose();
    };
  }, [pageSource, mineModel]);

  const count = model.packages.length;

  if (count === 0) {
    return (
      <div
        data-testid="free-ride-mine-empty"
        style={{
          position: "absolute",
          inset: 0,
          background: argb(0xfff5f6f7),
          textAlign: "center",
          paddingTop: 80,
        }}
      >
        <img
          alt=""
          src={mopedAssetSrc("resource/images/moped_free_ride_list_empty.png")}
          style={{ width: 191, height: 150 }}
        />
        <div style={{ color: "#999999", fontSize: 14, margin: "8px 0 16px" }}>{EMPTY_TEXT}</div>
        <button
          type="button"
          onClick={() => onTabSwitch(0)}
          style={{
            border: 0,
            borderRadius: 20,
            background: argb(BLUE),
            color: "#FFFFFF",
            fontSize: 14,
            padding: "8px 28px",
          }}
        >
          {GO_BUY_TEXT}
        </button>
      </div>
    );
  }
  return (
    <div
      data-testid="free-ride-mine-list"
      style={{ position: "absolute", inset: 0, background: argb(0xfff5f6f7) }}
    >
      <PullToRefresh
        onRefresh={async () => {
          // The indicator ends at once; the list follows when its reply comes.
          void model.requestFreeRideMineData();
        }}
        testId="free-ride-mine-refresh"
      >
        {model.packages.map((pkg, index) =>
          // The second-to-last card asks for the next page whenever it is built near the view.
          index === count - 2 ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: orders keep the reply's order
            <WhenNearView key={index} onNear={() => model.loadMore()}>
              <PackageCard pkg={pkg} model={model} pageSource={pageSource} />
            </WhenNearView>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: orders keep the reply's order
            <PackageCard key={index} pkg={pkg} model={model} pageSource={pageSource} />
          ),
        )}
        <div style={{ textAlign: "center", color: "#999999", fontSize: 12, padding: "16px 0 24px" }}>
          {END_LINE_TEXT}
        </div>
      </PullToRefresh>
    </div>
  );
}
