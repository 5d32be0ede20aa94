/*
 * Shows one free-ride order as a hybrid-container page, with a card of order details, optional
 * notices and a bottom bar for acting on the order. The page object parses the route arguments,
 * builds the model in onCreate and hands it to the component tree through a provider, so the
 * components read it with useModel instead of taking it as a prop. The page itself is passed down
 * as a prop because closing the screen and opening a dialog need its page context. What appears
 * depends on the model: an error text, an empty area while loading, or the order. Taps send a
 * tracking event and then, or just before, call the model, the native channel or the router.
 */
import type { RouteSettings } from "@platform/hybrid_container";
import { MopedNativeChannelDelegate, SkipNativeJump } from "@ride_platform/bridge_services";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAssetSrc } from "@ride_platform/ride_assets";
import {
  AzuBottomButtons,
  AzuButtonDialog,
  AzuTitleBar,
  argb,
  kitImageUrl,
  safeBottom,
  safeTop,
  useScreenSize,
} from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { ModalRoute } from "@ui_kit/overlay";
import { type ReactNode, useEffect } from "react";
import { MopedFreeRideOrderDetailEvents as Events } from "../../ubt/moped_free_ride_order_detail_events";
import { Location, type MopedFreeRideOrderDetailInfoEntity } from "../entity/moped_free_ride_order_beans";
import { MopedFreeRideOrderDetailModel } from "../model/moped_free_ride_order_detail_model";

/**
 * Fallback route name, used by both the constructor and the builder when the caller's settings
 * carry no name.
 */
export const ORDER_DETAIL_PAGE = "moped/business/moped_free_ride_order_detail_page";
export const FETCH_ERROR_TEXT = "网络开小差，请稍后再试";
export const HOW_TO_USE_TEXT = "如何用车";
export const FIND_CAR_TEXT = "附近找车";
export const UNSUBSCRIBE_TITLE = "是否退订自在程服务";
export const UNSUBSCRIBE_YES = "狠心退订";
export const UNSUBSCRIBE_NO = "我再想想";

// Pictures of the image server; a picture that fails to load leaves its place empty.
const CARD_IMAGE = kitImageUrl("free_ride/order_card_bg.png");
const WARNING_ICON = kitImageUrl("free_ride/warning.png");
const ARROW_UP = kitImageUrl("free_ride/arrow_up.png");
const ARROW_DOWN = kitImageUrl("free_ride/arrow_down.png");
/**
 * Colours are kept as numbers and must pass through argb() before they reach a style.
 */
const BLUE = 0xff0b82f1;
const ORANGE = 0xffff7d00;

/** The status label's tag and text colours by labelType; null for no label. */
export function labelColors(labelType: string, labelName: string): { tag: number; text: number } | null {
  // An empty name gives null even for a known type, so StatusLabel draws no empty tag in the
  // card's corner.
  if (labelType === "0" || labelType === "" || labelName === "") return null;
  if (labelType === "1") return { tag: 0xff07c160, text: 0xffffffff };
  if (labelType === "3") return { tag: 0xff5a6066, text: 0xffffffff };
  // Every remaining type shares the grey tag; "2", for example, ends up here.
  return { tag: 0xffe1e6eb, text: 0xff5a6066 };
}

/** The refund notice's pieces: the highlight between every two pieces of the text split on it. */
export function refundPieces(text: string, highlight: string): { text: string; highlight: boolean }[] {
  // Splitting on an empty string would cut the text into single characters, so the whole text is
  // returned as one plain piece.
  if (highlight === "") return [{ text, highlight: false }];
  const pieces = text.split(highlight);
  const out: { text: string; highlight: boolean }[] = [];
  // The highlight is put back before every piece but the first, since split removes it. "Refund 5
  // yuan today" with the highlight "5 yuan" splits into "Refund " and " today" and gives three
  // entries, the middle one highlighted. A text that begins or ends with the highlight yields an
  // empty piece there, which is dropped while the highlight itself is kept. A highlight that does
  // not occur leaves the text as one plain entry.
  pieces.forEach((piece, index) => {
    if (index > 0) out.push({ text: highlight, highlight: true });
    if (piece !== "") out.push({ text: piece, highlight: false });
  });
  return out;
}

function RefundNotice({ order }: { order: MopedFreeRideOrderDetailInfoEntity }) {
  // Without a notice, a 12 high spacer keeps the card off the title bar, matching the notice's own
  // top margin.
  if (order.refundText === "") return <div style={{ height: 12 }} />;
  return (
    <div
      data-testid="free-ride-refund-notice"
      style={{
        margin: "12px 12px",
        padding: "8px 10px",
        borderRadius: 6,
        background: argb(0xfffff5e8),
        display: "flex",
        alignItems: "flex-start",
        gap: 6,
      }}
    >
      <AzuCachedImage url={WARNING_ICON} width={16} height={16} />
      <span style={{ fontSize: 12 }}>
        {refundPieces(order.refundText, order.refundHighlight).map((piece, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces have no identity of their own
            key={index}
            data-highlight={piece.highlight ? "" : undefined}
            style={{
              color: argb(piece.highlight ? ORANGE : 0xff999999),
              fontWeight: piece.highlight ? 400 : 300,
            }}
          >
            {piece.text}
          </span>
        ))}
      </span>
    </div>
  );
}

/**
 * Positioned absolutely in the top right corner, so it needs a positioned parent; OrderCard's 77
 * high header supplies one.
 */
function StatusLabel({ order }: { order: MopedFreeRideOrderDetailInfoEntity }) {
  const colors = labelColors(order.labelType, order.labelName);
  if (!colors) return null;
  return (
    <span
      data-testid="free-ride-status-label"
      data-tag-color={argb(colors.tag)}
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        padding: "3px 8px",
        fontSize: 12,
        fontWeight: 300,
        background: argb(colors.tag),
        color: argb(colors.text),
        borderRadius: "0 0 0 8px",
      }}
    >
      {order.labelName}
    </span>
  );
}

function FindCarButton({ page }: { page: MopedFreeRideOrderDetailPage }) {
  const model = useModel(MopedFreeRideOrderDetailModel);
  useEffect(() => {
    Events.trackerMopedFreeRideOrderDetailLookforCarExpose();
  });
  return (
    <button
      type="button"
      onClick={() => {
        // The location is read from the model at the moment of the tap, not from the order that
        // was rendered, so it is checked for null again and sent as null when absent.
        const location = model.detailEntity.location;
        // The jump is not awaited: the click event and the closing of this page follow at once,
        // whatever the native side answers. The empty catch keeps a rejected jump from surfacing
        // as an unhandled rejection.
        MopedNativeChannelDelegate.doAction(SkipNativeJump, {
          url: "moped/home",
          zzc_location: location ? Location.toJson(location) : null,
        }).catch(() => {});
        Events.trackerMopedFreeRideOrderDetailLookforCarClick();
        QVRidePageRouter.popCurr(page.getPageContext());
      }}
      style={{
        width: 85,
        height: 25,
        flex: "none",
        borderRadius: 13,
        border: `1px solid ${argb(BLUE)}`,
        background: "#FFFFFF",
        color: argb(BLUE),
        fontSize: 12,
        padding: 0,
      }}
    >
      {FIND_CAR_TEXT}
    </button>
  );
}

function LocationRow({
  page,
  order,
}: {
  page: MopedFreeRideOrderDetailPage;
  order: MopedFreeRideOrderDetailInfoEntity;
}) {
  const location = order.location;
  // An empty city name hides the whole row, and the find-car button with it, even when
  // canShowLocation is 1.
  if (!location || location.cityName === "") return null;
  // Shared by both texts to keep them on one line. The city name does not shrink, while the
  // location name takes the remaining width; its minWidth of 0 lets it get narrower than its text,
  // without which the ellipsis would not appear and the button could be pushed out.
  const line = {
    fontSize: 14,
    fontWeight: 500,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  } as const;
  return (
    <div
      data-testid="free-ride-location"
      style={{ display: "flex", alignItems: "center", padding: "12px 12px 4px", gap: 6 }}
    >
      <img
        alt=""
        src={mopedAssetSrc("resource/images/moped_free_ride_location_icon.png")}
        style={{ width: 11, height: 13 }}
      />
      <span style={{ ...line, flex: "none" }}>{location.cityName}</span>
      <span style={{ width: 1, height: 7, background: argb(0xffd8d8d8), flex: "none" }} />
      <span style={{ ...line, flex: 1, minWidth: 0 }}>{location.locationName}</span>
      {order.canShowLocation === 1 && <FindCarButton page={page} />}
    </div>
  );
}

/**
 * The label keeps its full width and a long value is cut with an ellipsis; as a flex item the
 * value needs minWidth 0 to shrink below its text.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", padding: "8px 12px", gap: 12 }}>
      <span style={{ fontSize: 14, fontWeight: 500, color: argb(0xff1a1a1a), flex: "none" }}>{label}</span>
      <span
        style={{
          fontSize: 14,
          color: argb(0xff999999),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        {value}
      </span>
    </div>
  );
}

function OrderCard({
  page,
  order,
}: {
  page: MopedFreeRideOrderDetailPage;
  order: MopedFreeRideOrderDetailInfoEntity;
}) {
  // The header layers its parts by position: the picture lies at the back, and the name and notice
  // block is positioned too so that it paints over it. The notice line is left out for null and
  // undefined alike, but an empty string still takes up its margin.
  return (
    <div
      style={{
        margin: "0 12px",
        background: "#FFFFFF",
        borderRadius: 8,
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.06)",
        overflow: "hidden",
        paddingBottom: 8,
      }}
    >
      <div style={{ position: "relative", height: 77 }}>
        <div style={{ position: "absolute", top: 0, left: 0, width: 111, height: 77 }}>
          <AzuCachedImage url={CARD_IMAGE} width={111} height={77} imgFit="fill" />
        </div>
        <div style={{ position: "relative", padding: "14px 12px 0" }}>
          <div style={{ fontSize: 20, fontWeight: 500, color: argb(0xff1a1a1a) }}>{order.name}</div>
          {order.notice != null && (
            <div style={{ fontSize: 14, color: argb(ORANGE), marginTop: 4 }}>{order.notice}</div>
          )}
        </div>
        <StatusLabel order={order} />
      </div>
      <div style={{ height: 0.5, background: argb(0xffeeeeee), marginLeft: 12 }} />
      <LocationRow page={page} order={order} />
      <DetailRow label="套餐时长" value={order.availableTime} />
      <DetailRow label="开锁时间段" value={order.useTime} />
      <DetailRow label="套餐有效期" value={order.expiryDate} />
      <DetailRow label="套餐费用" value={order.payType} />
      <DetailRow label="购买时间" value={order.purchaseTime} />
    </div>
  );
}

function ReasonsStrip({ order }: { order: MopedFreeRideOrderDetailInfoEntity }) {
  const model = useModel(MopedFreeRideOrderDetailModel);
  const reasons = order.unavailableReasons;
  // The effect stands before the early return because hooks must run in the same order on every
  // render, so the test for an empty list is repeated inside it.
  useEffect(() => {
    if (reasons.length > 0) Events.trackerMopedFreeRideOrderDetailSlpNouse();
  });
  if (reasons.length === 0) return null;
  const status = order.bottomModule.status;
  // The strip and BottomBar are both pinned to the bottom of the same container, so the strip is
  // lifted by the bar's height to stay clear of it. Status 3 gives safeBottom(60), the same
  // expression BottomBar uses for its height; status -1, for which no bar is drawn, gives 0 plus
  // whatever safeBottom adds.
  const bottom = status >= 1 && status <= 6 ? 60 : 0;
  // Collapsed, the strip shows the first reason alone; reasons[0] exists because an empty list has
  // already returned. Expanded, the reasons are joined by line breaks, which the span's pre-wrap
  // style keeps visible.
  const text = model.showMoreReasons ? reasons.map((reason) => reason.text).join("\n") : reasons[0].text;
  return (
    <div
      data-testid="free-ride-reasons"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: safeBottom(bottom),
        padding: "8px 36px 8px 12px",
        background: argb(0xfffff5e8),
        display: "flex",
        gap: 6,
      }}
    >
      <AzuCachedImage url={WARNING_ICON} width={14} height={14} />
      <span
        data-testid="free-ride-reasons-text"
        style={{ fontSize: 12, color: argb(ORANGE), whiteSpace: "pre-wrap" }}
      >
        {text}
      </span>
      <button
        type="button"
        aria-label="更多原因"
        onClick={() => {
          // The expanded state lives in the model, not in this component, and both the text and
          // the arrow follow it. The button stays tappable with a single reason, when just its
          // arrow is hidden. The arrow points up while collapsed because the strip is anchored at
          // its bottom edge and grows upwards.
          model.showMoreUnaviableResul();
          Events.trackerMopedFreeRideOrderDetailSlpNouseClick();
        }}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          width: 36,
          height: 30,
          border: "none",
          background: "none",
        }}
      >
        {reasons.length > 1 && (
          <span
            data-testid="free-ride-reasons-arrow"
            data-direction={model.showMoreReasons ? "down" : "up"}
            style={{ display: "inline-flex" }}
          >
            <AzuCachedImage url={model.showMoreReasons ? ARROW_DOWN : ARROW_UP} width={10} height={8} />
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Opens the confirmation dialog and sends two events straight away, one for the tap on the cancel
 * button and one for the dialog being shown. The order is cancelled solely from the auxiliary
 * button; the main button just closes the dialog.
 */
function showUnsubscribe(model: MopedFreeRideOrderDetailModel, page: MopedFreeRideOrderDetailPage): void {
  Events.trackerMopedFreeRideOrderDetailRefundpopExpose();
  Events.trackerMopedFreeRideOrderDetailTorefundbtClick();
  // Declared before the dialog is built because the main button's callback closes over it, while
  // its value exists only once show() has returned. The auxiliary callback is handed its route and
  // does not need it.
  let dialog: ModalRoute | null = null;
  dialog = new AzuButtonDialog(
    <AzuBottomButtons
      direction="horizontal"
      mainText={UNSUBSCRIBE_NO}
      onMainTap={() => {
        dialog?.close();
        Events.trackerMopedFreeRideOrderDetailRefundpopNobtClick();
      }}
      auxText={UNSUBSCRIBE_YES}
      onAuxTap={(route) => {
        route?.close();
        Events.trackerMopedFreeRideOrderDetailRefundpopYESbtClick();
        // Runs after the dialog has been closed, and its result is not waited for here; anything
        // shown about the outcome has to come from the model.
        void model.orderCancel();
      }}
    />,
    { title: UNSUBSCRIBE_TITLE },
  ).show(page.getPageContext()?.context ?? null);
}

function BottomBar({
  page,
  order,
}: {
  page: MopedFreeRideOrderDetailPage;
  order: MopedFreeRideOrderDetailInfoEntity;
}) {
  const model = useModel(MopedFreeRideOrderDetailModel);
  const status = order.bottomModule.status;
  // Status -1 means no bar at all, which removes the cancel button too, whatever showCancel says.
  if (status === -1) return null;
  // Any value other than 0 shows the cancel button; it also widens the bar's left padding from 12
  // to 28.
  const withCancel = order.showCancel !== 0;
  return (
    <div
      data-testid="free-ride-bottom-bar"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        boxSizing: "border-box",
        // The bar's white runs under the home indicator; its buttons sit above it.
        height: safeBottom(60),
        paddingBottom: safeBottom(),
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        paddingLeft: withCancel ? 28 : 12,
        paddingRight: 12,
        gap: 24,
      }}
    >
      {withCancel && (
        <button
          type="button"
          aria-label="退订"
          onClick={() => showUnsubscribe(model, page)}
          style={{ border: "none", background: "none", padding: 0, width: 48, height: 37, flex: "none" }}
        >
          <img
            alt=""
            src={mopedAssetSrc("resource/images/moped_free_ride_unsub_icon.png")}
            style={{ width: 48, height: 37 }}
          />
        </button>
      )}
      <button
        type="button"
        data-testid="free-ride-main-button"
        onClick={() => {
          // With status 2 or 4 the tap does nothing, although the button is drawn in the same
          // colours. The label comes from the model for every status.
          if (status !== 2 && status !== 4) model.subOrderJumpAction();
        }}
        style={{
          flex: 1,
          height: 48,
          border: "none",
          borderRadius: 4,
          background: argb(BLUE),
          color: "#FFFFFF",
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        {model.buttonText}
      </button>
    </div>
  );
}

function Content({ page }: { page: MopedFreeRideOrderDetailPage }): ReactNode {
  const model = useModel(MopedFreeRideOrderDetailModel);
  const screen = useScreenSize();
  // The error is tested before loading, so it wins if both flags are set. The order is read only
  // after both tests have passed.
  if (model.isFetchError) {
    return (
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: argb(0xff999999),
        }}
      >
        {FETCH_ERROR_TEXT}
      </div>
    );
  }
  // The empty filler keeps the area below the title bar occupied, so the title bar and its back
  // arrow stay usable while loading.
  if (model.isLoading) return <div style={{ flex: 1 }} />;
  const order = model.detailEntity;
  // The notice, card and promotion scroll, while the bar and the strip are laid over them. The
  // free space at the end lets the last content scroll clear of those overlays: 12 above and 120
  // below the picture, or a single 132 spacer without one, which is the same total. The strip
  // comes after the bar and so paints on top where they meet.
  return (
    <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <RefundNotice order={order} />
        <OrderCard page={page} order={order} />
        {order.promotionImage !== "" && (
          <div
            data-testid="free-ride-promotion"
            style={{ width: "calc(100% - 12px)", margin: "12px 0 120px" }}
          >
            <AzuCachedImage url={order.promotionImage} width={screen.width - 12} imgFit="fitWidth" />
          </div>
        )}
        {order.promotionImage === "" && <div style={{ height: 132 }} />}
      </div>
      <BottomBar page={page} order={order} />
      <ReasonsStrip order={order} />
    </div>
  );
}

function OrderDetailBody({ page }: { page: MopedFreeRideOrderDetailPage }) {
  const model = useModel(MopedFreeRideOrderDetailModel);
  // Offered only once the model has an order; otherwise the title bar gets null for its actions
  // instead of an empty list.
  const howToUse = model.hasOrder ? (
    <button
      key="how"
      type="button"
      onClick={() => {
        Events.trackerMopedFreeRideOrderDetailHowtouseClick();
        // biome-ignore lint/correctness/useHookAtTopLevel: a model operation, not a hook
        model.useEbikeAction();
      }}
      style={{ border: "none", background: "none", fontSize: 14, color: argb(0xff999999), padding: "0 12px" }}
    >
      {HOW_TO_USE_TEXT}
    </button>
  ) : null;
  // The title bar has an empty title and a picture laid over it instead. The picture is centred by
  // a left edge at 50% and a margin of -54, half its width of 108. It ignores pointer events so
  // that it cannot swallow taps meant for the bar beneath.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: argb(0xfff5f6f7),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ position: "relative", flex: "none" }}>
        <AzuTitleBar
          title=""
          onBack={() => {
            Events.trackerMopedFreeRideOrderDetailBackClick();
            QVRidePageRouter.popCurr(page.getPageContext());
          }}
          actions={howToUse ? [howToUse] : null}
        />
        <img
          alt=""
          src={mopedAssetSrc("resource/images/moped_free_ride_bar_icon.png")}
          style={{
            position: "absolute",
            // 2 below the bar's top, as the back arrow sits: under the status bar's inset.
            top: safeTop(2),
            left: "50%",
            marginLeft: -54,
            width: 108,
            height: 40,
            pointerEvents: "none",
          }}
        />
      </div>
      <Content page={page} />
    </div>
  );
}

/** Reads the entry source as text; an absent one stays null. */
function pageSourceOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  // Numbers are turned into text so that a source of 4 and one of "4" both satisfy the comparison
  // with "4" in the page's constructor. Objects and other types fall through to null.
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

/** One free-ride package order with its bottom action. */
export class MopedFreeRideOrderDetailPage extends QVRideMobilePageBase {
  static override readonly className: string = "MopedFreeRideOrderDetailPage";
  readonly orderGuid: string;
  readonly pageSource: string | null;
  readonly isJustBuy: boolean;
  /**
   * Null until onCreate has run; code that needs the model goes through the getter, while dispose
   * reads this field directly.
   */
  private _model: MopedFreeRideOrderDetailModel | null = null;

  constructor(args: Record<string, unknown>, settings?: RouteSettings | null) {
    super(settings ?? { name: ORDER_DETAIL_PAGE, arguments: args });
    // Both spellings of the key are accepted. The second is consulted only when the first is null
    // or undefined, so an empty orderGuid does not fall back to it. A value that is not a string
    // becomes an empty guid.
    const guid = args.orderGuid ?? args.orderguid;
    this.orderGuid = typeof guid === "string" ? guid : "";
    this.pageSource = pageSourceOf(args.pageSource);
    // The argument counts by its presence, not its value: isJustBuy false together with pageSource
    // 4 gives true, while isJustBuy true with any other source gives false. pageSource must
    // therefore be set first.
    this.isJustBuy = args.isJustBuy !== null && args.isJustBuy !== undefined && this.pageSource === "4";
    // Events is shared across page instances, so the page constructed last decides the source it
    // holds. It is set here, before any component can send an event.
    Events.pageSource = this.pageSource ?? "";
  }

  get model(): MopedFreeRideOrderDetailModel {
    // Failing loudly here catches a call made too early, which would otherwise pass a null model
    // on to the components.
    if (!this._model) throw new Error("The order detail page's model exists only after onCreate");
    return this._model;
  }

  override onCreate(): void {
    super.onCreate();
    // The model's constructor runs before the source, guid and purchase flag are assigned, so it
    // cannot rely on them. The field is stored last, so the getter never hands out a model that is
    // still missing these values.
    const model = new MopedFreeRideOrderDetailModel(this.getPageContext(), this);
    model.source = this.pageSource ?? "";
    model.orderGuid = this.orderGuid;
    model.isJustBuy = this.isJustBuy;
    this._model = model;
  }

  createProviders(): ModelProvider[] {
    // Goes through the getter, so this throws if it is called before onCreate. The useModel calls
    // in the components resolve to this one instance.
    return [createProvider(MopedFreeRideOrderDetailModel, this.model)];
  }

  createWidget() {
    return <OrderDetailBody page={this} />;
  }

  override dispose(): void {
    super.dispose();
    // The optional call covers a page that is disposed without onCreate ever having run.
    this._model?.dispose();
  }
}

/**
 * Builds the page from a route. The name is taken from the settings, then from pageName, then from
 * the constant. The page's fields are parsed from args, while the settings keep their own
 * arguments object, so the two may differ. Null args are replaced by an empty object because the
 * constructor reads properties from it straight away.
 */
export const orderDetailPageBuilder = (
  pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) =>
  new MopedFreeRideOrderDetailPage(args ?? {}, {
    name: settings.name ?? pageName ?? ORDER_DETAIL_PAGE,
    arguments: settings.arguments,
  });
