/*
 * Opens two modal popups for the pass list: an explanation of a tag, and a confirmation before
 * buying an app-only pass. Each show function builds a ModalRoute around a plain widget and gives
 * it a callback that closes that route. The widgets hold no state of their own. The confirmation
 * reports its two answers as tracking events and leaves the purchase itself to the caller's
 * onConfirm.
 */
import type { PackageItem } from "@buy_card";
import type { PageContext } from "@ride_platform/page_frame";
import { mopedAsset } from "@ride_platform/ride_assets";
import {
  adjustW,
  BottomSheetLayer,
  bottomSheetStyle,
  DEFAULT_BARRIER_COLOR,
  ModalRoute,
  useScreenSize,
} from "@ui_kit";
import { baseClickButton, getPlatformCode } from "../ubt/ride_id_auth_to_buycard_ubt";

export const EXCLUSIVE_CARD_TEXT =
  "您正在购买的是QuorvexAPP专享卡，购买后仅限QuorvexAPP使用，确定继续购买吗？";
/**
 * Both icons are resolved through mopedAsset, where a null result is turned into undefined so that
 * React leaves out the src attribute.
 */
export const CLOSE_ICON = "resource/images/kwr_card_buying/icon_navigator_close.png";
export const NOTIFY_ICON = "resource/images/moped_kwr_exclusive_card_notify.png";

/**
 * Gives undefined, not null, when there is no context or it has no page, to suit the optional
 * owner setting of the route.
 */
const owner = (context: PageContext | null) => context?.page ?? undefined;

/** The explanation of a pass's tag: its name and its description. */
export function BuyCardTagExplainWidget({
  title,
  content,
  onClose,
}: {
  title: string;
  /**
   * Long text scrolls inside a box at most 240 pixels high, so the button below it stays in view.
   */
  content: string;
  onClose: () => void;
}) {
  return (
    <div
      data-tag-explain=""
      style={{
        width: 280,
        background: "#FFFFFF",
        borderRadius: 6,
        padding: "20px 15px 17px",
        pointerEvents: "auto",
        boxSizing: "border-box",
      }}
    >
      <div style={{ textAlign: "center", fontSize: 18, fontWeight: 600, color: "#333333" }}>{title}</div>
      <div
        style={{
          textAlign: "center",
          fontSize: 14,
          color: "#666666",
          maxHeight: 240,
          overflowY: "auto",
          margin: "0 5px 13px",
        }}
      >
        {content}
      </div>
      <button
        type="button"
        onClick={onClose}
        style={{
          width: "100%",
          background: "#0B82F1",
          border: "none",
          borderRadius: 3,
          padding: "12px 0",
          color: "#FFFFFF",
          fontSize: 16,
        }}
      >
        我知道了
      </button>
    </div>
  );
}

export function showBuyCardTagExplain(context: PageContext | null, title: string, content: string): void {
  // The constant holds what open() returns, and it is assigned only after that call. The builder
  // may therefore mention route only inside the onClose callback, which runs on a later tap;
  // reading it while the popup is being opened would throw.
  const route: ModalRoute = new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    closesOnBack: true,
    transition: "fadeScale",
    transitionMs: 150,
    owner: owner(context),
    builder: () => (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <BuyCardTagExplainWidget title={title} content={content} onClose={() => route.close()} />
      </div>
    ),
  }).open();
}

export interface ExclusiveCardConfirmFields {
  showName: string;
  /**
   * Called only from the continue button, after the sheet has been told to close. Its result is
   * not awaited.
   */
  onConfirm: () => void;
  channelCode: string;
  adsource: string;
  /**
   * Zero-based position of the pass in the list; the tracking event sends it one higher.
   */
  index: number;
  cardInfo: PackageItem | null;
}

/**
 * Shared by the two answer buttons; flex 1 gives them equal widths. Each button spreads it first
 * and then adds its own colours and border.
 */
const outlined = {
  flex: 1,
  borderRadius: 5,
  padding: "14px 0",
  fontSize: 16,
} as const;

/** The question before buying a pass that works in this app only. */
export function KWRExclusiveCardConfirmWidget({
  fields,
  close,
}: {
  fields: ExclusiveCardConfirmFields;
  close: () => void;
}) {
  const w = adjustW;
  // Button "0" means looking at other cards and "1" means going on with the purchase. The position
  // is sent as text counted from one, so index 0 is reported as "1". The platform code is filled
  // in here because baseClickButton sends the params as they are.
  const click = (button: "0" | "1") =>
    baseClickButton({
      clickButton: button,
      channel_code: fields.channelCode,
      platform: getPlatformCode(),
      adsource: fields.adsource,
      cardPosition: String(fields.index + 1),
      cardInfo: "",
    });
  // The close icon only closes the sheet and sends no click event, unlike the two buttons at the
  // bottom.
  return (
    <div data-exclusive-card="">
      <div style={{ height: w(40), display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ background: "none", border: "none", padding: `0 ${w(15)}px` }}
        >
          <img alt="" src={mopedAsset(CLOSE_ICON) ?? undefined} style={{ width: w(14), height: w(14) }} />
        </button>
      </div>
      <div
        style={{ textAlign: "center", fontSize: w(20), fontWeight: 600, color: "#333333", margin: "0 15px" }}
      >
        {fields.showName}
      </div>
      <div style={{ height: w(5) }} />
      <div style={{ textAlign: "center", fontSize: 14, color: "#999999", margin: "0 40px" }}>
        {EXCLUSIVE_CARD_TEXT}
      </div>
      <div style={{ height: w(12) }} />
      <div
        style={{
          height: w(54),
          margin: "0 16px",
          background: "#F7F9FA",
          borderRadius: 8,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img alt="" src={mopedAsset(NOTIFY_ICON) ?? undefined} style={{ width: 20, height: 20 }} />
        <span style={{ width: 6 }} />
        <span style={{ fontSize: 16, color: "#0088FF" }}>仅限QuorvexAPP使用</span>
      </div>
      <div style={{ display: "flex", gap: 15, padding: "24px 15px" }}>
        <button
          type="button"
          onClick={() => {
            close();
            click("0");
          }}
          style={{ ...outlined, background: "#FFFFFF", border: "1px solid #0088FF", color: "#0088FF" }}
        >
          看看其他卡
        </button>
        <button
          type="button"
          onClick={() => {
            // The sheet is closed before onConfirm runs, so whatever the caller opens next does
            // not start beneath a sheet still waiting to be closed. The event comes last: it does
            // not wait for work that onConfirm has started, and it is not sent if onConfirm
            // throws.
            close();
            fields.onConfirm();
            click("1");
          }}
          style={{ ...outlined, background: "#0088FF", border: "1px solid #0088FF", color: "#FFFFFF" }}
        >
          继续购买
        </button>
      </div>
    </div>
  );
}

function ExclusiveSheet({ fields, close }: { fields: ExclusiveCardConfirmFields; close: () => void }) {
  // The size is read through a hook, which is why the sheet is a component of its own and not
  // inline markup in the route's builder.
  const { width, height } = useScreenSize();
  return (
    <BottomSheetLayer>
      <div style={{ ...bottomSheetStyle(width, height, 5) }}>
        <KWRExclusiveCardConfirmWidget fields={fields} close={close} />
      </div>
    </BottomSheetLayer>
  );
}

export function showExclusiveCardConfirm(
  context: PageContext | null,
  fields: ExclusiveCardConfirmFields,
): void {
  // As with the tag popup, route is assigned after open() returns, so the builder may use it only
  // inside the close callback.
  const route: ModalRoute = new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    closesOnBack: true,
    transition: "fade",
    transitionMs: 150,
    owner: owner(context),
    builder: () => <ExclusiveSheet fields={fields} close={() => route.close()} />,
  }).open();
}
