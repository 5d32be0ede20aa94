/*
 * Renders the buy tab from three page-owned models: package data, password-free state and address.
 * Mounting starts their requests; the package reply then decides the tabs, warning, bubble and
 * sale list, and unmounting disposes all three. The list shown follows the selected tab unless the
 * page was opened for a target package, whose list stays in front until a tab is tapped. Picking a
 * place or tapping a last-place bubble requests the packages again for new coordinates, while
 * switching tabs works on the reply already held. Exposure events go out from effects, guarded by
 * flags in a ref so that re-rendering doesn't repeat them.
 */
import { MopedSearchListEntity } from "@moped/moped_search_list";
import { isPlainMap } from "@platform/map_check";
import { useChangeNotifier } from "@platform/use_change_notifier";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAssetSrc } from "@ride_platform/ride_assets";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { argb } from "@ui_kit";
import { useEffect, useRef, useState } from "react";
import { mapText } from "../../ubt/map_text";
import { MopedFreeRideClickEvents as Click } from "../../ubt/moped_free_ride_click_events";
import { MopedFreeRideExposeEvents } from "../../ubt/moped_free_ride_expose_events";
import { MopedFreeRidePageEvents } from "../../ubt/moped_free_ride_page_events";
import type { Bubble, MopedFreeMainBuyEntity, SellList } from "../entity/moped_free_main_buy_entity";
import { MopedFreeRideAddressModel } from "../model/moped_free_ride_address_model";
import { MopedFreeRideBuyModel } from "../model/moped_free_ride_buy_model";
import { MopedFreeSecretModel } from "../model/moped_free_secret_model";
import { MopedFreeRidePackageList } from "../widget/moped_free_ride_package_list";
import { MopedFreeRideViewPageWidget } from "../widget/moped_free_ride_view_page_widget";

export const SEARCH_LIST_PAGE = "moped/business/moped_search_list_page";
export const SEARCH_HINT = "请输入你的取车地址";
/**
 * Stands in the list area whenever no sale list is chosen or the chosen one has neither kind of
 * package list.
 */
export const EMPTY_LIST_TEXT = "套餐列表是空哒";
/**
 * Part of the bubble's tracked popcontent too, so a change here alters the reported text as well
 * as the screen.
 */
export const LAST_PLACE_PREFIX = "上次：";

/**
 * Colour numbers here are written as 0xAARRGGBB and go through argb before they reach a style.
 */
const BLUE = 0xff0088ff;
const log = (message: string) => QVSafeLogUtil.d(message);

/**
 * Exposure event by tipsType. A type that isn't listed sends no event, but its warning is still
 * drawn.
 */
const WARN_EVENTS: Record<string, string> = {
  "1": "evbike_newridefreely_buynowpage_nozonenearbanner",
  "2": "evbike_newridefreely_buynowpage_nozonefarbanner",
  "3": "evbike_newridefreely_buynowpage_bikingbanner",
};

/** The first of the keys present with a value, as text; null when none gave one. */
export function readArgument(args: unknown, keys: readonly string[]): string | null {
  // Arguments that aren't a plain map count as giving nothing, so the callers fall back to their
  // defaults.
  if (!isPlainMap(args)) return null;
  for (const key of keys) {
    // The order of the keys is their priority. Null and undefined are passed over, but 0 and an
    // empty string count as values and end the search.
    const value = args[key];
    if (value !== null && value !== undefined) return String(value);
  }
  return null;
}

/**
 * Page arguments after normalising: each is text, with an empty string for one that wasn't given.
 */
export interface BuyPageArgs {
  bikeNo: string;
  pageSource: string;
  targetGuid: string;
}

/**
 * Accepts several spellings of each argument and turns numbers into text: { source: 3 } gives
 * pageSource "3", with bikeNo and targetGuid empty.
 */
export function buyPageArgs(args: unknown): BuyPageArgs {
  return {
    bikeNo: readArgument(args, ["bikeNo", "bikeno"]) ?? "",
    pageSource: readArgument(args, ["pageSource", "pagesource", "source"]) ?? "",
    targetGuid: readArgument(args, ["targetGuid", "targetguid"]) ?? "",
  };
}

/** The pinned header's height: 106 with a tab list to show, else 58; 65 more with tips. */
export function headerHeight(entity: MopedFreeMainBuyEntity | null): number {
  // Any non-zero showTab reserves the height, provided there is at least one tab. Before the first
  // reply the entity is null and both parts fall back to 0, so the header starts at 58.
  const tabs = (entity?.businessTypeList?.length ?? 0) > 0 && (entity?.showTab ?? 0) !== 0;
  // 58 is the 10 px top strip plus the 48 px address line, and the tab row adds another 48. Tabs
  // together with tips give 106 + 65 = 171. The tips test matches the one that draws the warning,
  // so the two must change together.
  return (tabs ? 106 : 58) + (entity?.tips != null ? 65 : 0);
}

/** The bubble's text: a type-0 text as it comes, a last place after "上次：". */
export function popText(bubble: Bubble): string {
  // A type 0 bubble without a text, like one of an unlisted type, ends up with an empty string.
  if (bubble.type === 0 && bubble.text != null) return bubble.text;
  if (bubble.type === 1 || bubble.type === 2) return `${LAST_PLACE_PREFIX}${bubble.positionName ?? ""}`;
  return "";
}

/**
 * Decides on content alone; whether the user has closed the bubble is tracked in the component.
 */
export function popVisible(bubble: Bubble | null, formattedAddress: string | null | undefined): boolean {
  if (!bubble) return false;
  // A bubble with neither a place nor a text has nothing to display.
  if (bubble.positionName == null && bubble.text == null) return false;
  // Hides a place the page is already at. Missing values are levelled to null on both sides, so a
  // bubble with text but no positionName stays hidden until an address is known, since null equals
  // null.
  return (bubble.positionName ?? null) !== (formattedAddress ?? null);
}

/**
 * Where a target package was found; sellIndex is a position in the searched sale lists, so it must
 * be bounds-checked against any later reply.
 */
interface Target {
  sellIndex: number;
  guid: string;
  isRestrict: boolean;
}

/** The package the page was opened for: a general match overrides a restricted one, a later list an earlier. */
export function findTarget(sellList: readonly SellList[], targetGuid: string): Target | null {
  let found: Target | null = null;
  // Runs through all lists without stopping, which is what lets later matches win. A guid that is
  // restricted in list 0 and general in list 1 gives sellIndex 1 and isRestrict false.
  sellList.forEach((sell, sellIndex) => {
    const restricted = sell.restrictPackages?.find((pkg) => pkg.guid === targetGuid);
    if (restricted) found = { sellIndex, guid: targetGuid, isRestrict: true };
    const general = sell.generalPackages?.find((pkg) => pkg.guid === targetGuid);
    if (general) found = { sellIndex, guid: targetGuid, isRestrict: false };
  });
  return found;
}

/**
 * One set per mounted page, held in a ref and disposed by the mount effect's cleanup.
 */
interface Models {
  buy: MopedFreeRideBuyModel;
  secret: MopedFreeSecretModel;
  address: MopedFreeRideAddressModel;
}

/** The buy tab: carousel, pinned header with place, tabs, warning and pop, and the package list. */
export function MopedFreeRideBuyMainPage({
  args,
  pageContext,
}: {
  args: unknown;
  pageContext: PageContext | null;
}) {
  const argsRef = useRef<BuyPageArgs | null>(null);
  // Arguments are read on the first render and kept. Later changes of args are ignored, which also
  // keeps pageSource and bikeNo stable, so the mount effect doesn't dispose the models and start
  // over.
  if (!argsRef.current) argsRef.current = buyPageArgs(args);
  const { pageSource, bikeNo } = argsRef.current;
  const modelsRef = useRef<Models | null>(null);
  // Built once, behind a null check, so a re-render doesn't construct new models and lose their
  // state.
  if (!modelsRef.current) {
    modelsRef.current = {
      buy: new MopedFreeRideBuyModel(),
      secret: new MopedFreeSecretModel(),
      address: new MopedFreeRideAddressModel(),
    };
  }
  const models = modelsRef.current;
  const buy = useChangeNotifier(models.buy);
  useChangeNotifier(models.secret);
  const address = useChangeNotifier(models.address);
  const [selectedTab, setSelectedTab] = useState(0);
  // Goes false when the bubble is tapped or closed and isn't set back, so a bubble in a later
  // reply stays hidden as well.
  const [popEnabled, setPopEnabled] = useState(true);
  // The sale list shown; null until a reply (or while a target is unmatched).
  const [hasCurrent, setHasCurrent] = useState(false);
  // The guid still being looked for; an empty string means there is no target or it has been
  // matched.
  const targetRef = useRef(argsRef.current.targetGuid);
  // Keeps the target's list in front after the match; tapping a tab clears it.
  const [foundTarget, setFoundTarget] = useState<Target | null>(null);
  // A ref, since marking an event as sent must not cause a render. subBizTypeText is kept because
  // later tab clicks report the same tab names.
  const flags = useRef({ pageView: false, tabs: false, pop: false, warn: false, subBizTypeText: "" });

  useEffect(() => {
    const { buy: buyModel, secret, address: addressModel } = models;
    // Assigned before the request below, so the value is already in place when that call starts.
    buyModel.source = pageSource;
    buyModel.requestLocationInfo(bikeNo);
    void secret.requestSecretState();
    addressModel.requestLocationInfo();
    // Disposes the models together with the page, so they must not be used by anything that
    // outlives it.
    return () => {
      buyModel.dispose();
      secret.dispose();
      addressModel.dispose();
    };
  }, [models, pageSource, bikeNo]);

  const entity = buy.buyEntity;
  const sellLists = entity?.sellList ?? [];
  const tabs = entity?.businessTypeList ?? [];
  // A reload may bring fewer tabs than the selected index needs; the first one is then
  // highlighted.
  const tabIndex = selectedTab < tabs.length ? selectedTab : 0;

  // Choose the sale list shown.
  let current: SellList | null = null;
  // Set during the render that first finds the target, so the list gets its guid at once, one
  // render before the effect below has stored it in foundTarget.
  let targetForList: Target | null = null;
  if (entity && sellLists.length > 0) {
    // An unmatched target leaves current null, which shows the empty state rather than some other
    // list.
    if (!hasCurrent && targetRef.current !== "") {
      const target = findTarget(sellLists, targetRef.current);
      if (target) {
        current = sellLists[target.sellIndex] ?? null;
        targetForList = target;
      }
    } else if (!hasCurrent) {
      current = sellLists[0] ?? null;
    } else {
      // Tabs and sale lists are paired by position: tab 1 shows sale list 1. An index beyond the
      // lists falls back to the first.
      current = sellLists[selectedTab < sellLists.length ? selectedTab : 0] ?? null;
      // A found target takes precedence over the selected tab, as long as its index still exists
      // in the present lists.
      if (foundTarget && foundTarget.sellIndex < sellLists.length)
        current = sellLists[foundTarget.sellIndex] ?? current;
    }
  }

  // Turns the choice made while rendering into state. It may run again on renders where the
  // fallback arrays above are new objects, but once hasCurrent is true neither branch applies, so
  // it can't loop.
  useEffect(() => {
    if (!entity || sellLists.length === 0) return;
    if (!hasCurrent && targetRef.current !== "") {
      const target = findTarget(sellLists, targetRef.current);
      // The target stays pending, so a later reply gets another chance to contain it.
      if (!target) return;
      // Cleared so that the search isn't repeated for later replies.
      targetRef.current = "";
      setFoundTarget(target);
      // The found list's own tab is selected, so the tab row and the list agree.
      const businessType = sellLists[target.sellIndex]?.businessType;
      // For a target in a list of businessType 2 and tabs of types 1 and 2, this gives tab 1. If
      // no tab has that type, the list's own position is used instead.
      const tab = tabs.findIndex((t) => t.businessType === businessType);
      setSelectedTab(tab >= 0 ? tab : target.sellIndex);
      setHasCurrent(true);
    } else if (!hasCurrent && targetRef.current === "") {
      setHasCurrent(true);
    }
  }, [entity, sellLists, tabs, hasCurrent]);

  const place = address.locationInfo;
  const bubble = entity?.bubble ?? null;
  // All must hold: not closed by the user, something to display, and a place other than the
  // current one.
  const showPop = popEnabled && popVisible(bubble, place?.formattedAddress);

  // Tracking sent once per page life.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render; the flags are what limit
    // each event to one sending.
    const sent = flags.current;
    if (!entity) return;
    if (!sent.pageView) {
      try {
        // isNew is inverted from the reply: newUser 0 is reported as "1", anything else as "0".
        const map = {
          pageEntry: pageSource,
          packagelistdetails: mapText(entity.packagelistdetails),
          isNew: entity.newUser === 0 ? "1" : "0",
          allorder_status: entity.allorderStatus,
        };
        log(`object=========${mapText(map)}`);
        MopedFreeRidePageEvents.ubtMopedFreeRideMainPage(map);
        // Set after the event has gone out, so if building or sending it throws, the error is
        // logged and the next render tries again.
        sent.pageView = true;
      } catch (error) {
        log(`error:===:${String(error)}`);
      }
    }
    if (!sent.tabs && entity.showTab === 1 && tabs.length > 0) {
      sent.tabs = true;
      // Each name is followed by a space, the last one too: 助力车 and 电动车 become "助力车 电动车 ".
      sent.subBizTypeText = tabs.map((t) => `${t.businessTypeName ?? ""} `).join("");
      MopedFreeRideExposeEvents.MOPED_FREE_RIDE_MAIN_EXPOSE("evbike_newridefreely_buynowpage_subBizTypebt", {
        subBizType: sent.subBizTypeText,
      });
    }
    if (!sent.warn && entity.tips != null) {
      // Marked even when the type has no event, so the first warning seen settles the matter for
      // the page's life.
      sent.warn = true;
      const eventId = WARN_EVENTS[entity.tipsType ?? ""];
      if (eventId) {
        MopedFreeRideExposeEvents.MOPED_FREE_RIDE_MAIN_EXPOSE(eventId, {
          pageEntry: pageSource,
          isNew: entity.newUser === 0 ? "1" : "0",
        });
      }
    }
  });
  useEffect(() => {
    const sent = flags.current;
    // The bubble can become visible well after the reply, once the address is known, so this waits
    // for showPop instead of looking at the entity alone.
    if (!showPop || !bubble || sent.pop) return;
    sent.pop = true;
    MopedFreeRideExposeEvents.MOPED_FREE_RIDE_MAIN_EXPOSE("evbike_newridefreely_buynowpage_poibt_toast", {
      popcontent: popText(bubble),
    });
  }, [showPop, bubble]);

  // Longitude comes first here, the reverse of requestTargetLocationInfo; since all four are
  // strings, a swap would go unnoticed by the compiler. The password-free state is refreshed along
  // with the packages.
  const reloadFor = (lng: string, lat: string, cityCode: string, adCode: string) => {
    void models.buy.requestFreeRideMainBuyData(lng, lat, cityCode, adCode, null);
    void models.secret.requestSecretState();
  };

  const onAddressTap = () => {
    MopedFreeRidePageEvents.ubtMopedFreeRideSearchPage({ pageEntry: pageSource });
    Click.MOPED_FREE_POI_CLICK({});
    QVRidePageRouter.openPageName(pageContext, SEARCH_LIST_PAGE, {
      pageSource: 4,
      addressType: 2,
      searchHint: SEARCH_HINT,
    })
      .then((result) => {
        // Covers a picker closed without a choice: nothing is geocoded or reloaded.
        if (!isPlainMap(result)) return;
        let picked: MopedSearchListEntity;
        try {
          picked = MopedSearchListEntity.fromJson(result);
        } catch {
          return;
        }
        // Without both coordinates there is nothing to geocode. The checks are against null, so a
        // coordinate of 0 is accepted.
        if (picked.lat === null || picked.lng === null) return;
        // An empty address counts as missing and gives way to the name.
        const label = picked.address ? picked.address : (picked.name ?? "");
        // The pick carries no codes for the reload, so it is geocoded first and the reload waits
        // in the callback.
        models.address.requestTargetLocationInfo(String(picked.lat), String(picked.lng), (found) => {
          // Replaces the geocoder's wording with the user's pick, so the address line reads as the
          // place just chosen. The reload then combines the pick's coordinates with the geocoded
          // city and district codes.
          found.formattedAddress = label;
          reloadFor(String(picked.lng), String(picked.lat), found.citycode ?? "", found.adcode ?? "");
        });
      })
      .catch((error) => log(`search page: ${String(error)}`));
  };

  const onPopTap = () => {
    if (!bubble) return;
    Click.MOPED_FREE_POP_CLICK({ popcontent: popText(bubble) });
    setPopEnabled(false);
    // A type 0 bubble is a plain message: tapping it is tracked and closes it, with no change of
    // place.
    if (bubble.type === 0) return;
    // The bubble already has its codes, so the place is filled in directly without geocoding;
    // fields it can't supply stay empty. Its positionName becomes the formatted address, which by
    // itself would also make popVisible false.
    models.address.locationInfo = {
      regeoFormattedAddress: "",
      formattedAddress: bubble.positionName ?? "",
      country: "",
      province: "",
      city: bubble.cityName ?? "",
      citycode: bubble.cityCode ?? "",
      adcode: bubble.adCode ?? "",
      towncode: "",
      district: "",
      township: "",
    };
    reloadFor(bubble.lng ?? "", bubble.lat ?? "", bubble.cityCode ?? "", bubble.adCode ?? "");
  };

  const onTab = (index: number) => {
    const sent = flags.current;
    const entry = tabs[index];
    // Reports the tapped type as text, such as "2", along with the names of all tabs recorded when
    // the row was exposed.
    Click.MOPED_FREE_TAB_CLICK({
      clicksubBizType: entry?.businessType == null ? "" : String(entry.businessType),
      subBizType: sent.subBizTypeText,
    });
    // Without this the found target's list would keep overriding the tab just tapped.
    setFoundTarget(null);
    setSelectedTab(index);
  };

  // Prefers the shown list's carousel and falls back to the first list's, so a tab without slides
  // still has a banner. When neither has slides, an empty block of zero height takes its place.
  const banner =
    current?.resourceConfig?.slideShow && current.resourceConfig.slideShow.length > 0
      ? current.resourceConfig
      : sellLists[0]?.resourceConfig?.slideShow && sellLists[0].resourceConfig.slideShow.length > 0
        ? sellLists[0].resourceConfig
        : null;
  const height = headerHeight(entity);
  // Tests for presence, not length: an empty package array still goes to the list widget, and the
  // empty state is for lists that have neither field.
  const showList = current && (current.restrictPackages != null || current.generalPackages != null);

  // The outer div is the scroll container that the sticky header pins itself to. The strip in the
  // page's colour at the header's top covers list content sliding past above the white card. The
  // package list takes its target from targetForList during the first matching render and from
  // foundTarget afterwards, so the guid doesn't drop out between the two.
  return (
    <div
      data-testid="free-ride-buy-page"
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: argb(0xfff7f9fa) }}
    >
      {banner ? <MopedFreeRideViewPageWidget config={banner} /> : <div style={{ height: 0 }} />}
      <div
        data-testid="free-ride-buy-header"
        data-height={height}
        style={{ position: "sticky", top: 0, zIndex: 2, height, boxSizing: "border-box", paddingTop: 10 }}
      >
        <div
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: 10,
            background: argb(0xfff7f9fa),
          }}
        />
        <div
          style={{
            margin: "0 10px",
            background: "#FFFFFF",
            borderRadius: "8px 8px 0 0",
            height: height - 10,
          }}
        >
          <button
            type="button"
            data-testid="free-ride-address"
            onClick={onAddressTap}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 6,
              width: "100%",
              height: 48,
              border: 0,
              background: "none",
              padding: "0 12px",
              fontWeight: 700,
              fontSize: 15,
            }}
          >
            <img
              alt=""
              src={mopedAssetSrc("resource/images/moped_free_ride_location_icon.png")}
              style={{ width: 16, height: 16 }}
            />
            <span style={{ whiteSpace: "nowrap" }}>{place?.city ?? ""}</span>
            <span style={{ width: 1, height: 12, background: "#DDDDDD" }} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                textAlign: "left",
              }}
            >
              {place?.formattedAddress ?? ""}
            </span>
            <img
              alt=""
              src={mopedAssetSrc("resource/images/moped_down_black_arrow.png")}
              style={{ width: 12, height: 12 }}
            />
          </button>
          {tabs.length > 0 && (
            <div
              data-testid="free-ride-tabs"
              role="tablist"
              style={{
                display: "flex",
                overflowX: "auto",
                gap: 20,
                padding: "0 12px",
                height: 48,
                visibility: entity?.showTab === 1 ? "visible" : "hidden",
              }}
            >
              {tabs.map((tab, index) => (
                <button
                  type="button"
                  role="tab"
                  aria-selected={index === tabIndex}
                  // biome-ignore lint/suspicious/noArrayIndexKey: tabs keep the reply's order
                  key={index}
                  onClick={() => onTab(index)}
                  style={{
                    border: 0,
                    background: "none",
                    fontSize: 15,
                    color: index === tabIndex ? argb(BLUE) : "#000000",
                    borderBottom: index === tabIndex ? `2px solid ${argb(BLUE)}` : "2px solid transparent",
                  }}
                >
                  {tab.businessTypeName ?? ""}
                </button>
              ))}
            </div>
          )}
          {entity?.tips != null && (
            <div
              data-testid="free-ride-warn"
              style={{
                margin: "12px",
                height: 40,
                borderRadius: 6,
                background: argb(0xfffff4e8),
                display: "flex",
                alignItems: "center",
                gap: 6,
                padding: "0 10px",
              }}
            >
              <img
                alt=""
                src={mopedAssetSrc("resource/images/moped_orange_warn_icon.png")}
                style={{ width: 15, height: 15 }}
              />
              <span
                style={{
                  color: argb(0xfffa6400),
                  fontSize: 13,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {entity.tips}
              </span>
            </div>
          )}
        </div>
        {showPop && bubble && (
          // The pop bubble lies over the address line, as designed.
          <div
            data-testid="free-ride-pop"
            data-over-content=""
            style={{ position: "absolute", top: 0, left: 20, zIndex: 3 }}
          >
            <div
              style={{
                display: "flex",
                alignItems: "center",
                height: 26,
                padding: "0 6px",
                borderRadius: 4,
                background: argb(0x99000000),
              }}
            >
              <button
                type="button"
                onClick={onPopTap}
                style={{
                  maxWidth: 180,
                  border: 0,
                  background: "none",
                  color: "#FFFFFF",
                  fontSize: 12,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  padding: 0,
                }}
              >
                {popText(bubble)}
              </button>
              <button
                type="button"
                aria-label="关闭气泡"
                onClick={() => {
                  // Unlike a tap on the text, closing leaves the place and the packages as they
                  // are.
                  Click.MOPED_FREE_POP_CLOSE_CLICK({ popcontent: popText(bubble) });
                  setPopEnabled(false);
                }}
                style={{ border: 0, background: "none", padding: "0 0 0 4px" }}
              >
                <img
                  alt=""
                  src={mopedAssetSrc("resource/images/moped_transport_close.png")}
                  style={{ width: 12, height: 12 }}
                />
              </button>
            </div>
            <img
              alt=""
              src={mopedAssetSrc("resource/images/moped_pop_black_arrow.png")}
              style={{ width: 8, height: 5, marginLeft: 12, display: "block" }}
            />
          </div>
        )}
      </div>
      <div
        style={{
          margin: "0 10px 12px",
          background: "#FFFFFF",
          borderRadius: "0 0 8px 8px",
          boxShadow: "0 0.5px 1px rgba(0,0,0,0.1)",
        }}
      >
        {showList && current ? (
          <MopedFreeRidePackageList
            restrictTitle={current.restrictTitle}
            restrictPackages={current.restrictPackages}
            generalTitle={current.generalTitle}
            generalPackages={current.generalPackages}
            sellGuid={current.sellGuid}
            sellLevel={current.sellLevel ?? 0}
            lat={buy.lat}
            lng={buy.lng}
            secretEntity={models.secret.secretEntity}
            pageSource={pageSource}
            targetGuid={targetForList?.guid ?? foundTarget?.guid ?? null}
            targetIsRestrict={targetForList?.isRestrict ?? foundTarget?.isRestrict ?? null}
            addressModel={models.address}
            pageContext={pageContext}
          />
        ) : (
          <div data-testid="free-ride-empty" style={{ textAlign: "center", padding: "40px 0" }}>
            <img
              alt=""
              src={mopedAssetSrc("resource/images/moped_free_ride_list_empty.png")}
              style={{ width: 191, height: 150 }}
            />
            <div style={{ color: "#999999", fontSize: 14 }}>{EMPTY_LIST_TEXT}</div>
          </div>
        )}
      </div>
    </div>
  );
}
