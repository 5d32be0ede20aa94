/*
 * Draws the packages on sale and starts the purchase of one of them. Restricted packages are
 * listed in full, while general ones are revealed page by page from local paging state that resets
 * when a different list arrives. A tap on a card, or a target guid handed in by the page, goes
 * through the same confirm step, which gathers the sale, position and address data for the model's
 * requestConfirm. The model is given openBuyDialog, which leads on to the buy sheet.
 */
import type { PageContext } from "@ride_platform/page_frame";
import { mopedAssetSrc } from "@ride_platform/ride_assets";
import { argb, useScreenSize } from "@ui_kit";
import { useEffect, useRef, useState } from "react";
import { useModelOnPage } from "../../use_model_on_page";
import type {
  GeneralPackages,
  MopedFreeSecretEntity,
  RestrictPackages,
} from "../entity/moped_free_main_buy_entity";
import type { MopedFreeRideAddressModel } from "../model/moped_free_ride_address_model";
import { MopedFreeRideConfirmPayModel } from "../model/moped_free_ride_confirm_pay_model";
import { openBuyDialog } from "./moped_free_ride_buy_dialog";

export const MORE_TEXT = "展开更多";
export const NO_MORE_TEXT = "没有更多了~";
export const GO_BUY_TEXT = "去购买";
export const NEW_USER_TAG = "新客价";
/** General packages added per page, and the most ever shown. */
const PAGE_SIZE = 6;
/**
 * A multiple of the page size, so the fourth page lands exactly on it. The limit is tested only
 * before a page is added, so a value that is not a multiple of six could be overshot.
 */
const CAP = 24;

const ORANGE = 0xffff7d00;
const CORNER_ORANGE = 0xffff9400;
const BLUE = 0xff0b82f1;

/**
 * Most fields may be null because the sale data can be incomplete; the defaults are filled in
 * where a package is confirmed, not here.
 */
export interface PackageListProps {
  restrictTitle?: string | null;
  restrictPackages?: RestrictPackages[] | null;
  generalTitle?: string | null;
  generalPackages?: GeneralPackages[] | null;
  sellGuid?: string | null;
  sellLevel: number;
  lat?: string | null;
  lng?: string | null;
  secretEntity?: MopedFreeSecretEntity | null;
  pageSource?: string | null;
  /**
   * Guid of a package to confirm without a tap. Null, undefined and the empty string all mean
   * there is none.
   */
  targetGuid?: string | null;
  targetIsRestrict?: boolean | null;
  /**
   * Read when a package is confirmed, not when the list is drawn, so the request carries the
   * address known at that moment.
   */
  addressModel?: MopedFreeRideAddressModel | null;
  pageContext: PageContext | null;
}

/** The next page of general packages: up to six more, never past the list's end. */
export function nextGeneralPage(all: readonly GeneralPackages[], nextPageIndex: number): GeneralPackages[] {
  // Both ends are clamped to the list's length. With 8 packages, index 0 gives items 0 to 5, index
  // 1 gives items 6 and 7, and index 2 gives an empty array.
  const start = Math.min(PAGE_SIZE * nextPageIndex, all.length);
  const end = Math.min(PAGE_SIZE * nextPageIndex + PAGE_SIZE, all.length);
  return all.slice(start, end);
}

/** The tag before a price: "新客价" for new users, else the discount tab; null for none. */
export function priceTag(pkg: {
  showNewUserTag: number | null;
  userDiscountTab: string | null;
}): string | null {
  // The new-user tag wins even when a discount tab is present. An empty discount tab is falsy and
  // so counts as no tag.
  if (pkg.showNewUserTag === 1) return NEW_USER_TAG;
  if (pkg.userDiscountTab) return pkg.userDiscountTab;
  return null;
}

/**
 * The tag also sets the price color: orange beside a tag, dark grey without one.
 */
function PriceBlock({ pkg }: { pkg: RestrictPackages | GeneralPackages }) {
  const tag = priceTag(pkg);
  const color = argb(tag ? ORANGE : 0xff333333);
  return (
    <span style={{ display: "inline-flex", alignItems: "baseline", gap: 4 }}>
      {tag && (
        <span
          data-testid="free-ride-price-tag"
          style={{
            background: argb(ORANGE),
            color: "#FFFFFF",
            fontSize: 10,
            borderRadius: 4,
            padding: "1px 4px",
          }}
        >
          {tag}
        </span>
      )}
      <span style={{ fontSize: 20, color }}>{pkg.payPrice ?? ""}</span>
      <span style={{ fontSize: 12, color }}>元</span>
    </span>
  );
}

/**
 * Draws nothing for a null or empty mark. It is pinned to the card's top right corner, and text
 * wider than maxWidth ends in an ellipsis. A cornerPkTag of 1 gives an orange background, anything
 * else a translucent black one.
 */
function CornerMark({ pkg, maxWidth }: { pkg: RestrictPackages | GeneralPackages; maxWidth: number }) {
  if (!pkg.cornerMark) return null;
  return (
    <span
      data-testid="free-ride-corner"
      data-orange={pkg.cornerPkTag === 1 ? "1" : "0"}
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        maxWidth,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        fontSize: 10,
        color: "#FFFFFF",
        padding: "2px 6px",
        borderRadius: "0 8px 0 8px",
        background: argb(pkg.cornerPkTag === 1 ? CORNER_ORANGE : 0x66000000),
      }}
    >
      {pkg.cornerMark}
    </span>
  );
}

/**
 * Relative positioning makes the card the anchor for the corner mark and the other absolute parts,
 * and border-box keeps padding and border inside the computed height. The const assertions
 * preserve the literal types that a style object requires once this is spread into it.
 */
const cardFace = {
  position: "relative" as const,
  boxSizing: "border-box" as const,
  background: argb(0xfff7f8fa),
  border: "0.5px solid #E5E5E5",
  borderRadius: 8,
};

/**
 * The height scales with the screen: a width of 375 gives 363 * 126 / 327, about 140. The title's
 * right margin of 100 keeps it clear of the corner mark, which is at most 80 wide.
 */
function RestrictCard({ pkg, width, onBuy }: { pkg: RestrictPackages; width: number; onBuy: () => void }) {
  // The line under the price depends on showOriginal: 1 strikes through the original price, 2
  // shows the time slot price, and any other value leaves the line empty.
  const second =
    pkg.showOriginal === 1 ? (
      <span style={{ textDecoration: "line-through" }}>{`${pkg.originalPrice ?? ""}元`}</span>
    ) : pkg.showOriginal === 2 ? (
      <span>{pkg.timeSlotPrice ?? ""}</span>
    ) : null;
  return (
    <div
      data-testid="free-ride-restrict-card"
      style={{
        ...cardFace,
        margin: "12px 12px 0",
        height: ((width - 12) * 126) / 327,
        padding: "12px 0 0 12px",
      }}
    >
      <div
        style={{
          fontSize: 18,
          fontWeight: 700,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          marginRight: 100,
        }}
      >
        {pkg.title ?? ""}
      </div>
      <div style={{ fontSize: 12, color: "#999999", marginTop: 4 }}>{pkg.rule ?? ""}</div>
      <div style={{ position: "absolute", left: 12, bottom: 12 }}>
        <PriceBlock pkg={pkg} />
        <div style={{ fontSize: 12, color: "#999999" }} data-testid="free-ride-second-price">
          {second}
        </div>
      </div>
      <CornerMark pkg={pkg} maxWidth={80} />
      <button
        type="button"
        onClick={onBuy}
        style={{
          position: "absolute",
          right: 12,
          bottom: 20,
          width: 80,
          height: 30,
          borderRadius: 15,
          border: `1px solid ${argb(BLUE)}`,
          background: "#FFFFFF",
          color: argb(BLUE),
          fontSize: 12,
        }}
      >
        {GO_BUY_TEXT}
      </button>
    </div>
  );
}

function GeneralCard({ pkg, width, onBuy }: { pkg: GeneralPackages; width: number; onBuy: () => void }) {
  // Two cards fit in a row. At a width of 375 each is 159.5 wide, so two cards, the 12 gap and the
  // 12 left padding take 343, and a third has to wrap. The height follows at about 112.
  const w = (width - 56) / 2;
  return (
    <div
      data-testid="free-ride-general-card"
      style={{
        ...cardFace,
        width: w,
        height: (w * 110) / 157,
        paddingLeft: 12,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ height: 22, flex: "none" }}>
        <CornerMark pkg={pkg} maxWidth={w / 2} />
      </div>
      <div style={{ display: "flex", flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ fontSize: 18, fontWeight: 700, whiteSpace: "nowrap", overflow: "hidden" }}>
            {pkg.title ?? ""}
          </div>
          {/* The price sits at the bottom of the card, however short the title. */}
          <div data-testid="free-ride-general-price" style={{ marginTop: "auto", paddingBottom: 10 }}>
            <PriceBlock pkg={pkg} />
            {pkg.originalPrice ? (
              <div
                style={{ fontSize: 12, color: "#999999", textDecoration: "line-through" }}
              >{`${pkg.originalPrice}元`}</div>
            ) : null}
          </div>
        </div>
        <button
          type="button"
          aria-label={`选择${pkg.title ?? ""}`}
          onClick={onBuy}
          style={{ width: 30, border: 0, background: "none", padding: "20px 10px 20px 0" }}
        >
          <img
            alt=""
            src={mopedAssetSrc("resource/images/moped_right_blue_arrow.png")}
            style={{ width: 20, height: 20 }}
          />
        </button>
      </div>
    </div>
  );
}

/** The sale list's packages: restricted cards, general cards six a page, and the confirm step. */
export function MopedFreeRidePackageList(props: PackageListProps) {
  const { width } = useScreenSize();
  // The list never opens the sheet itself. It hands openBuyDialog to the model and from then on
  // only calls requestConfirm.
  const model = useModelOnPage(
    () => new MopedFreeRideConfirmPayModel(props.pageContext, openBuyDialog),
    props.pageContext,
  );
  const general = props.generalPackages;
  // Keeps the list it was cut from beside the visible packages, so that a replaced list can be
  // noticed. The next index is 1 because page 0 is already shown.
  const [paging, setPaging] = useState(() => ({
    source: general,
    nextPageIndex: 1,
    shown: general ? nextGeneralPage(general, 0) : [],
  }));
  // A new sale list starts again at its first page.
  let current = paging;
  // Compared by identity, so an equal but newly built array also returns to the first page.
  // Setting state during render makes React render again at once, and current already holds the
  // fresh page, so packages of the old list are not drawn.
  if (paging.source !== general) {
    current = { source: general, nextPageIndex: 1, shown: general ? nextGeneralPage(general, 0) : [] };
    setPaging(current);
  }
  // The last target guid that was confirmed automatically. It is a ref because changing it must
  // not cause a render.
  const handledTarget = useRef<string | null>(null);

  // The single way into a purchase, for taps and for the target alike. Missing values get fixed
  // defaults: "0.0" for coordinates, "0" for the page source and empty strings for the place and
  // the sale guid.
  const confirm = (guid: string, isRestrict: boolean) => {
    const place = props.addressModel?.locationInfo;
    void model.requestConfirm({
      secretEntity: props.secretEntity ?? null,
      sellGuid: props.sellGuid ?? "",
      sellLevel: props.sellLevel,
      guid,
      lng: props.lng ?? "0.0",
      lat: props.lat ?? "0.0",
      cityName: place?.city ?? "",
      positionName: place?.formattedAddress ?? "",
      pageSource: props.pageSource ?? "0",
      isRestrict,
    });
  };
  // confirm is a new function on each render. The ref lets the effect below call the latest one,
  // with current props, without listing it as a dependency.
  const confirmRef = useRef(confirm);
  confirmRef.current = confirm;

  const target = props.targetGuid ?? "";
  // Confirms a target once, however often the list renders or targetIsRestrict changes for the
  // same guid. Only the last guid is remembered: going from A to B and back to A confirms A again,
  // while an empty target in between clears nothing.
  useEffect(() => {
    if (target === "" || handledTarget.current === target) return;
    handledTarget.current = target;
    confirmRef.current(target, props.targetIsRestrict ?? false);
  }, [target, props.targetIsRestrict]);

  // Appends one page and moves the index with it; the two must change together or packages would
  // repeat or be skipped. With 20 packages the visible count goes 6, 12, 18, 20.
  const more = () => {
    if (!general) return;
    setPaging({
      source: general,
      nextPageIndex: current.nextPageIndex + 1,
      shown: [...current.shown, ...nextGeneralPage(general, current.nextPageIndex)],
    });
  };

  const restricted = props.restrictPackages ?? [];
  // Stops at the end of the list or at the cap, whichever comes first: 30 packages end at 24, and
  // a list of exactly 6 never offers more. Without a list the closing text is shown.
  const hasMore = general ? current.shown.length < Math.min(CAP, general.length) : false;
  // A heading without text is left out together with its margins; below sets the space under it.
  const title = (text: string | null | undefined, below: number) =>
    text ? (
      <div style={{ color: "#999999", fontSize: 12, margin: `20px 14px ${below}px` }}>{text}</div>
    ) : null;
  return (
    <div data-testid="free-ride-package-list" style={{ textAlign: "left", paddingBottom: 16 }}>
      {title(props.restrictTitle, 0)}
      {restricted.map((pkg, index) => (
        <RestrictCard
          // biome-ignore lint/suspicious/noArrayIndexKey: packages may lack a guid
          key={index}
          pkg={pkg}
          width={width}
          onBuy={() => confirm(pkg.guid ?? "", true)}
        />
      ))}
      {title(props.generalTitle, 12)}
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 12, rowGap: 13, paddingLeft: 12 }}>
        {current.shown.map((pkg, index) => (
          <GeneralCard
            // biome-ignore lint/suspicious/noArrayIndexKey: packages may lack a guid
            key={index}
            pkg={pkg}
            width={width}
            onBuy={() => confirm(pkg.guid ?? "", false)}
          />
        ))}
      </div>
      {hasMore ? (
        <button
          type="button"
          onClick={more}
          style={{
            display: "block",
            margin: "12px auto 0",
            border: 0,
            background: "none",
            fontSize: 12,
            color: "#666666",
          }}
        >
          {MORE_TEXT}
          <img
            alt=""
            src={mopedAssetSrc("resource/images/my_card_icon_more.png")}
            style={{ width: 10, height: 10, marginLeft: 4 }}
          />
        </button>
      ) : (
        <div style={{ textAlign: "center", color: "#999999", fontSize: 12, marginTop: 12 }}>
          {NO_MORE_TEXT}
        </div>
      )}
    </div>
  );
}
