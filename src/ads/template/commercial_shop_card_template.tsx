/*
 * Draws a commercial ad's card from its segment, with a shop face while the data holds no order
 * with an id and an order face otherwise. The segment is parsed into state at first mount; order
 * events then replace only the shops and the order in that state, and the next render picks the
 * face again. A tap is reported through onCardTap first, and then a link is opened whose
 * placeholders are filled from the same state. Most offsets are fractions of the measured box, so
 * the parent has to give the card a width and a height.
 */
import { type AdsShopInfo, CommercialData, type OrderDetail, type QVAdsDataManager } from "@ads/data";
import { type AdModel, AdsJumpTrackModel, JumpConfig } from "@ads/model";
import { AdService } from "@ads/service";
import type { StreamSubscription } from "@platform/stream";
import { doubleText } from "@ride_platform/bridge_services";
import { argb } from "@ui_kit";
import { AzuCachedImage, type BoxFit } from "@ui_kit/cached_image";
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { CloseIcon, InformationIcon, StorefrontIcon, StoreIcon } from "./commercial_icons";
import { replaceUrlPlaceholders } from "./commercial_url_placeholders";
import { EmptyBox } from "./empty_box";

/** Which part of the card a tap hit. */
export const CommercialCardTapAction = { card: "card", couponIcon: "couponIcon" } as const;
/**
 * The union is taken from the object's values, so an entry added there widens the type as well.
 */
export type CommercialCardTapAction = (typeof CommercialCardTapAction)[keyof typeof CommercialCardTapAction];

export interface CommercialShopCardTemplateProps {
  /**
   * Read at first mount only; a later segment has no effect until the card is mounted anew. Null
   * is parsed as an empty object.
   */
  segment: Record<string, unknown> | null;
  /**
   * The card disposes this manager when it unmounts, so the caller must not go on using it
   * afterwards. With null the card still draws, but gets no order updates and no recommend text.
   */
  dataManager: QVAdsDataManager | null;
  /**
   * Used only to fill the creative, trace and impression placeholders of the links.
   */
  adModel: AdModel | null;
  /** Asks for the ad to be removed. */
  onClose: () => void;
  /**
   * Called before the link is opened. A tap on the coupon icon reports couponIcon alone, because
   * that click never reaches the card's own handler.
   */
  onCardTap: (action: CommercialCardTapAction) => void;
}

/**
 * Colours are numbers of four bytes: alpha, red, green, blue. CONTENT_COLOUR 0xff5a6066, for
 * instance, is opaque (90, 96, 102). They must pass through argb before they go into a style.
 */
const SHOP_BACKGROUND = 0xf9d8e0ff;
const ORDER_BACKGROUND = 0xffd8ecf9;
const GREY = 0xff9e9e9e;
const BLACK = 0xff000000;
const ACCENT = 0xff0288ff;
const PAY_RED = 0xffff5729;
const CONTENT_COLOUR = 0xff5a6066;
const CLOSE_COLOUR = 0xff879099;
const RADIUS = 12;

/** The card's box, as its parent lays it out. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect measures before the browser paints, so the first render's size of 0 by 0 is
  // replaced without being seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const next = { w: element.clientWidth, h: element.clientHeight };
      // Handing back the previous object when nothing changed lets React drop the update; a fresh
      // but equal object would cause a needless render for each observer call.
      setSize((last) => (last.w === next.w && last.h === next.h ? last : next));
    };
    measure();
    // Where there is no ResizeObserver, the first measurement stands for the card's whole life.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

interface AdImageProps {
  url: string | null | undefined;
  width?: number;
  height?: number;
  fit: BoxFit;
  /** Drawn when there is no URL or the picture fails; nothing by default. */
  fallback?: ReactNode;
}

/** A server image through the kit's cached image, with the card's own stand-in when it fails. */
function AdImage({ url, width, height, fit, fallback = null }: AdImageProps) {
  // Remembers which URL failed instead of a plain flag. If a.png fails and the prop changes to
  // b.png, the comparison no longer matches and the new picture gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const source = url ?? "";
  // Null, undefined and an empty string all go straight to the fallback, so the cached image is
  // never given an empty URL.
  if (source === "" || failedUrl === source) return <>{fallback}</>;
  return (
    <AzuCachedImage
      url={source}
      width={width}
      height={height}
      imgFit={fit}
      onState={(state) => {
        if (state === "failed") setFailedUrl(source);
      }}
    />
  );
}

/**
 * Runs the action of a control inside the card while keeping the click from the card's handler.
 * Without this, closing the ad or tapping the coupon icon would also report a card tap and open
 * the card's link.
 */
function stop(event: MouseEvent, then: () => void) {
  event.stopPropagation();
  then();
}

/** The advertiser's logo, a square of h × 0.76, with the recommend badge when there is a text. */
function Logo({
  url,
  side,
  recommendText,
}: {
  url: string | null;
  side: number;
  /**
   * Null or an empty text leaves the badge out.
   */
  recommendText: string | null;
}) {
  return (
    <div data-shop-logo="" style={{ position: "relative", width: side, height: side, flex: "none" }}>
      <AdImage
        url={url}
        width={side}
        height={side}
        fit="fill"
        fallback={<StoreIcon size={side} color={GREY} />}
      />
      {recommendText ? (
        <div
          data-shop-badge=""
          style={{
            position: "absolute",
            left: 0,
            bottom: 0,
            height: 14,
            padding: "0 3px",
            borderRadius: 4,
            background: argb(0x33242729),
            color: "#ffffff",
            fontSize: 10,
            lineHeight: "14px",
            textAlign: "center",
            whiteSpace: "nowrap",
          }}
        >
          {recommendText}
        </div>
      ) : null}
    </div>
  );
}

/** A coupon tag image with its small tappable icon 4 from its right edge. */
function CouponTag({
  url,
  iconUrl,
  iconColour,
  onIconTap,
}: {
  url: string | null;
  iconUrl: string | null;
  iconColour: number;
  onIconTap: () => void;
}) {
  // Without a tag picture the icon goes too, so there is nothing left to tap.
  if (!url) return null;
  return (
    <div
      data-coupon-tag=""
      style={{ position: "relative", height: 15, display: "inline-flex", flex: "none" }}
    >
      <AdImage url={url} height={15} fit="fitHeight" />
      <div
        data-coupon-icon=""
        onClick={(event) => stop(event, onIconTap)}
        style={{ position: "absolute", right: 4, top: "50%", transform: "translateY(-50%)", height: 10 }}
      >
        <AdImage
          url={iconUrl}
          height={10}
          fit="fitHeight"
          fallback={<InformationIcon size={10} color={iconColour} />}
        />
      </div>
    </div>
  );
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <div
      data-shop-close=""
      role="button"
      aria-label="close"
      onClick={(event) => stop(event, onClose)}
      style={{
        position: "absolute",
        top: 0,
        right: 2,
        width: 16,
        height: 16,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CloseIcon size={10} color={CLOSE_COLOUR} />
    </div>
  );
}

/**
 * The relative position anchors the absolutely placed children, and the hidden overflow clips the
 * background picture to the rounded corners. The plain colour is set only when there is no
 * background URL.
 */
function face(background: string | null, colour: number): CSSProperties {
  return {
    position: "relative",
    width: "100%",
    height: "100%",
    overflow: "hidden",
    borderRadius: RADIUS,
    cursor: "pointer",
    background: background ? undefined : argb(colour),
  };
}

function Background({ url }: { url: string }) {
  return (
    <div data-shop-background="" style={{ position: "absolute", inset: 0 }}>
      <AdImage url={url} fit="fill" />
    </div>
  );
}

// Order titles and contents -------------------------------------------------------------

interface TitleSpan {
  text: string;
  color: number;
  fontSize: number;
}

const plainPart = (text: string): TitleSpan => ({ text, color: BLACK, fontSize: 15 });
const accentPart = (text: string, color = ACCENT, fontSize = 16): TitleSpan => ({ text, color, fontSize });

/** Local hours and minutes of an arrival time, "09:05"; empty when absent or below 1. */
export function arrivalText(epochMs: number | null): string {
  // The check for null comes first so that the comparison sees a number. Zero and negative times
  // count as absent instead of showing a time around 1970.
  if (epochMs === null || epochMs < 1) return "";
  const date = new Date(epochMs);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The order view's title and content line for the order's state. */
export class OrderStateViewModel {
  constructor(
    readonly commercialOrder: OrderDetail,
    readonly commercialData: CommercialData | null,
  ) {}

  /** The title's spans; one span for a single title. */
  get title(): TitleSpan[] {
    // Statuses 1, 4, 5 and 6 mix plain and accented spans; the others use one span of size 14.
    const order = this.commercialOrder;
    switch (order.bizStatus) {
      // A null amount leaves the figure out but keeps the unit, so the title reads "订单待支付 元".
      case 1:
        return [
          plainPart("订单待支付 "),
          accentPart(`${order.payAmount === null ? "" : doubleText(order.payAmount)}元`, PAY_RED, 14),
        ];
      case 2:
        return this._buildTitle("已支付，待商家接单");
      case 3:
        return this._buildTitle("已支付，待骑手接单");
      case 4:
        // With no arrival time the middle span is empty and the title closes up to "预计送达".
        return [plainPart("预计"), accentPart(arrivalText(order.estimatedArrivalTime)), plainPart("送达")];
      case 5:
      case 6:
        return [plainPart("取餐码 "), accentPart(order.pickupCode ?? "")];
      case 7:
        return this._buildTitle("订单已送达");
      case 8:
        return this._buildTitle("订单已完成");
      case 9:
        return this._buildTitle("订单已取消", GREY);
      // An unlisted status still yields one span with empty text, so Title has a list to map over.
      default:
        return this._buildTitle("");
    }
  }

  /**
   * Statuses 1, 2, 5 and 6 show the shop name, or the item brief when the name is null or empty.
   * The card draws a shop icon before this line for the same four statuses, so the two lists must
   * change together.
   */
  get content(): string {
    const order = this.commercialOrder;
    switch (order.bizStatus) {
      case 1:
      case 2:
      case 5:
      case 6:
        return order.shopName || order.itemBrief || "";
      default:
        return `商品: ${order.itemBrief ?? ""}`;
    }
  }

  _buildTitle(text: string, color = BLACK): TitleSpan[] {
    return [{ text, color, fontSize: 14 }];
  }
}

function Title({ spans }: { spans: TitleSpan[] }) {
  return (
    <div
      data-order-title=""
      style={{
        minWidth: 0,
        flexShrink: 1,
        overflow: "hidden",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
      }}
    >
      {spans.map((span, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one title never move
          key={i}
          style={{ color: argb(span.color), fontSize: span.fontSize, fontWeight: 700 }}
        >
          {span.text}
        </span>
      ))}
    </div>
  );
}

// The card ------------------------------------------------------------------------------

/**
 * The native card of a commercial ad: the nearby shop while the rider has no order there, then
 * the order's state. It follows the order through the data manager's order stream and owns the
 * end of the manager's life.
 */
export function CommercialShopCardTemplate(props: CommercialShopCardTemplateProps) {
  const { segment, dataManager, adModel, onClose, onCardTap } = props;
  // The initialiser function runs on the first render only. A null result means the segment could
  // not be read and leads to the empty box and onClose below.
  const [data, setData] = useState<CommercialData | null>(() => CommercialData.formatData(segment ?? {}));
  // Fixed from the first parse, with no setter: order events change the order in the state but
  // neither the subscription's id nor the id put into links.
  const [orderId] = useState<string | null>(() => data?.orderNo ?? null);
  // All offsets below scale with these two. In a box of 340 by 60 the logo is 60 × 0.76 = 45.6
  // square and starts 340 × 0.02 = 6.8 from the left.
  const [ref, { w, h }] = useBoxSize();
  // Refreshed on each render, so that the effects, which do not run again for new props, still
  // reach the current callback and manager.
  const latest = useRef({ onClose, dataManager });
  latest.current = { onClose, dataManager };

  // The card reads its segment and manager once, when it is first shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: as above
  useEffect(() => {
    const start = CommercialData.formatData(segment ?? {});
    let subscription: StreamSubscription | null = null;
    let mounted = true;
    const advertiser = start?.commercialParams?.advertiserId;
    // Both an advertiser id that is a non-empty string and an order number are needed. If either
    // is missing, no stores are cached, nothing is subscribed and the card keeps its first data.
    if (start && typeof advertiser === "string" && advertiser !== "" && orderId) {
      if (start.commercialShop && start.commercialShop.length > 0)
        dataManager?.updateCachedStores(start.commercialShop);
      if (dataManager) {
        subscription = dataManager.subscribeToOrderUpdates(orderId).listen(
          (event) => {
            // Ignores an event delivered after the cleanup has begun.
            if (!mounted) return;
            // Merges into the newest state, so the pictures, links and texts from the segment
            // survive and only the shops and the order are replaced. Null stays null, which keeps
            // an unreadable card empty.
            setData((last) =>
              last
                ? { ...last, commercialShop: event.commercialShop, commercialOrder: event.commercialOrder }
                : last,
            );
          },
          { onError: () => {} },
        );
      }
    }
    // Order matters here: events are shut out first, then the subscription is removed, and only
    // then is the manager behind it disposed. The manager disposed is the one from the last
    // render.
    return () => {
      mounted = false;
      subscription?.remove();
      latest.current.dataManager?.dispose();
    };
  }, []);

  // Calls the parent from an effect because asking for removal while rendering could update the
  // parent in the middle of React's render.
  useEffect(() => {
    if (data === null) latest.current.onClose();
  }, [data]);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (data === null) return <EmptyBox />;

  const open = (jumpConfig: Partial<JumpConfig>) => {
    AdService.openAdsUrlWithTracking(
      AdsJumpTrackModel.create({ linkType: "deeplink", jumpConfig: JumpConfig.create(jumpConfig) }),
    ).catch(() => {
      // The card does not wait for the link: a failure changes nothing on it.
    });
  };
  // A null URL becomes an empty one. The shop id given here wins for __DEPTID__; when it is absent
  // or empty, the order's shop id is tried and then the first shop's.
  const fill = (url: string | null, shopId?: string | null) =>
    replaceUrlPlaceholders(url ?? "", { orderId, data, adModel, shopId });
  // Passes no shop id, so __DEPTID__ is filled from the order or from the first shop in the list.
  const couponTap = () => {
    onCardTap(CommercialCardTapAction.couponIcon);
    open({ link: fill(data.activeLink) });
  };
  const recommendText = dataManager?.config?.recommendText ?? null;
  const close = data.shouldShowCloseButton ? <CloseButton onClose={onClose} /> : null;
  const order = data.commercialOrder;

  let view: ReactNode;
  // An order object without an id counts as no order, so the shop face stays.
  if (!order || order.orderId === null) {
    const shop: AdsShopInfo | null = data.commercialShop?.[0] ?? null;
    // The choice depends on whether a shop is in the list, and an empty URL is turned into null so
    // that the plain colour is used.
    const background = (shop ? data.bannerImgNormal : data.bannerImgEmpty) || null;
    view = (
      <div
        data-shop-card="shop"
        style={face(background, SHOP_BACKGROUND)}
        onClick={(event) => {
          // The card's own tap: the slot around it must not count a second click.
          event.stopPropagation();
          onCardTap(CommercialCardTapAction.card);
          // With no shop the id is an empty string, which the placeholder code treats like a
          // missing one.
          open({ link: fill(data.shopLink, shop?.externalShopId ?? "") });
        }}
      >
        {background ? <Background url={background} /> : null}
        <div style={{ position: "absolute", left: w * 0.02, top: "50%", transform: "translateY(-50%)" }}>
          <Logo url={data.bannerImgLogo} side={h * 0.76} recommendText={recommendText} />
        </div>
        {data.shopCouponTag ? (
          <div style={{ position: "absolute", left: w * 0.154, bottom: h * 0.13 }}>
            <CouponTag
              url={data.shopCouponTag}
              iconUrl={data.shopCouponTagIcon}
              iconColour={BLACK}
              onIconTap={couponTap}
            />
          </div>
        ) : null}
        {data.shopRightButton ? (
          <div
            data-shop-right-button=""
            style={{ position: "absolute", right: w * 0.04, top: "50%", transform: "translateY(-50%)" }}
          >
            <AdImage url={data.shopRightButton} width={72} height={28} fit="contain" />
          </div>
        ) : null}
        {close}
      </div>
    );
  } else {
    const model = new OrderStateViewModel(order, data);
    const s = order.bizStatus;
    // The same four statuses as in the content getter. They add the shop icon and set the bottom
    // padding to h × 0.125 instead of h × 0.135; at a height of 80 that is 10 against 10.8.
    const shortBottom = s === 1 || s === 2 || s === 5 || s === 6;
    const background = data.bannerImgOrder || null;
    let rightButton: ReactNode = null;
    // Status 1 takes only the pay button and never falls back to the other picture; the remaining
    // statuses take only orderRightBottom. When the matching URL is missing, the space goes to the
    // centre column.
    if (s === 1 && data.orderPayRightButton) {
      rightButton = <AdImage url={data.orderPayRightButton} width={72} height={28} fit="contain" />;
    } else if (s !== 1 && data.orderRightBottom) {
      rightButton = (
        <div style={{ transform: "translateY(2px)" }}>
          <AdImage url={data.orderRightBottom} width={w * 0.067} height={h * 0.375} fit="contain" />
        </div>
      );
    }
    view = (
      <div
        data-shop-card="order"
        style={face(background, ORDER_BACKGROUND)}
        onClick={(event) => {
          // As on the shop face, the click ends here so that the slot around the card does not
          // count it again.
          event.stopPropagation();
          onCardTap(CommercialCardTapAction.card);
          const shopId = order.externalShopId ?? "";
          // Both links are filled with the same shop id and travel in one jump config; a missing
          // one is passed as an empty string.
          open({ wakePortLink: fill(data.orderLinkDp, shopId), link: fill(data.orderLinkH5, shopId) });
        }}
      >
        {background ? <Background url={background} /> : null}
        <div
          style={{
            position: "relative",
            display: "flex",
            alignItems: "center",
            height: "100%",
            padding: `0 ${w * 0.02}px`,
            boxSizing: "border-box",
          }}
        >
          <Logo url={data.bannerImgLogo} side={h * 0.76} recommendText={recommendText} />
          <div style={{ width: w * 0.025, flex: "none" }} />
          <div
            data-order-centre=""
            style={{
              flex: 1,
              minWidth: 0,
              alignSelf: "stretch",
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
              alignItems: "flex-start",
              paddingTop: h * 0.125,
              paddingBottom: shortBottom ? h * 0.125 : h * 0.135,
              boxSizing: "border-box",
            }}
          >
            <div style={{ display: "flex", alignItems: "center", maxWidth: "100%" }}>
              <Title spans={model.title} />
              <div style={{ width: w * 0.01, flex: "none" }} />
              {s !== 1 ? (
                <CouponTag
                  url={data.orderCouponTag}
                  iconUrl={data.orderCouponTagIcon}
                  iconColour={PAY_RED}
                  onIconTap={couponTap}
                />
              ) : null}
            </div>
            <div style={{ display: "flex", alignItems: "center" }}>
              {shortBottom ? (
                <>
                  <div data-order-shop-icon="" style={{ height: 14, display: "flex" }}>
                    <AdImage
                      url={data.bannerShopLeftIcon}
                      height={14}
                      fit="fitHeight"
                      fallback={<StorefrontIcon size={14} color={0xccffffff} />}
                    />
                  </div>
                  <div style={{ width: 1 }} />
                </>
              ) : null}
              <div
                data-order-content=""
                style={{
                  maxWidth: w * 0.55,
                  color: argb(CONTENT_COLOUR),
                  fontSize: 12,
                  lineHeight: 1,
                  overflow: "hidden",
                  whiteSpace: "nowrap",
                  textOverflow: "ellipsis",
                }}
              >
                {model.content}
              </div>
            </div>
          </div>
          {rightButton ? (
            <div data-order-right-button="" style={{ flex: "none" }}>
              {rightButton}
            </div>
          ) : null}
        </div>
        {close}
      </div>
    );
  }
  // The measured element wraps both faces, so the observer stays attached when an order arrives
  // and the inner view is swapped.
  return (
    <div ref={ref} data-commercial-card="" style={{ width: "100%", height: "100%" }}>
      {view}
    </div>
  );
}
